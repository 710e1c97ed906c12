// Publishing car sources in the built app against the stand-in: a dealer without
// membership (1002) saves a draft, comes back to it, submits it, meets the share prompt on
// the day's second car and the membership offer once the allowance is used up; the VIP
// dealer 1001 submits an edit of his own car.
import { beforeEach, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Locator, Page } from 'playwright-core'
import { screenshot } from './harness'
import { png } from './photos'
import { appSession, callCommon, freshStorage, signIn, type AppSession, pastTapGuard, motionDone } from './session'
import { at, typeKeys } from './pages'

const ADD = 'pages/car/car-add'
const CAR_ME = 'pages/car/car-me'
/**
 * The storage key ends in the dealer's id, so it fits only the test signed in as 1002.
 */
const DRAFT = 'add_car_draft_1002'

/**
 * Loads the form anew, so values typed earlier survive only if they were stored. `query` brings
 * its own question mark. Only the navigation bar is awaited, so callers have to wait for the
 * fields they need.
 */
async function openForm(session: AppSession, query = ''): Promise<Locator> {
  const { page } = session
  await page.goto(`${session.stack.url}/${ADD}${query}`)
  const form = at(page, ADD)
  await form.locator('.c-nav-bar').waitFor()
  return form
}

/**
 * Only taps the submit button. What follows differs: a new car gets a question that `confirmModal`
 * answers, while the edit at the end goes through without one.
 */
async function submitAdd(page: Page, form: Locator): Promise<void> {
  await pastTapGuard(page)
  await form.locator('[data-act="submit"]').click()
}

/**
 * Takes the last match in the document, so that an element with the same text further up isn't
 * tapped. The exact match keeps out the question "确定要提交审核？", which contains the button's text
 * "提交审核".
 */
async function confirmModal(page: Page, button: string): Promise<void> {
  await page.getByText(button, { exact: true }).last().click()
}

/** Gives the stored draft another VIN, as if the dealer had typed the next car's. */
async function nextVin(page: Page, vin: string): Promise<void> {
  // The whole record is read and written back with just the VIN changed, so the other fields stay
  // as saved. Call it before `restoreDraft`, which loads the page that offers the draft. It throws
  // if no draft is stored.
  const draft = (await callCommon(page, 'getStorage', [DRAFT])) as { param: Record<string, unknown> }
  draft.param.vin = vin
  await callCommon(page, 'setStorage', [DRAFT, draft])
}

/**
 * Brings the stored draft back into a freshly loaded form. Without a draft the bar doesn't show
 * and the wait times out; once the bar is gone, the form can be submitted.
 */
async function restoreDraft(session: AppSession): Promise<Locator> {
  const form = await openForm(session)
  const bar = form.locator('[data-part="draft-bar"]')
  await bar.waitFor()
  await bar.getByText('继续编辑').click()
  await bar.waitFor({ state: 'detached' })
  return form
}

