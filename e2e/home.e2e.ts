// The home tab in the built app against the stand-in: a first show signed out, then as
// 1001 a subscription through the filter drawer with a catalogue pick, leaving and coming
// back, "清除", the other feeds, a further page and a pull-down.
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { ElementHandle, Page } from 'playwright-core'
import { screenshot } from './harness'
import { appSession, freshStorage, signIn, pastTapGuard, tabFree } from './session'
import { asked, at, images } from './pages'

const HOME = 'pages/home/home'

const tab = (page: Page, name: string) => at(page, HOME).locator('.home-car .c-tab__tab', { hasText: name })

describe('home tab', () => {
  const session = appSession()

  it('shows the feed signed out, then keeps a subscription of a signed-in dealer', async () => {
    await freshStorage(session)
    const { page } = session
    const paths: string[] = []
    page.on('request', (r) => paths.push(new URL(r.url()).pathname))
    const first = await asked(page, '/car/getPageByScreen', () => page.goto(`${session.stack.url}/${HOME}`))
    assert.deepEqual(first, { page: 1 })
    const home = at(page, HOME)
    await home.locator('.c-item-car').first().waitFor()
    await home.locator('.home-slide__image').first().waitFor()
    assert.equal(await home.locator('.c-ad-show').count(), 0)
    assert.equal(paths.includes('/api/message/getDot'), false)
    await screenshot(page, 'home-top')

    // 订阅 signed out: the offer asks for a sign-in first.
    await tab(page, '订阅').click()
    await home.locator('[data-test="subscribe"]').waitFor()
    await screenshot(page, 'home-subscribe-signed-out')
    await home.locator('[data-test="subscribe"]').click()
    await page.locator('.tlv-modal').getByText('您还未登录，无法操作！').waitFor()
    await page.locator('.tlv-modal .van-dialog__cancel').click()

    // Signed in as 1001: the popup ad shows once, the badge is asked.
    await signIn(session, 1001)
    const dot = page.waitForRequest((r) => r.url().endsWith('/api/message/getDot'))
    await page.goto(`${session.stack.url}/${HOME}`)
    await dot
    await at(page, HOME).locator('.c-ad-show__close').click()
    await at(page, HOME).locator('.c-ad-show').waitFor({ state: 'detached' })

    // Subscribe through the drawer, with a brand picked in the catalogue.
    await pastTapGuard(page)
    await tab(page, '订阅').click()
    await at(page, HOME).locator('[data-test="subscribe"]').click()
    const drawer = page.locator('.car-screen')
    await drawer.locator('[data-test="catalogue"]').click()
    const brands = page.locator('.tlv-page[data-route="pages/car/car-select-1"]:visible')
    await brands.locator('.car-select__row', { hasText: '大众' }).first().locator('[data-test="tick"]').click()
    await pastTapGuard(page)
    await brands.locator('[data-test="confirm"]').click()
    await drawer.locator('[data-chip="car_brand_ids"]').getByText('大众').waitFor()
    await drawer.locator('[data-section="price"]').getByText('5-10万', { exact: true }).click()
    const feedAsked = page.waitForRequest((r) => r.url().endsWith('/api/car/getPageByScreen'))
    const saved = await asked(page, '/user/setScreen', () => drawer.locator('[data-test="screen-confirm"]').click())
    assert.deepEqual(Object.keys(saved), ['price', 'car_brand_ids'])
    assert.deepEqual(JSON.parse((await feedAsked).postData() ?? '{}'), { start_price: 5, end_price: 10, car_brand_ids: [1], page: 1 })
    await at(page, HOME).locator('.home-car__chip[data-chip="price"]').waitFor()
    await at(page, HOME).locator('.c-item-car').first().waitFor()
    await screenshot(page, 'home-subscribed')

    // Leaving and coming back with the same map saves nothing again.
    paths.length = 0
    await asked(page, '/car/getPageByScreen', () => tab(page, '推荐').click())
    await tabFree(tab(page, '订阅'))
    await asked(page, '/car/getPageByScreen', () => tab(page, '订阅').click())
    assert.equal(paths.filter((p) => p === '/api/user/setScreen').length, 0)

    // The strip sticks under the header once the page is scrolled past it.
    await at(page, HOME).locator('.tlv-page__scroll').evaluate((el) => el.scrollTo({ top: 1200 }))
    await page.waitForFunction((strip) => {
      const scroll = strip!.closest('.tlv-page__scroll')!
      return Math.abs(strip!.getBoundingClientRect().top - scroll.getBoundingClientRect().top - parseFloat(strip!.style.top)) < 1
    }, await at(page, HOME).locator('.home-car__tabs').elementHandle() as ElementHandle<HTMLElement> | null)
    await images(page)
    await screenshot(page, 'home-stuck-strip')

    // 清除 saves the empty map and loads nothing.
    await at(page, HOME).locator('[data-test="clear"]').click()
    const cleared = await asked(page, '/user/setScreen', () => page.locator('.tlv-modal .van-dialog__confirm').click())
    assert.deepEqual(cleared, {})
    await at(page, HOME).locator('[data-test="subscribe"]').waitFor()

    // The other feeds. 急批's further page is watched for from its first request on: a tab
    // change can leave the page at its bottom, which already asks for the next page.
    const furtherAsked = page.waitForRequest((r) => r.url().endsWith('/api/carFind/getPageByScreen') && Number(JSON.parse(r.postData() ?? '{}').page) >= 2, { timeout: 60000 })
    furtherAsked.catch(() => {})
    for (const [name, body, path] of [
      ['检测', { page: 1, test_report_status: 1 }, '/car/getPageByScreen'],
      ['新能源', { page: 1, energy_type: 2 }, '/car/getPageByScreen'],
      ['急批', { page: 1, source: 4 }, '/carFind/getPageByScreen'],
    ] as const) {
      await tabFree(tab(page, name))
      assert.deepEqual(await asked(page, path, () => tab(page, name).click()), body)
    }
    await at(page, HOME).locator('.c-item-find, .find-row').first().waitFor()

    // A further page at the bottom, and a pull-down that reloads the slides and page 1.
    await at(page, HOME).locator('.tlv-page__scroll').evaluate((el) => el.scrollTo({ top: 300 }))
    // Reaching the bottom goes through the tap guard, which the tab changes' own bottom reaches may still hold.
    await pastTapGuard(page)
    await at(page, HOME).locator('.tlv-page__scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    const more = JSON.parse((await furtherAsked).postData() ?? '{}') as Record<string, unknown>
    assert.ok(Number(more.page) >= 2, `a further page (${String(more.page)})`)
    await at(page, HOME).locator('.tlv-page__scroll').evaluate((el) => el.scrollTo({ top: 0 }))
    await pastTapGuard(page)
    const slides = page.waitForRequest((r) => r.url().endsWith('/api/home/get'))
    const box = (await at(page, HOME).locator('.c-ad-banner').first().boundingBox())!
    const again = await asked(page, '/carFind/getPageByScreen', async () => {
      await page.mouse.move(box.x + 100, box.y + 10)
      await page.mouse.down()
      for (let dy = 20; dy <= 200; dy += 20) await page.mouse.move(box.x + 100, box.y + 10 + dy)
      await page.mouse.up()
    })
    await slides
    assert.equal(again.page, 1)
  })
})
