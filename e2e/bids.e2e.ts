// Bids and error reports in the built app against the stand-in: a peer bids on a car of
// 1001 and deletes the bid on details and in my bids; 1001 calls a bidder and deletes a
// bid on "出价记录"; a peer sends a car error report.
import { before, beforeEach, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Locator, Page } from 'playwright-core'
import { screenshot } from './harness'
import { appSession, freshStorage, pastTapGuard, signIn } from './session'
import { at, dialled, modal, recordCalls, showbox, toast, typeKeys, untilDialled } from './pages'
import { errorReports } from '../mock-api/endpoints/error-report'

/** 1001's cars: 2007 with a bid of 1002 (20.00万, asking 21.80万); 2001 with bids of 1004 and 1002. */
const OWNER = 1001
const PEER = 1004
/**
 * Belongs to the user above: his bid comes first on car 2001, so this is the number the owner's
 * call must dial.
 */
const PEER_TEL = '13900001004'
const DETAILS = 'pages/car/car-details'

/**
 * The query goes into the address but not into the route the page is looked up by. The locator is
 * returned unawaited, so callers wait for what they need on it.
 */
async function open(page: Page, url: string, route: string, query = ''): Promise<Locator> {
  await page.goto(`${url}/${route}${query}`)
  return at(page, route)
}

describe('bids and error reports', () => {
  const session = appSession()
  before(async () => {
    // An init script runs ahead of the page's own scripts at every load, so the recording is in
    // place again after each goto in the tests.
    await session.phone.context.addInitScript(recordCalls)
  })
  beforeEach(async () => {
    await freshStorage(session)
    await session.page.goto(`${session.stack.url}/${DETAILS}`)
    await session.page.locator('.tlv-page').first().waitFor()
  })

  it('a peer bids, sees his bid, deletes it on details and again in my bids', async () => {
    const { page } = session
    const url = session.stack.url
    await signIn(session, PEER)
    const details = await open(page, url, DETAILS, '?id=2007')
    await details.locator('.car-bid').scrollIntoViewIfNeeded()
    // The tip gives the open range for this car, above 20 and below 21.8. Both bids typed below,
    // 20.5 and 21, lie inside it.
    assert.equal((await details.locator('.car-bid__tip').textContent())?.trim(), '请低于商家售价¥21.8万，高于同行出价¥20万')

    await typeKeys(page, details.locator('.car-bid .c-key-number__trigger'), '20.5')
    await toast(page, '出价成功')
    // Other peers' bids are listed as well, so the line is picked by the marker for his own bid
    // that it contains.
    const mine = details.locator('.car-bid__line', { has: page.locator('.car-bid__mine') })
    await mine.waitFor()
    assert.equal(await mine.locator('.car-bid__price').textContent(), '出价¥20.5万')
    await mine.scrollIntoViewIfNeeded()
    await screenshot(page, 'bids-peer-block')

    await mine.getByText('删除', { exact: true }).click()
    await pastTapGuard(page)
    await showbox(page).getByText('确定删除', { exact: true }).click()
    await toast(page, '删除成功')
    assert.equal(await details.locator('.car-bid__mine').count(), 0)

    await pastTapGuard(page)
    // The first bid was deleted, so a new one is placed to give the my-bids page something to show
    // and delete.
    await typeKeys(page, details.locator('.car-bid .c-key-number__trigger'), '21')
    await toast(page, '出价成功')

    const me = await open(page, url, 'pages/carBid/carBid-me')
    const card = me.locator('.bid-me__card').first()
    await card.getByText('出价 ¥21万').waitFor()
    // decode resolves once the picture is ready to paint and rejects if it cannot be decoded, so
    // the screenshot does not catch an empty cover.
    await card.locator('.bid-me__cover').evaluate((img: HTMLImageElement) => img.decode())
    await screenshot(page, 'bids-me')
    // Comparing with the count from before the deletion keeps the check independent of how many
    // other bids this user has. The number is passed in as an argument because the polled function
    // runs in the browser and cannot see this scope.
    const before = await me.locator('.bid-me__card').count()
    await card.getByText('删除').click()
    await modal(page).getByRole('button', { name: '确定删除' }).click()
    await toast(page, '删除成功')
    await page.waitForFunction((n) => document.querySelectorAll('.bid-me__card').length === n - 1, before)
  })

  it('the owner calls a bidder and deletes a bid on "出价记录"', async () => {
    const { page } = session
    const url = session.stack.url
    await signIn(session, OWNER)
    const details = await open(page, url, DETAILS, '?id=2001')
    await details.locator('.car-bid').scrollIntoViewIfNeeded()
    await details.locator('.car-bid__line').first().waitFor()
    await screenshot(page, 'bids-owner-block')

    const bids = await open(page, url, 'pages/carBid/carBid-car', '?id=2001')
    await bids.locator('.bid-car__line').first().waitFor()
    await screenshot(page, 'bids-car')
    assert.equal(await bids.locator('.bid-car__line').count(), 2)
    await bids.locator('.bid-car__line').first().getByText('联系他').click()
    await modal(page).getByRole('button', { name: '立即拨打' }).click()
    // The call is recorded in the page some time after the tap, so one entry is awaited before the
    // list is read.
    await untilDialled(page, 1)
    assert.deepEqual(await dialled(page), [PEER_TEL])

    await bids.locator('.bid-car__line').first().getByText('删除').click()
    await modal(page).getByRole('button', { name: '确定删除' }).click()
    await toast(page, '删除成功')
    await page.waitForFunction(() => document.querySelectorAll('.bid-car__line').length === 1)
  })

  it('a peer reports an error on a car and is back on its details', async () => {
    const { page } = session
    const url = session.stack.url
    errorReports.splice(0)
    await signIn(session, PEER)
    const details = await open(page, url, DETAILS, '?id=2003')
    await details.locator('.car-head').waitFor()
    await details.locator('[data-control="error"]').click()
    const form = at(page, 'pages/carError/carError-add')
    await form.locator('.error-form__chip[data-code="4"]').click()
    await form.locator('textarea').fill('车型应为2020款，不是2019款')
    // Each digit and punctuation mark counts as one character: 4, 4, 1, 1, 2, 4 and 1 make 17.
    assert.equal(await form.locator('.error-form__count').textContent(), '17/200')
    await screenshot(page, 'error-form')
    await pastTapGuard(page)
    await form.getByText('提交反馈').click()
    await toast(page, '提交成功，感谢您的反馈')
    await details.waitFor()
    // Comparing the whole array also proves that a single report was sent. The chip's code 4 and
    // the car id 2003 from the address must arrive as numbers.
    assert.deepEqual(errorReports, [{ kind: 'car', user_id: PEER, target: 2003, type: 4, content: '车型应为2020款，不是2019款' }])
  })
})
