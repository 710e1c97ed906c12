// The car market as a dealer uses it every day, in one browser session against the reset
// stand-in: 1001 signs in by SMS code, subscribes, narrows the car list, looks at a car of
// 1002 (peer price, call, bid, favourite, car text), publishes a car, and works his own cars;
// then 1004 deletes bids on a car of 1001. The side roads: a shared link opened as a guest,
// a circle post synced into a car source, a peer's VIN claimed, an error report and a draft.
import { before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Locator, Page } from 'playwright-core'
import { screenshot } from './harness'
import { appSession, freshStorage, pastTapGuard, signIn, type AppSession, tabFree } from './session'
import { control } from './stack'
import { addPhotos, asked, at, dialled, modal, recordCalls, showbox, smsSignIn, toast, typeKeys, untilDialled } from './pages'
import { errorReports } from '../mock-api/endpoints/error-report'
import { unreadAtStart } from '../mock-api/endpoints/message'
import { CarStatus } from '../src/records'

const DEALER = 1001
const PEER = 1004
const HOME = 'pages/home/home'
const LIST = 'pages/car/car'
const DETAILS = 'pages/car/car-details'
const ADD = 'pages/car/car-add'
const CAR_ME = 'pages/car/car-me'
const BIDS = 'pages/carBid/carBid-car'
/** 1001's car with bids of 1002 (12.80万) and 1004 (13.10万). */
const BID_CAR = 2001
const LICENCE_VIN = 'LFV3A23C1K3058261'

const money = (session: AppSession, id: number) => Number(session.stack.state.users.get(id)!.money)

/** The publish form's photos, licence (VIN, use, energy, model) and the rest of a new car. */
async function fillNewCar(page: Page, form: Locator): Promise<void> {
  // The location arrives by itself after the form opens. Waiting for it first means the form has
  // settled before photos are added.
  await form.locator('[data-field="location"]').getByText('杭州市').waitFor()
  await addPhotos(page, form, 0, [
    [200, 60, 40],
    [40, 120, 220],
  ])
  // Group 1 takes the licence photo. Nothing types the VIN, the energy type or the use here: the
  // three waits below pass when the reading of that photo has filled them in.
  await addPhotos(page, form, 1, [[60, 90, 160]])
  await form.locator('[data-field="vin"]').getByText(LICENCE_VIN).waitFor()
  await form.locator('[data-field="energy_type"]').getByText('汽油').waitFor()
  await form.getByText('非营运', { exact: true }).waitFor()
  // The licence reading also opens a sheet of matching models. The second choice is taken, and the
  // model field must then begin with the brand and series, which proves that the choice reached
  // the form.
  const chooser = page.locator('.c-select__sheet:visible', { hasText: '车型列表' })
  await chooser.locator('.c-select__choice').nth(1).click()
  await form.locator('[data-field="model"]').getByText(/^奥迪 A6L /).waitFor()
  await form.locator('[data-field="license_plate_status"]').getByText('否', { exact: true }).click()
  await form.locator('[data-field="test_report_status"]').getByText('无', { exact: true }).click()
  await typeKeys(page, form.locator('[data-field="mileage"]'), '3.5')
  await form.locator('textarea[data-field="vehicle_desc"]').fill('一手车，原版原漆，4S店保养记录齐全。')
  // The peer price, 25.9, is kept below the asking price of 26.8, as a dealer would enter them.
  await typeKeys(page, form.locator('[data-field="price"]'), '26.8')
  await typeKeys(page, form.locator('[data-field="peer_price"]'), '25.9')
}

/** Pays with coins on the open payment sheet that shows `amount`. */
async function payWithCoins(page: Page, amount: string): Promise<void> {
  // Waiting for the amount first ties the payment to the expected price: a sheet with another sum
  // stops the test before anything is confirmed. The success toast then marks the end of the
  // payment, so callers can check the balance straight after.
  const sheet = page.locator('.c-pay')
  await sheet.getByText(amount).waitFor()
  await sheet.locator('[data-mode="4"]').click()
  await pastTapGuard(page)
  await sheet.getByText('确认支付', { exact: true }).click()
  await toast(page, '金币抵扣成功')
}

