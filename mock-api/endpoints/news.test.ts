/*
 * Checks the public news handlers: the list by category, single articles by id or share code, and
 * the demo pictures the rows point to. `call` finds a handler by path and runs it with a new State
 * and no user, so no test depends on another. The article tests take the share code from a reply
 * by id instead of writing it down, which ties both lookups to the same record.
 */
import { describe, expect, it } from 'vitest'
import type { News, NewsPage, ReplyEnvelope } from '../../src/records'
import { endpoints, type EndpointContext } from '../registry'
import { State } from '../state'
import { newsPictureSvg } from '../fixtures/news'
import './news'

async function call<T>(path: string, body: Record<string, unknown>): Promise<ReplyEnvelope<T>> {
  // No sign-in: news is public.
  const ctx: EndpointContext = { body, user: undefined, state: new State(), env: 'release', headers: {} }
  return (await endpoints.get(path)!.handler(ctx)) as ReplyEnvelope<T>
}

describe('/news/getPageByCategoryId', () => {
  // A missing category falls back to 0, which selects all categories, so the first and last cases
  // expect the same 24 articles.
  it.each([
    ['every category', 0, 24],
    ['one category', 3, 6],
    ['no category given', undefined, 24],
  ])('%s lists its articles newest first, with every category', async (_n, category_id, total) => {
    const r = await call<NewsPage>('/news/getPageByCategoryId', { page: 1, category_id })
    expect(r.status).toBe(1)
    expect(r.data.total).toBe(total)
    expect(r.data.category.map((c) => c.name)).toEqual(['行业资讯', '新车上市', '政策法规', '用车知识'])
    const times = r.data.data.map((n) => n.create_time)
    // The copy matters: `sort` works in place, and sorting `times` itself would compare the array
    // with itself and always pass.
    expect(times).toEqual([...times].sort((a, b) => b - a))
  })

  // 'x' becomes NaN and fails the integer check, while 99 and -1 are integers that match no
  // category.
  it.each([99, -1, 'x'])('refuses the category %j', async (category_id) => {
    expect((await call('/news/getPageByCategoryId', { page: 1, category_id })).status).toBe(0)
  })
})

describe('an article by id or share code', () => {
  it('answers the same article both ways, with related ones of its category and not itself', async () => {
    const byId = await call<News>('/news/getById', { id: 12 })
    const byCode = await call<News>('/news/getByIdCode', { id_code: byId.data.id_code })
    expect(byCode.data.title).toBe(byId.data.title)
    expect(byId.data.recommend.map((r) => r.id)).not.toContain(12)
    expect(byId.data.recommend).toHaveLength(3)
  })

  // Two kinds of refusal are covered. 999 and 'nothere' are well formed but find no article; '1;
  // drop' turns into NaN, and the number 12 is not accepted as a code, so both stop before the
  // lookup.
  it.each([
    ['/news/getById', { id: 999 }],
    ['/news/getById', { id: '1; drop' }],
    ['/news/getByIdCode', { id_code: 'nothere' }],
    ['/news/getByIdCode', { id_code: 12 }],
  ])('%s %j is refused', async (path, body) => {
    const r = await call(path, body)
    expect(r.status).toBe(0)
    expect(r.msg).not.toBe('')
  })

  it('has articles without pictures, and the others draw what they show', async () => {
    const rows = (await call<NewsPage>('/news/getPageByCategoryId', { page: 1, category_id: 3 })).data.data
    expect(rows.some((r) => r.image.length === 0)).toBe(true)
    const first = rows.find((r) => r.image.length)!
    expect(newsPictureSvg(first.image[0])).toContain('<svg')
    expect(newsPictureSvg('/news/demo/999-1.svg')).toBeUndefined()
  })
})
