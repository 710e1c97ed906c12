// The entry waits for the start image only on the way to the start page, and never long.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { splashFirst } from './splash'

/**
 * The properties defined on the element itself hide the DOM's own, so the caller decides whether
 * the image counts as loaded. With `complete` true, the width of 750 passes the `naturalWidth > 0`
 * check and the wait moves on to painting.
 */
function splash(complete: boolean): HTMLImageElement {
  document.body.innerHTML = '<div id="splash"><picture class="splash-start"><img src="/media/common/start_002.jpg" /></picture></div>'
  const img = document.querySelector('img')!
  Object.defineProperty(img, 'complete', { value: complete })
  Object.defineProperty(img, 'naturalWidth', { value: complete ? 750 : 0 })
  Object.defineProperty(img, 'decode', { value: () => Promise.resolve() })
  return img
}

describe('splashFirst', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // A frame takes 16 ms of fake time plus a zero-length timer, so the 20 ms steps below just
    // cover it.
    vi.stubGlobal('requestAnimationFrame', (fn: FrameRequestCallback) => setTimeout(() => fn(0), 16))
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
    // `splashFirst` reads the path from the window, so a path left behind would decide the next
    // test.
    window.history.replaceState(null, '', '/')
    document.body.innerHTML = ''
  })

  // Watches the promise through a flag instead of awaiting it, so one still pending gives false
  // rather than hanging the test.
  const settled = async (p: Promise<void>, ms: number) => {
    let done = false
    void p.then(() => (done = true))
    await vi.advanceTimersByTimeAsync(ms)
    return done
  }

  it.each([
    ['a link to another page', '/pages/car/car-details?id=1', false, 0],
    ['the start page with the image already in', '/', true, 20],
    ['the start page by its route', '/pages/index/index', true, 20],
  ])('%s: goes on at once', async (_name, path, complete, ms) => {
    window.history.replaceState(null, '', path)
    splash(complete)
    expect(await settled(splashFirst(), ms)).toBe(true)
  })

  it('waits for the image on the way to the start page, and at most 1.5 s', async () => {
    const img = splash(false)
    const loaded = splashFirst()
    expect(await settled(loaded, 500)).toBe(false)
    img.dispatchEvent(new Event('load'))
    expect(await settled(loaded, 20)).toBe(true)

    splash(false)
    const slow = splashFirst()
    // 1400 ms stays under the 1500 ms cap; the next 200 ms cross it without a load event.
    expect(await settled(slow, 1400)).toBe(false)
    expect(await settled(slow, 200)).toBe(true)

    // A start image that fails holds nothing up.
    const broken = splash(false)
    const failed = splashFirst()
    broken.dispatchEvent(new Event('error'))
    expect(await settled(failed, 1)).toBe(true)
  })
})
