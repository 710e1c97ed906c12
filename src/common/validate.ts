// Form validation: validate.
export const validateGroup = {}
