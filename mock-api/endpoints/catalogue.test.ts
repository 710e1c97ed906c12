/*
 * Checks the three catalogue lists as a client walks them, from brands to the series of one brand
 * to the models of one series, each step passing on an id from the list before. The lists need
 * neither a user nor stored data, so every request gets a new state and no user.
 */
import { describe, expect, it } from 'vitest'
import type { CarBrand, CarModel, CarSeries, ReplyEnvelope } from '../../src/records'
import { endpoints } from '../registry'
import { State } from '../state'
import './catalogue'

async function ask<T>(path: string, body: Record<string, unknown> = {}): Promise<ReplyEnvelope<{ list: T[] }>> {
  return (await endpoints.get(path)!.handler({ body, user: undefined, state: new State(), env: 'release', headers: {} })) as ReplyEnvelope<{ list: T[] }>
}

/**
 * Strict, so a repeated id also fails: [1, 5, 2] gives false because 5 < 2 does not hold. Empty
 * and single-item lists give true.
 */
const ascending = (ids: number[]): boolean => ids.every((id, i) => i === 0 || ids[i - 1] < id)

describe('catalogue lists', () => {
  it('lists every brand, not in id order', async () => {
    const { list } = (await ask<CarBrand>('/carBrand/getList')).data
    expect(list.map((b) => b.name)).toEqual(expect.arrayContaining(['大众', '丰田', '宝马', '比亚迪', '特斯拉', '理想', '鸿蒙智行']))
    expect(ascending(list.map((b) => b.id))).toBe(false)
    for (const b of list) expect(b.initial).toMatch(/^[A-Z]$/)
  })

  it('lists the series of a brand with their makers, and the models of a series', async () => {
    const vw = (await ask<CarBrand>('/carBrand/getList')).data.list.find((b) => b.name === '大众')!
    // The id goes in as a string here and as a number for the models below; both forms have to
    // find their entry.
    const series = (await ask<CarSeries>('/carSeries/getList', { car_brand_id: String(vw.id) })).data.list
    expect(new Set(series.map((s) => s.car_company_name))).toEqual(new Set(['一汽-大众', '上汽大众']))
    const passat = series.find((s) => s.name === '帕萨特')!
    const models = (await ask<CarModel>('/carModel/getList', { car_series_id: passat.id })).data.list
    expect(new Set(models.map((m) => m.yeartype)).size).toBeGreaterThanOrEqual(3)
    expect(models.every((m) => m.name.startsWith(`${m.yeartype}款`))).toBe(true)
  })

  it.each([
    ['/carSeries/getList', { car_brand_id: 9999 }, '品牌不存在'],
    ['/carSeries/getList', {}, '品牌不存在'],
    ['/carModel/getList', { car_series_id: 'x' }, '车系不存在'],
  ])('%s %j is refused', async (path, body, msg) => {
    expect(await ask(path, body)).toMatchObject({ status: 0, msg })
  })
})
