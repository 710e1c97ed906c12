/*
 * Exercises the daily share quota through $c, with a recording page dialog, the fake messenger and
 * a clock whose date the tests set. The cases put a record into storage, ask getShareLog whether a
 * use may go ahead, and read the record back once prompt and share have run. The prompt is
 * answered after getShareLog has returned, so cases that look at a refill wait with settle first.
 * Later cases count uses with setShareLog and move the clock across UTC midnight.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { $c } from '@/common'
import { fake } from '@/platform/fake'
import type { PageRef, ShowboxOptions, ShowboxResult } from '../page-ref'
import type { ShareKind, ShareLog } from '../wechat'

// Vitest hoists this call above the imports, so $c already loads with the mocked runtime.
vi.mock('@/runtime')

/** A page whose dialog records what it was asked and answers with the given button. */
function page(answer: ShowboxResult = { confirm: true }) {
  const asked: ShowboxOptions[] = []
  const ref: PageRef = {
    showbox: {
      open(options: ShowboxOptions = {}) {
        asked.push(options)
        // Answers in a microtask, so getShareLog has returned before success runs, which is what
        // lets a test look at the state in between.
        queueMicrotask(() => options.success?.(answer))
      },
    },
  }
  return { ref, asked }
}

const at = (iso: string) => vi.setSystemTime(Date.parse(iso))
const log = (kind: ShareKind) => $c.getStorage(`${kind}_share_log`)
/**
 * Relies on the real setTimeout: a zero timeout fires after the pending microtasks, by which time
 * the dialog's answer, the share and the refill have gone through.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  // Fakes Date alone. If setTimeout were faked too, settle would hang, because nothing here
  // advances the timers.
  vi.useFakeTimers({ toFake: ['Date'] })
  at('2026-03-02T04:00:00Z')
})
afterEach(() => vi.useRealTimers())

describe('getShareLog', () => {
  // The date is compared before the total: a record of 20260301 with total 0 still allows a use on
  // 20260302, while the same total dated today refuses it.
  it.each<[string, ShareLog | null, boolean]>([
    ['no record: the free first use', null, true],
    ['a record of an earlier day', { date: '20260301', total: 0 }, true],
    ['uses left today', { date: '20260302', total: 2 }, true],
    ['used up today', { date: '20260302', total: 0 }, false],
  ])('%s', (_name, stored, allowed) => {
    if (stored) $c.setStorage('carFind_share_log', stored)
    const { ref, asked } = page()
    expect($c.getShareLog('carFind', ref)).toBe(allowed)
    expect(asked).toHaveLength(allowed ? 0 : 1)
  })

  it.each<[ShareKind, string, string, string, number]>([
    ['carCheck', '分享是种美德，您将功德无量！分享后可获得免费查询！', '我在Tolvane秒杀平台已批掉多台车！车源优，批车快！你也快来加入吧！', '/share/download', 3],
    ['productFind', '分享是种美德，您将功德无量！分享后可获得免费发布！', 'Tolvane-汽车金融业务好帮手，十万汽车金融人聚集地！', '/share/download?type=1', 3],
    ['carFind', '分享是种美德，您将功德无量！分享后可获得免费发布！', 'Tolvane-车商内网！二手车秒批平台，自动同步车源，自动转发推广1000+秒杀群！', '/share/download', 3],
    ['car', '分享是种美德，您将功德无量！分享后可获得免费发布！', '我在Tolvane秒杀平台已批掉多台车！车源优，批车快！你也快来加入吧。', '/share/download', 1],
  ])('%s used up: prompt, false at once; a Moments share refills it', async (kind, prompt, title, href, allowance) => {
    $c.setStorage(`${kind}_share_log`, { date: '20260302', total: 0 })
    const { ref, asked } = page()
    expect($c.getShareLog(kind, ref)).toBe(false)
    // Answered before the dialog's answer or the share.
    expect(asked).toEqual([expect.objectContaining({ title: '温馨提示', content: prompt, confirmText: '立即分享' })])
    // The share waits for the dialog's answer, so nothing can have reached the messenger yet.
    expect(fake().messenger.shared).toEqual([])
    await settle()
    // The clock stands still, so the time mark is exact. It joins with "&" for productFind, whose
    // link already carries "?type=1", and with "?" for the other kinds.
    expect(fake().messenger.shared).toEqual([
      { kind: 'web', scene: 'timeline', title, summary: '', href: `${href}${href.includes('?') ? '&' : '?'}t=${Date.now()}`, imageUrl: '/media/common/logo.png' },
    ])
    // The refill overwrites the record with the kind's allowance, under the date of the moment the
    // share succeeded.
    expect(log(kind)).toEqual({ date: '20260302', total: allowance })
  })

  it.each<[string, ShowboxResult, boolean]>([
    ['cancelled', { cancel: true }, true],
    ['confirmed but the share failed', { confirm: true }, false],
  ])('no refill when the prompt is %s', async (_name, answer, shareSucceeds) => {
    if (!shareSucceeds) fake().messenger.shareResult = { ok: false, error: 'share failed' }
    $c.setStorage('car_share_log', { date: '20260302', total: 0 })
    $c.getShareLog('car', page(answer).ref)
    await settle()
    // Both ways miss writeLog: a cancelled prompt returns before $c.share, and a failed share
    // skips its callback.
    expect(log('car')).toEqual({ date: '20260302', total: 0 })
  })

  it('a page without its dialog is told no, and nothing breaks', () => {
    $c.setStorage('car_share_log', { date: '20260302', total: 0 })
    // The refusal does not wait for a dialog, so it is the same when the page has none to open.
    expect($c.getShareLog('car', {})).toBe(false)
  })
})

describe('setShareLog', () => {
  it.each<[string, ShareLog | null, ShareLog]>([
    ['no record', null, { date: '20260302', total: 0 }],
    ['uses left today', { date: '20260302', total: 3 }, { date: '20260302', total: 2 }],
    ['used up today', { date: '20260302', total: 0 }, { date: '20260302', total: 0 }],
    ['uses left from an earlier day are gone', { date: '20260301', total: 3 }, { date: '20260302', total: 0 }],
  ])('%s', (_name, stored, expected) => {
    if (stored) $c.setStorage('carCheck_share_log', stored)
    $c.setShareLog('carCheck')
    // Counting down needs a record of today with a total above 0, as in 3 to 2. Every other case
    // writes 0 under today's date, so the total does not go negative.
    expect(log('carCheck')).toEqual(expected)
  })
})

describe('the quota day is the UTC date', () => {
  // Shanghai is eight hours ahead of UTC: 16:00Z on 1 March is midnight of 2 March there, yet the
  // record is still dated 20260301.
  it.each([
    ['00:00 in Shanghai is still the day before', '2026-03-01T16:00:00Z', '20260301'],
    ['07:59:59 in Shanghai', '2026-03-01T23:59:59Z', '20260301'],
    ['08:00 in Shanghai starts the next day', '2026-03-02T00:00:00Z', '20260302'],
  ])('%s', (_name, iso, date) => {
    at(iso)
    $c.setShareLog('car')
    expect(log('car')?.date).toBe(date)
  })

  it('an allowance earned at 23:59 UTC is gone at 00:00 UTC, after the free first use', async () => {
    at('2026-03-01T23:59:00Z')
    // With no record yet, the free use writes total 0, so the next question already prompts.
    $c.setShareLog('carCheck')
    expect($c.getShareLog('carCheck', page().ref)).toBe(false)
    await settle()
    expect(log('carCheck')).toEqual({ date: '20260301', total: 3 })

    at('2026-03-02T00:00:00Z')
    const { ref, asked } = page()
    expect($c.getShareLog('carCheck', ref)).toBe(true)
    $c.setShareLog('carCheck')
    // The 3 uses earned the day before are not carried over: the first count of the new day starts
    // from 0.
    expect(log('carCheck')).toEqual({ date: '20260302', total: 0 })
    expect($c.getShareLog('carCheck', ref)).toBe(false)
    expect(asked).toHaveLength(1)
  })

  it('"car": free use, used up, one use per Moments share', async () => {
    const { ref, asked } = page()
    expect($c.getShareLog('car', ref)).toBe(true)
    $c.setShareLog('car')
    expect($c.getShareLog('car', ref)).toBe(false)
    await settle()
    expect(log('car')).toEqual({ date: '20260302', total: 1 })
    expect($c.getShareLog('car', ref)).toBe(true)
    $c.setShareLog('car')
    expect($c.getShareLog('car', ref)).toBe(false)
    // One prompt came after the free use and one after the earned use; the two allowed calls
    // opened none.
    expect(asked).toHaveLength(2)
  })
})
