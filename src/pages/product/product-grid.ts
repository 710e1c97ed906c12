// The details page's tables: rates two to a line, documents three to a line; the last
// line is padded with empty cells.

/** Lines of `perLine` cells; cell k of line j holds item perLine·j + k, or null past the end. */
export function gridLines<T>(items: readonly T[], perLine: number): (T | null)[][] {
  const count = Math.ceil(items.length / perLine)
  return Array.from({ length: count }, (_, j) => Array.from({ length: perLine }, (_, k) => items[j * perLine + k] ?? null))
}

/**
 * A parameter cell's value with its unit ("1500 元"). An optional fee the product does not
 * name reads "无", never a bare unit.
 */
export function withUnit(value: unknown, unit: string): string {
  const text = value === null || value === undefined ? '' : String(value).trim()
  return text === '' ? '无' : `${text} ${unit}`
}
