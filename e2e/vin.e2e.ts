// VIN capture in the built app against the stand-in, signed in as a dealer: a VIN typed
// on the check page's keyboard comes back to the asking page through "car-check-update",
// and a shot of Chromium's fake camera reaches the check page with the stand-in's VIN.
// No asking page exists yet, so the test opens the capture pages as one would (type and
// jump that hand back) and reads the hand-off record from the browser's storage.
import { beforeEach, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { screenshot } from './harness'
import { appSession, callCommon, freshStorage, signIn } from './session'
import { DEMO_VIN } from '../mock-api/endpoints/car-check'

const DEALER = 1001
const TYPED = 'LSVAU2180N2183451'
const ASKING = '/pages/index/index-login'

/** The stored record's value as the storage layer keeps it (unencrypted hand-offs). */
const stored = (page: Page, name: string): Promise<unknown> =>
  page.evaluate((key) => {
    const text = localStorage.getItem(`data_${key}`)
    return text === null ? null : (JSON.parse(text) as { data: unknown }).data
  }, name)

/** Routes of the navigation stack, bottom first. */
const routes = (page: Page): Promise<string[]> => page.evaluate(() => Array.from(document.querySelectorAll('.tlv-page'), (p) => p.getAttribute('data-route') ?? ''))

const cells = (page: Page): Promise<string> => page.locator('.car-check__cell').allTextContents().then((t) => t.join(''))

describe('VIN capture', () => {
  // A phone browser whose camera is Chromium's fake one, granted without asking.
  const session = appSession({ browserArgs: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'] })
  beforeEach(async () => {
    await freshStorage(session)
    await session.page.goto(`${session.stack.url}${ASKING}`)
    await signIn(session, DEALER)
  })

  it('hands a VIN typed on the keyboard back to the asking page with its model-check record', async () => {
    await callCommon(session.page, 'jump', ['/pages/carCheck/carCheck-check?mode=2&jump=1&type=3', 1])
    await session.page.locator('.car-check__cell').first().waitFor()
    assert.deepEqual(await routes(session.page), ['pages/index/index-login', 'pages/carCheck/carCheck-check'])
    assert.equal(await session.page.locator('.car-check [data-field="hint"]').textContent(), '请手动输入或粘贴填入车架号')
    for (const key of TYPED) await session.page.locator(`.vin-key [data-key="${key}"]`).tap()
    // A slip corrected: the last cell is overwritten in place.
    await session.page.locator('.vin-key [data-key="X"]').tap()
    await session.page.locator('.vin-key [data-key="delete"]').tap()
    await session.page.locator('.car-check__cell').nth(15).tap()
    await session.page.locator('.vin-key [data-key="5"]').tap()
    await session.page.locator('.vin-key [data-key="1"]').tap()
    assert.equal(await cells(session.page), TYPED)
    assert.equal(await session.page.locator('.vin-key [data-field="typed"]').textContent(), TYPED)
    await screenshot(session.page, 'vin-check-typed')

    await session.page.locator('.car-check [data-action="submit"]').tap()
    await session.page.waitForFunction(() => !document.querySelector('.car-check'))
    const record = (await stored(session.page, 'car-check-update')) as { vin: string; car_check_log_id: number }
    assert.equal(record.vin, TYPED)
    assert.equal(typeof record.car_check_log_id, 'number')
    assert.deepEqual(await routes(session.page), ['pages/index/index-login'])
  })

  it('asks for a share before a model check once the day\'s allowance is used, also when opened directly', async () => {
    const today = new Date().toISOString().slice(0, 10).replace(/-/g, '')
    await callCommon(session.page, 'setStorage', ['carCheck_share_log', { date: today, total: 0 }])
    await callCommon(session.page, 'putHandoff', ['vin-scan-data', { vin: TYPED }])
    await callCommon(session.page, 'jump', ['/pages/carCheck/carCheck-check?mode=2', 1])
    await session.page.waitForFunction((vin) => Array.from(document.querySelectorAll('.car-check__cell'), (c) => c.textContent).join('') === vin, TYPED)
    await session.page.locator('.car-check [data-action="submit"]').tap()
    const dialog = session.page.locator('.c-showbox:visible')
    await dialog.getByText('温馨提示').waitFor()
    await dialog.getByText('立即分享').waitFor()
    // The dialog's shade lies over the page's own keyboard too.
    await session.page.waitForFunction(() => !document.querySelector('.van-fade-enter-active'))
    const covering = await session.page.evaluate(() => {
      const key = document.querySelector('.vin-key [data-key="A"]')!.getBoundingClientRect()
      return document.elementFromPoint(key.x + 5, key.y + 5)?.classList.contains('van-overlay')
    })
    assert.equal(covering, true)
    await screenshot(session.page, 'vin-check-share-quota')
    // No check was made: the session.page stays and nothing was handed back.
    assert.deepEqual(await routes(session.page), ['pages/index/index-login', 'pages/carCheck/carCheck-check'])
    assert.equal(await stored(session.page, 'car-check-update'), null)
  })

  it('reads the VIN from a shot of the camera and opens the check page with it', async () => {
    await callCommon(session.page, 'jump', ['/pages/carCheck/carCheck-scan?jump=1&type=9', 1])
    const video = session.page.locator('.car-scan video')
    await video.waitFor()
    await session.page.waitForFunction(() => ((document.querySelector('.car-scan video') as HTMLVideoElement | null)?.videoWidth ?? 0) > 0)
    assert.equal(await session.page.locator('.car-scan__hint').textContent(), '请将车架号识别内容放入框内')
    await screenshot(session.page, 'vin-scan-camera')
    await session.page.locator('.car-scan [data-action="layout"]').tap()
    await session.page.locator('.car-scan [data-action="layout"]', { hasText: '竖屏' }).waitFor()
    await screenshot(session.page, 'vin-scan-landscape')
    await session.page.locator('.car-scan [data-action="layout"]').tap()
    await session.page.locator('.car-scan [data-action="layout"]', { hasText: '横屏' }).waitFor()

    await session.page.locator('.car-scan [data-action="shot"]').tap()
    await session.page.locator('.car-check').waitFor()
    await session.page.waitForFunction((vin) => Array.from(document.querySelectorAll('.car-check__cell'), (c) => c.textContent).join('') === vin, DEMO_VIN)
    // The camera session.page replaced itself by the check session.page in camera mode.
    assert.deepEqual(await routes(session.page), ['pages/index/index-login', 'pages/carCheck/carCheck-check'])
    assert.equal(await session.page.locator('.car-check [data-field="hint"]').textContent(), '请仔细核对识别结果是否正确')
    // The shot went to the media store and is shown above the cells.
    const src = await session.page.locator('.car-check .c-image__pic').getAttribute('src')
    assert.match(src ?? '', /^\/media\/vin\/\d{8}\/_\d+_1\.jpg$/)
    const photo = await session.page.evaluate(async (url) => (await fetch(url)).headers.get('content-type'), src!)
    assert.equal(photo, 'image/jpeg')
    await session.page.waitForFunction(() => (document.querySelector('.car-check .c-image__pic') as HTMLImageElement | null)?.complete)
    // The upload's indicator goes shortly after the photo is stored.
    await session.page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
    await screenshot(session.page, 'vin-check-from-camera')

    // The camera session.page replaced itself: confirming goes back to the asking session.page.
    await session.page.locator('.car-check [data-action="submit"]').tap()
    await session.page.waitForFunction(() => !document.querySelector('.car-check'))
    const record = (await stored(session.page, 'car-check-update')) as { vin: string; car_check_log_id: number }
    assert.equal(record.vin, DEMO_VIN)
    assert.equal(typeof record.car_check_log_id, 'number')
    assert.deepEqual(await routes(session.page), ['pages/index/index-login'])
  })
})
