// Formatting and layout helpers: formatTime*, formatCommas, fixZero, handleStr, getRgba, query, pullDown, handleInput, size, hidePhone, rand, deepClone.
export const formatUtils = {}
