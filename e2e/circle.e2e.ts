// The dealer-circle tab against the stand-in: the first list for the whole country with an
// ad and a pinned post, keyword changes, the car-source tab and back, a pull-down, paging
// to the end and an area change; then a shared post opened signed out asks for a sign-in that returns to it.
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { screenshot } from './harness'
import { appSession, freshStorage, motionDone, pastTapGuard, tabFree } from './session'
import { asked, at, scrollToEnd } from './pages'

/**
 * Most steps wrap an action in nextList, which ties it to the list request it causes and returns
 * that request's body. The filters build up along the first test: the keyword follows to the car
 * tab, and the wholesale source set later must survive the pull-down and the area change. The
 * second test starts from fresh storage without signing in, and watches the app's navigation from
 * inside the page.
 */
const FEED = 'pages/carFind/carFind'
const DETAILS = 'pages/carFind/carFind-details'

/** The next list request the action makes, with its body, once answered. */
const nextList = (page: Page, act: () => Promise<unknown>, path = '/carFind/getPageByScreen') => asked(page, path, act)

describe('dealer circle', () => {
  const session = appSession()

  it('lists, narrows, switches tabs, refreshes and pages to the end', async () => {
    await freshStorage(session)
    const { page } = session
    const first = await nextList(page, () => page.goto(`${session.stack.url}/${FEED}`))
    // The whole body is compared, so an additional field would fail too. Empty province and city
    // stand for the whole country.
    assert.deepEqual(first, { page: 1, province: '', city: '', keyword: '', source: null })
    const feed = at(page, FEED)
    await feed.locator('.find-row').first().waitFor()
    await feed.locator('.c-ad-find').first().waitFor()
    await feed.locator('[data-test="sync-banner"]').waitFor()
    assert.ok((await feed.locator('.find-row__pin').count()) >= 1, 'a pinned post shows its pin')
    // A picture that fails to load doesn't fail the test; the wait is there for the screenshot.
    await page.locator('.find-row img').first().evaluate((img: HTMLImageElement) => img.decode().catch(() => undefined))
    await screenshot(page, 'circle-feed')

    // A keyword, then the car-source tab with the same filters, and back.
    await feed.locator('.car-find__input').fill('大众')
    const byWord = await nextList(page, () => feed.locator('.car-find__input').press('Enter'))
    assert.deepEqual([byWord.city, byWord.keyword], ['', '大众'])
    // The car tab asks a different address, hence the third argument. It takes over the keyword
    // but starts again at page 1.
    const carTab = await nextList(page, () => feed.locator('.c-tab__tab', { hasText: '车源' }).click(), '/car/getPageByScreen')
    assert.deepEqual([carTab.city, carTab.keyword, carTab.page], ['', '大众', 1])
    await pastTapGuard(page)
    // The keyword is cleared while the car tab is open, so the car list is the one to be asked
    // again.
    const cleared = await nextList(page, () => feed.locator('[data-test="keyword-clear"]').click(), '/car/getPageByScreen')
    assert.equal(cleared.keyword, '')
    await feed.locator('.c-item-car').first().waitFor()
    await screenshot(page, 'circle-cars')
    await tabFree(feed.locator('.c-tab__tab', { hasText: '全部' }))
    const back = await nextList(page, () => feed.locator('.c-tab__tab', { hasText: '全部' }).click())
    // The field has to be absent here. A null, as in the first request, would not pass this check.
    assert.equal('source' in back, false)
    // The tab strip takes no second change within 300 ms.
    const wholesaleTab = feed.locator('.c-tab__tab', { hasText: '批发' })
    await tabFree(wholesaleTab)
    const wholesale = await nextList(page, () => wholesaleTab.click())
    assert.equal(wholesale.source, 4)
    await feed.locator('.find-row__tag', { hasText: '批发' }).first().waitFor()
    await screenshot(page, 'circle-wholesale')

    // Pull-down asks for page 1 again.
    const box = (await feed.locator('.car-find__body').boundingBox())!
    // The drag starts 20 px below the top of the list and goes down in ten steps of 20 px, so the
    // page sees a movement and not a jump. Letting go is part of the action, and the request is
    // awaited around all of it.
    const refreshed = await nextList(page, async () => {
      await page.mouse.move(box.x + 100, box.y + 20)
      await page.mouse.down()
      for (let dy = 20; dy <= 200; dy += 20) await page.mouse.move(box.x + 100, box.y + 20 + dy)
      await page.mouse.up()
    })
    // A refresh returns to page 1 but keeps the wholesale filter.
    assert.deepEqual([refreshed.page, refreshed.source], [1, 4])

    // Paging on to the end of the city's wholesale posts.
    await scrollToEnd(page, feed, 30)

    // The area picker: a city.
    await page.mouse.wheel(0, -100000)
    await feed.locator('[data-test="region"]').click()
    const picker = page.locator('.van-picker:visible')
    await picker.waitFor()
    // The search is limited to the first wheel, because the same name can also stand in the one
    // beside it.
    await picker.locator('.van-picker-column').first().getByText('北京市', { exact: true }).tap()
    // The wheels must be at rest before the picture is taken and the choice confirmed.
    await motionDone(page)
    await screenshot(page, 'circle-area')
    const byCity = await nextList(page, () => picker.getByText('确定', { exact: true }).tap())
    // Only the city is sent, as a number, with the province left empty. The wholesale filter is
    // still in force.
    assert.deepEqual([byCity.province, byCity.city, byCity.source], ['', 110100, 4])
  })

  it('opens a shared post signed out and asks for a sign-in that returns to it', async () => {
    await freshStorage(session)
    const { page } = session
    await page.goto(`${session.stack.url}/${DETAILS}?id_code=cf3vs`)
    const details = at(page, DETAILS)
    await details.locator('[data-test="tel"]').waitFor()
    await details.getByText('联系人：').waitFor()
    await page.locator('.find-details img').first().evaluate((img: HTMLImageElement) => img.decode().catch(() => undefined))
    await screenshot(page, 'circle-details')
    // The app's jump function is replaced by one that notes its first argument and then calls the
    // original, so navigation works as before. This must happen after the page has loaded and
    // before the tap, since a reload would discard both the wrapper and its notes.
    await page.evaluate(() => {
      const host = document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { $c: { jump: (...a: unknown[]) => void } } } } }
      const $c = host.__vue_app__.config.globalProperties.$c
      const jump = $c.jump
      const w = window as unknown as { __jumps: unknown[] }
      w.__jumps = []
      $c.jump = (...a: unknown[]) => (w.__jumps.push(a[0]), jump(...a))
    })
    await details.locator('[data-test="tel"]').click()
    const modal = page.locator('.tlv-modal:visible')
    await modal.getByText('您还未登录，无法操作！').waitFor()
    await modal.getByRole('button', { name: '立即登录' }).click()
    await at(page, 'pages/index/index-login').waitFor()
    const [opened] = (await page.evaluate(() => (window as unknown as { __jumps: string[] }).__jumps)) as string[]
    // The noted target is a path without a host, and URL needs some base to parse it; the host
    // given here plays no part in the check. The url parameter must hold the post's full path with
    // its query, or the sign-in could not lead back to this post.
    assert.equal(new URL(opened, 'http://app').searchParams.get('url'), '/pages/carFind/carFind-details?id_code=cf3vs')

    // An unknown code must end in the empty state and not in a blank page.
    await page.goto(`${session.stack.url}/${DETAILS}?id_code=nothing-here`)
    await at(page, DETAILS).getByText('暂无数据').waitFor()
    await screenshot(page, 'circle-details-empty')
  })
})
