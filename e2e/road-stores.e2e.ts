// The stores and map road, as a dealer walks it in one session against a fresh stand-in:
// 杭州诚信二手车行 (demo 1001, a member, phone in central Beijing) opens a car on the home
// tab, taps the seller's card, looks through the store's tabs, follows the seller, calls him
// and copies his messenger id; on the 找同行 tab he moves the map and opens the store of a peer marked on
// it; then he reads 看头条: a tab, an article whose HTML is hostile (nothing of it runs, no
// content-policy error), a related article in its place, and back to the list.
import { before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Locator, Page } from 'playwright-core'
import { followBook } from '../mock-api/endpoints/message'
import { screenshot } from './harness'
import { appSession, freshStorage, signIn, tabFree } from './session'
import { at, dialled, images, recordCalls, tap, tilesDrawn, untilDialled } from './pages'

const DEALER = 1001
const BEIJING = { longitude: 116.391, latitude: 39.9077 }
const STORE = 'pages/store/store'
const PEERS = 'pages/map/map-user'
const NEWS = 'pages/news/news'
const ARTICLE = 'pages/news/news-details'
const HOSTILE = '泡水车识别五步法，车商验车不再踩坑'

type Watched = { __newsRan?: unknown }
type Maps = { tlvMaps?: Record<string, { markers(): { id: number }[]; regionChanges: number }> }

const tabBar = (page: Page, name: string): Locator => page.locator('.tlv-tabbar__item', { hasText: name })

/** A tab strip takes one change in 300 ms, whatever the tap guard says: the tap waits for both. */
async function tapTab(strip: Locator, name: string): Promise<void> {
  const tab = strip.locator('.c-tab__tab', { hasText: name })
  await tabFree(tab)
  await tap(tab)
  await strip.locator('.c-tab__tab--current', { hasText: name }).waitFor()
}

/** Waits for the page's popup ad and closes it, as a person would. */
async function closeAd(within: Locator): Promise<void> {
  const ad = within.locator('.c-ad-show.is-on')
  await ad.waitFor()
  await ad.locator('.c-ad-show__close').tap()
  await ad.waitFor({ state: 'detached' })
}

