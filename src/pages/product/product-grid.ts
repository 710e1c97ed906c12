// The details page's tables: rates two to a line, documents three to a line; the last
// line is padded with empty cells.

/** Lines of `perLine` cells; cell k of line j holds item perLine·j + k, or null past the end. */
export function gridLines<T>(items: readonly T[], perLine: number): (T | null)[][] {
  const count = Math.ceil(items.length / perLine)
  return Array.from({ length: count }, (_, j) => Array.from({ length: perLine }, (_, k) => items[j * perLine + k] ?? null))
}
