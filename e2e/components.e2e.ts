// The shared components in the phone frame: page chrome, dialogs and pickers, and the
// on-screen keyboards typed by taps. Each open state is captured for a look.
import { before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { fileURLToPath } from 'node:url'
import type { Locator, Page } from 'playwright-core'
import { screenshot } from './harness'
import { appSession, motionDone, tabFree } from './session'

/**
 * A small fixture app replaces the real one here, with one page for each inner suite. Each page is
 * opened once in a before hook, so the tests of a suite share it and must close what they open.
 * Components are opened from marked buttons or fields, and what they report is read from result
 * elements on the same page, so the tests see events and bound values as a parent page would.
 */
const root = fileURLToPath(new URL('./fixtures/components/', import.meta.url))
const outDir = fileURLToPath(new URL('../node_modules/.cache/components-fixture/', import.meta.url))
// The app's own static files (the share guide's arrow) are addressed from the site root.

const result = (page: Page, of: string) => page.locator(`p.result[data-of="${of}"], span.result[data-of="${of}"]`)

/** Waits until no slide or tap guard holds the app's busy flag. */
function idle(page: Page): Promise<unknown> {
  return page.waitForFunction(() => !window.componentsFixture.$c.lock)
}

/** Opens a page's popup from its button and captures it once its slide-in is over. */
async function openPopup(page: Page, opener: string, popup: string, shot: string): Promise<Locator> {
  await page.locator(`[data-open="${opener}"]`).tap()
  const box = page.locator(popup)
  await box.waitFor()
  await motionDone(page)
  await screenshot(page, shot)
  // The locator is looked up anew at each use, so callers can also wait on it for the popup to
  // disappear.
  return box
}

/**
 * Each tap is followed by a wait for the busy flag, so that the next key doesn't fall into the
 * guard of the one before.
 */
async function tapKeys(page: Page, sheet: Locator, keys: string[]): Promise<void> {
  for (const key of keys) {
    await sheet.locator(`[data-key="${key}"]`).tap()
    await idle(page)
  }
}

describe('shared components in the phone frame', () => {
  const session = appSession({ fixture: { root, outDir } })
  // An init script runs at each page load before the page's own scripts. Registering it in the
  // outer hook puts it ahead of the page openings in the inner suites, so the app finds the
  // setting when it starts.
  before(async () => {
    // An Android phone: the frame draws its 24 px status bar, which the nav bar makes room for.
    await session.page.addInitScript(() => localStorage.setItem('tolvane_os_override', 'android'))
  })

  describe('page chrome', () => {
    before(async () => {
      await session.page.goto(`${session.stack.url}/pages/chrome/chrome`)
      await session.page.locator('.c-tab__tab').first().waitFor()
      await session.page.getByText('暂无车源', { exact: true }).waitFor()
    })

    it('draws the bar as status strip + 44 px row + bottom area, with an in-flow spacer of the same height', async () => {
      // The tab strip centres itself once it has measured, 200 ms after mounting.
      await tabFree(session.page.locator('.c-tab__tab').first())
      await motionDone(session.page)
      await screenshot(session.page, 'components-chrome')
      // Both heights are taken from the running page, because the rpx conversion belongs to the
      // app and is not repeated in the test.
      const { status, bottom } = await session.page.evaluate(() => ({
        status: window.componentsFixture.$c.system.statusBarHeight,
        bottom: window.componentsFixture.rpxToPx(88),
      }))
      const bar = await session.page.locator('.c-nav-bar__bar').boundingBox()
      const gap = await session.page.locator('.c-nav-bar__gap').boundingBox()
      assert.ok(bar && gap)
      // With the 24 px status strip this is 68 px plus the bottom area. Half a pixel is allowed
      // for rounding.
      assert.ok(Math.abs(bar.height - (status + 44 + bottom)) < 0.5, `bar ${bar.height} for status ${status}, bottom ${bottom}`)
      // The bar takes no room in the flow, so any difference in the spacer's height would let
      // content slip under it or leave a gap.
      assert.equal(gap.height, bar.height)
      // This confirms that the Android setting took effect; with no status strip the sum above
      // could hold without testing the strip.
      assert.equal(status, 24)
      const empty = await session.page.locator('.c-empty').boundingBox()
      assert.ok(empty && empty.y >= bar.y + bar.height - 0.5, 'the empty state starts below the bar')
    })

    it('selects a tapped tab once and reports it', async () => {
      const tabs = session.page.locator('.c-tab__tab')
      await tabs.nth(2).tap()
      // The strip must be ready for another change before the same tab is tapped again, or the
      // repeated tap would be swallowed by the hold and show nothing.
      await tabFree(tabs.nth(2))
      await tabs.nth(2).tap()
      await tabs.nth(1).tap()
      await result(session.page, 'tab').filter({ hasText: '2,1' }).waitFor()
      // Reading the text requires exactly one match, so two tabs marked as current would also
      // fail.
      assert.equal(await session.page.locator('.c-tab__tab--current').textContent(), '在售')
    })
  })

  describe('dialogs and pickers', () => {
    before(async () => {
      await session.page.goto(`${session.stack.url}/pages/dialogs/dialogs`)
      await session.page.locator('[data-open="showbox"]').waitFor()
    })

    it('the dialog shows its text with the line break kept and reports the button', async () => {
      const box = await openPopup(session.page, 'showbox', '.c-showbox', 'components-showbox')
      const content = box.locator('.c-showbox__content')
      // The text content includes the line break whether or not it is drawn, so this alone doesn't
      // show two lines. The height measured next does.
      assert.equal(await content.textContent(), '下架后买家将看不到这辆车。\n可以在「已下架」中重新上架。')
      const lineHeight = await content.evaluate((el) => parseFloat(getComputedStyle(el).lineHeight))
      const height = (await content.boundingBox())?.height ?? 0
      // With a line height of 24 px, for example, the box must be at least 47 px high. If the box
      // isn't drawn its height counts as 0 and the check fails.
      assert.ok(height >= 2 * lineHeight - 1, 'two lines')
      await box.locator('.c-showbox__button--confirm').tap()
      await result(session.page, 'showbox').filter({ hasText: 'confirm' }).waitFor()
      await box.waitFor({ state: 'hidden' })
    })

    it('the share sheet reports the position of the tapped target in its list', async () => {
      const sheet = await openPopup(session.page, 'share', '.c-share', 'components-share')
      assert.deepEqual(await sheet.locator('.c-share__label').allTextContents(), ['微信好友', '微信朋友圈', '复制'])
      await sheet.getByText('复制', { exact: true }).tap()
      // Positions count from zero, so the third target reports 2.
      await result(session.page, 'share').filter({ hasText: '2' }).waitFor()
      await sheet.waitFor({ state: 'hidden' })
    })

    it('the share hint covers the whole frame, its arrow under the top-right menu, and a tap closes it', async () => {
      await session.page.locator('[data-open="guide"]').tap()
      const guide = session.page.locator('.c-share-guide')
      await guide.waitFor()
      await screenshot(session.page, 'components-share-guide')
      const bar = await session.page.locator('.c-nav-bar').first().boundingBox()
      const cover = await guide.boundingBox()
      // The heights are measured from the drawn spacers, since the hint has to leave room for the
      // strip and the row separately.
      const spacers = await guide.locator('.c-share-guide__gap').evaluateAll((els) => els.map((el) => el.getBoundingClientRect().height))
      const arrow = await guide.locator('.c-share-guide__arrow').boundingBox()
      assert.ok(bar && cover && arrow)
      assert.ok(cover.y <= bar.y && cover.width >= bar.width, 'over the navigation bar')
      // The frame's 24 px status strip and the bar's 44 px row, as the bar itself draws them.
      assert.deepEqual(spacers, [24, 44])
      // The two spacers add up to 68 px, which must bring the hint's content level with the lower
      // edge of the bar.
      assert.ok(Math.abs(cover.y + 24 + 44 - (bar.y + bar.height)) <= 1, 'spacers as high as the bar')
      // The arrow's right end must lie in the last fifth of the width; on a hint 400 px wide that
      // is beyond 320 px.
      assert.ok(arrow.x + arrow.width > cover.x + cover.width * 0.8, 'at the right edge')
      // The browser is asked which element is on top at a point near the upper edge. Position
      // alone would not reveal a bar drawn over the hint.
      const topmost = await session.page.evaluate(() => document.elementFromPoint(200, 30)?.closest('.c-share-guide') !== null)
      assert.ok(topmost, 'the navigation bar lies under the hint')
      await guide.locator('.c-share-guide__text').tap()
      await guide.waitFor({ state: 'hidden' })
    })

    it('the picker binds the tapped entry and marks it when opened again', async () => {
      const sheet = await openPopup(session.page, 'select', '.c-select__sheet', 'components-select')
      await sheet.getByText('银色', { exact: true }).tap()
      // What is reported is the value bound to the entry.
      await result(session.page, 'select').filter({ hasText: '3' }).waitFor()
      await sheet.waitFor({ state: 'hidden' })
      await session.page.locator('[data-open="select"]').tap()
      // The mark must come from the bound value, as the sheet was closed in between.
      assert.equal(await sheet.locator('.c-select__choice--on').textContent(), '银色')
    })
  })

  describe('keyboards and the region picker', () => {
    before(async () => {
      await session.page.goto(`${session.stack.url}/pages/keys/keys`)
      await session.page.locator('[data-field="plate"]').waitFor()
    })

    it('types a plate: a province character first, then letters and digits', async () => {
      await session.page.locator('[data-field="plate"]').tap()
      const sheet = session.page.locator('.c-key-car')
      await idle(session.page)
      await screenshot(session.page, 'components-key-car-provinces')
      await tapKeys(session.page, sheet, ['粤'])
      // These keys are on the second set, which the sheet shows once the province is chosen; the
      // tap waits for them to appear.
      await tapKeys(session.page, sheet, Array.from('B12345'))
      // Deleting turns 粤B12345 into 粤B1234, and the 6 then gives 粤B12346.
      await tapKeys(session.page, sheet, ['delete', '6'])
      await screenshot(session.page, 'components-key-car-characters')
      // The result already changes while typing, before the sheet is confirmed. Confirming must
      // then leave it as it is.
      await result(session.page, 'plate').filter({ hasText: '粤B12346' }).waitFor()
      await sheet.getByText('确定', { exact: true }).tap()
      await idle(session.page)
      assert.equal(await result(session.page, 'plate').textContent(), '粤B12346')
    })

    it('types a price: a digit past either limit replaces the last one', async () => {
      await session.page.locator('[data-field="price"]').tap()
      const sheet = session.page.locator('.c-key-number')
      await idle(session.page)
      // The value grows to 12, and the 3 replaces the 2 because only two digits fit before the
      // point. After 13.45 both decimals are used, so the 6 replaces the 5 and 13.46 remains.
      await tapKeys(session.page, sheet, Array.from('123.456'))
      await screenshot(session.page, 'components-key-number')
      assert.equal(await sheet.locator('.ckn-display__text').textContent(), '13.46')
      await sheet.getByText('确定', { exact: true }).tap()
      await idle(session.page)
      assert.equal(await result(session.page, 'price').textContent(), '13.46')
    })

    it('picks a region and reports its codes', async () => {
      // The names appear once the initial codes have been resolved, so the picker is opened with a
      // known starting region.
      await session.page.locator('[data-field="region"]').getByText('广东省 深圳市 南山区').waitFor()
      await session.page.locator('[data-field="region"]').tap()
      const picker = session.page.locator('.van-picker')
      await picker.waitFor()
      const province = picker.locator('.van-picker-column').first()
      // A tap on an entry in view turns the wheel to it; the lower wheels move to their first entries.
      await province.getByText('海南省', { exact: true }).tap()
      // A district of the new province on the third wheel shows that both lower wheels have
      // followed.
      await picker.locator('.van-picker-column').nth(2).getByText('秀英区', { exact: true }).waitFor()
      await motionDone(session.page)
      await screenshot(session.page, 'components-address')
      await picker.getByText('确定', { exact: true }).tap()
      await picker.waitFor({ state: 'hidden' })
      // The exact text allows one report at the start and one on confirming, so turning the wheels
      // must not report anything in between. The codes stand for province, city and district in
      // that order.
      assert.equal(await result(session.page, 'region').textContent(), 'init:440000/440300/440305 update:460000/460100/460105')
      // The field must translate the new codes back into names.
      await session.page.locator('[data-field="region"]').getByText('海南省 海口市 秀英区').waitFor()
    })
  })
})