describe('the stores and map road', () => {
  const session = appSession()
  const problems: string[] = []
  before(async () => {
    const { context, page } = session.phone
    await context.grantPermissions(['geolocation', 'clipboard-read', 'clipboard-write'])
    await context.setGeolocation(BEIJING)
    await context.addInitScript(recordCalls)
    page.setDefaultTimeout(10_000)
    page.on('console', (m) => void (m.type() === 'error' && problems.push(m.text())))
    page.on('pageerror', (e) => problems.push(e.message))
    await freshStorage(session)
    await page.evaluate(() => {
      localStorage.setItem('privacy_accepted', '1')
      localStorage.setItem('tlv_test_maps', '1')
    })
    await page.goto(`${session.stack.url}/pages/index/index-about`)
    await signIn(session, DEALER)
    await page.goto(`${session.stack.url}/pages/home/home`)
  })

  it("opens a car seller's store from his card, its tabs, follows him and reaches him by phone and messenger", async () => {
    const { page, stack } = session
    // Signed in, the home tab shows the day's popup ad first; he closes it.
    await closeAd(at(page, 'pages/home/home'))
    const home = at(page, 'pages/home/home')
    const ids = await home.locator('.c-item-car').evaluateAll((cards) => cards.map((c) => Number((c as HTMLElement).dataset.id)))
    // A seller who has set up his store and whom he does not follow yet.
    const followed = new Set(followBook(stack.state).filter((f) => f.from === DEALER).map((f) => f.to))
    const fits = (seller: number | undefined) => !!seller && seller !== DEALER && !followed.has(seller) && !!stack.state.users.get(seller)?.intro && !!stack.state.users.get(seller)?.wechat
    const carId = ids.find((id) => fits(stack.state.cars.sellerOf(id)))!
    assert.ok(carId, 'a car of such a seller is on the home tab')
    const ownerId = stack.state.cars.sellerOf(carId)!
    const owner = stack.state.users.get(ownerId)!.nickname
    await tap(home.locator(`.c-item-car[data-id="${carId}"]`))
    const details = at(page, 'pages/car/car-details')
    const card = details.locator('.car-seller .c-card')
    await card.getByText(owner).waitFor()
    // A car's page may carry its own popup ad, mounted with the car it came with.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(r)))
    if (await details.locator('.c-ad-show').count()) await closeAd(details)
    await tap(card)

    const store = at(page, STORE)
    await store.locator('.store-info__name', { hasText: owner }).waitFor()
    // From his car, the store opens on his cars.
    await store.locator('.c-tab__tab--current', { hasText: '在售车源' }).waitFor()
    await store.locator(`.c-item-car[data-id="${carId}"]`).waitFor()
    await images(page, store)
    await screenshot(page, 'road-stores-store-cars')
    await tapTab(store, '车圈动态')
    await store.locator('.find-row, .c-empty').first().waitFor()
    await screenshot(page, 'road-stores-store-posts')
    await tapTab(store, '店铺简介')
    await store.locator('[data-section="经营简介"]').waitFor()
    await store.getByText('已经到底了').waitFor()

    await tap(store.locator('[data-action="follow"]'))
    await page.getByText('关注成功').waitFor()
    await store.locator('[data-action="unfollow"]', { hasText: '已关注' }).waitFor()
    assert.ok(followBook(stack.state).some((f) => f.from === DEALER && f.to === ownerId), 'the stand-in keeps the follow')
    await page.getByText('关注成功').waitFor({ state: 'hidden' })
    await store.locator('.tlv-page__scroll').evaluate((el) => el.scrollTo(0, 0))
    await screenshot(page, 'road-stores-store-followed')

    const modal = page.locator('.tlv-modal:visible')
    await tap(store.locator('[data-action="tel"]'))
    await modal.getByRole('button', { name: '确定拨打' }).click()
    await untilDialled(page, 1)
    assert.deepEqual(await dialled(page), [stack.state.users.get(ownerId)!.tel])
    await page.waitForFunction(() => !document.querySelector('.tlv-modal'))
    await tap(store.locator('[data-action="wechat"]'))
    await modal.getByRole('button', { name: '复制微信' }).click()
    await page.getByText('微信号已复制，去微信添加好友吧！').waitFor()
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), stack.state.users.get(ownerId)!.wechat)
  })

  it('moves the map on the 找同行 tab and opens the store of a peer marked on it', async () => {
    const { page } = session
    await tap(at(page, STORE).locator('.c-nav-bar__back'))
    await tap(at(page, 'pages/car/car-details').locator('.c-nav-bar__back'))
    const asked = page.waitForResponse((r) => r.url().endsWith('/user/getPageByLocation'))
    await tap(tabBar(page, '找同行'))
    const peers = at(page, PEERS)
    await asked
    await peers.locator('[data-row="peer"]').first().waitFor()
    await tilesDrawn(page, PEERS)

    // A drag to the east: once the map rests, the list is for its new centre.
    const before = await peers.locator('[data-row="peer"]').evaluateAll((rows) => rows.map((r) => (r as HTMLElement).dataset.id).join())
    const box = (await peers.locator('.c-map').boundingBox())!
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2]
    const moved = page.waitForRequest((r) => r.url().endsWith('/user/getPageByLocation'))
    await page.mouse.move(x, y)
    await page.mouse.down()
    for (let i = 1; i <= 8; i++) await page.mouse.move(x - i * 12, y + i * 4)
    await page.mouse.up()
    await (await moved).response()
    await page.waitForFunction(
      ([route, was]) => {
        const ids = [...document.querySelectorAll(`.tlv-page[data-route="${route}"] [data-row="peer"]`)].map((r) => (r as HTMLElement).dataset.id)
        return ids.length > 0 && ids.join() !== was
      },
      [PEERS, before] as const,
    )
    await tilesDrawn(page, PEERS)
    await screenshot(page, 'road-stores-peers-moved')

    // A marked peer with a store: its row opens the store (markers themselves take no taps).
    const marked = await page.evaluate(() => (window as unknown as Maps).tlvMaps!.map.markers().map((m) => m.id))
    assert.ok(marked.length > 0, 'peers near the new centre are marked')
    const id = await peers.locator('[data-row="peer"].map-user__row--store').evaluateAll((rows, ids) => rows.map((r) => Number((r as HTMLElement).dataset.id)).find((n) => ids.includes(n)), marked)
    assert.ok(id, `a marked peer has a store: ${marked}`)
    const row = peers.locator(`[data-row="peer"][data-id="${id}"]`)
    const name = ((await row.locator('.map-user__name').textContent()) ?? '').trim()
    await row.scrollIntoViewIfNeeded()
    await tap(row)
    const store = at(page, STORE)
    await store.locator('.store-info__name', { hasText: name }).waitFor()
    await store.locator('.c-tab__tab--current').waitFor()
    await store.locator('.c-item-car, .c-item-product, .c-empty').first().waitFor()
    await images(page, store)
    await screenshot(page, 'road-stores-peer-store')
  })

  it('reads 看头条: a tab, a hostile article that runs nothing, a related one in its place, and back', async () => {
    const { page } = session
    await tap(at(page, STORE).locator('.c-nav-bar__back'))
    await tap(tabBar(page, '首页'))
    await tap(at(page, 'pages/home/home').locator('[data-menu="看头条"]'))
    const list = at(page, NEWS)
    await list.locator('[data-row="news"]').first().waitFor()
    const tabs = page.locator('.c-nav-bar').filter({ has: page.locator('.c-tab') }).last()
    await tapTab(tabs, '用车知识')
    // The rows shown stay until the tab's own first page has come.
    await page.waitForFunction(() => document.querySelector('.tlv-page[data-route="pages/news/news"] .news-row__title')?.textContent?.startsWith('收车必看'))
    await images(page, list)
    await screenshot(page, 'road-stores-news-tab')

    problems.length = 0
    await tap(list.getByText(HOSTILE))
    const article = at(page, ARTICLE)
    const body = article.locator('.c-rich-text')
    await body.getByText('检测方法可参考').waitFor()
    // What the hostile markup tried: handlers, a script, a frame, a form, a javascript: link.
    await body.getByText('数据显示').click()
    await body.getByText('完整统计表').click()
    assert.equal(await page.evaluate(() => (window as unknown as Watched).__newsRan), undefined, 'nothing of the article ran')
    assert.equal(await body.locator('script, iframe, form, input, [onclick], [onerror], [onmouseover]').count(), 0)
    assert.deepEqual(problems, [], 'no console error (a blocked handler would log one)')
    await article.locator('.tlv-page__scroll').evaluate((el) => el.scrollTo(0, 0))
    await images(page, article)
    await screenshot(page, 'road-stores-news-article')

    const related = article.locator('[data-block="recommend"]').first()
    const title = ((await related.locator('.news-row__title').textContent()) ?? '').trim()
    await tap(related)
    await article.locator('.news-details__title', { hasText: title }).waitFor()
    // The related article took the first one's place.
    assert.equal(await page.locator(`.tlv-page[data-route="${ARTICLE}"]`).count(), 1)
    await screenshot(page, 'road-stores-news-related')
    await tap(article.locator('.c-nav-bar__back'))
    await list.waitFor()
    assert.equal(await page.locator(`.tlv-page[data-route="${ARTICLE}"]`).count(), 0)
    await list.locator('.c-tab__tab--current', { hasText: '用车知识' }).waitFor()
  })
})