describe('the car market', () => {
  const session = appSession()
  before(async () => {
    // An init script runs in each new document before the page's own scripts. It is added before
    // the first goto, so calls are recorded from the first page on and recording starts again
    // after each load.
    await session.phone.context.addInitScript(recordCalls)
    await freshStorage(session)
  })

  it('1. 1001 signs in by SMS code and lands on the home tab', async () => {
    const { page, stack } = session
    await page.goto(`${stack.url}/pages/index/index-login`)
    await smsSignIn(page, '13900001001')
    const home = at(page, HOME)
    await home.locator('.c-item-car').first().waitFor()
    await home.locator('.home-slide__image').first().waitFor()
    await home.getByText('今日车源').waitFor()
    // The popup ad shows to a signed-in user once, over the tab bar; it goes with its close button.
    await home.locator('.c-ad-show__close').click()
    // The ad lies over the tab bar, so the test waits until it has left the document before it
    // goes on to the badge there.
    await home.locator('.c-ad-show').waitFor({ state: 'detached' })
    await page.locator('.tlv-tabbar [data-tab="2"] .tlv-tabbar__badge').getByText(String(unreadAtStart[DEALER])).waitFor()
    // Decoding the first car picture makes sure that it is painted in the screenshot. The catch
    // keeps a picture that cannot be decoded from failing the test.
    await home.locator('.c-item-car img').first().evaluate((img: HTMLImageElement) => img.decode().catch(() => {}))
    await screenshot(page, 'market-1-home')
  })

  it('2. subscribes to a price band and a gearbox, and comes back without a second save', async () => {
    const { page } = session
    const home = at(page, HOME)
    // Finds a tab by part of its text, and is looked up again on each use, so the same helper
    // serves before and after the feed reloads.
    const tab = (name: string) => home.locator('.home-car .c-tab__tab', { hasText: name })
    await tab('订阅').click()
    await home.locator('[data-test="subscribe"]').click()
    const drawer = page.locator('.car-screen:visible')
    await drawer.locator('[data-section="price"]').getByText('15-30万', { exact: true }).click()
    await drawer.locator('[data-section="gearbox"]').getByText('自动', { exact: true }).click()
    await screenshot(page, 'market-2-filter')
    const saved: string[] = []
    // The listener is attached before the confirm button is clicked, or the save could be missed.
    // It collects the body of each setScreen request for the rest of the test, so the length of
    // the list is the number of saves.
    page.on('request', (r) => void (r.url().endsWith('/api/user/setScreen') && saved.push(r.postData() ?? '')))
    const feed = await asked(page, '/car/getPageByScreen', () => drawer.locator('[data-test="screen-confirm"]').click())
    // The labels turn into request values: "15-30万" becomes start_price 15 and end_price 30, and
    // "自动" becomes gearbox 1.
    assert.deepEqual([feed.start_price, feed.end_price, feed.gearbox], [15, 30, 1])
    assert.equal(saved.length, 1)
    await drawer.waitFor({ state: 'hidden' })
    await home.locator('.home-car__chip[data-chip="price"]').waitFor()
    await home.locator('.home-car__chip[data-chip="gearbox"]').getByText('自动').waitFor()
    await home.locator('.c-item-car').first().waitFor()
    await screenshot(page, 'market-2-subscribed')
    // Leaving for the other tab and coming back must ask for the feed again with the stored
    // filter. The list of saves still holds one entry afterwards, so the filter was reused and not
    // written a second time.
    await asked(page, '/car/getPageByScreen', () => tab('推荐').click())
    // The tab has to be free for a tap again before it is clicked, or the second switch could be
    // lost and the awaited request would not come.
    await tabFree(tab('订阅'))
    const again = await asked(page, '/car/getPageByScreen', () => tab('订阅').click())
    assert.deepEqual([again.start_price, again.gearbox], [15, 1])
    assert.equal(saved.length, 1, 'coming back saves nothing')
  })

  it('3. the search bar leads to the car list, narrowed by series, sort, price, brand and the panel', async () => {
    const { page } = session
    await pastTapGuard(page)
    await at(page, HOME).locator('[data-test="home-search"]').click()
    const list = at(page, LIST)
    await list.locator('.c-item-car').first().waitFor()
    await list.locator('.car-head__input').click()
    await list.locator('.car-head__input').fill('迈腾')
    // Picking a suggested series replaces the typed words: the request carries an empty keyword,
    // and the series shows as a chip instead. A keyword left in place would narrow the list twice.
    const bySeries = await asked(page, '/car/getPageByScreen', () => list.locator('[data-test="series"]', { hasText: '迈腾' }).first().click())
    assert.equal(bySeries.keyword, '')
    await list.locator('.car-head__chip[data-chip="car_series_ids"]').getByText('迈腾').waitFor()
    await list.locator('[data-test="sort"]').click()
    assert.equal((await asked(page, '/car/getPageByScreen', () => page.locator('.van-action-sheet').getByText('价格最低', { exact: true }).click())).sort, 2)
    await list.locator('[data-test="price"]').click()
    const banded = await asked(page, '/car/getPageByScreen', () => page.locator('.van-action-sheet').getByText('10-15万', { exact: true }).click())
    assert.deepEqual([banded.start_price, banded.end_price], [10, 15])
    await list.locator('[data-test="brand"]').click()
    // Brands are picked on a page of their own. The tick selects the brand on this page, and the
    // confirm button takes it back to the list, which then sends the request checked below.
    const brands = at(page, 'pages/car/car-select-1')
    await brands.locator('.car-select__row', { hasText: '大众' }).first().locator('[data-test="tick"]').click()
    await pastTapGuard(page)
    const byBrand = await asked(page, '/car/getPageByScreen', () => brands.locator('[data-test="confirm"]').click())
    assert.deepEqual(byBrand.car_brand_ids, [1])
    await list.locator('[data-test="screen"]').click()
    const drawer = page.locator('.car-screen:visible')
    await drawer.locator('[data-section="gearbox"]').getByText('自动', { exact: true }).click()
    await drawer.locator('[data-chip="gearbox"]').waitFor()
    await screenshot(page, 'market-3-panel')
    const screened = await asked(page, '/car/getPageByScreen', () => drawer.locator('[data-test="screen-confirm"]').click())
    // The panel must add to the earlier choices and not replace them: gearbox 1 is new, while
    // start price 10 comes from the price band, brand 1 from the brand page and sort 2 from the
    // sort sheet.
    assert.deepEqual([screened.gearbox, screened.start_price, screened.car_brand_ids, screened.sort], [1, 10, [1], 2])
    await list.locator('.car-head__chip[data-chip="gearbox"]').waitFor()
    await list.locator('.c-item-car').first().waitFor()
    await screenshot(page, 'market-3-list')
  })

  it('4. a car of 1002: peer price, a call, a bid, a favourite and the car text', async () => {
    const { page, stack } = session
    const list = at(page, LIST)
    // Down the list to a car of 1002 that 1001 has not bid on yet.
    const candidate = (ids: number[]) => ids.find((i) => stack.state.cars.sellerOf(i) === 1002 && !stack.state.cars.find(i)?.bid_total)
    // A card without a data-id gives Number(null), which is 0, and filter(Boolean) drops it, so
    // placeholders do not count as cars.
    const shownIds = async () => (await list.locator('.c-item-car').evaluateAll((cards) => cards.map((c) => Number(c.getAttribute('data-id'))))).filter(Boolean)
    let ids = await shownIds()
    // Loads up to four further pages, and stops as soon as a fitting car is on the list. If none
    // turns up, the assertion after the loop prints the ids that were seen.
    for (let more = 0; more < 4 && !candidate(ids); more++) {
      await pastTapGuard(page)
      const shown = ids.length
      await list.locator('.tlv-page__scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
      // nth counts from zero, so the old number of cards is the index of the first new one: with
      // 10 shown, nth(10) is the eleventh card. The ids are read again only after it has appeared.
      await list.locator('.c-item-car').nth(shown).waitFor()
      ids = await shownIds()
    }
    const id = candidate(ids)
    assert.ok(id, `a car of 1002 among ${ids.join(' ')}`)
    // The record is viewed as its seller, 1002, to get the peer price and phone number that the
    // page must show to 1001.
    const car = stack.state.cars.view(id, { id: 1002 })!
    await pastTapGuard(page)
    await list.locator(`.c-item-car[data-id="${id}"]`).scrollIntoViewIfNeeded()
    await list.locator(`.c-item-car[data-id="${id}"]`).click()
    const details = at(page, DETAILS)
    await details.locator('.car-head').waitFor()
    await pastTapGuard(page)
    await details.getByText('查看底价', { exact: true }).click()
    // The peer price is hidden until it is asked for, so the number in the head is compared after
    // the toast.
    await toast(page, '已显示同行底价')
    assert.equal(await details.locator('.car-head__now').textContent(), `${car.peer_price}万`)
    await details.locator('.car-swiper__photo').first().evaluate((img: HTMLImageElement) => img.decode().catch(() => {}))
    await screenshot(page, 'market-4-details')

    await pastTapGuard(page)
    await details.locator('[data-control="tel"]').click()
    await showbox(page).getByText('联系车源商家').waitFor()
    await pastTapGuard(page)
    await showbox(page).getByText('立即拨打', { exact: true }).click()
    // The call goes through the recorder installed before the first page. Waiting for one entry
    // first keeps the comparison from reading the list too early.
    await untilDialled(page, 1)
    assert.deepEqual(await dialled(page), [car.contact_tel])

    // Below the asking price; with no bid yet, any lower amount is above the top bid.
    await details.locator('.car-bid').scrollIntoViewIfNeeded()
    await pastTapGuard(page)
    // Half a unit below the asking price, with one decimal: a price of "15.80" gives 15.3. A car
    // at 0.5 or less would give no valid bid.
    const bid = (Number(car.price) - 0.5).toFixed(1)
    await typeKeys(page, details.locator('.car-bid .c-key-number__trigger'), bid)
    await toast(page, '出价成功')
    // The line marked as the dealer's own must appear in the bid list, so the page has taken up
    // the new bid and not merely shown a toast.
    await details.locator('.car-bid__line', { has: page.locator('.car-bid__mine') }).waitFor()
    // Both sides are turned into numbers because the record may write the amount with other
    // decimals than the typed text, such as "15.30" against "15.3".
    assert.equal(Number(stack.state.cars.find(id)?.bid_first), Number(bid))
    await screenshot(page, 'market-4-bid')

    await pastTapGuard(page)
    await details.locator('[data-act="favorite"]').click()
    await toast(page, '收藏成功')
    await details.getByText('已收藏').waitFor()
    await pastTapGuard(page)
    await details.locator('[data-act="share"]').click()
    // Several share sheets may exist in the document, so the target is looked for among the
    // visible ones.
    await page.locator('.c-share__target:visible', { hasText: '复制车况信息' }).click()
    await showbox(page).getByText('【真实在售车源批发】', { exact: false }).waitFor()
    await screenshot(page, 'market-4-car-text')
    await pastTapGuard(page)
    await showbox(page).getByText('复制车况', { exact: true }).click()
    await toast(page, '车况复制成功')
  })

  it('5. the publish button of the home tab: a new car goes to review and my cars open on "审核中"', async () => {
    const { page, stack } = session
    // Loading the home tab afresh leaves the details page of test 4 behind. It also starts a new
    // document, in which the call recorder begins anew.
    await page.goto(`${stack.url}/${HOME}`)
    await pastTapGuard(page)
    await at(page, HOME).locator('.c-float').click()
    const form = at(page, ADD)
    await form.locator('.c-nav-bar').getByText('新增车源').waitFor()
    await fillNewCar(page, form)
    await screenshot(page, 'market-5-form')
    await pastTapGuard(page)
    await form.locator('[data-act="submit"]').click()
    // Submitting asks for confirmation first; the record is created after the second button, so
    // the test must answer the modal before it looks for the car.
    await modal(page).getByText('确定要提交审核？').waitFor()
    await modal(page).getByRole('button', { name: '提交审核' }).click()
    await toast(page, '提交成功，请等待审核')
    const me = at(page, CAR_ME)
    await me.locator('.c-tab__tab--current').getByText('审核中').waitFor()
    // select gives the ids of the matching cars and the first is taken. With no match it is
    // undefined, and the assertion below stops the test before the row is looked up.
    const [added] = stack.state.cars.select((c) => c.vin === LICENCE_VIN)
    assert.ok(added, 'the stand-in holds the car')
    await me.locator(`.me-row[data-id="${added}"]`).waitFor()
    await screenshot(page, 'market-5-in-review')
  })

  it('6. my cars: reprice, unlist, promote with coins, and call a bidder from "出价记录"', async () => {
    const { page, stack } = session
    // Carries on from the page that test 5 ended on, without a goto of its own.
    const me = at(page, CAR_ME)
    await me.locator('.c-tab').getByText('已上架', { exact: true }).click()
    const rows = me.locator('.me-row')
    // Waits for the second row, so that both ids can be read from a list that has at least two
    // cars.
    await rows.nth(1).waitFor()
    // The ids are kept because rows.nth(…) is resolved again on each use: once the second car is
    // unlisted, nth(1) points at whichever car moved up. Later steps therefore find their row by
    // data-id.
    const first = Number(await rows.nth(0).getAttribute('data-id'))
    const second = Number(await rows.nth(1).getAttribute('data-id'))
    assert.equal(first, BID_CAR, 'the topped car with bids leads')

    await rows.nth(0).locator('[data-action="price"]').click()
    const popup = page.locator('[data-test="price-popup"]')
    await popup.getByText('调价', { exact: true }).waitFor()
    await typeKeys(page, popup.locator('[data-field="price"]'), '14.2', 8)
    await typeKeys(page, popup.locator('[data-field="peer_price"]'), '13.6', 8)
    await screenshot(page, 'market-6-price')
    await pastTapGuard(page)
    await popup.locator('[data-action="price-ok"]').click()
    await toast(page, '调价成功')
    // The row shows the typed 13.6 as 13.60, and the record likewise keeps 14.2 as the string
    // "14.20", so both checks use two decimals.
    await rows.nth(0).getByText('同行价 : 13.60万').waitFor()
    assert.equal(stack.state.cars.find(first)?.price, '14.20')

    await rows.nth(1).locator('[data-action="unlist"]').click()
    await modal(page).getByRole('button', { name: '确定' }).click()
    await toast(page, '操作成功')
    await me.locator(`.me-row[data-id="${second}"]`).waitFor({ state: 'detached' })
    assert.equal(stack.state.cars.find(second)?.status, 2)

    // Taken before the promotion so that the exact cost can be checked: the sheet shows ¥2, and
    // the balance must fall by 2 coins, for example from 100 to 98.
    const before = money(session, DEALER)
    await pastTapGuard(page)
    await me.locator(`.me-row[data-id="${first}"] [data-action="refresh"]`).click()
    await modal(page).getByRole('button', { name: '立即更新' }).click()
    await payWithCoins(page, '¥2')
    assert.equal(money(session, DEALER), before - 2)
    await screenshot(page, 'market-6-promoted')

    await pastTapGuard(page)
    await me.locator(`.me-row[data-id="${first}"] [data-action="bids"]`).click()
    const bids = at(page, BIDS)
    // Waits for two lines, the bids of 1002 and 1004, before the first is used. The higher bid,
    // 13.10 of 1004, leads, which is why his number is the one expected below.
    await bids.locator('.bid-car__line').nth(1).waitFor()
    await screenshot(page, 'market-6-bids')
    await bids.locator('.bid-car__line').first().getByText('联系他').click()
    await modal(page).getByRole('button', { name: '立即拨打' }).click()
    // One call is expected although test 4 dialled as well: test 5 loaded a new document in
    // between, and the recorder started again there.
    await untilDialled(page, 1)
    assert.deepEqual(await dialled(page), ['13900001004'])
  })

  it("7. 1004 on a car of 1001: another dealer's bid stays, his own goes", async () => {
    const { page, stack } = session
    // Clearing the storage signs 1001 out. The page is then loaded, 1004 signed in, and the same
    // page loaded again so that it is built for the new user from the start.
    await page.evaluate(() => localStorage.clear())
    await page.goto(`${stack.url}/${DETAILS}?id=${BID_CAR}`)
    await signIn(session, PEER)
    await page.goto(`${stack.url}/${DETAILS}?id=${BID_CAR}`)
    const details = at(page, DETAILS)
    await details.locator('.car-bid').scrollIntoViewIfNeeded()
    // Splits the bid lines by the mark on the dealer's own: the lines without it belong to others,
    // those with it to 1004.
    const others = details.locator('.car-bid__line', { hasNot: page.locator('.car-bid__mine') })
    const mine = details.locator('.car-bid__line', { has: page.locator('.car-bid__mine') })
    await mine.waitFor()
    // The delete control is offered on another dealer's bid too, and the refusal comes after the
    // confirmation. This has to be tried before the own bid is deleted, while both lines are
    // there.
    await others.first().getByText('删除', { exact: true }).click()
    await pastTapGuard(page)
    await showbox(page).getByText('确定删除', { exact: true }).click()
    await toast(page, '无权删除这条出价')
    await screenshot(page, 'market-7-refused')
    await pastTapGuard(page)
    await mine.getByText('删除', { exact: true }).click()
    await pastTapGuard(page)
    await showbox(page).getByText('确定删除', { exact: true }).click()
    await toast(page, '删除成功')
    await mine.waitFor({ state: 'detached' })
    assert.deepEqual(
      stack.state.cars.view(BID_CAR, { id: DEALER })?.bid_list?.map((b) => b.bid_user_id),
      [1002],
    )
  })

  it('a shared link opened as a guest: sign-in, the home tab, then the car', async () => {
    const { page, stack } = session
    // Without stored data the visitor is a guest, which is what makes the call button ask for a
    // sign-in instead of dialling.
    await freshStorage(session)
    const car = stack.state.cars.find(2003)!
    // A shared link carries the car's id_code where the other tests pass a plain id, so this also
    // checks that the page opens by that code.
    await page.goto(`${stack.url}/${DETAILS}?id_code=${car.id_code}`)
    const details = at(page, DETAILS)
    await details.locator('[data-control="tel"]').click()
    await modal(page).getByText('您还未登录，无法操作！').waitFor()
    await pastTapGuard(page)
    await modal(page).getByRole('button', { name: '立即登录' }).click()
    await smsSignIn(page, '13900001004')
    // The order matters: after sign-in the home tab comes first, and the car page opens from
    // there. Waiting for both in turn checks the whole road back to the shared car.
    await at(page, HOME).waitFor()
    await at(page, DETAILS).locator('.car-head').waitFor()
    assert.equal(await at(page, DETAILS).getAttribute('data-route'), DETAILS)
    await screenshot(page, 'market-side-shared-link')
  })

  it("a circle post of 1001's own synced into a car source by a long press", async () => {
    const { page, stack } = session
    await freshStorage(session)
    await page.goto(`${stack.url}/${HOME}`)
    await signIn(session, DEALER)
    await page.goto(`${stack.url}/${HOME}`)
    const home = at(page, HOME)
    // The fresh storage makes the popup ad show again, and it has to be closed before the tabs
    // beneath can be tapped.
    await home.locator('.c-ad-show__close').click()
    await home.locator('.home-car .c-tab__tab', { hasText: '急批' }).click()
    await home.locator('.find-row').first().waitFor()
    // Only a dealer's own posts sync: the first of 1001's among the wholesale posts shown.
    const own = new Set(stack.state.carFinds.filter((f) => f.user_id === DEALER && f.status === 2).map((f) => f.id))
    const shown = await home.locator('.find-row').evaluateAll((rows) => rows.map((r) => Number(r.getAttribute('data-id'))))
    // Takes the first shown row that is among the dealer's own posts. If none is, the inner find
    // gives undefined, no post has that id, and the assertion reports the ids shown.
    const post = stack.state.carFinds.find((f) => f.id === shown.find((id) => own.has(id)))
    assert.ok(post?.car_brand_name, `an own post among ${shown.join(',')}`)
    // The finger held on the row's share button itself: pictures still loading above it
    // may move the row between a measured point and a press there.
    const share = home.locator(`.find-row[data-id="${post.id}"] .find-row__share`)
    await share.scrollIntoViewIfNeeded()
    // A long press is held until its menu appears: the pointer goes down, the test waits for
    // "同步到车源", and only then lets go. Releasing at once would be an ordinary tap.
    await share.dispatchEvent('pointerdown', { isPrimary: true, pointerType: 'touch' })
    await page.getByText('同步到车源', { exact: true }).waitFor()
    await share.dispatchEvent('pointerup', { isPrimary: true, pointerType: 'touch' })
    await page.getByText('同步到车源', { exact: true }).click()
    await modal(page).getByRole('button', { name: '立即同步' }).click()

    const form = at(page, ADD)
    await form.locator('.c-nav-bar').getByText('同步车源').waitFor()
    // The form must arrive filled from the post, with its text and the same number of pictures. A
    // post without pictures counts as 0.
    assert.equal(await form.locator('textarea[data-field="vehicle_desc"]').inputValue(), post.content)
    assert.equal(await form.locator('.c-upload__image').count(), post.image?.length ?? 0)
    await pastTapGuard(page)
    await form.locator('[data-field="model"]').click()
    // Brand, series and model are picked on three pages, each opened by the choice before it, so
    // the rows must be taken in this order. Waiting for the row makes sure that the next page is
    // there before the tap.
    for (const [route, name] of [
      ['pages/car/car-select-1', post.car_brand_name],
      ['pages/car/car-select-2', post.car_series_name!],
      ['pages/car/car-select-3', post.car_model_name!],
    ]) {
      const row = at(page, route).locator('.car-select__row', { has: page.getByText(name, { exact: true }) }).first()
      await row.waitFor()
      await pastTapGuard(page)
      await row.click()
    }
    await form.locator('[data-field="model"]').getByText(`${post.car_brand_name} `).waitFor()
    await form.locator('[data-field="energy_type"]').click()
    // The anchored pattern matches the whole label. A plain text would also match longer choices
    // that contain the same word.
    await page.locator('.c-select__choice:visible', { hasText: /^汽油$/ }).click()
    await form.getByText('请选择使用性质', { exact: true }).click()
    await page.locator('.c-select__choice:visible', { hasText: /^非营运$/ }).click()
    await form.locator('[data-field="license_plate_status"]').getByText('否', { exact: true }).click()
    await form.locator('[data-field="test_report_status"]').getByText('无', { exact: true }).click()
    await typeKeys(page, form.locator('[data-field="mileage"]'), '2.6')
    await typeKeys(page, form.locator('[data-field="price"]'), '15.8')
    await typeKeys(page, form.locator('[data-field="peer_price"]'), '15.2')
    await screenshot(page, 'market-side-sync')
    await pastTapGuard(page)
    await form.locator('[data-act="submit"]').click()
    await modal(page).getByText('确定要提交同步？').waitFor()
    await modal(page).getByRole('button', { name: '提交同步' }).click()
    await toast(page, '同步成功，请等待审核')
    // Looks for the car by the post that it came from and by its review status, so a car published
    // in another test cannot be taken for it.
    const [synced] = stack.state.cars.select((c) => c.car_find_id === post.id && c.status === CarStatus.InReview)
    assert.ok(synced, 'the stand-in holds the synced car with its post')

    // The page is opened directly here, so the review tab has to be chosen by hand before the row
    // is looked for.
    await page.goto(`${stack.url}/${CAR_ME}`)
    const me = at(page, CAR_ME)
    await me.locator('.c-tab').getByText('审核中', { exact: true }).click()
    await me.locator(`.me-row[data-id="${synced}"]`).waitFor()
    await screenshot(page, 'market-side-sync-in-review')
  })

  it("a peer's VIN: 去验证 sends a request that shows on my cars' 车源验真", async () => {
    const { page, stack } = session
    await freshStorage(session)
    // Opened without a car id: the page merely gives signIn a running app to work in.
    await page.goto(`${stack.url}/${DETAILS}`)
    await signIn(session, DEALER)
    // Sets what the next licence reading returns, so it must come before the licence photo is
    // added. The "peer" reading leads to the duplicate VIN notice awaited below.
    await control(session.stack, 'ocr', { reading: 'peer' })
    await page.goto(`${stack.url}/${ADD}`)
    const form = at(page, ADD)
    await form.locator('[data-field="location"]').getByText('杭州市').waitFor()
    await addPhotos(page, form, 0, [[200, 60, 40]])
    await addPhotos(page, form, 1, [[90, 90, 90]])
    await showbox(page).getByText('VIN码重复').waitFor()
    const vin = (await form.locator('[data-field="vin"]').textContent())!.trim()
    await pastTapGuard(page)
    await showbox(page).getByText('去验证', { exact: true }).click()
    const claim = at(page, 'pages/car/car-validate')
    await claim.locator('[data-field="vin"]').getByText(vin).waitFor()
    await addPhotos(page, claim, 0, [[120, 120, 40]], false)
    await pastTapGuard(page)
    await claim.getByText('提交验证审核').click()
    await toast(page, '提交成功，请等待平台审核')
    const me = at(page, CAR_ME)
    await me.locator('.c-tab__tab--current').getByText('车源验真').waitFor()
    // The row hides the middle of the VIN: four characters, seven stars, then the rest from index
    // 11. LFV3A23C1K3058261 would show as LFV3*******058261, still 17 characters long.
    await me.locator('.me-row').getByText(`VIN: ${vin.slice(0, 4)}*******${vin.slice(11)}`).first().waitFor()
    await screenshot(page, 'market-side-verification')
  })

  it('an error report on a car of another dealer', async () => {
    const { page, stack } = session
    await freshStorage(session)
    errorReports.splice(0)
    await page.goto(`${stack.url}/${DETAILS}`)
    await signIn(session, PEER)
    await page.goto(`${stack.url}/${DETAILS}?id=2003`)
    const details = at(page, DETAILS)
    await details.locator('.car-head').waitFor()
    await details.locator('[data-control="error"]').click()
    const form = at(page, 'pages/carError/carError-add')
    // The chip's code 4 must come back as type 4 in the stored report.
    await form.locator('.error-form__chip[data-code="4"]').click()
    await form.locator('textarea').fill('车型应为2020款，不是2019款')
    await screenshot(page, 'market-side-error')
    await pastTapGuard(page)
    await form.getByText('提交反馈').click()
    await toast(page, '提交成功，感谢您的反馈')
    // The form closes by itself after sending, and the car's page must be back before the report
    // is checked.
    await details.waitFor()
    assert.deepEqual(errorReports, [{ kind: 'car', user_id: PEER, target: 2003, type: 4, content: '车型应为2020款，不是2019款' }])
  })

  it('a draft saved and restored', async () => {
    const { page, stack } = session
    await freshStorage(session)
    await page.goto(`${stack.url}/${DETAILS}`)
    await signIn(session, DEALER)
    await page.goto(`${stack.url}/${ADD}`)
    let form = at(page, ADD)
    // The draft is begun once the location has arrived, so the form is settled when the fields are
    // filled.
    await form.locator('[data-field="location"]').getByText('杭州市').waitFor()
    await form.locator('textarea[data-field="vehicle_desc"]').fill('一手车，原版原漆，4S店保养记录齐全。')
    await typeKeys(page, form.locator('[data-field="price"]'), '26.8')
    await form.locator('[data-act="draft"]').click()
    await toast(page, '草稿保存成功')
    // Loading the form again drops what was typed from memory, so whatever is restored below must
    // come from the saved draft.
    await page.goto(`${stack.url}/${ADD}`)
    form = at(page, ADD)
    const bar = form.locator('[data-part="draft-bar"]')
    // The bar shows when the draft was saved. The pattern checks the form of the date and time and
    // not their value, which differs on each run.
    await bar.getByText(/^草稿 \d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/).waitFor()
    await screenshot(page, 'market-side-draft')
    await bar.getByText('继续编辑').click()
    // The bar goes once the draft is taken up. The price and the description are compared after
    // that, one field typed by keys and one filled as text.
    await bar.waitFor({ state: 'detached' })
    await form.locator('[data-field="price"]').getByText('26.8').waitFor()
    assert.equal(await form.locator('textarea[data-field="vehicle_desc"]').inputValue(), '一手车，原版原漆，4S店保养记录齐全。')
  })
})
