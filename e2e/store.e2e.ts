// The store page in the built app against the stand-in: a dealer's store opened from a
// feed card's avatar, tabs switched with the strip stuck, follow and unfollow, the map app
// asked for; then a finance person's store on its product tab, opened signed out.
import { beforeEach, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page, Request } from 'playwright-core'
import { screenshot } from './harness'
import { storeCode } from '../mock-api/endpoints/store'
import { appSession, freshStorage, signIn, pastTapGuard, tabFree } from './session'
import { asked, at, current } from './pages'

const ROUTE = 'pages/store/store'

/** The strip's top and the navigation bar's bottom, px. */
async function stripAndBar(page: Page): Promise<{ strip: number; bar: number }> {
  return current(page).evaluate((el) => ({
    strip: el.querySelector('.store__strip')!.getBoundingClientRect().top,
    bar: el.querySelector('.c-nav-bar__bar')!.getBoundingClientRect().bottom,
  }))
}

describe('store page', () => {
  const session = appSession()
  beforeEach(() => freshStorage(session))

  it("opens a dealer's store from a feed card, switches tabs, follows and asks for the map", async () => {
    const { page, stack } = session
    await page.goto(`${stack.url}/pages/home/home`)
    const home = current(page)
    await home.locator('.home-car').waitFor()
    await home.locator('.c-tab__tab', { hasText: '急批' }).click()
    const avatar = home.locator('.find-row__avatar').first()
    await avatar.waitFor()
    const owner = await home.locator('.find-row__name').first().textContent()
    await avatar.click()
    const store = at(page, ROUTE)
    await store.locator('.store__strip').waitFor()
    assert.equal(await store.locator('.store-info__name').textContent(), owner)
    // The feed opens the posts tab.
    await store.locator('.c-tab__tab--current', { hasText: '车圈动态' }).waitFor()
    await store.locator('.find-row').first().waitFor()
    assert.equal(await store.locator('.find-row__avatar').count(), 0)
    await screenshot(page, 'store-dealer-posts')

    // Stuck under the bars, a tab change starts the new list right under the strip.
    await page.mouse.move(180, 600)
    await page.mouse.wheel(0, 900)
    await page.waitForFunction(() => [...document.querySelectorAll('.store__strip')].some((s) => s.getBoundingClientRect().top < 120))
    const stuck = await stripAndBar(page)
    assert.ok(Math.abs(stuck.strip - stuck.bar) <= 1, `strip at ${stuck.strip}, bar ends at ${stuck.bar}`)
    const cars = await asked(page, '/car/getPageByUserId', () => store.locator('.c-tab__tab', { hasText: '在售车源' }).click())
    assert.equal(cars.page, 1)
    assert.ok(Number(cars.user_id) > 0)
    await store.locator('.c-item-car, .c-empty').first().waitFor()
    const after = await stripAndBar(page)
    assert.ok(Math.abs(after.strip - stuck.strip) <= 1, `strip moved from ${stuck.strip} to ${after.strip}`)
    await screenshot(page, 'store-dealer-cars')

    // The introduction sends nothing and ends with the end text.
    let listAsked = false
    const watch = (r: Request) => void (/getPageByUserId$/.test(r.url()) && (listAsked = true))
    page.on('request', watch)
    await tabFree(store.locator('.c-tab__tab', { hasText: '店铺简介' }))
    await store.locator('.c-tab__tab', { hasText: '店铺简介' }).click()
    await store.locator('[data-section="经营简介"]').waitFor()
    await store.getByText('已经到底了').waitFor()
    page.off('request', watch)
    assert.equal(listAsked, false)
    await page.mouse.wheel(0, -3000)
    await page.waitForFunction(() => [...document.querySelectorAll('.store__strip')].some((s) => s.getBoundingClientRect().top > 200))
    await screenshot(page, 'store-dealer-intro')

    // Signed in only now, so the home tab's own signed-out reads cannot undo it.
    await signIn(session, 1003)
    // Follow, then unfollow: the button flips without reading the store again.
    const follow = store.locator('.store-info__button')
    assert.equal((await follow.textContent())?.trim(), '关注他')
    // Scrolling reached the bottom, and that load passed the tap guard too.
    await pastTapGuard(page)
    await asked(page, '/follow/add', () => follow.click())
    await page.getByText('关注成功').waitFor()
    assert.equal((await follow.textContent())?.trim(), '已关注')
    await screenshot(page, 'store-dealer-followed')
    await pastTapGuard(page)
    await asked(page, '/follow/del', () => follow.click())
    await page.getByText('已取消关注').waitFor()
    assert.equal((await follow.textContent())?.trim(), '关注他')

    // The map app: the stand-in sheet shows the place asked for.
    await pastTapGuard(page)
    await store.locator('[data-action="navigate"]').click()
    const sheet = page.locator('[data-testid="stand-in-sheet"]')
    await sheet.waitFor()
    assert.match((await sheet.textContent()) ?? '', new RegExp(`地点：${owner}`))
    await screenshot(page, 'store-map-app')
    await sheet.locator('[data-testid="stand-in-ok"]').click()
    await sheet.waitFor({ state: 'detached' })
  })

  it("shows a finance person's store on its product tab to a signed-out visitor", async () => {
    const { page, stack } = session
    const listed = page.waitForRequest((r) => r.url().endsWith('/api/product/getPageByUserId'), { timeout: 15000 })
    await page.goto(`${stack.url}/${ROUTE}?id=1003`)
    const store = at(page, ROUTE)
    await store.locator('.store__strip').waitFor()
    await store.locator('.c-tab__tab--current', { hasText: '在售产品' }).waitFor()
    assert.equal(JSON.parse((await listed).postData() ?? '{}').user_id, 1003)
    assert.match((await store.locator('.store-data__counters').textContent()) ?? '', /产品数：\d+\s*产品圈：\d+\s*粉丝数：\d+/)
    await store.locator('.c-item-product').first().waitFor()
    // Drawn as the store's own list: the category tag, no author line.
    assert.equal(await store.locator('.c-item-product__author').count(), 0)
    assert.ok((await store.locator('.c-item-product__tag').count()) > 0)
    await screenshot(page, 'store-finance-products')

    // No map point: a message and no map app.
    await store.locator('[data-action="navigate"]').click()
    await page.getByText('该店铺暂未设置位置').waitFor()
    assert.equal(await page.locator('[data-testid="stand-in-sheet"]').count(), 0)

    // The introduction with the shop photos; sharing offers the messenger targets.
    await store.locator('.c-tab__tab', { hasText: '店铺简介' }).click()
    await store.locator('.store-intro__photo').first().waitFor()
    assert.equal(await store.locator('.store-intro__photo').count(), 4)
    await screenshot(page, 'store-finance-intro')
    await pastTapGuard(page)
    await store.locator('[data-action="share"]').click()
    await page.locator('.c-share').getByText('微信朋友圈').waitFor()
    await page.locator('.c-share').getByText('取消').click()

    // Following asks a signed-out visitor to sign in.
    await pastTapGuard(page)
    await store.locator('.store-info__button').click()
    await page.getByText('您还未登录，无法操作！').waitFor()
  })

  it('opens a shared link by its code for a signed-out visitor, and a bad link shows a way back', async () => {
    const { page, stack } = session
    const read = page.waitForRequest((r) => r.url().endsWith('/api/user/getStoreByIdCode'))
    await page.goto(`${stack.url}/${ROUTE}?id_code=${storeCode(106)}`)
    assert.equal(JSON.parse((await read).postData() ?? '{}').id_code, storeCode(106))
    const store = at(page, ROUTE)
    await store.getByText('金融顾问陈经理').waitFor()
    await page.goto(`${stack.url}/${ROUTE}?id_code=nope`)
    await page.getByText('店铺不存在或暂时无法打开').waitFor()
    await page.getByText('返回上一页').waitFor()
    await screenshot(page, 'store-missing')
  })
})
