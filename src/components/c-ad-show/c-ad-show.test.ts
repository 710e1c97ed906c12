/*
 * Checks when the poster overlay appears and what happens, in which order, when it closes. The
 * time of a showing is kept in storage per poster, so a test mounts the ad, moves the clock and
 * mounts it again to see whether it returns. Closing runs on timers: the overlay fades, the tab
 * bar comes back, and a little later the badge is refreshed and a tapped picture acts. Fake timers
 * drive both the clock and these delays.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { $c, stubCommon } from '@/test-kit/common'
import { hideTabBar, showTabBar } from '@/runtime'
import type { Poster } from '@/records'
import CAdShow from './c-ad-show.vue'

vi.mock('@/runtime')

const poster: Poster = { id: 7, title: '库存融资', image: '/demo/poster/7.jpg', type: 2, url: '/pages/car/car' }

let adJump: ReturnType<typeof vi.fn>
let getMessageDot: ReturnType<typeof vi.fn>
let fd: ReturnType<typeof vi.fn>

beforeEach(() => {
  vi.useFakeTimers()
  // The tab bar functions are module mocks shared by all tests here, so their counts must start
  // from zero, while the mocks below are made anew.
  vi.clearAllMocks()
  adJump = vi.fn()
  getMessageDot = vi.fn(() => Promise.resolve(0))
  // The app-wide tap guard passes every tap here, so the ad's own guard is what is tested.
  fd = vi.fn((fn: (...a: unknown[]) => unknown, ...args: unknown[]) => void fn(...args))
  stubCommon({ mediaUrl: 'https://media.example', adJump, getMessageDot, fd })
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * The fixed offset makes each text the same instant on a machine in any time zone. Setting the
 * clock does not run pending timers.
 */
const at = (text: string) => vi.setSystemTime(new Date(`${text}+08:00`))
async function mountAd(data: Partial<Poster> = poster) {
  const w = mount(CAdShow, { props: { data }, attachTo: document.body })
  // One tick lets a change of state made while mounting reach the DOM before isShown looks for the
  // overlay.
  await nextTick()
  return w
}
const isShown = (w: Awaited<ReturnType<typeof mountAd>>) => w.find('.c-ad-show').exists()

describe('c-ad-show: once a day per poster', () => {
  // The limit is elapsed time, not the calendar date. From 10:00:00 to 09:59:59 the next day is
  // one second under 24 hours and stays hidden; 10:00:01 is one second over and shows.
  it.each([
    { again: '2026-03-02T09:00:00', shown: false, why: 'the next day before the hour it was shown' },
    { again: '2026-03-02T09:59:59', shown: false, why: 'one second short of 24 hours' },
    { again: '2026-03-02T10:00:01', shown: true, why: 'after 24 hours' },
    { again: '2026-03-01T23:59:00', shown: false, why: 'later on the same day' },
  ])('shown at 10:00, mounted again $again: $why', async ({ again, shown }) => {
    at('2026-03-01T10:00:00')
    expect(isShown(await mountAd())).toBe(true)
    at(again)
    expect(isShown(await mountAd())).toBe(shown)
  })

  // The last mount matters as much as the second: showing poster 8 must not wipe the record of
  // poster 7.
  it('counts each poster on its own', async () => {
    at('2026-03-01T10:00:00')
    await mountAd()
    expect(isShown(await mountAd({ ...poster, id: 8 }))).toBe(true)
    expect(isShown(await mountAd())).toBe(false)
  })

  it('forced, shows at any time and does not renew the record', async () => {
    at('2026-03-01T10:00:00')
    ;(await mountAd()).unmount()
    at('2026-03-01T20:00:00')
    const forced = await mountAd()
    expect(isShown(forced)).toBe(false)
    ;(forced.vm as unknown as { open(force?: boolean): void }).open(true)
    await nextTick()
    expect(isShown(forced)).toBe(true)
    forced.unmount()
    // The first showing was at 10:00 the day before, the forced one at 20:00. Had the forced one
    // been recorded, the poster would stay hidden until 20:00 today.
    at('2026-03-02T10:00:01')
    expect(isShown(await mountAd())).toBe(true)
  })

  it.each([{ data: {} }, { data: { ...poster, id: 0 } }])('a poster without an id ($data.id) shows nothing and stores nothing', async ({ data }) => {
    const w = await mountAd(data)
    expect(isShown(w)).toBe(false)
    expect(hideTabBar).not.toHaveBeenCalled()
    // This is the key that a missing id would produce if it were written into the name unchecked.
    expect($c.getStorage('poster_show_undefined')).toBeNull()
  })

  it('hides the tab bar while it shows the media picture', async () => {
    const w = await mountAd()
    expect(hideTabBar).toHaveBeenCalledTimes(1)
    expect(w.find('img').attributes('src')).toBe('https://media.example/demo/poster/7.jpg')
  })
})

