/*
 * Checks the poster fixtures, the record lookup, the lead form and the banner figures. `call` runs
 * a handler with a new State, but leads are kept in the module-level array `posterLeads`, outside
 * any State, so they would carry over from test to test. The `beforeEach` hook empties that array,
 * and the counts of leads below depend on it. Importing the two names from './poster' also
 * registers the endpoints.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { PosterField, ReplyEnvelope } from '../../src/records'
import { endpoints, type EndpointContext } from '../registry'
import { State } from '../state'
import { clearPosterLeads, posterLeads } from './poster'
import { posterFixtures } from '../fixtures/posters'

async function call(path: string, body: Record<string, unknown>): Promise<ReplyEnvelope> {
  const ctx: EndpointContext = { body, user: undefined, state: new State(), env: 'release', headers: {} }
  return endpoints.get(path)!.handler(ctx)
}

/**
 * By default a filled, required text field, so each case states only what differs from a valid
 * one.
 */
const field = (over: Partial<PosterField>): PosterField => ({ type: 2, name: '姓名', require: 1, value: '周', ...over })

beforeEach(clearPosterLeads)

describe('poster fixtures', () => {
  it('cover every tap kind, and a poster page with and without a form', () => {
    expect(new Set(posterFixtures.map((p) => p.type))).toEqual(new Set([0, 2, 3, 4, 5, 6]))
    const pages = posterFixtures.filter((p) => p.type === 6)
    expect(pages.some((p) => (p.detail_form?.length ?? 0) > 0)).toBe(true)
    expect(pages.some((p) => !p.detail_form?.length && p.detail_image?.length)).toBe(true)
  })
})

// Ids are compared as trimmed text, so '31', 37 and ' 31 ' all find a poster. An undefined id is
// read as empty text and matches none.
describe('/poster/getById', () => {
  it.each([
    { id: '31', status: 1 },
    { id: 37, status: 1 },
    { id: ' 31 ', status: 1 },
    { id: '999', status: 0 },
    { id: '', status: 0 },
    { id: undefined, status: 0 },
  ])('id $id answers status $status', async ({ id, status }) => {
    const r = await call('/poster/getById', { id })
    expect(r.status).toBe(status)
    // The reply carries the numeric id whatever form was sent: ' 31 ' must come back as 31.
    if (status) expect(r.data).toMatchObject({ id: Number(String(id).trim()) })
    else expect(r.msg).not.toBe('')
  })

  it('hands out a copy, so an edited form never changes the next reply', async () => {
    const first = (await call('/poster/getById', { id: 31 })).data as { detail_form: PosterField[] }
    // Changes the reply object itself. If the handler returned the fixture instead of a clone, the
    // second request would show 'changed'.
    first.detail_form[0]!.value = 'changed'
    const second = (await call('/poster/getById', { id: 31 })).data as { detail_form: PosterField[] }
    expect(second.detail_form[0]!.value).toBe('')
  })
})

describe('/posterData/add', () => {
  // Emptiness depends on the kind of value: text is trimmed first, so '  ' counts as empty, and a
  // region counts as empty when its array has no items. An empty value is accepted when `require`
  // is 0. The refusal names the field, as in 请填写姓名.
  it.each([
    { why: 'a filled form', data: [field({}), field({ type: 5, name: '城市', value: [110000, 110100] })], msg: '提交成功' },
    { why: 'an empty optional field', data: [field({}), field({ name: '备注', require: 0, value: '' })], msg: '提交成功' },
    { why: 'an empty required text', data: [field({ value: '' })], msg: '请填写姓名' },
    { why: 'a blank required text', data: [field({ name: '手机号', type: 1, value: '  ' })], msg: '请填写手机号' },
    { why: 'an empty required region', data: [field({ type: 6, name: '门店地址', value: [] })], msg: '请填写门店地址' },
    { why: 'no list of fields', data: 'x', msg: '提交的信息有误' },
  ])('$why: "$msg"', async ({ data, msg }) => {
    const r = await call('/posterData/add', { poster_id: '31', data })
    expect(r.msg).toBe(msg)
    expect(r.status).toBe(msg === '提交成功' ? 1 : 0)
    // A refused form must leave no lead behind, and an accepted one leaves exactly one.
    expect(posterLeads).toHaveLength(msg === '提交成功' ? 1 : 0)
  })

  it('refuses a lead for an unknown poster', async () => {
    // The field list is valid here, so only the unknown poster can cause the refusal.
    const r = await call('/posterData/add', { poster_id: 999, data: [field({})] })
    expect(r).toMatchObject({ status: 0, msg: '海报不存在或已下架' })
  })
})

describe('banner figures', () => {
  it.each([
    { path: '/total/getByType', type: 'car_check', data: { total: expect.any(Number) } },
    { path: '/total/getByCustom', type: 'car_today', data: { car_today: [expect.any(Number), expect.any(Number), expect.any(Number)] } },
  ])('$path answers $type and refuses other kinds', async ({ path, type, data }) => {
    expect(await call(path, { type })).toMatchObject({ status: 1, data })
    expect((await call(path, { type: 'other' })).status).toBe(0)
  })
})