describe('publishing car sources', () => {
  const session = appSession()
  // Loads a page of the app after the reset, so that each test can sign in before it opens the
  // form.
  beforeEach(async () => {
    await freshStorage(session)
    await session.page.goto(`${session.stack.url}/pages/car/car-details`)
  })

  // All three submissions start from one draft, and only the VIN changes between them. This needs
  // the draft to stay stored after a successful submission, since `nextVin` reads it again each
  // time.
  it('a dealer without membership: draft, restore, submit, the share prompt, then the membership offer', async () => {
    const { page } = session
    await signIn(session, 1002)
    let form = await openForm(session)
    // Nothing has been typed yet: the form fills in the city by itself, and the test waits for a
    // name ending in "市".
    await form.locator('[data-field="location"]').getByText(/市$/).waitFor()

    // The photos; the licence fills VIN, use, energy and the model.
    const chooser = page.waitForEvent('filechooser')
    await form.locator('.c-upload__add').first().click()
    await page.getByText('从相册选择', { exact: true }).click()
    await (await chooser).setFiles([{ name: 'front.png', mimeType: 'image/png', buffer: png(320, 240, [200, 60, 40]) }])
    // Listening starts before the tap. The chooser may open before a later listener is in place,
    // and the wait would then never end well.
    const vinPhoto = page.waitForEvent('filechooser')
    await form.locator('.c-upload__add').nth(1).click()
    await page.getByText('从相册选择', { exact: true }).click()
    await (await vinPhoto).setFiles([{ name: 'licence.png', mimeType: 'image/png', buffer: png(320, 240, [60, 90, 160]) }])
    const sheet = page.locator('.c-select__sheet:visible', { hasText: '车型列表' })
    await sheet.waitFor()
    // Accepts the model that is already marked in the list, without choosing another.
    await sheet.locator('.c-select__choice--on').click()
    await form.locator('[data-field="energy_type"]').getByText('汽油').waitFor()

    await form.locator('[data-field="license_plate_status"]').getByText('否', { exact: true }).click()
    await form.locator('[data-field="test_report_status"]').getByText('无', { exact: true }).click()
    await typeKeys(page, form.locator('[data-field="mileage"]'), '3.5')
    await form.locator('textarea[data-field="vehicle_desc"]').fill('一手车，车况精品，支持第三方检测。')
    await typeKeys(page, form.locator('[data-field="price"]'), '12.8')
    await typeKeys(page, form.locator('[data-field="peer_price"]'), '12.3')

    // Save, then come back to it.
    await form.locator('[data-act="draft"]').click()
    await page.getByText('草稿保存成功').waitFor()
    // The page load drops all that was typed, so the values checked below can come only from the
    // saved draft.
    form = await openForm(session)
    const bar = form.locator('[data-part="draft-bar"]')
    await bar.getByText(/^草稿 \d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/).waitFor()
    await screenshot(page, 'car-publish-draft-bar')
    await bar.getByText('继续编辑').click()
    await bar.waitFor({ state: 'detached' })
    // This VIN was never typed. It came from the licence photo, so finding it here shows that
    // recognised values are saved along with typed ones.
    await form.locator('[data-field="vin"]').getByText('LFV3A23C1K3058261').waitFor()
    assert.equal((await form.locator('[data-field="price"]').textContent())?.trim(), '12.8')

    // The first car of the day goes through and leads to my cars in review.
    await submitAdd(page, form)
    await page.getByText('确定要提交审核？').waitFor()
    await screenshot(page, 'car-publish-confirm')
    await confirmModal(page, '提交审核')
    await page.getByText('提交成功，请等待审核').waitFor()
    await at(page, CAR_ME).getByText('审核中').first().waitFor()
    // `select` returns ids, and `find` turns an id into its record. Exactly one match also rules
    // out a car stored twice.
    const first = session.stack.state.cars.select((c) => c.vin === 'LFV3A23C1K3058261')
    assert.equal(first.length, 1)
    // Status 4 is a car in review, matching the label just seen in the list.
    assert.equal(session.stack.state.cars.find(first[0])?.status, 4)

    // The second: the share prompt, a Moments share, then it goes through.
    await nextVin(page, 'LFV3A23C1K3058262')
    form = await restoreDraft(session)
    await submitAdd(page, form)
    await confirmModal(page, '提交审核')
    const prompt = page.locator('.c-showbox:visible')
    await prompt.getByText('分享是种美德，您将功德无量！分享后可获得免费发布！').waitFor()
    // Lets the opening animation finish, so that the screenshot shows the prompt at rest.
    await motionDone(page)
    await screenshot(page, 'car-publish-share-prompt')
    // The prompt has to hold the car back: nothing with the second VIN may be stored until the
    // share is done.
    assert.equal(session.stack.state.cars.select((c) => c.vin === 'LFV3A23C1K3058262').length, 0)
    await prompt.getByText('立即分享').click()
    const standIn = page.getByTestId('stand-in-sheet')
    await standIn.getByTestId('stand-in-ok').click()
    await page.getByText('分享成功').waitFor()
    // Sharing doesn't send the car by itself. The same form is submitted and confirmed again, and
    // this time no prompt stands in the way.
    await submitAdd(page, form)
    await confirmModal(page, '提交审核')
    await page.getByText('提交成功，请等待审核').waitFor()
    assert.equal(session.stack.state.cars.select((c) => c.vin === 'LFV3A23C1K3058262').length, 1)

    // Used up: the membership offer and the toast, nothing sent.
    await nextVin(page, 'LFV3A23C1K3058263')
    // The two cars above have used up the day's allowance, so this third one is refused even after
    // the confirmation.
    form = await restoreDraft(session)
    await submitAdd(page, form)
    await confirmModal(page, '提交审核')
    await page.getByText('车辆发布已达上限，开通会员可无限发布').waitFor()
    await page.getByText('车源发布数量，已达上限').waitFor()
    await screenshot(page, 'car-publish-vip')
    assert.equal(session.stack.state.cars.select((c) => c.vin === 'LFV3A23C1K3058263').length, 0)
    assert.ok(await callCommon(page, 'getStorage', [DRAFT]), 'the draft is kept')
  })

  it('an edit by the VIP dealer goes back to review', async () => {
    const { page } = session
    await signIn(session, 1001)
    const form = await openForm(session, '?id=2002')
    // Waits until the car's data has arrived in the form, because a price typed earlier could be
    // overwritten by it.
    await form.locator('[data-field="model"]').getByText('本田 雅阁').waitFor()
    await typeKeys(page, form.locator('[data-field="price"]'), '12.5', 6)
    await submitAdd(page, form)
    await page.getByText('提交成功，请等待审核').waitFor()
    await at(page, CAR_ME).getByText('审核中').first().waitFor()
    // The edited car goes into review, and its price is stored as typed, "12.5".
    assert.equal(session.stack.state.cars.find(2002)?.status, 4)
    assert.equal(session.stack.state.cars.find(2002)?.price, '12.5')
  })
})
