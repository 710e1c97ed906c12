// The VIP centre and the coins page in the built app against the stand-in: an invitation
// opened signed out, the popup sign-in, a group of three paid by messenger pay, and the
// coins page of a visitor.
import { beforeEach, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { orderBook } from '../mock-api/orders'
import { screenshot } from './harness'
import { appSession, freshStorage, pastTapGuard, appIdle, motionDone } from './session'
import { current, waitForRoute } from './pages'

/**
 * Kept without the leading slash because waitForRoute compares it as a route name; URLs add the
 * slash themselves.
 */
const VIP = 'pages/user/user-vip'

describe('VIP centre and coins', () => {
  const session = appSession()
  // The arrow hands back freshStorage's promise, so the runner waits for it and each test begins
  // without a stored token.
  beforeEach(() => freshStorage(session))

  it('an invitation opened signed out signs in in the popup, and a group of three is paid by messenger pay', async () => {
    const { page, stack } = session
    // The three query values must outlive the sign-in: the centre stores them as strings, and role
    // comes back in the paid order as inviter_user_id.
    await page.goto(`${stack.url}/${VIP}?id_code=1&source=4&role=1001`)
    await waitForRoute(page, VIP)
    const popup = page.locator('.user-vip__popup')
    await popup.getByText('欢迎登录~ Tolvane！').waitFor()
    // A missing record parses as null, so the comparison below fails with a readable difference
    // instead of JSON.parse throwing in the page.
    const kept = await page.evaluate(() => JSON.parse(localStorage.getItem('data_user_vip_inviter') ?? 'null'))
    assert.deepEqual(kept?.data, { id_code: '1', source: '4', role: '1001' })
    await page.locator('.van-overlay').click({ position: { x: 20, y: 760 } })
    // A popup that took the tap would be sliding out now: once nothing moves, it has stayed.
    await motionDone(page)
    assert.ok(await popup.isVisible(), 'a tap beside the popup leaves it open')
    await screenshot(page, 'vip-signed-out')

    await popup.locator('[data-field="tel"] input').fill('13900001002')
    await popup.getByText('发送验证码', { exact: true }).click()
    // The caption is matched to the exact second, so this wait has to follow the click directly.
    await popup.getByText('59秒后重发', { exact: true }).waitFor()
    await popup.locator('[data-field="code"] input').fill('123456')
    await popup.locator('[data-action="agree"]').click()
    await pastTapGuard(page)
    await popup.locator('[data-action="login"]').click()
    await page.getByText('登录成功', { exact: true }).waitFor()
    const centre = current(page)
    await centre.locator('[data-block="membership"]').waitFor()
    await popup.waitFor({ state: 'hidden' })
    // This is the state before payment; the same label is watched after it for the change to 已开通.
    assert.equal(await centre.locator('[data-field="vip-label"]').textContent(), '已过期')
    assert.equal(await page.evaluate(() => location.pathname.endsWith('/pages/index/index-login')), false, 'the visitor stays on the centre')

    await centre.locator('[data-package="2"]').click()
    // The signed-in number is the first of the three, so only tel2 and tel3 are entered. Both use
    // a key sheet found by being visible, which is why the app must be idle before the next round
    // looks for its own.
    for (const [key, tel] of [['tel2', '13900001003'], ['tel3', '13900001004']] as const) {
      await centre.locator(`[data-member="${key}"] .c-key-number__trigger`).click()
      const pad = page.locator('.key-sheet:visible').last()
      for (const digit of tel) await pad.getByText(digit, { exact: true }).first().click()
      await pad.getByText('确定', { exact: true }).click()
      await appIdle(page)
    }
    assert.equal(await centre.locator('[data-member="tel3"] .user-vip-packages__tel').textContent(), '13900001004')
    await centre.locator('.user-vip__agree [data-action="agree"]').click()
    await screenshot(page, 'vip-member-view')
    await pastTapGuard(page)
    await centre.locator('[data-action="pay"]').click()
    const sheet = page.locator('.c-pay')
    await sheet.getByText('¥897.00').waitFor()
    await pastTapGuard(page)
    await sheet.getByText('确认支付', { exact: true }).click()
    await page.getByTestId('stand-in-ok').click()
    // The label changes only once the payment has gone through, so this wait must come before the
    // server's state is read below.
    await centre.locator('[data-field="vip-label"]').getByText('已开通').waitFor({ timeout: 8000 })
    await page.getByText('会员开通成功').waitFor()

    // Map values come in insertion order, so this takes the oldest order; the book must hold none
    // from before this test.
    const [order] = [...orderBook(stack.state).values()]
    assert.equal(order.paid, true)
    // number counts the payer too: 1 + tel2 + tel3 = 3. Of the invitation only role reaches the
    // order, and the other two inviter fields stay empty.
    assert.deepEqual(order.fields, { inviter_user_id: '1001', inviter_agent_id: '', inviter_sale_id: '', number: 3, tel2: '13900001003', tel3: '13900001004' })
    for (const id of [1002, 1003, 1004]) assert.equal(stack.state.users.get(id)!.vip, 1, `${id} is a member`)
    // 128.50 + 99.00 = 227.50. The coins test expects 128.50 for the same user, so this payment
    // must not carry over into it.
    assert.equal(stack.state.users.get(1001)!.money, '227.50', 'the inviter earned 99 yuan')
  })

  it('the coins page of a visitor shows no balance and offers the sign-in', async () => {
    const { page, stack } = session
    await page.goto(`${stack.url}/pages/user/user-money`)
    await waitForRoute(page, 'pages/user/user-money')
    const coins = current(page)
    await coins.getByText('暂无金币记录').waitFor()
    assert.equal(await coins.locator('[data-field="balance"]').textContent(), '0.00')
    await screenshot(page, 'coins-signed-out')
    await coins.locator('[data-action="invite"]').click()
    await page.getByText('您还未登录，无法操作！').waitFor()
    await page.getByRole('button', { name: '立即登录' }).click()
    await waitForRoute(page, 'pages/index/index-login')

    // Signed in, the balance and the ledger come from the server.
    const token = stack.state.issueToken(1001)
    // The token takes the same wrapping as other stored records, a data field under a data_ key.
    // It has to be written before the goto, whose page load lets the app start signed in.
    await page.evaluate((t) => localStorage.setItem('data_token', JSON.stringify({ data: t })), token)
    await page.goto(`${stack.url}/pages/user/user-money`)
    await waitForRoute(page, 'pages/user/user-money')
    const mine = current(page)
    // The end-of-list text has to show first, since allInnerTexts reads whatever rows exist at
    // that moment without waiting.
    await mine.getByText('已经到底了').waitFor()
    assert.equal(await mine.locator('[data-field="balance"]').textContent(), '128.50')
    const rows = await mine.locator('[data-row="ledger"]').allInnerTexts()
    assert.equal(rows.length, 8)
    // innerText puts each field on its own line, hence the \n; the hour may be any two digits.
    assert.match(rows[0], /类型：邀请奖励\n时间：2026-12-28 \d\d:00:00\n\+99\.00/)
    assert.match(rows[1], /类型：车源置顶[\s\S]*-10\.00/)
    await screenshot(page, 'coins-signed-in')
  })
})
