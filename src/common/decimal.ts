// Decimal arithmetic of $c.
export const decimalGroup = {}
