// How the mended screens look on the phone: the start image at 390×844, the permission
// sheet's answers, the VIN keyboard's delete key, the image preview under a light status
// bar and a long loading text. Each is also measured, so a regression fails the test.
import { beforeEach, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { screenshot } from './harness'
import { setFault } from './stack'
import { appSession, callCommon, commonReady, freshStorage, signIn, motionDone } from './session'

describe('looks', () => {
  const session = appSession()

  // The flag is set after freshStorage so that the reset does not come after it, and before the
  // test's own goto, so the app finds it when it loads.
  beforeEach(async () => {
    await freshStorage(session)
    await session.page.evaluate(() => localStorage.setItem('privacy_accepted', '1'))
  })

  async function onAbout(): Promise<void> {
    await session.page.goto(`${session.stack.url}/pages/index/index-about`)
    await commonReady(session.page)
  }

  it('the start image is drawn whole below the status bar at 390×844', async () => {
    const { page } = session
    await page.setViewportSize({ width: 390, height: 844 })
    // The page is shared by the tests below, so the finally block puts the 375×812 viewport back
    // even when an assertion fails.
    try {
      await page.goto(`${session.stack.url}/`)
      // naturalWidth stays 0 until the image has loaded, and the scale below divides by the
      // natural size, so measuring has to wait for it.
      await page.waitForFunction(() => ((document.querySelector('.index__image') as HTMLImageElement | null)?.naturalWidth ?? 0) > 0)
      const fit = await page.evaluate(() => {
        const img = document.querySelector('.index__image') as HTMLImageElement
        const box = img.getBoundingClientRect()
        // The smaller ratio is the scale at which the whole picture fits its box. A 1000×2000
        // picture in a 390×600 box gives min(0.39, 0.3) = 0.3 and is drawn 600 px high, which is
        // added to the box's top to get the drawn bottom edge.
        const scale = Math.min(box.width / img.naturalWidth, box.height / img.naturalHeight)
        const frame = document.querySelector('.tlv-frame')!.getBoundingClientRect()
        const bar = document.querySelector('.tlv-status-bar')!.getBoundingClientRect()
        return { top: box.top, barBottom: bar.bottom, drawnBottom: box.top + img.naturalHeight * scale, frameBottom: frame.bottom }
      })
      assert.ok(fit.top >= fit.barBottom - 0.5, 'below the status bar')
      assert.ok(fit.drawnBottom <= fit.frameBottom + 0.5, `the bottom line shows (${fit.drawnBottom} > ${fit.frameBottom})`)
      await screenshot(page, 'looks-start-390x844')
    } finally {
      await page.setViewportSize({ width: 375, height: 812 })
    }
  })

  it('the permission sheet fits "拒绝且不再询问" in its button', async () => {
    const { page } = session
    await onAbout()
    await callCommon(page, 'requestAndroidPermission', ['camera'], false)
    await page.locator('.tlv-modal:visible').getByText('同意授权').click()
    const button = page.locator('[data-testid="stand-in-deny-forever"]')
    await button.waitFor()
    // scrollWidth grows past clientWidth when the label overflows its button, so the comparison
    // catches a text that is cut off.
    const fits = await button.evaluate((el) => el.scrollWidth <= el.clientWidth && el.getClientRects().length === 1)
    assert.ok(fits, 'the label fits on one line')
    await screenshot(page, 'looks-permission-sheet')
    await page.locator('[data-testid="stand-in-ok"]').click()
  })

  it('the image preview opens on its picture under a light status bar', async () => {
    const { page } = session
    await onAbout()
    // The start index counts from zero: 1 opens the second of the three pictures, hence the "2 /
    // 3" awaited next.
    await callCommon(page, 'previewImage', [['/car/2001_1.jpg', '/car/2001_2.jpg', '/car/2001_3.jpg'], 1], false)
    await page.locator('.van-image-preview__index').getByText('2 / 3').waitFor()
    assert.equal(await page.locator('.tlv-status-bar').getAttribute('data-style'), 'light')
    // The screenshot waits for the opening motion to end, or it would catch the preview halfway.
    await motionDone(page)
    await screenshot(page, 'looks-image-preview')
  })

  it('the VIN keyboard has the backspace key of the other keyboards', async () => {
    const { page } = session
    await onAbout()
    await signIn(session, 1001)
    await callCommon(page, 'jump', ['/pages/carCheck/carCheck-check?mode=2', 1])
    await page.locator('.vin-key [data-key="delete"] svg[aria-label="删除"]').waitFor()
    await screenshot(page, 'looks-vin-keyboard')
  })

  it('a long loading text stays on one line in its box', async () => {
    const { page } = session
    await onAbout()
    // The 3000 ms delay keeps the request pending, so the loading text stays up long enough to be
    // measured and photographed. It has to be set before the post is sent.
    await setFault(session.stack, { endpoint: '/version/get', kind: 'delay', ms: 3000 })
    await callCommon(page, 'post', ['/version/get', {}, {}, true, true, '支付结果查询中'], false)
    const text = page.locator('.tlv-loading .van-toast__text')
    await text.waitFor()
    // Height divided by line height gives the number of lines, and rounding absorbs fractions of a
    // pixel: 20.4 px over 20 px gives 1, while a wrapped text of 40 px gives 2.
    const lines = await text.evaluate((el) => Math.round(el.getBoundingClientRect().height / parseFloat(getComputedStyle(el).lineHeight)))
    assert.equal(lines, 1)
    await screenshot(page, 'looks-loading-text')
  })
})
