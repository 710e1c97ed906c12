// A new car's VIN in the built app against the stand-in, as the VIP dealer 1001: a licence
// photo fills VIN, use and energy, then the model with its chooser; a nameplate photo of a
// peer's VIN opens the duplicate dialog, whose "去验证" claims the car, and going back
// finds the form as it was left.
import { beforeEach, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Locator, Page } from 'playwright-core'
import { screenshot } from './harness'
import { appSession, callCommon, freshStorage, signIn, type AppSession, pastTapGuard } from './session'
import { control } from './stack'
import { addPhotos, at } from './pages'

const DEALER = 1001
const ADD = 'pages/car/car-add'
const VALIDATE = 'pages/car/car-validate'
const CAR_ME = 'pages/car/car-me'
const LICENCE_VIN = 'LFV3A23C1K3058261'

/** Until no loading indicator with this text is drawn (each request showed its own). */
async function loadingGone(page: Page, text: string): Promise<void> {
  // The check runs inside the browser, where variables of the test don't exist, so the text goes
  // in as an argument.
  await page.waitForFunction((t) => ![...document.querySelectorAll<HTMLElement>('.van-toast')].some((el) => el.offsetParent !== null && getComputedStyle(el).display !== 'none' && el.textContent?.includes(t)), text)
}

async function openForm(session: AppSession): Promise<Locator> {
  const { page } = session
  await page.goto(`${session.stack.url}/${ADD}`)
  const form = at(page, ADD)
  await form.locator('.c-nav-bar').getByText('新增车源').waitFor()
  // The form counts as open only when its location is filled in as well as its title drawn, so a
  // test doesn't start on a half-loaded form.
  await form.locator('[data-field="location"]').getByText('杭州市').waitFor()
  return form
}

describe('VIN intake on the publish form', () => {
  const session = appSession()
  beforeEach(async () => {
    await freshStorage(session)
    await session.page.goto(`${session.stack.url}/pages/car/car-details`)
    await signIn(session, DEALER)
  })

  it('a licence photo fills VIN, use and energy, then the model with the chooser open', async () => {
    const { page } = session
    const form = await openForm(session)
    // The second upload area (index 1) takes the photo whose VIN is read; index 0 takes the
    // ordinary car pictures in the next test.
    await addPhotos(page, form, 1, [[60, 90, 160]])
    await form.locator('[data-field="vin"]').getByText(LICENCE_VIN).waitFor()
    await form.locator('[data-field="energy_type"]').getByText('汽油').waitFor()
    await form.getByText('非营运', { exact: true }).waitFor()

    const sheet = page.locator('.c-select__sheet:visible', { hasText: '车型列表' })
    await sheet.waitFor()
    await sheet.getByText('以上车型都不符合，请手动选中品牌车型').waitFor()
    const choices = sheet.locator('.c-select__choice')
    assert.equal(await choices.count(), 3)
    const names = (await choices.allTextContents()).map((t) => t.trim())
    // The joined names are the failure message, so a wrong match shows which models were offered.
    assert.ok(names.every((n) => n.startsWith('A6L ')), names.join(' | '))
    const highlighted = sheet.locator('.c-select__choice--on')
    assert.equal(await highlighted.count(), 1)
    const best = (await highlighted.textContent())!.trim()
    // The form already holds the highlighted model before anything in the sheet is tapped.
    assert.equal((await form.locator('[data-field="model"]').textContent())!.trim(), `奥迪 ${best}`)
    await loadingGone(page, '品牌车型匹配中')
    await screenshot(page, 'car-vin-chooser')

    // Picking a model other than the highlighted one shows that a tap replaces the automatic match
    // instead of merely confirming it.
    const other = names.find((n) => n !== best)!
    await sheet.locator('.c-select__choice', { hasText: other }).click()
    await form.locator('[data-field="model"]').getByText(`奥迪 ${other}`).waitFor()
  })

  it("a nameplate of a peer's VIN → the dialog → 去验证 → a request held; back finds the form", async () => {
    const { page } = session
    // The reading has to be set before the photo goes up, or the form would not receive a VIN that
    // a peer holds.
    await control(session.stack, 'ocr', { reading: 'peer' })
    const form = await openForm(session)
    await addPhotos(page, form, 0, [
      [200, 60, 40],
      [40, 120, 220],
    ])
    await addPhotos(page, form, 1, [[90, 90, 90]])
    const dialog = page.locator('.c-showbox:visible')
    await dialog.getByText('VIN码重复').waitFor()
    await dialog.getByText('VIN码已被同行占用！上传真实车源资料，验证通过后，可获得此车源！').waitFor()
    for (const label of ['关闭', '看车源', '去验证']) await dialog.getByText(label, { exact: true }).waitFor()
    // The duplicate VIN stays in the field. Its value isn't fixed in the test, so it is read here
    // and used for each later comparison.
    const vin = (await form.locator('[data-field="vin"]').textContent())!.trim()
    assert.equal(vin.length, 17)
    // The match waits for a free VIN.
    assert.equal((await form.locator('[data-field="model"]').textContent())!.trim(), '请选择品牌车型')
    await loadingGone(page, 'VIN图片识别中')
    await screenshot(page, 'car-vin-duplicate')

    await dialog.getByText('去验证', { exact: true }).click()
    const claim = at(page, VALIDATE)
    await claim.locator('[data-field="vin"]').getByText(vin).waitFor()
    await screenshot(page, 'car-validate')
    await claim.getByText('提交验证审核').click()
    // Submitting without a picture must be refused. Either wording is accepted, and first() keeps
    // the wait valid if both are drawn.
    await page.getByText('请上传验证图片').or(page.getByText('验证图片不能为空')).first().waitFor()

    await addPhotos(page, claim, 0, [[120, 120, 40]], false)
    await pastTapGuard(page)
    await claim.getByText('提交验证审核').click()
    await page.getByText('提交成功，请等待平台审核').waitFor()
    const held = (await control(session.stack, 'car-validate', { userId: DEALER })) as { vin: string; status: number; image: string[] }[]
    // The request is found by its VIN, so others held for the same dealer don't disturb the check.
    const request = held.find((r) => r.vin === vin)
    assert.ok(request, 'the stand-in holds the request')
    assert.equal(request.status, 2)
    assert.equal(request.image.length, 1)
    await at(page, CAR_ME).locator('.me-row').first().waitFor()

    await callCommon(page, 'jump', [1, 5])
    await form.waitFor()
    // Two car pictures and one nameplate make three. Together with the unchanged VIN they show
    // that the form kept its state while other pages were open.
    assert.equal(await form.locator('.c-upload__image').count(), 3)
    assert.equal((await form.locator('[data-field="vin"]').textContent())!.trim(), vin)
  })
})
