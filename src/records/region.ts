// The region tree behind the region picker and region names: provinces, their cities
// and the cities' districts, each a name and a six-digit administrative code. The
// data is deployment data, built once by scripts/build-regions.ts into region-tree.json.

export interface RegionNode {
  /** Name as shown. */
  n: string
  /** Six-digit administrative code. */
  v: number
  /** Cities of a province, districts of a city; absent on a district. */
  c?: RegionNode[]
}

/** The provinces, in display order. */
export type RegionTree = RegionNode[]

/** The code standing for the whole country; not in the tree. */
export const COUNTRY_CODE = 100000

/**
 * Codes as callers hand them over (numbers or digit texts); null, undefined, "" and
 * [] all mean "no codes". Anything that is no whole number becomes NaN, which matches
 * no entry.
 */
export function normalizeCodes(codes: unknown): number[] | null {
  if (codes === null || codes === undefined || codes === '') return null
  if (!Array.isArray(codes) || codes.length === 0) return null
  return codes.map((code) => (code === null || code === '' ? NaN : Number(code)))
}

/** The entry with this code among the given ones. */
export function findRegion(nodes: readonly RegionNode[] | undefined, code: number | undefined): RegionNode | undefined {
  if (!nodes || code === undefined || Number.isNaN(code)) return undefined
  return nodes.find((node) => node.v === code)
}

/**
 * The names of [province, city, district], looked up level by level; a level that is
 * not found (or sits under one not found) gives an empty name.
 */
export function regionNames(tree: readonly RegionNode[], codes: readonly number[]): [string, string, string] {
  const province = findRegion(tree, codes[0])
  const city = findRegion(province?.c, codes[1])
  const district = findRegion(city?.c, codes[2])
  return [province?.n ?? '', city?.n ?? '', district?.n ?? '']
}

/** A deep copy, so that a picker may add and reorder entries of its own. */
export function cloneTree(nodes: readonly RegionNode[]): RegionNode[] {
  return nodes.map((node) => (node.c ? { n: node.n, v: node.v, c: cloneTree(node.c) } : { n: node.n, v: node.v }))
}
