// The products road, as a finance person walks it in one session against a fresh stand-in:
// 融通车贷小王 (demo 1003, phone in Shenzhen) signs in with the SMS code, opens the product
// circle, goes to 产品中心 and publishes a product (category, two rate rows, documents,
// the area), sees it in review among his products, and once the stand-in's review has
// passed it finds it under its category tab, opens it, keeps it as a favourite and reports
// an error on it; then he posts to the product circle and finds the post in the feed and
// among his posts.
import { before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Locator, Page } from 'playwright-core'
import { errorReports } from '../mock-api/endpoints/error-report'
import { screenshot } from './harness'
import { png } from './photos'
import { appSession, freshStorage, type AppSession } from './session'
import { control } from './stack'
import { at, current, images, tap } from './pages'

const TEL = '13900001003'
/**
 * The records made in these tests are expected to carry this user id.
 */
const USER = 1003
/**
 * The phone's position supplies the city the forms start with, which the tests check as 深圳市 and
 * later as 440300.
 */
const SHENZHEN = { longitude: 114.0579, latitude: 22.5431 }
/**
 * Kept without a leading slash because the route locators take it that way; the sign-in link adds
 * the slash itself.
 */
const CIRCLE = 'pages/productFind/productFind'
const NAME = '深圳车商周转贷'
const POST = '新上车商周转贷，押证不押车，深圳本地当天放款，欢迎车商朋友咨询！'

/** Opens a keypad from its trigger, taps the keys and confirms. */
async function typeKeys(page: Page, trigger: Locator, keys: string[]): Promise<void> {
  await tap(trigger)
  // The visible filter picks the open keypad out of others that may be in the document.
  const sheet = page.locator('.key-sheet:visible')
  await sheet.waitFor()
  // Keys are passed one by one, so a rate of 1.2 is given as '1', '.', '2'.
  for (const key of keys) await sheet.locator(`[data-key="${key}"]`).tap()
  await sheet.getByText('确定', { exact: true }).tap()
  // The next field may open a keypad of its own, so this one has to be gone before the visible
  // filter is used again.
  await sheet.waitFor({ state: 'hidden' })
}

/**
 * Picks from a select sheet by its exact label. Unlike the keypad there is no confirm step: the
 * tap on the choice closes the sheet.
 */
async function choose(page: Page, trigger: Locator, choice: string): Promise<void> {
  await tap(trigger)
  const sheet = page.locator('.c-select__sheet:visible')
  await sheet.getByText(choice, { exact: true }).tap()
  await sheet.waitFor({ state: 'hidden' })
}

/** A pull-down from the top of the shown page, as a finger makes it. */
async function pullDown(page: Page): Promise<void> {
  // The box is null when the page is not visible, so a page must be on show before this is called.
  const box = (await current(page).locator('.tlv-page__scroll').boundingBox())!
  const x = Math.round(box.x + box.width / 2)
  // The finger lands 80 pixels below the top of the scroll area, inside the page's content.
  const y = Math.round(box.y + 80)
  // Raw touch input goes through the DevTools protocol, which Playwright offers for Chromium
  // alone.
  const cdp = await page.context().newCDPSession(page)
  // The protocol wants an empty list of points on touchEnd, as no finger is left on the screen.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy = 0) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy }] })
  await touch('touchStart')
  // Ten moves of 22 pixels drag the finger 220 in all, from 80 to 300 below the top, in steps
  // rather than one leap.
  for (let i = 1; i <= 10; i++) await touch('touchMove', i * 22)
  await touch('touchEnd')
  await cdp.detach()
}

/** Lets the stand-in's review pass what waits in it; gives back the id it approved. */
async function review(session: AppSession, name: string): Promise<number> {
  // The cast is not checked at run time; callers compare the id with the record they have just
  // made.
  return ((await control(session.stack, name)) as { approved: number }).approved
}

