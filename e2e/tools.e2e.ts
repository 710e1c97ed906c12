// The paid vehicle queries in the built app against the stand-in, signed in as a dealer:
// a VIN captured and paid by messenger pay, its records row moved on by the server and
// asked again, the report it opens, and the sample that refuses sharing.
import { beforeEach, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Locator, Page } from 'playwright-core'
import { writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { orderBook } from '../mock-api/orders'
import { screenshot } from './harness'
import { png } from './photos'
import { appSession, callCommon, freshStorage, signIn } from './session'

/**
 * Signs in for each test of these suites and is also the user_id sent with each tool-log control
 * call, so the server moves on a row of the buyer whose records the page lists. The upload check
 * compares against it too.
 */
const DEALER = 1001
/**
 * Typed key by key on the check page, so each of its 17 characters needs a key there. It holds
 * letters and digits only, which lets it go into a RegExp unescaped.
 */
const VIN = 'LSVAU2180N2183451'

/**
 * Shared by the suites below. Nothing may be carried from one test to the next in the browser:
 * each test begins with openSignedIn after the storage reset in beforeEach.
 */
const session = appSession()
const control = async (name: string, body: Record<string, unknown>): Promise<unknown> => {
  const res = await fetch(`${session.stack.url}/__control/${name}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  return ((await res.json()) as { value: unknown }).value
}

/** The keyboards ignore keys while they slide (the app's busy flag). */
const idle = (page: Page): Promise<unknown> =>
  page.waitForFunction(() => !(document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { $c: { lock: boolean } } } } }).__vue_app__.config.globalProperties.$c.lock)

/** The page on top of the stack. */
const top = (page: Page, route: string) => page.locator(`.tlv-page[data-route="${route}"]:visible`)
const modal = (page: Page) => page.locator('.tlv-modal:visible')
/** Lets sheets and toasts finish sliding in before a screenshot. */
const settled = (page: Page) => page.waitForTimeout(400)

/**
 * Taps a control behind the app's 500 ms tap guard until what it leads to shows: a tap just
 * after another guarded one is dropped by design.
 */
async function tapThrough(target: Locator, shows: Locator): Promise<void> {
  // At most four taps. The loop ends early once the awaited element shows, or once the control
  // itself is gone, since a tap that was taken may have removed it.
  for (let i = 0; i < 4; i++) {
    await target.tap()
    try {
      // Longer than the 500 ms guard on purpose: when a tap is dropped, the next one comes at
      // least 700 ms later and falls outside the window that swallowed it.
      await shows.waitFor({ timeout: 700 })
      return
    } catch {
      // Dropped by the guard, or taken and still on its way: tap again only while the control is there.
      if (!(await target.isVisible())) break
    }
  }
  // Reached after four misses or a vanished control. It waits once more with the default timeout,
  // so a slow page still passes and a real failure is reported against the element that never
  // showed.
  await shows.waitFor()
}

/**
 * Loads a plain page first, signs in there, and only then jumps to the page under test, so that
 * page opens with the dealer already signed in.
 */
async function openSignedIn(page: Page, path: string): Promise<void> {
  await page.goto(`${session.stack.url}/pages/index/index-about`)
  await signIn(session, DEALER, { page })
  await callCommon(page, 'jump', [path, 3])
}

// Runs before each test in the file, across the suites, which is why no test can rely on the
// sign-in of the one before it.
beforeEach(async () => {
  await freshStorage(session)
})

/** Ticks both consents, orders, and pays by messenger pay in the stand-in's sheets. */
async function consentAndPay(page: Page, form: Locator): Promise<void> {
  // Both ticks must come before the order tap: with them missing, the form answers with the
  // consent reminder instead of the pay sheet, as the insurance test shows.
  await form.locator('[data-consent="1"] .tool-terms__tick').tap()
  await form.locator('[data-consent="2"] .tool-terms__tick').tap()
  // A locator is looked up each time it is used, so it can be made before the sheet exists.
  const sheet = page.locator('.c-pay')
  await tapThrough(form.locator('[data-action="order"]'), sheet.getByText('确认支付', { exact: true }))
  // The sheet is still sliding when its button first counts as visible; the pause lets it come to
  // rest before the next tap aims at it.
  await settled(page)
  await tapThrough(sheet.getByText('确认支付', { exact: true }), page.getByTestId('stand-in-ok'))
  await page.getByTestId('stand-in-ok').click()
}

/** Labels of a report's labelled values, in order. */
const itemLabels = (report: Locator): Promise<string[]> => report.locator('[data-field="item"] .tool-report__label').allInnerTexts()

describe('the compulsory-insurance query', () => {
  it('is paid by messenger pay, asked again once found, and opens its report', async () => {
    const { page } = session
    await openSignedIn(page, '/pages/toolInsurance/toolInsurance-add')
    const form = top(page, 'pages/toolInsurance/toolInsurance-add')
    // Waiting for the price makes sure the form has its data before anything is tapped.
    await form.locator('[data-row="fee"]').getByText('¥ 19.90').waitFor()

    // The VIN comes from the check page's keyboard.
    await form.locator('[data-row="vin"] .tool-row__value').tap()
    const check = top(page, 'pages/carCheck/carCheck-check')
    // The cells show that the check page has come up; tapping keys earlier would find no keyboard.
    await check.locator('.car-check__cell').first().waitFor()
    // Iterating a string yields one character at a time, so this makes 17 taps in VIN order, with
    // repeated characters tapped again.
    for (const key of VIN) await check.locator(`.vin-key [data-key="${key}"]`).tap()
    await check.locator('[data-action="submit"]').tap()
    // The submit returns to the form, which must now show the VIN that was typed on the other
    // page.
    await form.locator('[data-row="vin"]').getByText(VIN).waitFor()

    // The consents come first, in order.
    await tapThrough(form.locator('[data-action="order"]'), page.getByText('请先阅读并勾选同意服务协议与隐私政策'))
    // Ticked here rather than through consentAndPay, so the screenshot can catch the completed
    // form before the pay sheet covers it.
    await form.locator('[data-consent="1"] .tool-terms__tick').tap()
    await form.locator('[data-consent="2"] .tool-terms__tick').tap()
    await settled(page)
    await screenshot(page, 'tool-insurance-form')

    const sheet = page.locator('.c-pay')
    await tapThrough(form.locator('[data-action="order"]'), sheet.getByText('确认支付', { exact: true }))
    await settled(page)
    await tapThrough(sheet.getByText('确认支付', { exact: true }), page.getByTestId('stand-in-ok'))
    await page.getByTestId('stand-in-ok').click()

    const records = top(page, 'pages/toolInsurance/toolInsurance-me')
    // The longer limit covers the whole way from the confirmed payment to the records page opening
    // by itself.
    await records.waitFor({ timeout: 8000 })
    // Stands for whichever card is first at the moment of use, not for a fixed element. It keeps
    // pointing at the new order through the requery as long as that order stays on top of the
    // list.
    const row = records.locator('.tool-card').first()
    await row.locator('[data-field="status"]').getByText('待查询').waitFor()
    assert.match(await row.innerText(), new RegExp(VIN))
    assert.equal(await records.locator('.tool-card').count(), 5)
    await settled(page)
    await screenshot(page, 'tool-insurance-records')

    // The server finds it; asked again, the row turns green and opens.
    await control('tool-log', { stem: 'toolInsurance', user_id: DEALER, status: 2 })
    // The row still reads 待查询 at this point, because only the server has moved on. The tap opens a
    // confirmation, and the new status is fetched after its button is pressed.
    await tapThrough(row.locator('[data-action="requery"]'), modal(page).getByRole('button', { name: '立即查询' }))
    await modal(page).getByRole('button', { name: '立即查询' }).click()
    await row.locator('[data-field="status"]').getByText('查询成功').waitFor()
    // Counting does not wait, so it has to follow the wait for 查询成功 above; a moment earlier the
    // button could still be there.
    assert.equal(await row.locator('[data-action="requery"]').count(), 0)
    const report = top(page, 'pages/toolInsurance/toolInsurance-details')
    await tapThrough(row.locator('[data-action="open"]'), report.locator('[data-field="title"]'))
    assert.equal(await report.locator('[data-field="title"]').innerText(), '车辆交强险记录报告')
    assert.equal(await report.locator('[data-field="identity"]').innerText(), `VIN：${VIN}`)
    // Each text is the label, a line break and the value. Splitting at the break and taking part 0
    // leaves the label, while the date pattern below is tied to the end and so tests the value.
    const items = await report.locator('[data-field="item"]').allInnerTexts()
    assert.deepEqual(
      items.map((t) => t.split('\n')[0]),
      ['投保时间', '到期时间', '首次投保', '上次投保'],
    )
    assert.ok(items.every((t) => /\d{4}-\d{2}-\d{2}$/.test(t)))
    await screenshot(page, 'tool-insurance-report')
  })

  it('shows the sample, which refuses sharing', async () => {
    const { page } = session
    await openSignedIn(page, '/pages/toolInsurance/toolInsurance-details?id=1')
    const report = top(page, 'pages/toolInsurance/toolInsurance-details')
    await report.locator('[data-field="title"]').waitFor()
    // The sample is opened by the fixed id 1 and bears the ordinary report's title with a suffix,
    // so an exact comparison tells the two apart.
    assert.equal(await report.locator('[data-field="title"]').innerText(), '车辆交强险记录报告 · 样例')
    await report.locator('[data-action="share"]').tap()
    await page.getByText('样例不能分享').waitFor()
    await screenshot(page, 'tool-insurance-sample')
  })
})

describe('the plate and person queries', () => {
  it('orders a status query by a typed plate and a picked type, and its report follows the payload', async () => {
    const { page } = session
    await openSignedIn(page, '/pages/toolStatus/toolStatus-add')
    const form = top(page, 'pages/toolStatus/toolStatus-add')
    await form.locator('[data-row="fee"]').getByText('¥ 12.90').waitFor()
    // A status query goes by plate, so the form must have no VIN row. The price wait above comes
    // first because a count of zero would also hold on a page that has not filled in yet.
    assert.equal(await form.locator('[data-row="vin"]').count(), 0)

    await form.locator('[data-row="plate"] .c-key-car__trigger').tap()
    // Needed after opening the keyboard and again after each key: a key tapped during the slide is
    // ignored, and the plate would come out one character short.
    await idle(page)
    // Eight keys, the region character first, giving 沪AD3K972 as the form and the records card
    // show it.
    for (const key of ['沪', 'A', 'D', '3', 'K', '9', '7', '2']) {
      await page.locator(`.ckc-key[data-key="${key}"]:visible`).tap()
      await idle(page)
    }
    await page.locator('.ckc-menu__ok:visible').click()
    await form.locator('[data-row="plate"]').getByText('沪AD3K972').waitFor()

    await form.locator('[data-row="license_type"] .c-select__trigger').tap()
    const picker = page.locator('.c-select__sheet:visible')
    // The exact match matters, as 新能源大型汽车 contains the same words and would match a loose search
    // too.
    await picker.getByText('大型汽车', { exact: true }).waitFor()
    assert.deepEqual(await picker.locator('.c-select__name').allInnerTexts(), ['教练汽车', '临时行驶车', '新能源大型汽车', '新能源小型汽车', '小型汽车', '大型汽车'])
    await settled(page)
    await screenshot(page, 'tool-status-picker')
    // Exact again, since 新能源小型汽车 contains 小型汽车 and a loose search would find two entries.
    await picker.getByText('小型汽车', { exact: true }).click()
    await form.locator('[data-row="license_type"] .tool-row__value').getByText('小型汽车', { exact: true }).waitFor()

    await consentAndPay(page, form)
    const records = top(page, 'pages/toolStatus/toolStatus-me')
    await records.locator('.tool-card').first().getByText('车牌号码：沪AD3K972').waitFor({ timeout: 8000 })
    // Sets the dealer's status query to found and returns the row. Its id is needed to open the
    // report, and its license_type shows what the order really stored.
    const found = (await control('tool-log', { stem: 'toolStatus', user_id: DEALER, status: 2 })) as { id: number; license_type: string }
    // The form shows the name 小型汽车, but the order carries its code as a string, leading zero
    // included.
    assert.equal(found.license_type, '02')

    await callCommon(page, 'jump', [`/pages/toolStatus/toolStatus-details?id=${found.id}`, 1])
    const report = top(page, 'pages/toolStatus/toolStatus-details')
    await report.locator('[data-field="title"]').waitFor()
    assert.equal(await report.locator('[data-field="identity"]').innerText(), '车牌号码：沪AD3K972')
    // Compared as a whole list, so a missing, added or moved label fails the test. The order is
    // part of what is checked.
    assert.deepEqual(await itemLabels(report), [
      '车辆状态', '初次登记日期', '车架号', '品牌名称', '排量', '燃料种类', '车身颜色', '检验有效期止', '强制报废期止', '使用性质', '发动机号', '核定载质量', '整备质量', '轴距', '轴数',
    ])
    // The engine number keeps its place among the labels and shows a dash for its value, rather
    // than the row being left out.
    assert.equal(await report.locator('[data-field="item"]').filter({ hasText: '发动机号' }).locator('.tool-report__value').innerText(), '-')
    await screenshot(page, 'tool-status-report')
  })

  it('orders a transfer query by ID card, shown in full to its buyer and masked on the share card', async () => {
    const { page } = session
    // Has 18 characters and ends in the letter X, which the input must accept. Records and report
    // show it whole; the share card must not.
    const id = '11010519491231002X'
    await openSignedIn(page, '/pages/toolTransfer/toolTransfer-add')
    const form = top(page, 'pages/toolTransfer/toolTransfer-add')
    // The form opens with the VIN row. Waiting for it first gives the zero count below a meaning:
    // choosing 身份证 took the row away.
    await form.locator('[data-row="vin"]').waitFor()
    await form.locator('.c-checkbox__choice').filter({ hasText: '身份证' }).tap()
    assert.equal(await form.locator('[data-row="vin"]').count(), 0)
    await form.locator('[data-row="idcard_no"] input').fill(id)
    await consentAndPay(page, form)

    const records = top(page, 'pages/toolTransfer/toolTransfer-me')
    const row = records.locator('.tool-card').first()
    await row.getByText(`身份证号：${id}`).waitFor({ timeout: 8000 })
    const found = (await control('tool-log', { stem: 'toolTransfer', user_id: DEALER, status: 2 })) as { id: number }
    await callCommon(page, 'jump', [`/pages/toolTransfer/toolTransfer-details?id=${found.id}`, 1])
    const report = top(page, 'pages/toolTransfer/toolTransfer-details')
    await report.locator('[data-field="identity"]').getByText(`身份证号：${id}`).waitFor()
    // One item only, and its value is a range, not an exact number of transfers.
    assert.deepEqual(await report.locator('[data-field="item"]').allInnerTexts(), ['过户次数\n1-2次'])
    await screenshot(page, 'tool-transfer-report')

    await tapThrough(report.locator('[data-action="share"]'), page.locator('.c-share:visible'))
    await page.locator('.c-share:visible .c-share__target').filter({ hasText: '微信朋友圈' }).click()
    const shared = page.getByTestId('stand-in-sheet')
    // The mask keeps the first 6 and the last 4 characters and puts 8 asterisks between them:
    // 110105, then the hidden 19491231, then 002X, which is 18 again.
    await shared.getByText('摘要：110105********002X').waitFor()
    await page.getByTestId('stand-in-ok').click()
  })

  it('shows a found claim query as the server\'s report image', async () => {
    const { page } = session
    await openSignedIn(page, '/pages/toolOccurrence/toolOccurrence-details?id=2')
    const report = top(page, 'pages/toolOccurrence/toolOccurrence-details')
    const image = report.locator('[data-field="report-image"]')
    await image.waitFor()
    // An image element can be visible before its picture has arrived, and complete is also true
    // for one that failed to load, so the width is tested as well. The selector skips hidden pages
    // by their style because Playwright's :visible does not exist inside the page.
    await page.waitForFunction(() => {
      const img = document.querySelector<HTMLImageElement>('.tlv-page:not([style*="display: none"]) [data-field="report-image"]')
      return !!img && img.complete && img.naturalWidth > 0
    })
    // The image takes the place of the labelled report, so no title may stand beside it.
    assert.equal(await report.locator('[data-field="title"]').count(), 0)
    await screenshot(page, 'tool-occurrence-report')
  })
})

describe('the outside providers\' reports', () => {
  it('marks an expired report on the records page and opens only the live ones', async () => {
    const { page } = session
    await openSignedIn(page, '/pages/toolAccident/toolAccident-me')
    const records = top(page, 'pages/toolAccident/toolAccident-me')
    // Picks a card by its record id, which holds even when the order of the list changes.
    const card = (id: number) => records.locator(`.tool-card[data-id="${id}"]`)
    await card(3).waitFor()
    assert.equal(await card(3).locator('[data-field="status"]').innerText(), '报告已过期')
    // An expired card drops its arrow as well as changing its status text, since it no longer
    // leads anywhere.
    assert.equal(await card(3).locator('.tool-card__arrow').count(), 0)
    // Expiring at the reply's own time it still counts as live.
    assert.equal(await card(6).locator('[data-field="status"]').innerText(), '查询成功')
    assert.equal(await card(2).locator('[data-field="status"]').innerText(), '查询成功')
    await card(3).scrollIntoViewIfNeeded()
    await settled(page)
    await screenshot(page, 'tool-accident-records')
    await card(3).locator('[data-action="open"]').tap()
    // There is nothing to wait for when a tap must do nothing, so a short fixed pause gives a
    // wrongly opened page the time to appear before the count.
    await page.waitForTimeout(300)
    assert.equal(await top(page, 'pages/toolAccident/toolAccident-details').count(), 0)

    const report = top(page, 'pages/toolAccident/toolAccident-details')
    // Comes about 300 ms after the tap on the expired card, which can still be within the tap
    // guard, so a single tap might be dropped.
    await tapThrough(card(2).locator('[data-action="open"]'), report.locator('[data-field="web-report"]'))
    // The provider's report sits in a frame of its own, and its texts can be reached only through
    // a frame locator.
    const frame = page.frameLocator('.tlv-page:visible [data-field="web-report"]')
    await frame.getByText('检测明细').waitFor()
    await frame.getByText('VIN：LFV3A23C1K3058261').waitFor()
    // A bounding box is null for an element that is not visible, hence the check of both boxes
    // before the sum. One pixel of play allows for fractional layout: a web view at y 50 with
    // height 600 accepts a bar that starts between 649 and 651.
    const web = await report.locator('[data-field="web-report"]').boundingBox()
    const bar = await report.locator('.tool-web-report__bar').boundingBox()
    assert.ok(web && bar && Math.abs(web.y + web.height - bar.y) <= 1, 'the web view ends where the share bar begins')
    await screenshot(page, 'tool-accident-report')

    await report.locator('[data-action="share"]').tap()
    const sheet = page.locator('.van-action-sheet:visible')
    // The first sheet of a run loads its code on the way.
    await sheet.locator('.van-action-sheet__name').first().waitFor()
    assert.deepEqual(await sheet.locator('.van-action-sheet__name').allInnerTexts(), ['微信好友', '微信朋友圈'])
    // Only the choice of targets is tested here, so the sheet is closed without sharing.
    await sheet.getByText('取消').click()
  })

  it('shows the sample\'s pages, which refuse sharing', async () => {
    const { page } = session
    await openSignedIn(page, '/pages/toolAccident/toolAccident-details?id=1')
    const report = top(page, 'pages/toolAccident/toolAccident-details')
    await report.locator('[data-field="sample-image"]').first().waitFor()
    assert.equal(await report.locator('[data-field="sample-image"]').count(), 8)
    // The sample is made of page images alone; the provider's frame must not be loaded for it.
    assert.equal(await report.locator('[data-field="web-report"]').count(), 0)
    // Only the first two of the eight images have to be loaded before the test goes on.
    await page.waitForFunction(() => [...document.querySelectorAll<HTMLImageElement>('[data-field="sample-image"]')].slice(0, 2).every((img) => img.complete && img.naturalWidth > 0))
    await report.locator('[data-action="share"]').tap()
    await page.getByText('样例不能分享').waitFor()
    await screenshot(page, 'tool-accident-sample')
  })
})

describe('the provider report orders', () => {
  /** How many pixels of a box differ between two images on the page, and how many there are. */
  // Written as text: the test's compiler would otherwise name the page's helper functions with
  // a helper of its own that the page does not have.
  const PIXELS = `async ([composed, template, box]) => {
    const pixels = async (src) => {
      const img = new Image()
      await new Promise((resolve, reject) => { img.onload = resolve; img.onerror = reject; img.src = src })
      const canvas = document.createElement('canvas')
      canvas.width = img.naturalWidth
      canvas.height = img.naturalHeight
      const ctx = canvas.getContext('2d')
      ctx.drawImage(img, 0, 0)
      return ctx.getImageData(box[0], box[1], box[2], box[3]).data
    }
    const [a, b] = await Promise.all([pixels(composed), pixels(template)])
    let changed = 0
    for (let i = 0; i < a.length; i += 4) if (Math.abs(a[i] - b[i]) + Math.abs(a[i + 1] - b[i + 1]) + Math.abs(a[i + 2] - b[i + 2]) > 120) changed++
    return changed
  }`
  // Gives [width, height] for each address. Promise.all keeps the order of the addresses whichever
  // image loads first, so the result can be compared pair by pair.
  const SIZES = `(srcs) => Promise.all(srcs.map((src) => new Promise((resolve) => { const img = new Image(); img.onload = () => resolve([img.naturalWidth, img.naturalHeight]); img.src = src })))`

  /** How many pixels of a box differ clearly between two images, decoded by the page. */
  const changedPixels = (page: Page, composed: string, template: string, box: [number, number, number, number]): Promise<number> =>
    page.evaluate(`(${PIXELS})(${JSON.stringify([composed, template, box])})`) as Promise<number>

  it('composes the owner\'s authorisation from the licence reading and sends it with the accident order', async () => {
    const { page } = session
    await openSignedIn(page, '/pages/toolAccident/toolAccident-add')
    const form = top(page, 'pages/toolAccident/toolAccident-add')
    // The price shows that the form is ready, so the refusal checked below comes from the missing
    // authorisation and not from a page still loading.
    await form.locator('[data-row="fee"]').getByText('¥ 39.00').waitFor()
    assert.equal(await form.locator('.tool-row__tip').innerText(), '温馨提示：若车架号识别不准确，请手动修改')
    // Without an authorisation the order stops before the consents.
    await tapThrough(form.locator('[data-action="order"]'), page.getByText('行驶证所有人识别失败，请重新拍摄'))

    // The wait has to start before the taps that open the chooser, and is awaited only after them.
    // Awaiting it here would block for ever, and starting it later could miss the event.
    const chooser = page.waitForEvent('filechooser')
    await form.locator('.c-upload__add').tap()
    await page.locator('.van-action-sheet:visible').getByText('从相册选择').click()
    await (await chooser).setFiles([{ name: 'licence.png', mimeType: 'image/png', buffer: png(640, 420, [236, 240, 246]) }])
    // Nobody types this VIN: it comes from the reading of the uploaded photo, so its appearance
    // proves that the upload and the reading are both done.
    await form.locator('[data-row="vin"]').getByText('LFV3A23C1K3058261').waitFor()
    // A function rather than a value, so each call sees the uploads as they are at that time,
    // limited to keys under tool/.
    const stored = () => [...session.stack.state.uploads.entries()].filter(([key]) => key.startsWith('tool/'))
    // The composition stores its two files behind the masked indicator.
    await page.locator('.van-toast--loading').getByText('数据处理中').first().waitFor()
    await page.waitForFunction(() => [...document.querySelectorAll<HTMLElement>('.van-toast--loading')].every((t) => t.offsetParent === null || getComputedStyle(t).display === 'none'))
    // Relies on uploads being listed in the order they were stored: first the photo, then the full
    // authorisation, then the strip. Storing them in another order would swap the names and break
    // the size and order checks below.
    const [licence, whole, strip] = stored().map(([key]) => key)
    assert.ok(licence && whole && strip, 'the licence photo, the authorisation and its strip are stored')
    assert.ok(stored().every(([, upload]) => upload.owner === DEALER), 'stored under the buyer\'s own grant')

    // The composed image: the template's size, and the texts where the layout puts them.
    const media = (key: string) => `${session.stack.url}/media/${key}`
    const template = `${session.stack.url}/media/common/tool_accident_nmc_auth_01.png`
    // A string passed to evaluate is run as an expression, so the arguments are written into it as
    // JSON and not handed over separately.
    const sizes = await page.evaluate(`(${SIZES})(${JSON.stringify([media(whole), media(strip)])})`)
    assert.deepEqual(sizes, [[1390, 1313], [780, 60]])
    // Each pair is a text's left edge and its line. For 320,1134 the box covers x 320 to 559 and y
    // 1104 to 1139, 8640 pixels, of which more than 150 must differ. A pixel counts when its red,
    // green and blue differences add up to over 120, so slight colour shifts are ignored.
    for (const [x, y] of [[320, 1134], [320, 1194], [320, 1259]]) {
      assert.ok((await changedPixels(page, media(whole), template, [x, y - 30, 240, 36])) > 150, `text drawn at ${x},${y}`)
    }
    // The counterpart of the loop above: in a box of 300 by 100, 30000 pixels, fewer than 20 may
    // differ. A few are allowed because a newly encoded image need not match its template exactly.
    assert.ok((await changedPixels(page, media(whole), template, [700, 600, 300, 100])) < 20, 'nothing drawn elsewhere')
    // Writes the stored bytes unchanged, so both compositions can be looked at beside the
    // screenshots. writeFileSync creates no folders, so the screenshots folder has to exist by
    // now.
    writeFileSync(fileURLToPath(new URL('./screenshots/tool-accident-authorisation.jpg', import.meta.url)), session.stack.state.uploads.get(whole)!.bytes)
    writeFileSync(fileURLToPath(new URL('./screenshots/tool-accident-authorisation-strip.jpg', import.meta.url)), session.stack.state.uploads.get(strip)!.bytes)
    await screenshot(page, 'tool-accident-form')

    await consentAndPay(page, form)
    const order = [...orderBook(session.stack.state).values()].find((o) => o.kind === 'toolAccident')!
    // The order names files by path, which is the store key with a slash in front: a key starting
    // tool/ is sent as /tool/. deepEqual also rejects any extra field.
    assert.deepEqual(order.fields, { vin: 'LFV3A23C1K3058261', image: `/${licence}`, file: `/${whole}`, sign: `/${strip}` })
    const records = top(page, 'pages/toolAccident/toolAccident-me')
    await records.locator('.tool-card').first().getByText('LFV3A23C1K3058261').waitFor({ timeout: 9000 })
    assert.equal(await records.locator('.tool-card').first().locator('[data-field="status"]').innerText(), '待查询')
  })
})

describe('the VIN queries', () => {
  it('fills the maintenance brand from the VIN\'s model check and reports the visits', async () => {
    const { page } = session
    await openSignedIn(page, '/pages/toolMaintenance/toolMaintenance-add')
    const form = top(page, 'pages/toolMaintenance/toolMaintenance-add')
    await form.locator('[data-row="fee"]').getByText('¥ 25.00').waitFor()
    await form.locator('[data-row="vin"] .tool-row__value').tap()
    const check = top(page, 'pages/carCheck/carCheck-check')
    await check.locator('.car-check__cell').first().waitFor()
    for (const key of VIN) await check.locator(`.vin-key [data-key="${key}"]`).tap()
    await check.locator('[data-action="submit"]').tap()
    await form.locator('[data-row="vin"]').getByText(VIN).waitFor()
    // The brand is filled in by the model check, and inputValue reads whatever is there at once.
    // Without this wait it could read an empty field.
    await page.getByText('匹配成功').waitFor()
    const brand = await form.locator('[data-row="brand_name"] input').inputValue()
    // The test does not fix the brand's name. It keeps what was filled in and expects the same
    // text on the records card after payment.
    assert.ok(brand.length > 0, 'the brand of the model check fills the field')
    await page.getByText('请自行核对品牌是否正确').waitFor()
    await screenshot(page, 'tool-maintenance-form')

    await consentAndPay(page, form)
    const records = top(page, 'pages/toolMaintenance/toolMaintenance-me')
    await records.locator('.tool-card').first().getByText(`品牌名称：${brand}`).waitFor({ timeout: 8000 })
    const found = (await control('tool-log', { stem: 'toolMaintenance', user_id: DEALER, status: 2 })) as { id: number }
    // Opens the report straight by the id the control call returned, without a requery on the
    // records page.
    await callCommon(page, 'jump', [`/pages/toolMaintenance/toolMaintenance-details?id=${found.id}`, 1])
    const report = top(page, 'pages/toolMaintenance/toolMaintenance-details')
    await report.locator('[data-field="visit"]').first().waitFor()
    assert.deepEqual(await itemLabels(report), ['维保记录', '品牌名称'])
    assert.equal(await report.locator('[data-field="visit"]').count(), 4)
    assert.deepEqual(await report.locator('[data-field="visit"]').first().locator('[data-field="items"] .visit__line').allInnerTexts(), ['更换机油', '更换机油滤清器', '四轮定位'])
    // nth counts from zero, so this is the third visit: it lists no materials, and the block is
    // left out rather than shown empty.
    assert.equal(await report.locator('[data-field="visit"]').nth(2).locator('[data-field="materials"]').count(), 0)
    await screenshot(page, 'tool-maintenance-report')
  })

  it('pays a mileage query into the report wait and opens its records five seconds on', async () => {
    const { page } = session
    await openSignedIn(page, '/pages/toolMileage/toolMileage-add')
    const form = top(page, 'pages/toolMileage/toolMileage-add')
    await form.locator('[data-row="fee"]').getByText('¥ 19.00').waitFor()
    const chooser = page.waitForEvent('filechooser')
    await form.locator('.c-upload__add').tap()
    await page.locator('.van-action-sheet:visible').getByText('从相册选择').click()
    await (await chooser).setFiles([{ name: 'licence.png', mimeType: 'image/png', buffer: png(640, 420, [236, 240, 246]) }])
    await form.locator('[data-row="vin"]').getByText('LFV3A23C1K3058261').waitFor()
    await consentAndPay(page, form)
    // Has to be caught before the records page: the indicator belongs to the wait between payment
    // and records, and is gone afterwards.
    await page.locator('.van-toast--loading').getByText('报告获取中').first().waitFor({ timeout: 6000 })
    const records = top(page, 'pages/toolMileage/toolMileage-me')
    // Nine seconds leave room for the five second wait and the loading of the list after it.
    await records.locator('.tool-card').first().getByText('LFV3A23C1K3058261').waitFor({ timeout: 9000 })

    // Goes to the report with the fixed id 2; the order just paid is not moved on by a control
    // call in this test.
    await callCommon(page, 'jump', ['/pages/toolMileage/toolMileage-details?id=2', 1])
    const report = top(page, 'pages/toolMileage/toolMileage-details')
    await report.locator('[data-field="reading"]').first().waitFor()
    // The readings run by date and not by distance: 48730 km in 2022 is followed by 32110 km in
    // 2023, and the lower figure must stay where its date puts it.
    assert.deepEqual(await report.locator('[data-field="reading"]').allInnerTexts(), ['2021-05-20\n21580 公里', '2022-06-30\n48730 公里', '2023-11-03\n32110 公里', '2024-10-12\n40270 公里'])
    await screenshot(page, 'tool-mileage-report')
  })

  it('lists the fault codes by day, without the empty day', async () => {
    const { page } = session
    await openSignedIn(page, '/pages/toolFault/toolFault-details?id=2')
    const report = top(page, 'pages/toolFault/toolFault-details')
    await report.locator('[data-field="fault-group"]').first().waitFor()
    // Counted only after the first group has shown, as a count does not wait for the list to fill.
    assert.equal(await report.locator('[data-field="fault-group"]').count(), 2)
    // Ordered by the licence photo alone: the report says so where the VIN would stand.
    assert.equal(await report.locator('[data-field="identity"]').innerText(), 'VIN：以行驶证查询')
    await screenshot(page, 'tool-fault-report')
  })
})
