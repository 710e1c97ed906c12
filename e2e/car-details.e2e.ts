// Car details and the guarantee page in the built app against the stand-in: a peer
// without membership on a car of another dealer, a guest by share code, an unlisted car
// and a failed load.
import { before, beforeEach, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { screenshot } from './harness'
import { appSession, freshStorage, pastTapGuard, signIn } from './session'
import { at, dialled, modal, recordCalls, showbox, toast, untilDialled } from './pages'
import { setFault } from './stack'
import { FREE_DETAIL_REVEALS } from '../mock-api/endpoints/car-details'
import { carFixtures } from '../mock-api/fixtures/cars'

/** A dealer without membership. */
const PEER = 1004
/**
 * Has no leading slash because it is used both as the route name given to `at` and as the path
 * after the slash in the address.
 */
const DETAILS = 'pages/car/car-details'
/**
 * Looked up by id, so that the prices, phone number and share code expected below are read from
 * the fixtures instead of being typed in twice.
 */
const cars = carFixtures()
/** A listed car of 1002, and an unlisted one of 1001. */
const LISTED = cars.find((c) => c.id === 2003)!
const UNLISTED = cars.find((c) => c.id === 2027)!

/**
 * Opens a car by a full page load and returns once its head is showing, so callers can query the
 * page at once. The query is either `id=` or `id_code=`. The failed-load test can't use it: there
 * the head appears only after the retry, and this wait would time out.
 */
async function openCar(page: Page, url: string, query: string) {
  await page.goto(`${url}/${DETAILS}?${query}`)
  const details = at(page, DETAILS)
  await details.locator('.car-head').waitFor()
  return details
}

describe('car details', () => {
  const session = appSession()
  // An init script runs on every navigation of the context, ahead of the page's own scripts, so
  // registering it once covers all the page loads below. In `beforeEach` it would be added again
  // for each test.
  before(async () => {
    await session.phone.context.addInitScript(recordCalls)
  })
  // Resets the storage first and then loads the app, here without a car in the query, so that each
  // test starts with a mounted page and nothing left from the test before.
  beforeEach(async () => {
    await freshStorage(session)
    await session.page.goto(`${session.stack.url}/${DETAILS}`)
    await session.page.locator('.tlv-page').first().waitFor()
  })

  it('a peer reveals the peer price until the membership offer, calls, adds the seller, keeps a favourite and shares', async () => {
    const { page } = session
    const url = session.stack.url
    await signIn(session, PEER)
    let details = await openCar(page, url, `id=${LISTED.id}`)
    // `decode()` resolves when the photo is ready to paint, so the screenshot doesn't catch an
    // empty frame. It rejects for an image that can't be loaded, which fails the test.
    await details.locator('.car-swiper__photo').first().evaluate((img: HTMLImageElement) => img.decode())
    await screenshot(page, 'car-details-top')
    assert.deepEqual(await details.locator('.car-footer [data-control]').allTextContents().then((t) => t.map((s) => s.trim())), ['纠错', '出价', '微信', '电话咨询', '定金保障'])

    // Runs one pass more than the allowance. With an allowance of 3, passes 1 to 3 would show the
    // price and pass 4 would meet the membership offer.
    for (let n = 1; n <= FREE_DETAIL_REVEALS + 1; n++) {
      // The first pass uses the page opened above. Later passes load it again to get the reveal
      // button back, so the count of used reveals has to outlast a page load.
      if (n > 1) details = await openCar(page, url, `id=${LISTED.id}`)
      await details.getByText('查看底价', { exact: true }).click()
      if (n <= FREE_DETAIL_REVEALS) {
        await toast(page, '已显示同行底价')
        // After a reveal the peer price takes the main place and the listed price moves to the
        // secondary one.
        assert.equal(await details.locator('.car-head__now').textContent(), `${LISTED.peer_price}万`)
        assert.equal(await details.locator('.car-head__was').textContent(), `${LISTED.price}万`)
      } else {
        await showbox(page).getByText('开通会员可无限查看底价').waitFor()
        await screenshot(page, 'car-details-vip-offer')
        // The app-wide tap guard drops a tap that follows another too soon. Without this pause the
        // cancel could be lost, leaving the offer open over the footer buttons used next.
        await pastTapGuard(page)
        await showbox(page).getByText('取消', { exact: true }).click()
      }
    }

    await pastTapGuard(page)
    await details.locator('[data-control="tel"]').click()
    await showbox(page).getByText('联系车源商家').waitFor()
    await pastTapGuard(page)
    await showbox(page).getByText('立即拨打', { exact: true }).click()
    // The click returns before the app has necessarily placed the call, so the record is read only
    // once one call is in it. Comparing the whole list also catches a second call made by then.
    await untilDialled(page, 1)
    assert.deepEqual(await dialled(page), [LISTED.contact_tel])

    await details.locator('[data-control="wechat"]').click()
    await modal(page).getByText('为得到更优质服务！添加微信好友时，请说明来自TolvaneAPP').waitFor()
    await modal(page).getByRole('button', { name: '复制微信' }).click()
    // The demo seller left no messenger id: the server's reason is shown.
    await toast(page, '对方暂未填写微信号')

    // The locator is resolved anew at each use, so it serves for both taps. Adding a favourite
    // takes effect at once, while removing it goes through a question first.
    const fav = details.locator('[data-act="favorite"]')
    await fav.click()
    await toast(page, '收藏成功')
    await details.getByText('已收藏').waitFor()
    await fav.click()
    await showbox(page).getByText('确定要取消这个收藏吗？').waitFor()
    await pastTapGuard(page)
    // The match has to be exact: the question itself begins with "确定", and a loose match would
    // find both it and the button.
    await showbox(page).getByText('确定', { exact: true }).click()
    await details.getByText('点击收藏').waitFor()

    await details.locator('[data-act="share"]').click()
    assert.deepEqual(await page.locator('.c-share__label:visible').allTextContents(), ['微信好友', '微信朋友圈', '复制车况信息'])
    await screenshot(page, 'car-details-share')
    await page.locator('.c-share__target:visible', { hasText: '复制车况信息' }).click()
    await showbox(page).getByText('【真实在售车源批发】', { exact: false }).waitFor()
    await screenshot(page, 'car-details-car-text')
    await pastTapGuard(page)
    await showbox(page).getByText('复制车况', { exact: true }).click()
    await toast(page, '车况复制成功')

    // Scrolling waits for the element to exist, so a page with fewer than three blocks fails here
    // and not just in the picture.
    await details.locator('.car-block').nth(2).scrollIntoViewIfNeeded()
    await screenshot(page, 'car-details-blocks')
    await details.locator('.car-block__photo').first().scrollIntoViewIfNeeded()
    await screenshot(page, 'car-details-photos')
  })

  // Nobody signs in here, and the car is opened by `id_code` alone. The sign-in page must still be
  // given the car's numeric id to return to.
  it('a guest by share code is asked to sign in and comes back to the car by its id', async () => {
    const { page } = session
    const details = await openCar(page, session.stack.url, `id_code=${LISTED.id_code}`)
    await details.locator('[data-control="tel"]').click()
    await modal(page).getByText('您还未登录，无法操作！').waitFor()
    // Wraps the running app's `jump` so that each target is noted in `__jumps` and then passed on
    // to the original, whose result is returned. It lives in the loaded page only, so it has to be
    // installed after `openCar` and before the tap that leads to the sign-in.
    await page.evaluate(() => {
      const host = document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { $c: { jump: (...a: unknown[]) => void } } } } }
      const $c = host.__vue_app__.config.globalProperties.$c
      const jump = $c.jump
      const w = window as unknown as { __jumps: unknown[] }
      w.__jumps = []
      $c.jump = (...a: unknown[]) => (w.__jumps.push(a[0]), jump(...a))
    })
    await pastTapGuard(page)
    await modal(page).getByRole('button', { name: '立即登录' }).click()
    await at(page, 'pages/index/index-login').waitFor()
    const [opened] = (await page.evaluate(() => (window as unknown as { __jumps: string[] }).__jumps)) as string[]
    // The base address only makes a relative target parseable. `searchParams` undoes the URL
    // encoding, so the value compared is the plain `/pages/car/car-details?id=2003`.
    assert.equal(new URL(opened, 'http://app').searchParams.get('url'), `/pages/car/car-details?id=${LISTED.id}`)
  })

  it('an unlisted car shows its strip and refuses what needs a listed car', async () => {
    const { page } = session
    await signIn(session, PEER)
    const details = await openCar(page, session.stack.url, `id=${UNLISTED.id}`)
    await details.getByText('该车源已经下架！').waitFor()
    await screenshot(page, 'car-details-unlisted')
    await details.getByText('查看底价', { exact: true }).click()
    await toast(page, '该车源已下架，不能查看')
    await pastTapGuard(page)
    await details.locator('[data-control="error"]').click()
    await toast(page, '该车源已下架，不能纠错')
  })

  it('a failed load offers to load again', async () => {
    const { page } = session
    // Set after `beforeEach` has loaded its page and before the car is requested. With `times: 1`
    // the first load uses the fault up, so the retry below can succeed.
    await setFault(session.stack, { endpoint: '/car/getById', kind: 'status0', msg: '服务器繁忙', times: 1 })
    await page.goto(`${session.stack.url}/${DETAILS}?id=${LISTED.id}`)
    const details = at(page, DETAILS)
    await details.getByText('重新加载').waitFor()
    // `count()` doesn't wait, so the zero means something only because the retry button was
    // awaited first.
    assert.equal(await details.locator('.car-footer').count(), 0)
    await screenshot(page, 'car-details-failed')
    await details.getByText('重新加载').click()
    await details.locator('.car-head').waitFor()
  })

  it('the guarantee page offers the customer service', async () => {
    const { page } = session
    await signIn(session, PEER)
    await page.goto(`${session.stack.url}/pages/car/car-guarantee`)
    const guarantee = at(page, 'pages/car/car-guarantee')
    // Waits for the top picture to be decoded, so that the screenshot shows it.
    await guarantee.locator('.car-guarantee__top').evaluate((img: HTMLImageElement) => img.decode())
    await screenshot(page, 'car-guarantee')
    await guarantee.getByText('点击联系官方客服').click()
    await modal(page).getByText('平台客户服务').waitFor()
  })
})
