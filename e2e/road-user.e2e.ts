// The new user's road through the user centre, in one session against a freshly reset
// stand-in: a phone number without an account signs in from the 我的 tab, completes the
// profile with the store's coordinate picked on the map, buys a two-person VIP group
// through the stand-in's payment sheet, and reads the coins ledger.
import { before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { screenshot } from './harness'
import { png } from './photos'
import { appSession, freshStorage, pastTapGuard, motionDone } from './session'
import { at } from './pages'

/**
 * All the tests share this one session and run in order, each starting from the page and account
 * the one before left behind. The account made at sign-in gets its profile in the second test, its
 * membership in the third and its ledger check in the fourth, so a test run alone or moved would
 * not find its starting page.
 */
const session = appSession()
/** Not one of the seeded users: the stand-in makes a new account for it. */
const TEL = '13612345678'
/** The friend who joins the group: a seeded dealer without membership. */
const MEMBER = '13900001002'

describe('road: a new user', () => {
  // Permission and position are set before the first page load, so the app can read a location
  // from the start. The sign-in test later expects a region text on the completion form that no
  // step here types or picks.
  before(async () => {
    await session.phone.context.grantPermissions(['geolocation'])
    await session.phone.context.setGeolocation({ longitude: 120.1255, latitude: 30.2615 })
    await freshStorage(session)
  })

  it('signs in', async () => {
    const { page, stack } = session
    await page.goto(stack.url)
    await at(page, 'pages/home/home').waitFor()
    await page.locator('.tlv-tabbar').getByText('我的', { exact: true }).click()
    const tab = at(page, 'pages/user/user')
    await tab.getByText('未登录', { exact: true }).waitFor()
    await tab.locator('[data-action="card"]').click()
    const login = at(page, 'pages/index/index-login')
    await login.locator('[data-field="tel"] input').fill(TEL)
    await pastTapGuard(page)
    await login.getByText('发送验证码', { exact: true }).click()
    // The exact match ties this wait to the countdown's 59 reading, which also shows that the tap
    // on the send button was accepted. A label already at 58 would not match.
    await login.getByText('59秒后重发', { exact: true }).waitFor()
    await login.locator('[data-field="code"] input').fill('123456')
    await login.locator('[data-action="agree"]').click()
    await screenshot(page, 'road-user-01-login')
    await pastTapGuard(page)
    await login.locator('[data-action="login"]').click()
    await page.getByText('登录成功', { exact: true }).waitFor()
    await at(page, 'pages/home/home').waitFor()
    await screenshot(page, 'road-user-02-signed-in')
    // A new account: the completion form follows on its own.
    const form = at(page, 'pages/user/user-complete')
    await form.waitFor()
    // The account is looked up by phone number in the server's own state. With no such account,
    // the optional chaining yields undefined and the assertion fails on the role. The role is -1
    // here and 1 once the profile is saved.
    const user = [...stack.state.users.values()].find((u) => u.tel === TEL)
    assert.equal(user?.role, -1)
    await form.locator('[data-field="region-text"]').getByText('浙江省 杭州市 西湖区').waitFor()
    await page.getByText('登录成功', { exact: true }).waitFor({ state: 'hidden' })
    await screenshot(page, 'road-user-03-complete')
  })

  it('completes the profile with the store picked on the map', async () => {
    const { page, stack } = session
    const form = at(page, 'pages/user/user-complete')
    await form.locator('[data-field="nickname"] input').fill('西湖好车')
    await form.locator('[data-field="name"] input').fill('陈立')
    await form.locator('[data-field="wechat"] input').fill('xihu_cars')
    await form.locator('[data-field="address"] textarea').fill('杭州市西湖区文三路88号')
    // The listener is set up before the taps and awaited only afterwards. Awaiting it here would
    // block for good, and starting it after the taps could miss the event.
    const chooser = page.waitForEvent('filechooser')
    await pastTapGuard(page)
    await form.locator('[data-action="add-avatar"]').click()
    await page.getByText('从相册选择', { exact: true }).click()
    await (await chooser).setFiles([{ name: 'me.png', mimeType: 'image/png', buffer: png(240, 240, [60, 140, 200]) }])
    await form.locator('.user-complete__avatar img').waitFor()
    // The sheet must be gone before the next tap, or it could still cover the coordinate field.
    await page.locator('.van-action-sheet').waitFor({ state: 'hidden' })

    await pastTapGuard(page)
    await form.locator('[data-field="coordinate"]').click()
    const map = at(page, 'pages/map/map')
    await map.locator('[data-field="point"]').waitFor()
    // An empty list passes every(), hence the length check. A broken image also reports complete,
    // so the natural width is what proves that a tile really loaded.
    await page.waitForFunction(() => {
      const tiles = [...document.querySelectorAll<HTMLImageElement>('.tlv-page[data-route="pages/map/map"] .leaflet-tile')]
      return tiles.length > 0 && tiles.every((t) => t.complete && t.naturalWidth > 0)
    })
    const first = await map.locator('[data-field="point"]').textContent()
    // A finger drags the map by its middle, where the centre pin lets the touch through.
    const box = (await map.locator('.c-map').boundingBox())!
    // The middle of the map is its corner plus half its size: a 400 by 600 box at 0, 100 gives
    // 200, 400.
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2]
    await page.mouse.move(x, y)
    await page.mouse.down()
    // The drag goes in eight steps of 5 px left and 3.75 px down, so step 4 is at -20, +15 and the
    // last at -40, +30. The map sees a continuous movement instead of one jump.
    for (let i = 1; i <= 8; i++) await page.mouse.move(x - (40 * i) / 8, y + (30 * i) / 8)
    await page.mouse.up()
    // The callback runs in the browser and can't see this scope, so the old text is passed in as
    // an argument. Waiting for a change keeps the next line from reading the coordinate from
    // before the drag.
    await page.waitForFunction((was) => document.querySelector('.tlv-page[data-route="pages/map/map"] [data-field="point"]')?.textContent !== was, first)
    const chosen = (await map.locator('[data-field="point"]').textContent())!.trim()
    await screenshot(page, 'road-user-04-map')
    await pastTapGuard(page)
    await map.locator('[data-action="submit"]').click()
    await form.locator('[data-field="coordinate"]').getByText(chosen).waitFor()
    await screenshot(page, 'road-user-05-complete-filled')

    await pastTapGuard(page)
    await form.locator('[data-action="submit"]').click()
    await page.getByText('资料提交成功', { exact: true }).waitFor()
    // The upload's and the save's indicator has gone before the toast, not fading under it.
    const indicators = await page.locator('.tlv-loading').evaluateAll((els) => els.filter((e) => getComputedStyle(e).display !== 'none').map((e) => getComputedStyle(e).opacity))
    // Computed opacity is a string, hence the comparison with '0'. An empty list passes too, which
    // covers indicators that are hidden or already removed from the page.
    assert.ok(indicators.every((o) => o === '0'), `no loading indicator shows under the toast: ${indicators.join()}`)
    await motionDone(page)
    await screenshot(page, 'road-user-06-complete-saved')
    const user = [...stack.state.users.values()].find((u) => u.tel === TEL)!
    assert.equal(user.role, 1)
    // The template must match the map's label exactly: longitude first, then a space, a comma and
    // a space. The same text is thus checked on the map, in the form and in the stored account.
    assert.deepEqual([user.nickname, user.city, `${user.longitude} , ${user.latitude}`], ['西湖好车', 330100, chosen])
  })

  it('buys a two-person VIP group on the 我的 tab, paid through the payment sheet', async () => {
    const { page, stack } = session
    // Back on the home tab, where the sign-in's promotion waits to be closed.
    const home = at(page, 'pages/home/home')
    await home.getByRole('button', { name: '关闭' }).click()
    await pastTapGuard(page)
    await page.locator('.tlv-tabbar').getByText('我的', { exact: true }).click()
    const tab = at(page, 'pages/user/user')
    await tab.getByText('西湖好车', { exact: true }).waitFor()
    assert.equal(await tab.locator('[data-field="vip-label"]').textContent(), '未开通')
    await screenshot(page, 'road-user-07-tab')

    await tab.locator('[data-block="vip"]').click()
    const centre = at(page, 'pages/user/user-vip')
    await centre.locator('[data-block="membership"]').waitFor()
    await centre.locator('[data-package="1"]').click()
    await centre.locator('[data-member="tel2"] .c-key-number__trigger').click()
    // Only a visible sheet counts, and the last one is taken if several match.
    const pad = page.locator('.key-sheet:visible').last()
    // The number is tapped in digit by digit, eleven taps here, six of them on 0. Taking the first
    // match avoids Playwright's strict mode error when a digit's text occurs more than once in the
    // pad.
    for (const digit of MEMBER) await pad.getByText(digit, { exact: true }).first().click()
    await pad.getByText('确定', { exact: true }).click()
    await pad.waitFor({ state: 'hidden' })
    await centre.locator('.user-vip__agree [data-action="agree"]').click()
    await screenshot(page, 'road-user-08-vip')
    await pastTapGuard(page)
    await centre.locator('[data-action="pay"]').click()
    const sheet = page.locator('.c-pay')
    await sheet.getByText('¥698.00').waitFor()
    await motionDone(page)
    await screenshot(page, 'road-user-09-pay-sheet')
    await pastTapGuard(page)
    await sheet.getByText('确认支付', { exact: true }).click()
    await page.getByTestId('stand-in-ok').click()
    // The label turns only after the payment has gone through, so this wait has its own limit of 8
    // seconds.
    await centre.locator('[data-field="vip-label"]').getByText('已开通').waitFor({ timeout: 8000 })
    await page.getByText('会员开通成功').waitFor()
    await screenshot(page, 'road-user-10-vip-paid')
    const buyer = [...stack.state.users.values()].find((u) => u.tel === TEL)!
    assert.equal(buyer.vip, 1)
    // One payment must activate both accounts, the buyer's and that of the friend whose number was
    // entered.
    assert.equal([...stack.state.users.values()].find((u) => u.tel === MEMBER)!.vip, 1)
  })

  it('reads the coins ledger from the 我的 tab', async () => {
    const { page } = session
    await pastTapGuard(page)
    await page.goBack()
    const tab = at(page, 'pages/user/user')
    // The same tab showed 未开通 before the purchase, so this wait proves that it refreshes on
    // return.
    await tab.locator('[data-field="vip-label"]').getByText('已开通').waitFor()
    await pastTapGuard(page)
    await tab.locator('[data-block="money"]').click()
    const coins = at(page, 'pages/user/user-money')
    // Reading textContent does not retry until a value fits, so the balance is read only once the
    // empty ledger's message is on screen.
    await coins.getByText('暂无金币记录').waitFor()
    assert.equal(await coins.locator('[data-field="balance"]').textContent(), '0.00')
    await screenshot(page, 'road-user-11-coins')
  })
})
