// The car publish form in the built app against the stand-in, as the VIP dealer 1001: a
// new car with photos, a model from the picker, the plate and energy choices that hide
// rows, a tag and the folds; the edit form of his own car; the sync form from a post.
import { beforeEach, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Locator, Page } from 'playwright-core'
import { screenshot } from './harness'
import { png } from './photos'
import { appSession, freshStorage, pastTapGuard, callCommon, signIn } from './session'
import { at } from './pages'

const DEALER = 1001
const ADD = 'pages/car/car-add'

/**
 * The title is matched as a part of the text, but it must fit a single section, since scrolling a
 * locator that matches several elements throws.
 */
async function sectionShot(page: Page, form: Locator, title: string, name: string): Promise<void> {
  await form.locator('.add-section__title', { hasText: title }).scrollIntoViewIfNeeded()
  await screenshot(page, name)
}

describe('car publish form', () => {
  const session = appSession()
  beforeEach(async () => {
    await freshStorage(session)
    await session.page.goto(`${session.stack.url}/pages/car/car-details`)
    await session.page.locator('.tlv-page').first().waitFor()
    // Signing in needs the running app, hence the load and the wait before it. The tests then open
    // the form with a fresh load as the dealer.
    await signIn(session, DEALER)
  })

  it('a new car: photos, a model from the picker, plate "否" and energy 6 hide their rows, a tag, the folds', async () => {
    const { page } = session
    await page.goto(`${session.stack.url}/${ADD}`)
    const form = at(page, ADD)
    await form.locator('.c-nav-bar').getByText('新增车源').waitFor()
    // The phone and the city come from the dealer's record. Once they are shown the form is
    // filled, and the name can be read with inputValue, which would not wait for it.
    await form.locator('[data-field="contact_tel"]').getByText('13900001001').waitFor()
    await form.locator('[data-field="location"]').getByText('杭州市').waitFor()
    assert.equal(await form.locator('input[data-field="contact_name"]').inputValue(), '周建华')
    await screenshot(page, 'car-add-top')

    // The wait is started before the taps and awaited after them. Awaiting it here would block the
    // test, and starting it after the taps could miss the event.
    const chooser = page.waitForEvent('filechooser')
    await form.locator('.c-upload__add').first().click()
    await page.getByText('从相册选择', { exact: true }).click()
    await (await chooser).setFiles([
      { name: 'front.png', mimeType: 'image/png', buffer: png(320, 240, [200, 60, 40]) },
      { name: 'side.png', mimeType: 'image/png', buffer: png(320, 240, [40, 120, 220]) },
    ])
    // Earlier pages can stay in the document with display none, so they are left out of the count.
    // Both photos must be there before the form is left for the picker.
    await page.waitForFunction(() => document.querySelectorAll('.tlv-page:not([style*="none"]) .c-upload__image').length === 2)

    await pastTapGuard(page)
    await form.locator('[data-field="model"]').click()
    // Brand, series and model are three pages in turn, each opened by a tap on the one before. On
    // each, the rows are awaited first and then the tap guard, so that the tap lands on a drawn
    // row and counts.
    const brands = at(page, 'pages/car/car-select-1')
    await brands.locator('.car-select__row', { hasText: '丰田' }).first().waitFor()
    await pastTapGuard(page)
    await brands.locator('.car-select__row', { hasText: '丰田' }).first().click()
    const series = at(page, 'pages/car/car-select-2')
    await series.locator('.car-select__row').first().waitFor()
    await pastTapGuard(page)
    await series.locator('.car-select__row').first().click()
    const models = at(page, 'pages/car/car-select-3')
    await models.locator('.car-select__row').first().waitFor()
    await pastTapGuard(page)
    const model = models.locator('.car-select__row').first()
    // Read before the tap, because choosing the model leads back to the form, where this same name
    // must then appear.
    const modelName = (await model.locator('.car-select__name').textContent())?.trim() ?? ''
    await model.click()
    await form.locator('[data-field="model"]').getByText(modelName, { exact: false }).waitFor()
    // The form puts the brand and a space in front of the model's name, which the picker's last
    // page alone would not show.
    assert.match((await form.locator('[data-field="model"]').textContent()) ?? '', /^丰田 /)

    // Plate "否" hides the date, the city and the transfers.
    await form.locator('[data-field="license_plate_status"]').getByText('是', { exact: true }).click()
    // The row is seen once before it is hidden, so the zero counts after the other choice mean it
    // was taken away and not that it was never drawn.
    await form.locator('[data-field="plate-city"]').waitFor()
    await sectionShot(page, form, '证件信息', 'car-add-plate')
    await form.locator('[data-field="license_plate_status"]').getByText('否', { exact: true }).click()
    assert.equal(await form.locator('[data-field="plate-city"]').count(), 0)
    assert.equal(await form.getByText('过户次数：').count(), 0)

    // Energy 6 hides the gearbox, displacement and emission rows of the unfolded section.
    await form.locator('[data-section="config"] .add-section__title').click()
    // Seen while no electric energy type is chosen, so its absence further down is the effect of
    // that choice.
    await form.getByText('变速箱：').waitFor()
    await sectionShot(page, form, '参配信息', 'car-add-config')
    await form.locator('[data-field="energy_type"]').click()
    await page.locator('.c-select__choice:visible', { hasText: '纯电动' }).click()
    // The counts after this do not wait, so the chosen value has to be on the form first.
    await form.locator('[data-field="energy_type"]').getByText('纯电动').waitFor()
    assert.equal(await form.getByText('变速箱：').count(), 0)
    assert.equal(await form.getByText('排放标准：').count(), 0)
    // The title works as a toggle: this second tap folds the section, and its label offers to
    // unfold it again.
    await form.locator('[data-section="config"] .add-section__title').click()
    assert.equal(await form.locator('[data-section="config"] .add-section__fold').textContent(), '展开')

    await form.locator('[data-section="option"] .add-section__title').click()
    await form.locator('[data-section="maintenance"] .add-section__title').click()
    await sectionShot(page, form, '选装信息', 'car-add-options')

    await form.getByText('外观情况', { exact: true }).click()
    // A tag tapped on an empty description becomes its whole text, in brackets. With text already
    // there, as in the next step, the tag goes on a new line after it and the typed words stay.
    assert.equal(await form.locator('textarea[data-field="vehicle_desc"]').inputValue(), '【外观情况】')
    await form.locator('textarea[data-field="vehicle_desc"]').fill('一手车况好')
    await form.getByText('车漆情况', { exact: true }).click()
    assert.equal(await form.locator('textarea[data-field="vehicle_desc"]').inputValue(), '一手车况好\n【车漆情况】')
    await sectionShot(page, form, '车况描述', 'car-add-description')
    await sectionShot(page, form, '联系人信息', 'car-add-contact')
  })

  it('the edit form of an own car shows its values and its plate city', async () => {
    const { page } = session
    await page.goto(`${session.stack.url}/${ADD}?id=2002`)
    const form = at(page, ADD)
    await form.locator('.c-nav-bar').getByText('编辑车源').waitFor()
    await form.getByText('2002', { exact: true }).waitFor()
    await form.locator('[data-field="model"]').getByText('本田 雅阁').waitFor()
    // The first registration in the phone's own time zone, as the form writes it.
    const seconds = Date.UTC(2020, 5, 9) / 1000 - 8 * 3600
    // Months count from 0 in Date.UTC, so 5 is June, and taking off 8 hours gives midnight of 9
    // June 2020 at UTC+8. In a browser set to UTC that moment is still 8 June, so the expected
    // text is formatted in the page and not written out here.
    assert.equal(await form.locator('input[data-field="license_plate_date"]').inputValue(), await callCommon(page, 'formatTime', ['Y-m-d', seconds]))
    await form.locator('[data-field="plate-city"]').getByText('杭州市').waitFor()
    // The price is compared as text with its two decimals, 12.60 and not 12.6.
    assert.equal(await form.locator('[data-field="price"]').textContent(), '12.60')
    await screenshot(page, 'car-add-edit')
  })

  it('the sync form takes a stored post', async () => {
    const { page } = session
    // Handed over before the form is opened, since the form looks for the post as it loads. The
    // load is a full one, so the data has to outlive the page it was put in on.
    await callCommon(page, 'putHandoff', ['car-sync-data', { id: 5030, id_code: 'cf5030', user_id: 101, content: '批发价出，车况精品，一手女车主。', image: ['/car/demo/2001-1.svg'], source: 4, province: 310000, city: 310100, create_time: 0, top_time: 0 }])
    await page.goto(`${session.stack.url}/${ADD}?sync=1`)
    const form = at(page, ADD)
    await form.locator('.c-nav-bar').getByText('同步车源').waitFor()
    // The city is that of the post, not the dealer's own, which the new-car form fills in.
    await form.locator('[data-field="location"]').getByText('上海市').waitFor()
    assert.equal(await form.locator('textarea[data-field="vehicle_desc"]').inputValue(), '批发价出，车况精品，一手女车主。')
    assert.equal(await form.locator('.c-upload__image').count(), 1)
    // These two rows belong to the ordinary form and must be missing here. The checks come after
    // the waits above, as a count of zero on an undrawn form would pass too early.
    assert.equal(await form.getByText('VIN号码：').count(), 0)
    assert.equal(await form.locator('input[data-field="contact_name"]').count(), 0)
    await screenshot(page, 'car-add-sync')
  })
})
