// Finance products in the built app against the stand-in: the list by area and by a
// category tab, a product's details with favourite and the error report, and the
// author's own products with share and delete.
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { screenshot } from './harness'
import { current, freshSignIn, images, openRoute, pickArea, posted, waitForRoute } from './pages'
import { appSession } from './session'

const LIST = 'pages/product/product'
const DETAILS = 'pages/product/product-details'
const MINE = 'pages/product/product-me'

describe('finance products', () => {
  const session = appSession()

  it('lists products by area and by category, opens one, keeps it as a favourite and reports an error', async () => {
    const { page } = session
    await freshSignIn(session, 1001)
    const asked = posted(page, '/product/getPageByAdcode')
    const list = await openRoute(session, LIST)
    await list.locator('.c-item-product').first().waitFor()
    // Picks out two fields before comparing, so other fields in the request do not matter.
    // Category 0 goes with the 全部 tab.
    assert.deepEqual({ adcode: asked[0].adcode, category_id: asked[0].category_id }, { adcode: 100000, category_id: 0 })
    await list.locator('.c-tab').getByText('全部').waitFor()
    // Pinned products lead and carry the label.
    await list.locator('.c-item-product').first().locator('[data-label="top"]').waitFor()
    await images(page)
    await screenshot(page, 'product-list')

    // 浙江省 杭州市: only that city's products.
    await pickArea(page, list.locator('[data-field="area"]'), '浙江省', '杭州市')
    await list.locator('[data-field="area"]').getByText('杭州市').waitFor()
    // The expected ids are worked out from the server state, so added fixture products need no
    // change here. They become strings because dataset values are strings, and both sides are
    // sorted, so the order on the page is not tested.
    const hangzhou = session.stack.state.products.filter((p) => p.city === 330100 && p.status === 2).map((p) => String(p.id)).sort()
    // Waits for the row count first, since the id comparison below reads the page once and does
    // not retry. Pages hidden by an inline style are left out of the count.
    await page.waitForFunction((n) => document.querySelectorAll('.tlv-page:not([style*="none"]) .c-item-product').length === n, hangzhou.length)
    assert.deepEqual((await list.locator('.c-item-product').evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.product))).sort(), hangzhou)
    assert.equal(asked.at(-1)?.adcode, 330100)

    // The 车抵贷 tab within the city.
    await page.waitForTimeout(600)
    await list.locator('.c-tab').getByText('车抵贷', { exact: true }).tap()
    await page.waitForFunction(() => {
      const shown = [...document.querySelectorAll('.tlv-page .c-item-product__category')]
      // Without the length check an empty list would pass at once, as every() is true when there
      // is nothing to test.
      return shown.length > 0 && shown.every((e) => e.textContent === '车抵贷')
    })
    assert.equal(asked.at(-1)?.category_id, 3)
    await list.locator('.c-item-product').first().waitFor()

    await page.waitForTimeout(600) // the tap guard's window after the last guarded tap
    // Product 3002 has to survive both filters, so its record must stay in 杭州市 and in category 3.
    // The checks that follow also need it to have a negotiable rate.
    await list.locator('[data-product="3002"]').tap()
    await waitForRoute(page, DETAILS)
    const details = current(page)
    await details.getByText('车抵贷不押车').first().waitFor()
    await details.locator('[data-block="rates"]').getByText('面议').waitFor()
    await details.locator('[data-field="area"]').getByText('浙江省·杭州市').waitFor()
    await images(page)
    await screenshot(page, 'product-details')

    await page.waitForTimeout(600) // the tap guard's window after the card's tap
    // The product must not be a favourite at the start. Adding takes one tap, while removing asks
    // for confirmation first, so the second tap on the same button leads to a dialog.
    await details.locator('[data-action="favorite"]').tap()
    await page.getByText('收藏成功').waitFor()
    await details.locator('[data-action="favorite"]').getByText('已收藏').waitFor()
    await details.locator('[data-action="favorite"]').tap()
    await page.getByText('确定要取消这个收藏吗？').waitFor()
    await page.waitForTimeout(600) // the dialog's buttons pass the tap guard too
    await page.locator('.c-showbox:visible').getByText('确定', { exact: true }).click()
    await details.locator('[data-action="favorite"]').getByText('点击收藏').waitFor()

    await page.waitForTimeout(600)
    await details.locator('[data-action="error"]').tap()
    await waitForRoute(page, 'pages/productError/productError-add')
  })

  it('shows the author\'s products with their states, shares an approved one and deletes another', async () => {
    const { page } = session
    await freshSignIn(session, 1003)
    const mine = await openRoute(session, MINE)
    await mine.locator('[data-product="3009"]').waitFor()
    // The texts are read once without waiting, which is why row 3009 is awaited first. The
    // comparison covers order too: user 1003 must own exactly these three states in this sequence.
    assert.deepEqual(await mine.locator('[data-field="status"]').allTextContents(), ['审核中', '已通过', '不通过'])
    // Of the three products listed, one alone offers this action.
    assert.equal(await mine.locator('[data-action="hurry"]').count(), 1)
    await screenshot(page, 'product-me')

    await mine.locator('[data-product="3007"] [data-action="share"]').tap()
    const sheet = page.locator('.c-share')
    await sheet.getByText('微信好友').waitFor()
    await screenshot(page, 'product-me-share')
    await sheet.getByText('取消', { exact: true }).tap()
    // The sheet has to be gone before the next tap, or it could lie over the delete button.
    await sheet.getByText('微信好友').waitFor({ state: 'hidden' })

    await page.waitForTimeout(600)
    await mine.locator('[data-product="3009"] [data-action="delete"]').tap()
    await page.getByText('确定要删除这个产品吗？').waitFor()
    await page.waitForTimeout(600) // the dialog's buttons pass the tap guard too
    await page.locator('.c-showbox:visible').getByText('删除', { exact: true }).click()
    await page.getByText('删除成功').waitFor()
    await mine.locator('[data-product="3009"]').waitFor({ state: 'detached' })
    assert.equal(session.stack.state.products.some((p) => p.id === 3009), false)

    // A product opens the form to edit it, and the form comes back here.
    await page.waitForTimeout(600)
    await mine.locator('[data-product="3008"] [data-action="edit"]').tap()
    await waitForRoute(page, 'pages/product/product-add')
    const form = current(page)
    await form.locator('.c-nav-bar').getByText('编辑产品').waitFor()
    await form.locator('[data-rate-row="2"]').waitFor()
    // A blank form also has three rate rows, so the name is what ties this form to product 3008.
    assert.equal(await form.locator('[data-field="name"] input').inputValue(), '车抵贷秒批')
  })
})
