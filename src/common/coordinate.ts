// Coordinates as the map pages hand them on. Not a member of `$c`: only the map pages,
// which load on demand, need it.

/**
 * A coordinate cut (not rounded) to six decimals on the digits of its shortest text, so
 * 128.702217 stays 128.702217 where value × 1e6 in floating point would lose its last digit.
 */
export function cutCoordinate(value: number): number {
  if (!Number.isFinite(value)) return value
  const text = String(value)
  if (/e/i.test(text)) return Math.abs(value) < 1 ? 0 : value
  const [whole, decimals = ''] = text.split('.')
  return Number(decimals ? `${whole}.${decimals.slice(0, 6)}` : whole)
}
