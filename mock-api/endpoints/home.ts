// The home tab: the seeded carousel and popup ad, and the user's subscription filter,
// kept as the user's `screen` (an empty map clears it back to the empty list).
import type { ScreenEntry, ScreenMap } from '../../src/records'
import { fail, ok } from '../envelope'
import { homePopupId, homeSlideIds, posterFixtures } from '../fixtures/posters'
import { endpoint } from '../registry'

/** Conditions a subscription holds at most (the fifteen of the filter). */
const MAX_ENTRIES = 15

const poster = (id: number) => structuredClone(posterFixtures.find((p) => p.id === id)!)

endpoint('/home/get', {}, () => ok({ slide: homeSlideIds.map(poster), show: poster(homePopupId) }, ''))

const isEntry = (v: unknown): v is ScreenEntry => {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return false
  const e = v as Record<string, unknown>
  return typeof e.text === 'string' && (e.type === 1 || e.type === 2 || e.type === 3) && 'data' in e
}

endpoint('/user/setScreen', { complete: true }, ({ body, user }) => {
  const entries = Object.entries(body)
  if (entries.length > MAX_ENTRIES || !entries.every(([key, v]) => /^[a-z_]{1,40}$/.test(key) && isEntry(v))) return fail('订阅条件有误')
  const map: ScreenMap = Object.fromEntries(entries.map(([key, v]) => [key, structuredClone(v as ScreenEntry)]))
  user.screen = entries.length ? map : []
  return ok({}, entries.length ? '订阅成功' : '已清除订阅')
})
