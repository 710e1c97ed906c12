// Posting to the dealer circle against the stand-in: a signed-in dealer publishes a wholesale
// post with a price, a picked car, a validity and a photo, which the stand-in holds under
// review; then a member allowed to forward turns a circle post into a wanted post from the
// card's long press and finds its row changed on return.
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Locator } from 'playwright-core'
import { screenshot } from './harness'
import { png } from './photos'
import { appSession, callCommon, freshStorage, signIn, pastTapGuard } from './session'
import { at, longPress, modal } from './pages'

/**
 * The two tests share a session and must run in order: the second neither opens a page nor signs
 * in, but continues on the feed where the first one ended. Each fills the form by touch, catches
 * the request that leaves the page and compares its body with what was entered. The first then
 * asks the app's own interface for the stored post, while the second looks at the row in the feed.
 */
const FEED = 'pages/carFind/carFind'
const ADD = 'pages/carFind/carFind-add'
/** The demo dealer whose `type` lets him forward. */
const DEALER = 1001


/**
 * Keys are tapped one after another, because their order makes the value.
 */
async function tapKeys(sheet: Locator, keys: string[]): Promise<void> {
  for (const key of keys) await sheet.locator(`[data-key="${key}"]`).tap()
}

describe('posting to the dealer circle', () => {
  const session = appSession()

  it('publishes a wholesale post that waits for review', async () => {
    await freshStorage(session)
    const { page } = session
    await page.goto(`${session.stack.url}/${FEED}`)
    await at(page, FEED).locator('.find-row').first().waitFor()
    await signIn(session, DEALER)
    await callCommon(page, 'jump', ['/pages/carFind/carFind-add?source=4&jump=5'])
    const form = at(page, ADD)
    await form.getByText('批发价格：').waitFor()
    // The form is ready once the area no longer says that it is locating; the adcode checked in
    // the request depends on that.
    await form.locator('[data-test="area"]').filter({ hasNotText: '定位中' }).waitFor()
    await screenshot(page, 'circle-add-wholesale')

    // A brand alone from the picker.
    await form.locator('[data-row="car"]').click()
    const brands = at(page, 'pages/car/car-select-1')
    // The tick is tapped and not the row, which selects the brand without a series or model.
    await brands.locator('.car-select__row', { hasText: '大众' }).first().locator('[data-test="tick"]').click()
    await pastTapGuard(page)
    await brands.locator('[data-test="confirm"]').click()
    await form.locator('[data-row="car"] .find-add__pick', { hasText: '大众' }).waitFor()

    await form.locator('[data-row="price"] .find-add__pick').tap()
    const keys = page.locator('.c-key-number:visible')
    // Array.from splits the price into the keys 1, 2, the point, 3 and 5.
    await tapKeys(keys, Array.from('12.35'))
    await keys.getByText('确定', { exact: true }).tap()
    await form.locator('[data-row="price"] .find-add__pick', { hasText: '12.35' }).waitFor()

    await form.locator('[data-row="valid"] .find-add__pick').tap()
    await page.locator('.c-select__sheet:visible').getByText('10天内', { exact: true }).tap()
    await form.locator('[data-row="valid"] .find-add__pick', { hasText: '10天内' }).waitFor()

    // The chooser opens only after the album entry is tapped, but the wait for it must already be
    // running by then. The picture is made in memory, so no file on disk is needed.
    const chooser = page.waitForEvent('filechooser')
    await form.locator('.c-upload__add').click()
    await page.locator('.van-action-sheet').getByText('从相册选择', { exact: true }).click()
    await (await chooser).setFiles([{ name: 'car.png', mimeType: 'image/png', buffer: png(320, 240, [40, 120, 220]) }])
    // The picture has to be drawn before submitting, as the request is expected to carry one
    // image.
    await form.locator('.c-upload img').first().waitFor()

    await form.locator('.find-add__text').fill('批发一台准新帕萨特，一手车况')
    await screenshot(page, 'circle-add-filled')
    await pastTapGuard(page)
    const sent = page.waitForRequest((r) => r.url().endsWith('/api/carFind/add'))
    await form.locator('[data-test="submit"]').click()
    const body = JSON.parse((await sent).postData() ?? '{}')
    // The comparison is strict about types: the source is a number, while price and validity
    // travel as strings, so "10天内" becomes '10'.
    assert.deepEqual([body.source, body.price, body.valid, body.car_brand_name, body.image.length], [4, '12.35', '10', '大众', 1])
    assert.match(String(body.adcode), /^\d{6}$/)
    await at(page, FEED).waitFor()
    // The list is asked for through the app, so the request goes out as the signed-in dealer. The
    // new post must be the first one under review.
    const review = (await callCommon(page, 'post', ['/carFind/getPage', { page: 1, status: 1 }])) as { data: { data: { content: string }[] } }
    assert.equal(review.data.data[0].content, '批发一台准新帕萨特，一手车况')
  })

  it('forwards a circle post as a wanted post and finds its row changed', async () => {
    const { page } = session
    const feed = at(page, FEED)
    const row = feed.locator('.find-row', { has: page.locator('.find-row__tag', { hasText: '批发' }) }).first()
    // The id is kept because the row's locator looks for a wholesale tag each time it is used.
    // Once forwarded, the post no longer has that tag and the locator would find another row.
    const id = await row.getAttribute('data-id')
    const forward = page.getByText('转发为求购', { exact: true })
    await longPress(page, row.locator('.find-row__share'), forward)
    await forward.click()
    await modal(page).getByRole('button', { name: '立即转发' }).click()
    const form = at(page, ADD)
    await form.getByText('求购内容：').waitFor()
    // The validity is preset and left alone; it is sent below as '30'.
    await form.locator('[data-row="valid"] .find-add__pick', { hasText: '30天内' }).waitFor()
    await screenshot(page, 'circle-add-forward')
    await form.locator('.find-add__text').fill('转发求购：同款车型，车况要好')
    await pastTapGuard(page)
    await form.locator('[data-test="submit"]').click()
    // Submitting only opens a confirmation, and the request follows the tap in that dialog. The
    // wait can therefore start here, between the two taps.
    const sent = page.waitForRequest((r) => r.url().endsWith('/api/carFind/setByForward'))
    await modal(page).getByRole('button', { name: '提交转发' }).click()
    const body = JSON.parse((await sent).postData() ?? '{}')
    // The id is turned into a string to match the attribute read from the row. No price was
    // entered, so null is expected.
    assert.deepEqual([String(body.id), body.source, body.price, body.valid], [id, 3, null, '30'])
    const changed = feed.locator(`.find-row[data-id="${id}"]`)
    await changed.locator('.find-row__text').getByText('转发求购：同款车型').waitFor()
    assert.deepEqual(await changed.locator('.find-row__tag').allTextContents(), ['求购'])
  })
})
