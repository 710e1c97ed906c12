/*
 * Checks the home tab's pure rules against tables of inputs and expected results, without mounting
 * a page. One subscription map serves the feed, save and status cases, so a change to it is felt
 * in all three. Only the badge case carries state from one call to the next.
 */
import { describe, expect, it } from 'vitest'
import type { ScreenMap, User } from '@/records'
import { badgeDue, blockStatus, jumpTarget, needsSave, screenOf, tabBody } from './home-rules'

/**
 * In the request the price range turns into start_price 5 and end_price 10, while the colour list
 * goes through unchanged; the `text` values are not sent.
 */
const sub: ScreenMap = { price: { type: 3, text: '5-10万元', data: [5, 10] }, body_colors: { type: 2, text: '白色,黑色 等2车身颜色', data: [1, 2] } }

describe('the body of each feed tab', () => {
  it.each<[number, ScreenMap, Record<string, unknown> | null]>([
    [0, sub, { start_price: 5, end_price: 10, body_colors: [1, 2], page: 1 }],
    [0, {}, null],
    [1, sub, { page: 1 }],
    [2, {}, { page: 1, test_report_status: 1 }],
    [3, {}, { page: 1, energy_type: 2 }],
    [4, sub, { page: 1, source: 4 }],
  ])('tab %s', (tab, screen, body) => expect(tabBody(tab, screen)).toEqual(body))
})

describe('the subscription', () => {
  it.each<[string, unknown, ScreenMap]>([
    ['missing', undefined, {}],
    ['an empty list', [], {}],
    ['an empty record', {}, {}],
    ['a map', sub, sub],
  ])('a user screen %s', (_name, screen, map) => expect(screenOf({ id: 1, screen } as Partial<User>)).toEqual(map))

  // The comparison is on JSON text, so clearing a saved subscription counts as a change and has to
  // be saved too.
  it.each([
    ['the same map: no save', sub, sub, false],
    ['a changed map', { ...sub, gearbox: { type: 1 as const, text: '自动', data: 1 } }, sub, true],
    ['an empty map over a saved one', {}, sub, true],
  ])('%s', (_name, map, saved, save) => expect(needsSave(map, saved)).toBe(save))

  it.each<[string, Partial<User>, ScreenMap, number]>([
    ['nobody signed in', {}, sub, 0],
    ['signed in without a subscription', { id: 1001 }, {}, 1],
    ['signed in with one', { id: 1001 }, sub, 2],
  ])('status: %s', (_name, user, map, status) => expect(blockStatus(user, map)).toBe(status))
})

describe('the message badge', () => {
  it('is asked at most every 10 s over shows', () => {
    let dotTime = 0
    // 1000 is due and moves the next time to 1010; 1005 is refused and leaves it there; 1010 is
    // due because the bound is inclusive, giving 1020; so 1011 is refused and 1025 passes.
    const asked = [1000, 1005, 1010, 1011, 1025].filter((now) => {
      const next = badgeDue(now, dotTime)
      dotTime = next.dotTime
      return next.due
    })
    expect(asked).toEqual([1000, 1010, 1025])
  })
})

describe('the page opened after a sign-in', () => {
  // An incomplete profile gives 'wait' rather than 'drop', so the caller can keep the address for
  // a later show.
  it.each<[string, string, Partial<User>, string]>([
    ['a dealer', '/pages/car/car-me', { id: 1, role: 1 }, 'open'],
    ['an incomplete profile waits', '/pages/car/car-me', { id: 1, role: -1 }, 'wait'],
    ['nothing stored', '', { id: 1, role: 1 }, 'drop'],
    ['another address', 'https://example.com/pages/car/car-me', { id: 1, role: 1 }, 'drop'],
    ['an unknown route', '/pages/nowhere/nowhere', { id: 1, role: 1 }, 'drop'],
  ])('%s', (_name, url, user, outcome) => expect(jumpTarget(url, user)).toBe(outcome))
})
