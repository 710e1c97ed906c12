// Builds the app's region tree (src/records/region-tree.json) from the province, city
// and county lists of @vant/area-data. Run once when the region data is renewed:
//   npx tsx scripts/build-regions.ts
// What the deployment keeps is decided here; see "Region data" in the README.
import { writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { areaList } from '@vant/area-data'
import type { RegionNode, RegionTree } from '../src/records/region'

export interface AreaLists {
  province_list: Record<string, string>
  city_list: Record<string, string>
  county_list: Record<string, string>
}

/** Taiwan, Hong Kong and Macau: the market trades mainland-registered cars only. */
const LEFT_OUT_PROVINCES = new Set([710000, 810000, 820000])

/** Entries that name no place of their own (a "市辖区" under a city that has districts). */
const PLACEHOLDERS = new Set(['市辖区'])

/** Names shortened to read like their kin ("省直辖县") on cards and in the wheel. */
const RENAMED: Record<number, string> = { 659000: '自治区直辖县' }

function sorted(list: Record<string, string>): [number, string][] {
  return Object.entries(list)
    .map(([code, name]): [number, string] => [Number(code), name])
    .sort((a, b) => a[0] - b[0])
}

const name = (code: number, given: string): string => RENAMED[code] ?? given

export function buildRegionTree(lists: AreaLists = areaList): RegionTree {
  const provinces = new Map<number, RegionNode & { c: RegionNode[] }>()
  const cities = new Map<number, RegionNode & { c: RegionNode[] }>()
  const tree: RegionTree = []
  for (const [code, n] of sorted(lists.province_list)) {
    if (LEFT_OUT_PROVINCES.has(code)) continue
    const node = { n: name(code, n), v: code, c: [] }
    provinces.set(code, node)
    tree.push(node)
  }
  for (const [code, n] of sorted(lists.city_list)) {
    const province = provinces.get(Math.floor(code / 10000) * 10000)
    if (!province) continue
    const node = { n: name(code, n), v: code, c: [] }
    cities.set(code, node)
    province.c.push(node)
  }
  for (const [code, n] of sorted(lists.county_list)) {
    const city = cities.get(Math.floor(code / 100) * 100)
    if (!city || PLACEHOLDERS.has(n)) continue
    city.c.push({ n: name(code, n), v: code })
  }
  return tree
}

/** One city per line, so that a renewal shows as a readable diff. */
export function formatTree(tree: RegionTree): string {
  const leaf = (d: RegionNode) => JSON.stringify({ n: d.n, v: d.v })
  const provinces = tree.map((p) => {
    const cities = (p.c ?? []).map((c) => `   {"n":${JSON.stringify(c.n)},"v":${c.v},"c":[${(c.c ?? []).map(leaf).join(',')}]}`)
    return ` {"n":${JSON.stringify(p.n)},"v":${p.v},"c":[\n${cities.join(',\n')}\n ]}`
  })
  return `[\n${provinces.join(',\n')}\n]\n`
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const out = fileURLToPath(new URL('../src/records/region-tree.json', import.meta.url))
  const tree = buildRegionTree()
  writeFileSync(out, formatTree(tree))
  const cityCount = tree.reduce((sum, p) => sum + (p.c?.length ?? 0), 0)
  console.log(`region tree: ${tree.length} provinces, ${cityCount} cities → ${out}`)
}
