/*
 * Holds the frozen region JSON and the script that builds it to each other. One test compares the
 * two whole, the next two check the frozen tree on its own, and the last feeds buildRegionTree
 * small hand-made lists, so its rules show without the installed package.
 */
import { describe, expect, it } from 'vitest'
import { buildRegionTree } from './build-regions'
import frozen from '../src/records/region-tree.json'
import type { RegionTree } from '../src/records/region'
import { regionNames } from '../src/records/region'

const tree = frozen as RegionTree

describe('region tree data', () => {
  it('is what the build script makes of the installed area lists', () => {
    // Arrays compare in order, so a change in the installed lists or in the build rules fails here
    // until the JSON is written again.
    expect(tree).toEqual(buildRegionTree())
  })

  it('holds the default choice and leaves out what the deployment does not serve', () => {
    expect(regionNames(tree, [110000, 110100, 110101])).toEqual(['北京市', '北京市', '东城区'])
    const provinces = tree.map((p) => p.v)
    expect(provinces).toHaveLength(31)
    for (const code of [710000, 810000, 820000, 100000]) expect(provinces).not.toContain(code)
    const districtNames = tree.flatMap((p) => p.c ?? []).flatMap((c) => c.c ?? []).map((d) => d.n)
    expect(districtNames).not.toContain('市辖区')
  })

  it('nests six-digit codes under their parents, every city with districts', () => {
    for (const p of tree) {
      expect(p.v % 10000).toBe(0)
      expect(p.c?.length).toBeGreaterThan(0)
      for (const c of p.c ?? []) {
        // Parents come from the digits: 110101 belongs to city 110100, and that to province
        // 110000.
        expect(Math.floor(c.v / 10000) * 10000).toBe(p.v)
        expect(c.c?.length).toBeGreaterThan(0)
        for (const d of c.c ?? []) {
          expect(Math.floor(d.v / 100) * 100).toBe(c.v)
          expect(d.c).toBeUndefined()
        }
      }
    }
  })

  it('drops a placeholder district and shortens a long grouping name', () => {
    // 810101 goes because its province is left out, which drops city 810100 too; 620201 goes by
    // its name alone.
    const lists = {
      province_list: { '620000': '甘肃省', '650000': '新疆', '810000': '香港' },
      city_list: { '620200': '嘉峪关市', '659000': '自治区直辖县级行政区划', '810100': '香港岛' },
      county_list: { '620201': '市辖区', '620290': '雄关区', '659001': '石河子市', '810101': '中西区' },
    }
    expect(buildRegionTree(lists)).toEqual([
      { n: '甘肃省', v: 620000, c: [{ n: '嘉峪关市', v: 620200, c: [{ n: '雄关区', v: 620290 }] }] },
      { n: '新疆', v: 650000, c: [{ n: '自治区直辖县', v: 659000, c: [{ n: '石河子市', v: 659001 }] }] },
    ])
  })
})