describe('c-ad-show: closing', () => {
  // Both taps share the same timing and differ only in whether the poster is handed to adJump.
  it.each([
    { tap: '.c-ad-show__close', acts: false },
    { tap: '.c-ad-show__image', acts: true },
  ])('tap on $tap: fades 300 ms, then 100 ms later acts ($acts) and refreshes the badge', async ({ tap, acts }) => {
    const w = await mountAd()
    await nextTick()
    await w.find(tap).trigger('click')
    // The class goes at once, which starts the fade, while the element stays in the page until the
    // fade is over.
    expect(w.find('.c-ad-show').classes()).not.toContain('is-on')
    // Each delay is checked one millisecond early and then on time: 299 + 1 removes the overlay,
    // and 99 + 1 more brings the action, 400 ms after the tap.
    vi.advanceTimersByTime(299)
    await nextTick()
    expect(isShown(w)).toBe(true)
    expect(showTabBar).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    await nextTick()
    expect(isShown(w)).toBe(false)
    expect(showTabBar).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(99)
    expect(getMessageDot).not.toHaveBeenCalled()
    expect(adJump).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    // Fake timers do not run promise callbacks; awaiting a settled promise gives them their turn.
    await Promise.resolve()
    expect(getMessageDot).toHaveBeenCalledTimes(1)
    expect(adJump.mock.calls).toEqual(acts ? [[poster]] : [])
    // Only the tap on the picture goes through the app-wide guard; closing does not use it.
    expect(fd).toHaveBeenCalledTimes(acts ? 1 : 0)
  })

  // Since fd lets both taps through, the ad itself has to ignore the second one during the fade.
  // The 1000 ms leave time for a second run to show up.
  it('acts once on a quick second tap', async () => {
    const w = await mountAd()
    await w.find('.c-ad-show__image').trigger('click')
    await w.find('.c-ad-show__image').trigger('click')
    vi.advanceTimersByTime(1000)
    await Promise.resolve()
    expect(adJump).toHaveBeenCalledTimes(1)
    expect(getMessageDot).toHaveBeenCalledTimes(1)
  })

  // Vitest reports an unhandled rejection as an error of the run, so this fails if the ad lets the
  // rejection escape, even though only the call is asserted.
  it('a failed badge refresh does not surface from the ad', async () => {
    getMessageDot.mockImplementation(() => Promise.reject(new Error("request ended: failed")))
    const w = await mountAd()
    await w.find('.c-ad-show__close').trigger('click')
    vi.advanceTimersByTime(400)
    await Promise.resolve()
    await Promise.resolve()
    expect(getMessageDot).toHaveBeenCalled()
  })

  // No timer is advanced here: the tab bar has to return on unmounting itself, without waiting for
  // the fade.
  it('gives the tab bar back when its page goes away mid-show', async () => {
    ;(await mountAd()).unmount()
    expect(showTabBar).toHaveBeenCalledTimes(1)
  })
})
