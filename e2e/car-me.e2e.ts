// My cars in the built app against the stand-in, as dealer 1001: reprice and unlist a
// listed car, refresh two cars and top-place one with coins, the verification tab and
// the bids of a car.
import { beforeEach, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { screenshot } from './harness'
import { appSession, freshStorage, pastTapGuard, signIn } from './session'
import { at, modal, toast, typeKeys } from './pages'
import { orderBook } from '../mock-api/orders'

const DEALER = 1001
const CAR_ME = 'pages/car/car-me'

describe('my cars', () => {
  const session = appSession()
  // Only the storage is reset here. The test loads the app itself, because it signs in on the home
  // page before it opens the car list.
  beforeEach(async () => {
    await freshStorage(session)
  })

  it('reprices, unlists, refreshes and top-places with coins, and shows requests and bids', async () => {
    const { page, stack } = session
    await page.goto(`${stack.url}/pages/home/home`)
    await signIn(session, DEALER)
    await page.goto(`${stack.url}/${CAR_ME}`)
    const me = at(page, CAR_ME)
    // This locator means whichever row is first at the moment of use. Once the car is unlisted it
    // would point at the next one, which is why the id is read below and the later lookups go by
    // `data-id`.
    const first = me.locator('.me-row').first()
    await first.waitFor()
    // Only prepares the screenshot: a picture that fails to decode is ignored and doesn't fail the
    // test.
    await me.locator('.c-item-car img').first().evaluate((img: HTMLImageElement) => img.decode().catch(() => {}))
    await screenshot(page, 'car-me-listed')
    const id = Number(await first.getAttribute('data-id'))
    assert.equal(stack.state.cars.find(id)?.status, 1)

    // Reprice.
    await first.locator('[data-action="price"]').click()
    const popup = page.locator('[data-test="price-popup"]')
    await popup.getByText('调价', { exact: true }).waitFor()
    await typeKeys(page, popup.locator('[data-field="price"]'), '18.8', 8)
    await typeKeys(page, popup.locator('[data-field="peer_price"]'), '17.5', 8)
    await screenshot(page, 'car-me-price')
    await pastTapGuard(page)
    await popup.locator('[data-action="price-ok"]').click()
    await toast(page, '调价成功')
    await first.getByText('同行价 : 17.50万').waitFor()
    // Repricing stores the amount as text with two decimals, so the typed 18.8 is found as
    // "18.80".
    assert.equal(stack.state.cars.find(id)?.price, '18.80')

    // Unlist: the row goes, and the car shows under "已下架".
    await first.locator('[data-action="unlist"]').click()
    await modal(page).getByText('确定要下架这个车源吗？').waitFor()
    await modal(page).getByRole('button', { name: '确定' }).click()
    await toast(page, '操作成功')
    // The row must be gone before the tab changes. Otherwise the wait under "已下架" could be met by
    // the old row still on screen.
    await me.locator(`.me-row[data-id="${id}"]`).waitFor({ state: 'detached' })
    await me.locator('.c-tab').getByText('已下架', { exact: true }).click()
    await me.locator(`.me-row[data-id="${id}"]`).waitFor()
    await me.locator('.c-tab').getByText('已上架', { exact: true }).click()

    // Tick two cars and refresh them with coins.
    await me.locator('.me-row').nth(1).waitFor()
    // The ids are read before the ticks, in row order, to be compared with the order's fields
    // after the payment.
    const [a, b] = await Promise.all([0, 1].map(async (i) => Number(await me.locator('.me-row').nth(i).getAttribute('data-id'))))
    const before = Number(stack.state.users.get(DEALER)!.money)
    await me.locator('[data-action="batch"]').click()
    await me.locator('.me-row').nth(0).locator('[data-action="check"]').click()
    await me.locator('.me-row').nth(1).locator('[data-action="check"]').click()
    // The counter shows that both ticks were taken before the batch goes on.
    await me.locator('[data-test="checked"]').getByText('已选 2 个车源').waitFor()
    await screenshot(page, 'car-me-batch')
    await pastTapGuard(page)
    await me.locator('[data-action="batch-refresh"]').click()
    // Two cars at 2 yuan each make the 4 that the pay sheet shows and that the balance must drop
    // by.
    await modal(page).getByText('（2元/车源/次 × 2）').waitFor()
    await modal(page).getByRole('button', { name: '立即更新' }).click()
    const sheet = page.locator('.c-pay')
    await sheet.getByText('¥4').waitFor()
    // Mode 4 is the payment in coins, as the toast after the confirmation and the dealer's reduced
    // balance show.
    await sheet.locator('[data-mode="4"]').click()
    await pastTapGuard(page)
    await sheet.getByText('确认支付', { exact: true }).click()
    await toast(page, '金币抵扣成功')
    assert.equal(Number(stack.state.users.get(DEALER)!.money), before - 4)
    // Read before the top placement below, so that payment can't add an order to the ones searched
    // here.
    const refresh = [...orderBook(stack.state).values()].find((o) => o.kind === 'car')
    // The order holds the ids as text in ascending order, whatever the row order was: rows 2010
    // and 2003 would give "2003", "2010". The comparator sorts them as numbers before they are
    // turned into strings.
    assert.deepEqual(refresh?.fields, { ids: [a, b].sort((x, y) => x - y).map(String), type: 0 })
    await me.locator('[data-action="batch"]').waitFor()

    // Top-place one car for a day.
    await pastTapGuard(page)
    await me.locator('.me-row').first().locator('[data-action="top"]').click()
    await page.locator('.van-action-sheet').getByText('置顶1天', { exact: true }).click()
    await sheet.getByText('¥10').waitFor()
    await sheet.locator('[data-mode="4"]').click()
    await pastTapGuard(page)
    await sheet.getByText('确认支付', { exact: true }).click()
    await toast(page, '金币抵扣成功')
    // The id is read after the payment, so the check is on the car that stands first by then.
    const topped = Number(await me.locator('.me-row').first().getAttribute('data-id'))
    // `top_time` is in seconds and `Date.now()` in milliseconds, hence the division. A value later
    // than now means that the placement is still running.
    assert.ok(Number(stack.state.cars.find(topped)?.top_time) > Date.now() / 1000)

    // The verification tab, then the bids of a listed car.
    await me.locator('.c-tab').getByText('车源验真', { exact: true }).click()
    await me.locator('.me-row').first().waitFor()
    // `count()` answers at once and would also give zero for an empty list, so a row is awaited
    // first.
    assert.equal(await me.locator('.me-row [data-action]').count(), 0)
    await screenshot(page, 'car-me-verification')
    await me.locator('.c-tab').getByText('已上架', { exact: true }).click()
    // Rows of the verification tab have no action buttons, so a bids button shows that the listed
    // cars are back.
    await me.locator('.me-row [data-action="bids"]').first().waitFor()
    await pastTapGuard(page)
    await me.locator('.me-row [data-action="bids"]').first().click()
    await at(page, 'pages/carBid/carBid-car').waitFor()
  })
})
