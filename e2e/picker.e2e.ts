// The catalogue picker in a phone browser against the stand-in's catalogue, opened from a
// caller page of a fixture app (e2e/fixtures/picker): each way back lands on the caller's
// show with the result, and a caller's current model shows highlighted on every level.
import { before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { fileURLToPath } from 'node:url'
import type { Page } from 'playwright-core'
import { screenshot } from './harness'
import { appSession, freshStorage, pastTapGuard, motionDone } from './session'

/**
 * Resolved from this module's URL, so the working directory of the test run does not matter.
 */
const fixtureRoot = fileURLToPath(new URL('./fixtures/picker/', import.meta.url))
const fixtureOut = fileURLToPath(new URL('../node_modules/.cache/picker-fixture/', import.meta.url))

const CALLER = 'pages/picker/caller'
/**
 * Finds one level of the picker by its route: 1 lists brands, 2 series and 3 models. The visible
 * filter keeps a hidden page of the same route from matching.
 */
const level = (page: Page, n: number) => page.locator(`.tlv-page[data-route="pages/car/car-select-${n}"]:visible`)
/** The app's tap guard drops a guarded tap within 500 ms of the one before. */
const row = (page: Page, n: number, name: string) => level(page, n).locator('.car-select__row', { hasText: name }).first()

describe('catalogue picker', () => {
  const session = appSession({ fixture: { root: fixtureRoot, outDir: fixtureOut } })

  // Every test starts here: storage is reset first, then the caller is loaded afresh, so ticks and
  // results of an earlier test cannot leak in.
  async function openCaller(): Promise<Page> {
    await freshStorage(session)
    await session.page.goto(`${session.stack.url}/${CALLER}`)
    await session.page.locator('.caller').waitFor()
    return session.page
  }

  // Waits until the caller is the visible page and its text contains "type", which means the
  // picker has gone back and the result is written. Parsing sooner could hit an empty text, and
  // JSON.parse throws on that.
  async function result(page: Page): Promise<{ type: number; list: Record<string, unknown>[] }> {
    const caller = page.locator(`.tlv-page[data-route="${CALLER}"]:visible .caller__result`)
    await caller.filter({ hasText: 'type' }).waitFor()
    return JSON.parse((await caller.textContent()) ?? '')
  }

  before(async () => {
    await openCaller()
  })

  it('brand confirm goes back one page with the ticked brands in id order', async () => {
    const page = await openCaller()
    await page.locator('.caller__multi').click()
    await row(page, 1, '丰田').waitFor()
    await level(page, 1).locator('img.car-select__logo').first().waitFor()
    await screenshot(page, 'picker-brands')
    // Ticked in the reverse of the expected order: 丰田 first, then 大众. The result must still list
    // 大众 first, which shows that it is sorted and does not follow the taps.
    await row(page, 1, '丰田').locator('[data-test="tick"]').click()
    await row(page, 1, '大众').locator('[data-test="tick"]').click()
    await level(page, 1).getByText('已选 2 个品牌').waitFor()
    await screenshot(page, 'picker-confirm-bar')
    await level(page, 1).locator('[data-test="confirm"]').click()
    const picked = await result(page)
    assert.equal(picked.type, 1)
    assert.deepEqual(picked.list.map((i) => i.car_brand_name), ['大众', '丰田'])
  })

  it('the brand search reads a sub-brand as its brand, and the index drag shows its bubble', async () => {
    const page = await openCaller()
    await page.locator('.caller__multi').click()
    const brands = level(page, 1)
    await row(page, 1, '大众').waitFor()
    const label = brands.locator('.car-select-index__label').nth(3)
    await label.waitFor()
    // The touch is dispatched by hand because the index listens for touch events and the bubble
    // shows only while a finger is down. Nothing lifts that finger until the touchend below, which
    // leaves time for the screenshot.
    await label.dispatchEvent('touchstart', { touches: [{ identifier: 1, clientX: 370, clientY: 300 }] })
    await brands.locator('[data-test="bubble"]').waitFor()
    await screenshot(page, 'picker-bubble')
    await brands.locator('.car-select-index').dispatchEvent('touchend')
    await brands.locator('.car-select__input').fill('问界')
    await brands.locator('.car-select__row').filter({ hasText: '鸿蒙智行' }).waitFor()
    // The expected row may also be present in the unfiltered list, so the test waits until it is
    // the only one left. This runs as plain DOM code, where Playwright's :visible does not exist,
    // hence the test on the hidden attribute.
    await page.waitForFunction(() => document.querySelectorAll('.tlv-page:not([hidden]) .car-select__row').length === 1)
    await brands.locator('.car-select__input').fill('没有这个')
    await brands.getByText('暂无数据').waitFor()
  })

  it('series confirm goes back two pages; a model tap three', async () => {
    const page = await openCaller()
    await page.locator('.caller__multi').click()
    // A tap on the row itself opens the next level, while a tap on its tick only selects it.
    await row(page, 1, '大众').click()
    await row(page, 2, '帕萨特').waitFor()
    await screenshot(page, 'picker-series')
    await row(page, 2, '速腾').locator('[data-test="tick"]').click()
    await row(page, 2, '帕萨特').locator('[data-test="tick"]').click()
    // The confirm tap comes right after other taps, and the guard would drop it if it fell inside
    // the 500 ms.
    await pastTapGuard(page)
    await level(page, 2).locator('[data-test="confirm"]').click()
    const series = await result(page)
    assert.equal(series.type, 2)
    assert.deepEqual(series.list.map((i) => [i.car_brand_name, i.car_series_name]), [['大众', '速腾'], ['大众', '帕萨特']])

    // The second round starts from the same caller without a reload, so the picker is opened again
    // on top of a page that has already received a result.
    await page.locator('.caller__multi').click()
    await pastTapGuard(page)
    await row(page, 1, '大众').click()
    await row(page, 2, '帕萨特').waitFor()
    await pastTapGuard(page)
    await row(page, 2, '帕萨特').click()
    await row(page, 3, '2023款 380TSI 旗舰版').waitFor()
    await screenshot(page, 'picker-models')
    // This tick must not reach the result: tapping a row at the last level returns that model
    // alone, so the list below holds 10063 and not the ticked 2021 model.
    await row(page, 3, '2021款 330TSI 精英版').locator('[data-test="tick"]').click()
    await pastTapGuard(page)
    await row(page, 3, '2023款 380TSI 旗舰版').click()
    const models = await result(page)
    assert.deepEqual(models, {
      type: 3,
      list: [{ car_brand_id: 1, car_brand_name: '大众', car_series_id: 106, car_series_name: '帕萨特', car_model_id: 10063, car_model_name: '2023款 380TSI 旗舰版' }],
    })
  })

  it("a caller's current model shows highlighted on every level", async () => {
    const page = await openCaller()
    await page.locator('.caller__prefilled').click()
    await level(page, 1).locator('.car-select__row.is-current', { hasText: '大众' }).waitFor()
    // With a current model given, the brands have no ticks. count() does not wait, so it is read
    // only after the highlighted row has appeared; earlier, a zero could just mean an empty list.
    assert.equal(await level(page, 1).locator('[data-test="tick"]').count(), 0)
    await row(page, 1, '大众').click()
    await level(page, 2).locator('.car-select__row.is-current', { hasText: '帕萨特' }).waitFor()
    await pastTapGuard(page)
    await row(page, 2, '帕萨特').click()
    const current = level(page, 3).locator('.car-select__row.is-current', { hasText: '2020款 330TSI 豪华版' })
    await current.waitFor()
    // Lets the motion end first, so that the screenshot and the scroll position read below are
    // taken from a page at rest.
    await motionDone(page)
    await screenshot(page, 'picker-prefilled-model')
    await pastTapGuard(page)
    const scrolled = await level(page, 3).locator('.tlv-page__scroll').evaluate((el) => el.scrollTop)
    assert.ok(scrolled > 0, 'the list is scrolled towards the current model')
    assert.ok(await current.isVisible())
    await current.click()
    // Tapping the model that is already current still counts as a pick and returns its id.
    assert.equal((await result(page)).list[0].car_model_id, 10053)
  })
})
