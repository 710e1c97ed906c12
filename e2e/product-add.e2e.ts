// Publishing and editing a finance product in the built app against the stand-in: a
// finance person fills the form with several rate rows (one negotiable), documents and
// fees, the stand-in keeps what was sent; then the product is opened by id, changed and saved.
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Locator, Page } from 'playwright-core'
import { screenshot } from './harness'
import { png } from './photos'
import { current, freshSignIn, openRoute, waitForRoute } from './pages'
import { appIdle, appSession } from './session'

/**
 * Fills the product form of the built app in a browser, publishes the product, then reopens the
 * same record and edits it, all in one test. The form is worked through typeKeys and pick, which
 * return once their sheet is gone, so the steps must stay in sequence. What was sent is read from
 * session.stack.state in the test process, not from the screen. The second half leans on the
 * first: it opens the form with the id of the record just made and expects its rates, materials
 * and category back.
 */
const FORM = 'pages/product/product-add'

/** Opens a keypad from its trigger, taps the keys and closes it. */
async function typeKeys(page: Page, trigger: Locator, keys: string[]): Promise<void> {
  await trigger.tap()
  const sheet = page.locator('.key-sheet:visible')
  await sheet.waitFor()
  await appIdle(page)
  for (const key of keys) await sheet.locator(`[data-key="${key}"]`).tap()
  // The custom key is expected to close the sheet by itself, so 确定 is tapped only when the last
  // key is something else: ['1', '.', '2'] ends with the button, ['custom'] does not.
  if (keys.at(-1) !== 'custom') await sheet.getByText('确定', { exact: true }).tap()
  // The locator matches whichever key sheet is visible, so a sheet still closing could be mistaken
  // for the next one. Once nothing visible matches, the hidden state is met.
  await sheet.waitFor({ state: 'hidden' })
  await appIdle(page)
}

/**
 * Opens a select and taps the option whose whole text equals the choice, so '9成' would not match a
 * longer label that contains it. It returns after the sheet has closed, which keeps the next call
 * from finding the old one.
 */
async function pick(page: Page, trigger: Locator, choice: string): Promise<void> {
  await trigger.tap()
  const sheet = page.locator('.c-select__sheet:visible')
  await sheet.getByText(choice, { exact: true }).tap()
  await sheet.waitFor({ state: 'hidden' })
}

