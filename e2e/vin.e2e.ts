// VIN capture in the built app against the stand-in, signed in as a dealer: a VIN typed
// on the check page's keyboard comes back to the asking page through "car-check-update",
// and a shot of Chromium's fake camera reaches the check page with the stand-in's VIN.
// No asking page exists yet, so the test opens the capture pages as one would (type and
// jump that hand back) and reads the hand-off record from the browser's storage.
import { after, before, beforeEach, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Browser, Page } from 'playwright-core'
import { launchBrowser, screenshot } from './harness'
import { resetStack, startStack, type Stack } from './stack'
import { DEMO_VIN } from '../mock-api/endpoints/car-check'

const DEALER = 1001
const TYPED = 'LSVAU2180N2183451'
const ASKING = '/pages/index/index-login'

type AppHost = { __vue_app__?: { config: { globalProperties: { $c: Record<string, (...a: unknown[]) => unknown> } } } }

/** A phone browser whose camera is Chromium's fake one, granted without asking. */
async function launchPhone(): Promise<{ browser: Browser; page: Page }> {
  const { browser, page } = await launchBrowser(['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'])
  return { browser, page }
}

function callCommon(page: Page, name: string, args: unknown[]): Promise<unknown> {
  return page.evaluate(
    ([name, args]) => {
      const $c = (document.querySelector('#app') as unknown as AppHost).__vue_app__!.config.globalProperties.$c
      return Promise.resolve($c[name](...args)).then(() => null)
    },
    [name, args] as const,
  )
}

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
  let stack: Stack
  let browser: Browser
  let page: Page

  before(async () => {
    stack = await startStack()
    ;({ browser, page } = await launchPhone())
  })
  after(async () => {
    await browser?.close()
    await stack?.close()
  })
  beforeEach(async () => {
    await resetStack(stack)
    await page.goto(`${stack.url}/share/`)
    await page.evaluate(() => localStorage.clear())
    const res = await fetch(`${stack.url}/__control/token`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ userId: DEALER }) })
    const { token } = (await res.json()) as { token: string }
    await page.goto(`${stack.url}${ASKING}`)
    await page.waitForFunction(() => !!(document.querySelector('#app') as unknown as AppHost | null)?.__vue_app__)
    await callCommon(page, 'setStorage', ['token', token, 86400, true])
    await callCommon(page, 'checkLogin', [undefined, 2, 3])
  })

  it('hands a VIN typed on the keyboard back to the asking page with its model-check record', async () => {
    await callCommon(page, 'jump', ['/pages/carCheck/carCheck-check?mode=2&jump=1&type=3', 1])
    await page.locator('.car-check__cell').first().waitFor()
    assert.deepEqual(await routes(page), ['pages/index/index-login', 'pages/carCheck/carCheck-check'])
    assert.equal(await page.locator('.car-check [data-field="hint"]').textContent(), '请手动输入或粘贴填入车架号')
    for (const key of TYPED) await page.locator(`.vin-key [data-key="${key}"]`).tap()
    // A slip corrected: the last cell is overwritten in place.
    await page.locator('.vin-key [data-key="X"]').tap()
    await page.locator('.vin-key [data-key="delete"]').tap()
    await page.locator('.car-check__cell').nth(15).tap()
    await page.locator('.vin-key [data-key="5"]').tap()
    await page.locator('.vin-key [data-key="1"]').tap()
    assert.equal(await cells(page), TYPED)
    assert.equal(await page.locator('.vin-key [data-field="typed"]').textContent(), TYPED)
    await screenshot(page, 'vin-check-typed')

    await page.locator('.car-check [data-action="submit"]').tap()
    await page.waitForFunction(() => !document.querySelector('.car-check'))
    const record = (await stored(page, 'car-check-update')) as { vin: string; car_check_log_id: number }
    assert.equal(record.vin, TYPED)
    assert.equal(typeof record.car_check_log_id, 'number')
    assert.deepEqual(await routes(page), ['pages/index/index-login'])
  })

  it('asks for a share before a model check once the day\'s allowance is used, also when opened directly', async () => {
    const today = new Date().toISOString().slice(0, 10).replace(/-/g, '')
    await callCommon(page, 'setStorage', ['carCheck_share_log', { date: today, total: 0 }])
    await callCommon(page, 'setStorage', ['vin-scan-data', { vin: TYPED }])
    await callCommon(page, 'jump', ['/pages/carCheck/carCheck-check?mode=2', 1])
    await page.waitForFunction((vin) => Array.from(document.querySelectorAll('.car-check__cell'), (c) => c.textContent).join('') === vin, TYPED)
    await page.locator('.car-check [data-action="submit"]').tap()
    const dialog = page.locator('.c-showbox:visible')
    await dialog.getByText('温馨提示').waitFor()
    await dialog.getByText('立即分享').waitFor()
    // The dialog's shade lies over the page's own keyboard too.
    await page.waitForFunction(() => !document.querySelector('.van-fade-enter-active'))
    const covering = await page.evaluate(() => {
      const key = document.querySelector('.vin-key [data-key="A"]')!.getBoundingClientRect()
      return document.elementFromPoint(key.x + 5, key.y + 5)?.classList.contains('van-overlay')
    })
    assert.equal(covering, true)
    await screenshot(page, 'vin-check-share-quota')
    // No check was made: the page stays and nothing was handed back.
    assert.deepEqual(await routes(page), ['pages/index/index-login', 'pages/carCheck/carCheck-check'])
    assert.equal(await stored(page, 'car-check-update'), null)
  })

  it('reads the VIN from a shot of the camera and opens the check page with it', async () => {
    await callCommon(page, 'jump', ['/pages/carCheck/carCheck-scan?jump=1&type=9', 1])
    const video = page.locator('.car-scan video')
    await video.waitFor()
    await page.waitForFunction(() => ((document.querySelector('.car-scan video') as HTMLVideoElement | null)?.videoWidth ?? 0) > 0)
    assert.equal(await page.locator('.car-scan__hint').textContent(), '请将车架号识别内容放入框内')
    await screenshot(page, 'vin-scan-camera')
    await page.locator('.car-scan [data-action="layout"]').tap()
    await page.locator('.car-scan [data-action="layout"]', { hasText: '竖屏' }).waitFor()
    await screenshot(page, 'vin-scan-landscape')
    await page.locator('.car-scan [data-action="layout"]').tap()
    await page.locator('.car-scan [data-action="layout"]', { hasText: '横屏' }).waitFor()

    await page.locator('.car-scan [data-action="shot"]').tap()
    await page.locator('.car-check').waitFor()
    await page.waitForFunction((vin) => Array.from(document.querySelectorAll('.car-check__cell'), (c) => c.textContent).join('') === vin, DEMO_VIN)
    // The camera page replaced itself by the check page in camera mode.
    assert.deepEqual(await routes(page), ['pages/index/index-login', 'pages/carCheck/carCheck-check'])
    assert.equal(await page.locator('.car-check [data-field="hint"]').textContent(), '请仔细核对识别结果是否正确')
    // The shot went to the media store and is shown above the cells.
    const src = await page.locator('.car-check .c-image__pic').getAttribute('src')
    assert.match(src ?? '', /^\/media\/vin\/\d{8}\/_\d+_1\.jpg$/)
    const photo = await page.evaluate(async (url) => (await fetch(url)).headers.get('content-type'), src!)
    assert.equal(photo, 'image/jpeg')
    await page.waitForFunction(() => (document.querySelector('.car-check .c-image__pic') as HTMLImageElement | null)?.complete)
    // The upload's indicator goes shortly after the photo is stored.
    await page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
    await screenshot(page, 'vin-check-from-camera')

    // The camera page replaced itself: confirming goes back to the asking page.
    await page.locator('.car-check [data-action="submit"]').tap()
    await page.waitForFunction(() => !document.querySelector('.car-check'))
    const record = (await stored(page, 'car-check-update')) as { vin: string; car_check_log_id: number }
    assert.equal(record.vin, DEMO_VIN)
    assert.equal(typeof record.car_check_log_id, 'number')
    assert.deepEqual(await routes(page), ['pages/index/index-login'])
  })
})
