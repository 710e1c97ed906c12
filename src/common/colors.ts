// Colour constants $c_*.
export const colorGroup = {}
