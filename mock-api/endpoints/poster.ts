// Posters of the stand-in: a poster page's record, its leads, and the banners' figures.
import { fail, ok } from '../envelope'
import { endpoint } from '../registry'
import { posterFixtures, totals } from '../fixtures/posters'
import type { PosterField, PosterLead } from '../../src/records'

/** Leads taken since the stand-in started (browser tests read and clear them). */
export const posterLeads: PosterLead[] = []

export function clearPosterLeads(): void {
  // Empties the array in place, because importers hold a reference to this same array.
  posterLeads.length = 0
}

/**
 * Compares as trimmed text, so 31, '31' and ' 31 ' find the same poster; null and undefined become
 * empty text.
 */
const findPoster = (id: unknown) => posterFixtures.find((p) => String(p.id) === String(id ?? '').trim())

/**
 * The number 0 and `false` count as filled, since their text is not blank.
 */
const isEmpty = (value: unknown): boolean =>
  value === undefined || value === null || (Array.isArray(value) ? value.length === 0 : String(value).trim() === '')

/**
 * Asks only for a `name`. A field without `require` passes and is treated as optional, because
 * Number(undefined) is NaN and not 1.
 */
const isField = (v: unknown): v is PosterField => typeof v === 'object' && v !== null && !Array.isArray(v) && 'name' in v

endpoint('/poster/getById', {}, ({ body }) => {
  const poster = findPoster(body.id)
  // Cloned so that a caller who edits the reply cannot change the shared fixture.
  return poster ? ok(structuredClone(poster), '') : fail('海报不存在或已下架')
})

endpoint('/posterData/add', {}, ({ body }) => {
  const poster = findPoster(body.poster_id)
  if (!poster) return fail('海报不存在或已下架')
  if (!Array.isArray(body.data) || !body.data.every(isField)) return fail('提交的信息有误')
  // Finds the first gap in form order, so one field is named per reply.
  const missing = body.data.find((f) => Number(f.require) === 1 && isEmpty(f.value))
  if (missing) return fail(`请填写${missing.name}`)
  posterLeads.push({ poster_id: poster.id, data: structuredClone(body.data) })
  return ok({}, '提交成功')
})

endpoint('/total/getByType', {}, ({ body }) =>
  body.type === 'car_check' ? ok({ total: totals.car_check }, '') : fail('统计类型不存在'),
)

endpoint('/total/getByCustom', {}, ({ body }) =>
  body.type === 'car_today' ? ok({ car_today: [...totals.car_today] }, '') : fail('统计类型不存在'),
)
