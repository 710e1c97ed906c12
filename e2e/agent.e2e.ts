// The service-provider centre against the stand-in: a trial L+ provider pays the opening
// through the stand-in's payment sheet and becomes active, a notice shows its formatting and
// runs nothing, an M+ provider keeps two tabs over a pull-down, and the withdrawals page
// answers both buttons with the mini-program toast.
import { beforeEach, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { orderBook } from '../mock-api/orders'
import { screenshot } from './harness'
import { appSession, freshStorage, signIn, pastTapGuard, appIdle } from './session'
import { at } from './pages'

const CENTRE = 'pages/agent/agent'
const ELSEWHERE = '提现请到“Tolvane小程序”操作'

/** Pulls the page down from the given element, as a finger would. */
async function pullDown(page: Page, from: ReturnType<Page['locator']>): Promise<void> {
  // boundingBox gives null for an element that is not visible, so callers wait for theirs before
  // pulling.
  const box = (await from.boundingBox())!
  await page.mouse.move(box.x + 100, box.y + 10)
  await page.mouse.down()
  // The drag goes down in 11 moves of 20 pixels, from 20 to 220, so the page receives a run of
  // move events and not a single leap.
  for (let dy = 20; dy <= 220; dy += 20) await page.mouse.move(box.x + 100, box.y + 10 + dy)
  await page.mouse.up()
}

/** Signs the provider in on the 我的 tab, which then offers his centre. */
async function openCentre(session: ReturnType<typeof appSession>, userId: number): Promise<ReturnType<typeof at>> {
  const { page, stack } = session
  await page.goto(`${stack.url}/pages/user/user`)
  await signIn(session, userId)
  // The tab is loaded a second time after the sign-in, so the entry is looked for on a page that
  // started with the user signed in.
  await page.goto(`${stack.url}/pages/user/user`)
  await at(page, 'pages/user/user').locator('[data-entry="服务商中心"]').click()
  const centre = at(page, CENTRE)
  await centre.locator('[data-block="head"]').waitFor()
  return centre
}

describe('service-provider centre', () => {
  const session = appSession()
  // Runs before each test, so neither inherits the other's user. The second test repeats both
  // steps halfway to change users.
  beforeEach(async () => {
    await freshStorage(session)
    await session.page.evaluate(() => localStorage.setItem('privacy_accepted', '1'))
  })

  it('a trial L+ provider opens his account by paying, then reads a notice that runs nothing', async () => {
    const { page, stack } = session
    const centre = await openCentre(session, 1002)
    assert.equal(await centre.locator('[data-field="level"]').textContent(), 'L+服务商')
    // The strip is drawn again once the centre's record is read: wait for its third tab, then count.
    await centre.locator('.c-tab__tab').nth(2).waitFor()
    assert.equal(await centre.locator('.c-tab__tab').count(), 3)
    await centre.locator('[data-row="notice"]').first().waitFor()
    const buy = centre.locator('[data-action="buy"]')
    assert.equal(await buy.textContent(), '开通 L+服务商（¥1980）')
    await screenshot(page, 'agent-centre-trial')

    // The first tap comes before the agreement is ticked and must end in the hint. The same button
    // is tapped again after the tick and then opens the payment sheet.
    await buy.click()
    await page.getByText('请先阅读并勾选同意服务商技术服务协议').waitFor()
    await centre.locator('[data-action="agree"]').click()
    await pastTapGuard(page)
    await buy.click()
    const sheet = page.locator('.c-pay')
    await sheet.getByText('确认支付', { exact: true }).waitFor()
    await pastTapGuard(page)
    await sheet.getByText('确认支付', { exact: true }).click()
    await page.getByTestId('stand-in-ok').click()
    await page.getByText('开通成功', { exact: true }).waitFor({ timeout: 8000 })
    // The success text alone would not show a changed account; the opening block leaving the page
    // does.
    await centre.locator('[data-block="opening"]').waitFor({ state: 'detached' })
    const [order] = [...orderBook(stack.state).values()]
    // The strict comparison covers types as well: the amount is the text 1980.00, matching the
    // ¥1980 on the button, while paid is a real boolean and type a number.
    assert.deepEqual([order.kind, order.paid, order.amount, order.fields], ['agent', true, '1980.00', { type: 1 }])

    await pastTapGuard(page)
    await centre.getByText('12月会员推广激励活动规则').click()
    const notice = at(page, 'pages/agent/agent-notice')
    const body = notice.locator('.c-rich-text')
    // The counts below do not wait. Without a drawn body the check for zero forbidden elements
    // would pass on an empty one.
    await body.locator('strong').first().waitFor()
    assert.equal(await body.locator('li').count(), 3)
    assert.equal(await body.locator('[style], script, iframe, [onclick], [onerror]').count(), 0)
    assert.ok(await page.locator('.c-nav-bar:visible').last().isVisible(), 'the style block does not hide the bar')
    // A handler or link in the notice would act on a tap, so both texts are tapped before the
    // checks that no marker was set on window and no index-view page was opened.
    await body.getByText('奖励将于次月10日前发放').click()
    await body.getByText('活动细则', { exact: true }).click()
    assert.equal(await page.evaluate(() => (window as unknown as { __noticeRan?: unknown }).__noticeRan), undefined)
    assert.equal(await page.locator('.tlv-page[data-route="pages/index/index-view"]').count(), 0)
    await screenshot(page, 'agent-notice')
  })

  it('an M+ provider keeps two tabs over a pull-down; the L+ team lead sees his team and withdrawals', async () => {
    const { page } = session
    // Reassigned further down, where the same page is signed in again as 1004.
    let centre = await openCentre(session, 1006)
    assert.equal(await centre.locator('[data-field="level"]').textContent(), 'M+服务商')
    await centre.locator('[data-row="notice"]').first().waitFor()
    // A pull-down reads the record again (repeated reads are covered by the unit test).
    await pastTapGuard(page)
    // Both waits are registered before the pull, since a response that arrived earlier would be
    // missed. They are awaited together after it, so the tabs are read once the record and the
    // notices have both come back.
    const read = Promise.all([page.waitForResponse((r) => r.url().endsWith('/agent/get')), page.waitForResponse((r) => r.url().endsWith('/notice/getPageByAgent'))])
    await pullDown(page, centre.locator('[data-block="head"]'))
    await read
    // Two tabs here against the three of the L+ provider in the test above; the missing team
    // button is the other half of that difference.
    assert.deepEqual(await centre.locator('.c-tab__tab').allTextContents(), ['平台通知', '我的业绩'])
    assert.equal(await centre.locator('[data-action="team"]').count(), 0)

    await freshStorage(session)
    await page.evaluate(() => localStorage.setItem('privacy_accepted', '1'))
    centre = await openCentre(session, 1004)
    await centre.locator('[data-action="team"]').waitFor()
    await centre.locator('.c-tab__tab', { hasText: '团队业绩' }).click()
    await centre.locator('[data-row="team"]').first().waitFor()
    // The texts are read without waiting, which is why a first team row is awaited before. A day
    // must look like 2024-01-05 / 3个, a full date and then a count.
    for (const day of await centre.locator('[data-row="team"] [data-field="day"]').allTextContents()) assert.match(day, /^\d{4}-\d{2}-\d{2} \/ \d+个$/)
    await screenshot(page, 'agent-centre-team')

    await pastTapGuard(page)
    await centre.locator('[data-action="withdraw"]').click()
    const withdraw = at(page, 'pages/agent/agent-withdraw')
    await withdraw.locator('[data-row="withdraw"]').first().waitFor()
    assert.equal(await withdraw.locator('[data-field="money"]').textContent(), '1268.40')
    // The last child of each row holds its status. The row waiting for confirmation is the one
    // whose button is tapped at the end of the test.
    assert.deepEqual(
      await withdraw.locator('[data-row="withdraw"] > :last-child').allTextContents(),
      ['确认收款', '提现成功', '提现失败', '提现成功'],
    )
    await withdraw.locator('.c-key-number__trigger').click()
    const pad = page.locator('.key-sheet:visible').last()
    // Tapped by hand to 150, which the amount field must then show without decimals, unlike the
    // balance above it.
    for (const key of ['1', '5', '0']) await pad.getByText(key, { exact: true }).first().click()
    await pad.getByText('确定', { exact: true }).click()
    await appIdle(page)
    assert.equal(await withdraw.locator('[data-field="amount"]').textContent(), '150')
    await withdraw.locator('[data-action="withdraw"]').click()
    await page.getByText(ELSEWHERE).waitFor()
    await screenshot(page, 'agent-withdraw')
    // Both buttons answer with the same text. The first toast has to be gone, or the last wait
    // would be met by it and prove nothing about the second button.
    await page.getByText(ELSEWHERE).waitFor({ state: 'hidden' })
    await pastTapGuard(page)
    await withdraw.locator('[data-action="confirm"]').click()
    await page.getByText(ELSEWHERE).waitFor()
  })
})
