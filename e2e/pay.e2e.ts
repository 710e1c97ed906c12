// The payment sheet in a real browser against the API stand-in: a one-page fixture app
// (e2e/fixtures/pay) sells the stand-in's demo order by messenger pay and by coins.
import { beforeEach, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { fileURLToPath } from 'node:url'
import { orderBook } from '../mock-api/orders'
import { State } from '../mock-api/state'
import { PHONE_LOCALE, screenshot } from './harness'
import { appSession, freshStorage, signIn } from './session'

/**
 * Both paths are resolved from this module's own URL, so the tests find the fixture whatever
 * directory they are started from.
 */
const root = fileURLToPath(new URL('./fixtures/pay/', import.meta.url))
const outDir = fileURLToPath(new URL('../node_modules/.cache/pay-fixture/', import.meta.url))

const DEALER = 1001

const session = appSession({ fixture: { root, outDir }, stack: { state: new State() } })

/**
 * Each entry is a pair of payment mode and order number. The list lives on the page's window, so
 * this reads a copy and has to be called again after a payment.
 */
const queries = () => session.page.evaluate(() => window.payFixture.queries)
/** Lets the sheets finish sliding in before a screenshot. */
const settled = () => session.page.waitForTimeout(400)
const money = () => session.stack.state.users.get(DEALER)!.money

/**
 * The buy button must be on screen before the sign-in, which works on the loaded page.
 */
async function signedIn(): Promise<void> {
  await session.page.goto(`${session.stack.url}/`)
  await session.page.waitForSelector('.tlv-page:visible .buy')
  await signIn(session, DEALER, { lifetime: 3600, readUser: false })
}

beforeEach(async () => {
  await freshStorage(session)
  await signedIn()
})

describe('payment sheet', () => {
  it('takes a messenger payment through the stand-in, whose notice settles the order, and hands over the mode and order number', async () => {
    await session.page.click('.buy')
    const sheet = session.page.locator('.c-pay')
    await sheet.waitFor()
    // The row order is part of the check. No row is tapped in this test, so the mode 2 handed over
    // below also shows that the first row starts out chosen.
    assert.deepEqual(await sheet.locator('.c-pay__row').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-mode'))), ['2', '1'])
    assert.equal(await sheet.locator('.c-pay__amount').textContent(), '¥12.00')
    await settled()
    await screenshot(session.page, 'pay-sheet')
    await sheet.getByText('确认支付', { exact: true }).click()
    await session.page.getByTestId('stand-in-ok').waitFor()
    await settled()
    await screenshot(session.page, 'pay-stand-in')
    await session.page.getByTestId('stand-in-ok').click()
    await session.page.waitForFunction(() => window.payFixture.queries.length > 0, undefined, { timeout: 6000 })
    const [[mode, no]] = (await queries()) as [number, string][]
    assert.equal(mode, 2)
    // The creation time differs on each run, so it is overwritten with 0 while every other field
    // of the order must match exactly.
    assert.deepEqual({ ...orderBook(session.stack.state).get(no), create_time: 0 }, {
      out_trade_no: no,
      user_id: DEALER,
      kind: 'demo',
      fields: { count: 2 },
      mode: 2,
      amount: '12.00',
      productid: 'tolvane.demo.x2',
      // Settled by the payment app's notice before the sheet hands over.
      paid: true,
      create_time: 0,
    })
    // A messenger payment leaves the coin balance alone.
    assert.equal(money(), '128.50')
  })

  it('a cancelled payment says so and hands nothing over', async () => {
    await session.page.click('.buy')
    await session.page.locator('.c-pay').getByText('确认支付', { exact: true }).click()
    await session.page.getByTestId('stand-in-cancel').click()
    await session.page.getByText('支付已取消', { exact: true }).waitFor()
    // There is no event to wait for when nothing should happen, so a fixed three seconds gives a
    // late hand-over time to show up.
    await session.page.waitForTimeout(3000)
    assert.deepEqual(await queries(), [])
  })

  it('with enough coins the coin row is chosen and the balance goes down', async () => {
    await session.page.click('.buy-coins')
    const sheet = session.page.locator('.c-pay')
    await sheet.waitFor()
    const coins = sheet.locator('[data-mode="4"]')
    assert.equal((await coins.locator('.c-pay__name').textContent())?.trim(), '金币抵扣（余额: 128.50）')
    assert.equal(await coins.locator('.c-pay__tick').getAttribute('class').then((c) => c?.includes('van-icon-checked')), true)
    await settled()
    await screenshot(session.page, 'pay-sheet-coins')
    await sheet.getByText('确认支付', { exact: true }).click()
    await session.page.waitForFunction(() => window.payFixture.queries.length > 0, undefined, { timeout: 3000 })
    // Comparing the whole list also proves that the sheet handed over exactly once.
    assert.deepEqual(await queries(), [[4, '']])
    // The ¥12.00 order comes off the 128.50 shown in the coin row, leaving 116.50. The test
    // therefore needs the dealer's full starting balance.
    assert.equal(money(), '116.50')
  })

  it('on an iPhone an Apple purchase is checked by the server, finished and handed over', async () => {
    // A new context has storage of its own, so the sign-in done before each test does not reach it
    // and is repeated for this page. The iPhone user agent is what sets it apart: the sheet then
    // offers mode 3 as a third row.
    const context = await session.phone.browser.newContext({
      viewport: { width: 375, height: 812 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      ...PHONE_LOCALE,
      userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
    })
    const iphone = await context.newPage()
    try {
      await iphone.goto(`${session.stack.url}/`)
      await iphone.waitForSelector('.tlv-page:visible .buy')
      await signIn(session, DEALER, { page: iphone, lifetime: 3600, readUser: false })
      await iphone.click('.buy')
      const sheet = iphone.locator('.c-pay')
      await sheet.waitFor()
      assert.deepEqual(await sheet.locator('.c-pay__row').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-mode'))), ['2', '1', '3'])
      // Mode 3 is not the row chosen at the start, so it has to be tapped before confirming.
      await sheet.locator('[data-mode="3"]').click()
      await iphone.waitForTimeout(400)
      await screenshot(iphone, 'pay-sheet-ios')
      await sheet.getByText('确认支付', { exact: true }).click()
      await iphone.getByTestId('stand-in-ok').click()
      await iphone.waitForFunction(() => window.payFixture.queries.length > 0, undefined, { timeout: 6000 })
      const [[mode, no]] = (await iphone.evaluate(() => window.payFixture.queries)) as [number, string][]
      assert.equal(mode, 3)
      assert.equal(orderBook(session.stack.state).get(no)?.paid, true)
      // An empty array means no purchase is left waiting to be finished. A key that was never
      // written would read as null and fail here.
      assert.equal(await iphone.evaluate(() => localStorage.getItem('tolvane_stand_in_iap_queue')), '[]')
    } finally {
      // This context belongs to the test alone, so it is closed even when an assertion throws.
      await context.close()
    }
  })
})