describe('the product form', () => {
  const session = appSession()

  it('publishes a product with rate rows, a negotiable rebate, documents and fees, then edits it', async () => {
    const { page } = session
    await freshSignIn(session, 1014)
    const form = await openRoute(session, FORM)
    await form.locator('.c-nav-bar').getByText('新增产品').waitFor()
    // A new product starts with three empty rows and the area of the device.
    await form.locator('[data-rate-row]').nth(2).waitFor()
    // Detached also passes if the placeholder is already gone, so this waits for locating to end
    // and does not prove that it began.
    await form.locator('[data-field="adcode"]').getByText('定位中').waitFor({ state: 'detached' })

    await form.locator('[data-field="name"] input').fill('二手车按揭快批')
    await form.locator('[data-field="desc"] textarea').fill('三年内准新车，最高可贷九成，当天放款。')
    // The counter includes punctuation: clauses of 6, 6 and 4 characters plus three marks make 19.
    await form.locator('[data-field="desc"]').getByText('19/150').waitFor()
    await pick(page, form.locator('[data-field="category"] .c-select__trigger'), '二手车按揭')

    await form.locator('[data-field="image"] .c-upload__add').click()
    // The wait starts before the tap that opens the chooser and is awaited after it. Awaiting it
    // here would hang, and starting it after the tap could miss the event.
    const chooser = page.waitForEvent('filechooser')
    await page.getByText('从相册选择', { exact: true }).tap()
    await (await chooser).setFiles([{ name: 'poster.png', mimeType: 'image/png', buffer: png(320, 200, [40, 120, 220]) }])
    await form.locator('[data-field="image"] .c-upload__image').waitFor()

    // Finds a row by its current index, resolved again at each action. So row(2) is first the
    // empty third row and, after the removal and the addition below, the new one.
    const row = (i: number) => form.locator(`[data-rate-row="${i}"]`)
    await typeKeys(page, row(0).locator('[data-field="rate"]'), ['1', '.', '2'])
    await typeKeys(page, row(0).locator('[data-field="rebate"]'), ['5'])
    await typeKeys(page, row(1).locator('[data-field="rate"]'), ['1', '.', '5'])
    await typeKeys(page, row(1).locator('[data-field="rebate"]'), ['custom'])
    await row(1).locator('[data-field="rebate"]').getByText('面议').waitFor()
    // The third row goes; a fourth is added and filled.
    await row(2).locator('[data-action="rate-remove"]').tap()
    await row(0).locator('[data-action="rate-add"]').tap()
    await typeKeys(page, row(2).locator('[data-field="rate"]'), ['2'])
    await typeKeys(page, row(2).locator('[data-field="rebate"]'), ['8'])

    await pick(page, form.locator('[data-field="loan_ratio"] .c-select__trigger'), '9成')
    await typeKeys(page, form.locator('[data-field="customer_age"] .c-key-number__trigger'), ['5', '5'])
    await typeKeys(page, form.locator('[data-field="car_age"] .c-key-number__trigger'), ['8'])
    await pick(page, form.locator('[data-field="loan_term"] .c-select__trigger'), '36期')
    await form.locator('[data-field="check_car"]').getByText('是', { exact: true }).tap()
    await form.locator('[data-material="身份证"]').tap()
    await form.locator('[data-material="驾驶证"]').tap()
    await form.locator('[data-action="material-add"]').tap()
    await form.locator('[data-material-custom] input').last().fill('行驶证')
    await form.locator('[data-action="material-add"]').tap()
    // Repeats a ticked material with spaces around it. The saved list is expected to hold 身份证
    // once, so the form has to trim the text and drop the duplicate.
    await form.locator('[data-material-custom] input').last().fill(' 身份证 ')
    await typeKeys(page, form.locator('[data-field="service_fee"] .c-key-number__trigger'), ['1', '5', '0', '0'])
    await typeKeys(page, form.locator('[data-field="gps_fee"] .c-key-number__trigger'), ['0'])
    await screenshot(page, 'product-add-new')

    await page.waitForTimeout(600) // the tap guard's window after the last guarded tap
    await form.locator('[data-action="submit"]').tap()
    await page.getByText('发布成功，请等待审核').waitFor()
    // Relies on the newest product standing first in the list; later steps use its id instead.
    const made = session.stack.state.products[0]
    assert.equal(made.user_id, 1014)
    assert.equal(made.status, 1)
    // Typed rates and rebates are kept as strings, while the negotiable rebate shown as 面议 is kept
    // as the number -1.
    assert.deepEqual(made.data, [
      { rate: '1.2', rebate: '5' },
      { rate: '1.5', rebate: -1 },
      { rate: '2', rebate: '8' },
    ])
    assert.deepEqual(made.material, ['身份证', '驾驶证', '行驶证'])
    assert.equal(made.service_fee, 1500)
    // The comparison is strict: a typed 0 has to arrive as the number 0, while the fee left
    // untouched stays an empty string.
    assert.equal(made.gps_fee, 0)
    assert.equal(made.other_fee, '')
    assert.ok(made.image.startsWith('/product/'), made.image)
    // Saved without `jump`: the form is replaced by the author's list.
    await waitForRoute(page, 'pages/product/product-me')
    await current(page).locator(`[data-product="${made.id}"]`).waitFor()
    assert.equal(await page.locator('.tlv-page[data-route="pages/product/product-add"]').count(), 0, 'the form was replaced')

    // A full page load, so the values checked below cannot come from the memory of the form just
    // used. The id turns the same route into the edit form.
    await page.goto(`${session.stack.url}/${FORM}?id=${made.id}&jump=5`)
    await waitForRoute(page, FORM)
    const edit = current(page)
    await edit.locator('.c-nav-bar').getByText('编辑产品').waitFor()
    await edit.locator('[data-rate-row="2"]').waitFor()
    assert.equal(await edit.locator('[data-field="name"] input').inputValue(), '二手车按揭快批')
    assert.equal(await edit.locator('[data-rate-row]').count(), 3)
    assert.equal(await edit.locator('[data-material="身份证"].is-on').count(), 1)
    // inputValue fails when several elements match, so this also shows that the repeated 身份证 left
    // no custom input of its own.
    assert.equal(await edit.locator('[data-material-custom] input').inputValue(), '行驶证')
    await edit.locator('[data-field="category"]').getByText('二手车按揭').waitFor()
    await edit.locator('[data-field="adcode"]').getByText('定位中').waitFor({ state: 'detached' })
    await screenshot(page, 'product-add-edit')
    await page.locator('.tlv-page:visible .tlv-page__scroll').last().evaluate((el) => el.scrollTo(0, 0))
    await screenshot(page, 'product-add-edit-top')

    await edit.locator('[data-field="name"] input').fill('按揭快批升级版')
    await edit.locator('[data-rate-row="2"] [data-action="rate-remove"]').tap()
    await page.waitForTimeout(600)
    await edit.locator('[data-action="submit"]').getByText('提交').tap()
    await page.getByText('修改成功，请等待审核').waitFor()
    // Looked up by id, as the edit has to change the existing record. With the third row removed,
    // two of the three rates remain.
    const saved = session.stack.state.products.find((p) => p.id === made.id)!
    assert.equal(saved.name, '按揭快批升级版')
    assert.equal(saved.data.length, 2)
    assert.equal(saved.status, 1)
  })
})
