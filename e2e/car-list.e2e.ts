// The car list ("找车源") in the built app against the stand-in: the first list, a series
// suggestion, a sort, a price band, a brand pick, a filter drawer confirm, a chip removed,
// a circle tab and a pull-down, each checked by what the page then asks for.
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { screenshot } from './harness'
import { appSession, freshStorage, pastTapGuard } from './session'
import { asked, at } from './pages'

const ROUTE = 'pages/car/car'

/** The next list request of the page, with its body. */
const nextList = (page: Page, act: () => Promise<unknown>, path = '/car/getPageByScreen') => asked(page, path, act)

async function pick(page: Page, text: string): Promise<void> {
  await page.locator('.van-action-sheet').getByText(text, { exact: true }).click()
}

describe('car list', () => {
  const session = appSession()

  it('narrows the market and switches to the circle, asking for what the user chose', async () => {
    await freshStorage(session)
    const { page } = session
    const first = await nextList(page, () => page.goto(`${session.stack.url}/${ROUTE}`))
    assert.deepEqual([first.province, first.city, first.sort, first.page, first.keyword], ['', '', 1, 1, ''])
    const list = at(page, ROUTE)
    await list.locator('.c-item-car').first().waitFor()
    await list.getByText('全国').first().waitFor()
    await screenshot(page, 'car-list')

    // A series suggestion replaces the keyword by that series.
    await list.locator('.car-head__input').click()
    await list.getByText('热门搜索').waitFor()
    await list.locator('.car-head__input').fill('帕萨')
    await list.locator('[data-test="series"]', { hasText: '帕萨特' }).waitFor()
    await screenshot(page, 'car-list-suggest')
    const bySeries = await nextList(page, () => list.locator('[data-test="series"]', { hasText: '帕萨特' }).click())
    assert.deepEqual([bySeries.car_series_ids, bySeries.keyword], [[106], ''])
    await list.locator('.car-head__chip[data-chip="car_series_ids"]').getByText('帕萨特').waitFor()
    await list.locator('.c-item-car').first().waitFor()
    assert.match((await list.locator('.c-item-car').first().textContent()) ?? '', /帕萨特/)

    // Sort and price band.
    await list.locator('[data-test="sort"]').click()
    const sorted = await nextList(page, () => pick(page, '价格最低'))
    assert.equal(sorted.sort, 2)
    await list.locator('[data-test="price"]').click()
    const banded = await nextList(page, () => pick(page, '10-15万'))
    assert.deepEqual([banded.start_price, banded.end_price, banded.sort], [10, 15, 2])
    await list.locator('.car-head__chip[data-chip="price"]').getByText('10-15万').waitFor()

    // A brand pick replaces the series.
    await list.locator('[data-test="brand"]').click()
    const brands = page.locator('.tlv-page[data-route="pages/car/car-select-1"]:visible')
    await brands.locator('.car-select__row', { hasText: '大众' }).first().locator('[data-test="tick"]').click()
    await pastTapGuard(page)
    const byBrand = await nextList(page, () => brands.locator('[data-test="confirm"]').click())
    assert.deepEqual([byBrand.car_brand_ids, byBrand.car_series_ids], [[1], undefined])
    await list.locator('.car-head__chip[data-chip="car_brand_ids"]').getByText('大众').waitFor()

    // The filter drawer's confirm replaces the map; a chip removed asks again without it.
    await list.locator('[data-test="screen"]').click()
    const drawer = page.locator('.car-screen')
    await drawer.locator('[data-section="level"]').getByText('SUV', { exact: true }).click()
    await screenshot(page, 'car-list-screen')
    const screened = await nextList(page, () => drawer.locator('[data-test="screen-confirm"]').click())
    assert.deepEqual([screened.level, screened.start_price, screened.car_brand_ids], [2, 10, [1]])
    await list.locator('.car-head__chip[data-chip="level"]').getByText('SUV').waitFor()
    await screenshot(page, 'car-list-chips')
    const unchipped = await nextList(page, () => list.locator('.car-head__chip[data-chip="level"]').click())
    assert.equal(unchipped.level, undefined)
    const cleared = await nextList(page, () => list.locator('[data-test="chips-clear"]').click())
    assert.deepEqual([cleared.start_price, cleared.car_brand_ids], [undefined, undefined])

    // A circle tab keeps the sort and region and sends no filter fields.
    const wholesale = await nextList(page, () => list.locator('.c-tab__tab', { hasText: '批发' }).click(), '/carFind/getPageByScreen')
    assert.deepEqual(wholesale, { page: 1, province: '', city: '', sort: 2, keyword: '', source: 4 })
    await list.getByText('批发价').first().waitFor()
    await screenshot(page, 'car-list-wholesale')

    // Pull-down asks for page 1 again without emptying the list.
    const box = (await list.locator('.car-list__body').boundingBox())!
    const refreshed = await nextList(
      page,
      async () => {
        await page.mouse.move(box.x + 100, box.y + 20)
        await page.mouse.down()
        for (let dy = 20; dy <= 200; dy += 20) await page.mouse.move(box.x + 100, box.y + 20 + dy)
        await page.mouse.up()
      },
      '/carFind/getPageByScreen',
    )
    assert.equal(refreshed.page, 1)
  })
})
