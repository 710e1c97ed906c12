// The product circle in the built app against the stand-in: a finance person opens the
// feed, changes the area and searches, posts with a photo from my posts and comes back to
// the reloaded list (no second my-posts page on the stack), then deletes the post.
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { screenshot } from './harness'
import { png } from './photos'
import { current, freshSignIn, images, openRoute, pickArea, posted, waitForRoute } from './pages'
import { appSession } from './session'

/**
 * Walks one post of the product circle from the feed to its deletion, checking both what the page
 * shows and what the server state holds. Requests to the feed endpoint gather in one array, so the
 * area and keyword filters are verified by what was asked as well as by the rows. The posting half
 * starts from the author's own list, goes through the form and must land on that same list again.
 * The id of the new record then ties the remaining steps together.
 */
const FEED = 'pages/productFind/productFind'
const FORM = 'pages/productFind/productFind-add'
const MINE = 'pages/productFind/productFind-me'

describe('the product circle', () => {
  const session = appSession()

  it('shows the feed by area and keyword, posts from my posts and deletes the post', async () => {
    const { page } = session
    await freshSignIn(session, 1014)
    // Has to be set up before the feed opens, or the first request would be missed. The array goes
    // on filling, so asked[0] is the opening request and asked.at(-1) the latest one.
    const asked = posted(page, '/productFind/getPageByAdcode')
    const feed = await openRoute(session, FEED)
    await feed.locator('.find-row').first().waitFor()
    assert.equal(asked[0].adcode, 100000)
    await feed.locator('[data-field="area"]').getByText('全国').waitFor()
    // 1014's posts of the last day fold under the newest.
    await feed.getByText('点击查看').first().waitFor()
    await images(page)
    await screenshot(page, 'product-find-feed')

    await pickArea(page, feed.locator('[data-field="area"]'), '浙江省', '杭州市')
    await feed.locator('[data-field="area"]').getByText('杭州市').waitFor()
    await page.waitForFunction(() => [...document.querySelectorAll('.tlv-page .find-row__city')].every((e) => e.textContent?.includes('杭州')))
    // The choice of 杭州市 has to reach the server as 330100, in place of the 100000 sent for 全国 at
    // the start.
    assert.equal(asked.at(-1)?.adcode, 330100)

    await feed.locator('[data-field="keyword"]').fill('利率')
    await page.waitForTimeout(600)
    await feed.locator('[data-action="search"]').tap()
    await page.waitForFunction(() => {
      const rows = [...document.querySelectorAll('.tlv-page .find-row__text')]
      // The length check matters because every() is true for an empty array: a list with no rows
      // yet would otherwise pass as a finished search.
      return rows.length > 0 && rows.every((e) => e.textContent?.includes('利率'))
    })
    assert.equal(asked.at(-1)?.keyword, '利率')

    const mine = await openRoute(session, MINE)
    await mine.locator('[data-post]').first().waitFor()
    await mine.locator('[data-action="add"]').tap()
    await waitForRoute(page, FORM)
    const form = current(page)
    await form.locator('[data-field="adcode"]').getByText('定位中').waitFor({ state: 'detached' })
    await form.locator('textarea').fill('今日新上车抵贷产品，不押车，杭州本地当天放款！')
    await form.locator('.c-upload__add').click()
    const chooser = page.waitForEvent('filechooser')
    await page.getByText('从相册选择', { exact: true }).tap()
    await (await chooser).setFiles([{ name: 'poster.png', mimeType: 'image/png', buffer: png(320, 320, [220, 150, 40]) }])
    // The thumbnail alone does not end the upload step. The loading toast and the photo sheet must
    // be gone too, or they could cover the form in the screenshot and at the submit tap.
    await form.locator('.c-upload__image').waitFor()
    await page.locator('.van-toast--loading').first().waitFor({ state: 'hidden' })
    await page.getByText('从相册选择', { exact: true }).waitFor({ state: 'hidden' })
    await screenshot(page, 'product-find-add')
    await page.waitForTimeout(600)
    await form.locator('[data-action="submit"]').tap()
    await page.getByText('发布成功，请等待审核').waitFor()

    await waitForRoute(page, MINE)
    // Takes the newest post from the front of the list; the steps below find it by id.
    const made = session.stack.state.productFinds[0]
    assert.equal(made.user_id, 1014)
    assert.equal(made.image?.length, 1)
    const back = current(page)
    await back.locator(`[data-post="${made.id}"]`).waitFor()
    assert.equal(await page.locator(`.tlv-page[data-route="${MINE}"]`).count(), 1, 'one my-posts page on the stack')
    assert.equal(await page.locator(`.tlv-page[data-route="${FORM}"]`).count(), 0)
    await back.locator(`[data-post="${made.id}"] [data-field="status"]`).getByText('审核中').waitFor()
    await images(page)
    await screenshot(page, 'product-find-me')

    await page.waitForTimeout(600)
    await back.locator(`[data-post="${made.id}"] [data-action="delete"]`).tap()
    await page.getByText('确定要删除这条动态吗？').waitFor()
    await page.waitForTimeout(600) // the dialog's buttons pass the tap guard too
    // The text is searched for inside the visible dialog only, so a 删除 elsewhere on the page
    // cannot be hit.
    await page.locator('.c-showbox:visible').getByText('删除', { exact: true }).click()
    await page.getByText('删除成功').waitFor()
    await back.locator(`[data-post="${made.id}"]`).waitFor({ state: 'detached' })
    // The row leaving the page shows only the client's side; this checks that the record itself is
    // gone.
    assert.equal(session.stack.state.productFinds.some((p) => p.id === made.id), false)
  })
})
