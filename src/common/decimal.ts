// Decimal arithmetic of $c: exact products for prices (a count times a unit price), by
// big.js, small enough for the start road.
import Big from 'big.js'

/** The exact product of two plain decimal numbers (or their texts); NaN when either is not a number. */
function mul(a: number | string, b: number | string): number {
  try {
    // An empty operand counts as 0, as a cleared price field does.
    return new Big(a === '' ? 0 : a).times(b === '' ? 0 : b).toNumber()
  } catch {
    return NaN
  }
}

export const decimalGroup = { mul }