describe('the products road', () => {
  const session = appSession()
  before(async () => {
    // Permission and position are set before a form asks for them, or the city could not be filled
    // in.
    await session.phone.context.grantPermissions(['geolocation'])
    await session.phone.context.setGeolocation(SHENZHEN)
    await freshStorage(session)
    session.page.setDefaultTimeout(10_000)
  })

  it('signs in with the SMS code and publishes a product from 产品中心; it waits in review among his products', async () => {
    const { page, stack } = session
    await page.evaluate(() => localStorage.setItem('privacy_accepted', '1'))
    // The return address is itself a path, so it is encoded: /pages becomes %2Fpages and stays a
    // single query value.
    await page.goto(`${stack.url}/pages/index/index-login?url=${encodeURIComponent(`/${CIRCLE}`)}`)
    const login = at(page, 'pages/index/index-login')
    await login.locator('[data-field="tel"] input').fill(TEL)
    await tap(login.getByText('发送验证码', { exact: true }))
    // The countdown shows that the tap on send has taken effect before the code is typed.
    await login.getByText('59秒后重发', { exact: true }).waitFor()
    await login.locator('[data-field="code"] input').fill('123456')
    await login.locator('[data-action="agree"]').tap()
    await tap(login.locator('[data-action="login"]'))
    await page.getByText('登录成功', { exact: true }).waitFor()
    // The home tab opens the page the sign-in was asked from.
    const circle = at(page, CIRCLE)
    await circle.locator('.find-row').first().waitFor({ timeout: 8000 })

    await tap(circle.locator('.product-find__link', { hasText: '产品中心' }))
    const list = at(page, 'pages/product/product')
    await list.locator('.c-item-product').first().waitFor()
    await tap(list.locator('.c-float'))
    const form = at(page, 'pages/product/product-add')
    await form.locator('.c-nav-bar').getByText('新增产品').waitFor()
    // The phone's own city until another is chosen.
    await form.locator('[data-field="adcode"] .post-form__pick', { hasText: '深圳市' }).waitFor()

    await form.locator('[data-field="name"] input').fill(NAME)
    await form.locator('[data-field="desc"] textarea').fill('面向深圳车商的库存周转贷款，押证不押车，随借随还，最快当天放款。')
    await choose(page, form.locator('[data-field="category"] .c-select__trigger'), '经营贷')
    // The locator is looked up afresh on each use, so it can be asked later whether a row has
    // gone. Rows count from 0.
    const row = (i: number) => form.locator(`[data-rate-row="${i}"]`)
    await typeKeys(page, row(0).locator('[data-field="rate"]'), ['1', '.', '2'])
    await typeKeys(page, row(0).locator('[data-field="rebate"]'), ['6'])
    await typeKeys(page, row(1).locator('[data-field="rate"]'), ['1', '.', '6'])
    await typeKeys(page, row(1).locator('[data-field="rebate"]'), ['8'])
    // The form already has a third row. It is removed so that the two filled rows alone reach the
    // record.
    await tap(row(2).locator('[data-action="rate-remove"]'))
    await row(2).waitFor({ state: 'detached' })
    await choose(page, form.locator('[data-field="loan_ratio"] .c-select__trigger'), '8成')
    await typeKeys(page, form.locator('[data-field="customer_age"] .c-key-number__trigger'), ['6', '0'])
    await typeKeys(page, form.locator('[data-field="car_age"] .c-key-number__trigger'), ['1', '0'])
    await choose(page, form.locator('[data-field="loan_term"] .c-select__trigger'), '12期')
    await form.locator('[data-field="check_car"]').getByText('是', { exact: true }).tap()
    for (const doc of ['身份证', '银行流水']) await form.locator(`[data-material="${doc}"]`).tap()
    await tap(form.locator('[data-action="material-add"]'))
    // The input just added is the last one, so the typed document follows the two ticked ones in
    // the saved list.
    await form.locator('[data-material-custom] input').last().fill('营业执照')
    await typeKeys(page, form.locator('[data-field="service_fee"] .c-key-number__trigger'), ['8', '0', '0'])

    // Offered in Guangzhou rather than the phone's city.
    await tap(form.locator('[data-field="adcode"] .post-form__pick'))
    const picker = page.locator('.van-popup:visible .van-picker')
    // The second column holds the cities. Both cities lie in the same province, so the first
    // column needs no tap.
    await picker.locator('.van-picker-column').nth(1).getByText('广州市', { exact: true }).tap()
    // Confirming before the column has settled could take the city selected earlier.
    await picker.locator('.van-picker-column__item--selected', { hasText: '广州市' }).waitFor()
    await picker.getByText('确定', { exact: true }).tap()
    await form.locator('[data-field="adcode"] .post-form__pick', { hasText: '广州市' }).waitFor()
    await screenshot(page, 'road-products-form')

    await tap(form.locator('[data-action="submit"]'))
    await page.getByText('发布成功，请等待审核').waitFor()
    const made = stack.state.products[0]
    // Rates and rebates are kept as the typed strings, not numbers. Status 1 is the state the list
    // shows as 审核中, and 440100 is Guangzhou, which proves that the picked city replaced the
    // phone's own.
    assert.deepEqual(
      { user: made.user_id, name: made.name, status: made.status, category: made.category_id, rates: made.data, material: made.material, city: made.city },
      { user: USER, name: NAME, status: 1, category: 5, rates: [{ rate: '1.2', rebate: '6' }, { rate: '1.6', rebate: '8' }], material: ['身份证', '银行流水', '营业执照'], city: 440100 },
    )
    // The form gives way to his products, the new one first and in review.
    const mine = at(page, 'pages/product/product-me')
    await mine.locator(`[data-product="${made.id}"] [data-field="status"]`).getByText('审核中').waitFor()
    // The form must have left the document, since the next test goes back from here and expects
    // the product list.
    assert.equal(await page.locator('.tlv-page[data-route="pages/product/product-add"]').count(), 0)
    await screenshot(page, 'road-products-mine-review')

    // Once reviewed, a pull-down shows it approved, ready to share.
    assert.equal(await review(session, 'product-review'), made.id)
    await pullDown(page)
    await mine.locator(`[data-product="${made.id}"] [data-field="status"]`).getByText('已通过').waitFor()
    await mine.locator(`[data-product="${made.id}"] [data-action="share"]`).waitFor()
    await screenshot(page, 'road-products-mine-approved')
  })

  it('finds the product under its category, keeps it as a favourite and reports an error on it', async () => {
    const { page, stack } = session
    // Relies on the first test having run, with no newer product added since.
    const made = stack.state.products[0]
    await tap(current(page).locator('.c-nav-bar__back'))
    const list = at(page, 'pages/product/product')
    // The category name also appears on the cards, so the search is limited to the tab bar.
    await tap(list.locator('.c-tab').getByText('经营贷', { exact: true }))
    const card = list.locator(`[data-product="${made.id}"]`)
    await card.waitFor()
    // The set folds the cards' categories into distinct names, so one card of another category
    // fails the check, and so does an empty list.
    assert.deepEqual(await list.locator('.c-item-product__category').evaluateAll((els) => [...new Set(els.map((e) => e.textContent))]), ['经营贷'])
    // The two rates entered, 1.2 and 1.6, appear on the card as one range, followed by the ratio
    // and the term in that order.
    assert.match((await card.textContent()) ?? '', /1\.2~1\.6厘.*8成.*12期/)
    await images(page)
    await screenshot(page, 'road-products-category')

    await tap(card)
    const details = at(page, 'pages/product/product-details')
    await details.getByText(NAME).first().waitFor()
    await details.locator('[data-field="area"]').getByText('广东省·广州市').waitFor()
    assert.deepEqual(await details.locator('[data-block="materials"] [data-cell="material"]').allTextContents(), ['身份证', '银行流水', '营业执照'])
    // Two rates confirm that the removed third row was not saved.
    assert.equal(await details.locator('[data-block="rates"] [data-cell="rate"]').count(), 2)
    await screenshot(page, 'road-products-details')

    await tap(details.locator('[data-action="favorite"]'))
    await page.getByText('收藏成功').waitFor()
    await details.locator('[data-action="favorite"]').getByText('已收藏').waitFor()
    // The message is waited out so that it is gone before the next tap and the later screenshot.
    await page.getByText('收藏成功').waitFor({ state: 'hidden' })

    await tap(details.locator('[data-action="error"]'))
    const report = at(page, 'pages/productError/productError-add')
    await report.locator('.c-nav-bar').getByText('产品纠错').waitFor()
    await report.getByText('利率不实', { exact: true }).tap()
    await report.locator('textarea').fill('第二档利率应为1.5厘，请核实后修改。')
    await screenshot(page, 'road-products-error')
    await tap(report.getByText('提交反馈', { exact: true }))
    await page.getByText('提交成功，感谢您的反馈').waitFor()
    await details.waitFor()
    // Reports are appended, so the newest is last, unlike products, where it is first. Type 2 is
    // what the tapped 利率不实 choice sends.
    assert.deepEqual(errorReports.at(-1), { kind: 'product', user_id: USER, target: made.id, type: 2, content: '第二档利率应为1.5厘，请核实后修改。' })
    // The favourite is his, and stays on the details.
    await details.locator('[data-action="favorite"]').getByText('已收藏').waitFor()
  })

  it('posts to the product circle and finds the post in the feed and among his posts', async () => {
    const { page, stack } = session
    // Two steps back, from the details to the product list and from there to the circle where the
    // road began.
    await tap(current(page).locator('.c-nav-bar__back'))
    await tap(at(page, 'pages/product/product').locator('.c-nav-bar__back'))
    const circle = at(page, CIRCLE)
    await tap(circle.locator('.c-float'))
    await page.locator('.van-action-sheet__item', { hasText: '发动态' }).tap()
    const form = at(page, 'pages/productFind/productFind-add')
    // The city arrives from the phone's position, so the test waits for it before going on to fill
    // in and submit the post.
    await form.locator('[data-field="adcode"] .post-form__pick', { hasText: '深圳市' }).waitFor()
    await form.locator('textarea').fill(POST)
    await form.locator('.c-upload__add').click()
    // The wait is set up before the tap that opens the chooser; set up afterwards, it could miss
    // the event.
    const chooser = page.waitForEvent('filechooser')
    await page.getByText('从相册选择', { exact: true }).tap()
    await (await chooser).setFiles([{ name: 'poster.png', mimeType: 'image/png', buffer: png(320, 320, [40, 140, 220]) }])
    await form.locator('.c-upload__image').waitFor()
    // The picture can be on show while the upload is still running, so submission also waits for
    // the loading message to go.
    await page.locator('.van-toast--loading').first().waitFor({ state: 'hidden' })
    await screenshot(page, 'road-products-post')
    await tap(form.locator('[data-action="submit"]'))
    await page.getByText('发布成功，请等待审核').waitFor()

    // Posted from the feed: the form gives way to my posts.
    const mine = at(page, 'pages/productFind/productFind-me')
    const post = stack.state.productFinds[0]
    // No city was chosen this time, so the post carries the phone's own, 440300, where the product
    // carried 440100.
    assert.deepEqual({ user: post.user_id, content: post.content, city: post.city, images: post.image?.length }, { user: USER, content: POST, city: 440300, images: 1 })
    await mine.locator(`[data-post="${post.id}"] [data-field="status"]`).getByText('审核中').waitFor()
    await images(page)
    await screenshot(page, 'road-products-my-posts')

    // Approved, it leads the feed of his city.
    assert.equal(await review(session, 'product-find-review'), post.id)
    await tap(mine.locator('.c-nav-bar__back'))
    await circle.waitFor()
    await tap(circle.locator('[data-field="area"]'))
    const picker = page.locator('.van-popup:visible .van-picker')
    // The province comes first because the second column lists the cities of the province
    // selected.
    await picker.locator('.van-picker-column').first().getByText('广东省', { exact: true }).tap()
    await picker.locator('.van-picker-column').nth(1).getByText('深圳市', { exact: true }).tap()
    await picker.locator('.van-picker-column__item--selected', { hasText: '深圳市' }).waitFor()
    await picker.getByText('确定', { exact: true }).tap()
    // Looking in the first row checks the post's place in the feed and not merely that it is
    // there.
    await circle.locator('.find-row').first().getByText(POST).waitFor()
    await images(page)
    await screenshot(page, 'road-products-feed')
  })
})
