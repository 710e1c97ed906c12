// The vehicle-queries road in the built app against a freshly reset stand-in, one browser
// session as a VIP dealer walks it: signed in with the SMS code, the model check of a VIN
// with two candidate models, then each of the eleven paid queries ordered from the home
// menu (or by its address, for the four without an entry), paid in the stand-in's payment
// sheet, found by the server, asked again on its records page, its report opened and
// shared; and a contract filled, previewed and sent as a .docx that an office suite opens.
// Beside the road: the samples, an expired provider report and the empty preview.
import { before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { execFileSync } from 'node:child_process'
import { mkdtempSync, readdirSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Locator, Page } from 'playwright-core'
import type { QueryToolLog, ToolStem } from '../src/records'
import { DEMO_LICENCE } from '../mock-api/endpoints/car-check'
import { orderBook } from '../mock-api/orders'
import { toolLogs } from '../mock-api/tools'
import { screenshot } from './harness'
import { licencePhoto } from './photos'
import { appIdle, appSession, callCommon, freshStorage, motionDone, pastTapGuard, signIn } from './session'
import { control } from './stack'
import { answerShare, at, modal } from './pages'

const DEALER = 1001
const TEL = '13900001001'
const HOME = 'pages/home/home'
/** A maker prefix the stand-in decodes to two candidate trims. */
const TWO_MODELS = 'LSVAU2180N2183451'
const LICENCE_VIN = DEMO_LICENCE.vinCode!
const PLATE = '沪AD3K972'
/**
 * Eighteen characters; the share card of toolTransfer keeps the first six and the last four and
 * puts eight stars between them, as walkTool checks at its end.
 */
const ID_CARD = '11010519491231002X'

const session = appSession()

// --- the screen -----------------------------------------------------------------------------

const topRoute = (page: Page): Promise<string> => page.evaluate(() => document.querySelector('.tlv-page:not([style*="display: none"])')?.getAttribute('data-route') ?? '')
/**
 * Toasts can overlap while one fades, hence the last visible match. This is just a locator: the
 * caller decides whether to wait for it to appear or to go.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast:visible', { hasText: text }).last()
/** Until sheets, dialogs and toasts have finished sliding and fading (spinners aside). */
const settled = motionDone

/** The page shown fits the phone's screen: nothing to scroll, and not scrolled. */
async function fitsScreen(page: Page): Promise<void> {
  // Covered pages stay in the document with an inline display: none, so the first page without it
  // is the one shown.
  const [height, screen, top] = await page.evaluate(() => {
    const s = document.querySelector('.tlv-page:not([style*="display: none"]) .tlv-page__scroll')!
    return [s.scrollHeight, s.clientHeight, s.scrollTop]
  })
  // scrollHeight is at least clientHeight, so the first half holds just when they are equal: 700
  // in 700 passes, 701 in 700 fails. A scrolled position fails as well, since it would mean an
  // earlier overflow.
  assert.ok(height <= screen && top === 0, `the page scrolls: ${height} px in ${screen} px, at ${top}`)
}

/**
 * Taps a control once the app's tap guard has let go, and waits for what it leads to. A
 * toast or mask over the control holds the tap off until it has gone (`end` taps near the
 * control's right end, where a centred toast leaves it free).
 */
async function tapThrough(target: Locator, shows: Locator, { timeout = 10_000, end = false } = {}): Promise<void> {
  await pastTapGuard(target.page())
  // Measured after the guard wait, so the position is current. A control 300 px wide and 40 px
  // high is tapped at x 288, y 20; without a box the tap falls back to the centre.
  const box = end ? await target.boundingBox() : null
  await target.tap(box ? { position: { x: box.width - 12, y: box.height / 2 } } : {})
  await shows.waitFor({ timeout })
}

/** The home tab's promotion pops up once a day; the user closes it. */
async function closePopup(page: Page, wait = false): Promise<void> {
  const popup = page.locator('.c-ad-show.is-on')
  // With `wait` the popup is expected and its absence fails the step. Without it the visibility is
  // looked at once, so the call returns at once when no popup is up.
  if (wait) await popup.waitFor()
  if (await popup.isVisible()) {
    await popup.locator('.c-ad-show__close').click()
    await popup.waitFor({ state: 'hidden' })
  }
}

/** Routes of the pages held, bottom first. */
const stack = (page: Page): Promise<string[]> => page.evaluate(() => Array.from(document.querySelectorAll('.tlv-page'), (p) => p.getAttribute('data-route') ?? ''))

/**
 * Back to the home tab as a phone user goes back: the phone's back key page by page, and
 * the title bar's back on a page opened alone (it leads to the home tab).
 */
async function backHome(page: Page): Promise<void> {
  // The bound keeps a page that refuses to leave from looping forever. After twelve steps the wait
  // at the end gives a last chance and then fails.
  for (let steps = 0; steps < 12; steps++) {
    const route = await topRoute(page)
    if (route === HOME) return closePopup(page)
    // With a single page held there is nothing beneath it to uncover, so the page's own back
    // control is used; it leads straight to the home tab.
    const alone = (await stack(page)).length === 1
    if (alone) await tapThrough(at(page, route).locator('.c-nav-bar__back, .tlv-system-bar__back').first(), at(page, HOME))
    else await page.evaluate(() => history.back())
    // Without this wait the next round could still read the old route and go back twice. It
    // compares routes, so it relies on neighbouring pages having different ones.
    await page.waitForFunction((from) => document.querySelector('.tlv-page:not([style*="display: none"])')?.getAttribute('data-route') !== from, route)
  }
  await at(page, HOME).waitFor()
}

/** The VIN typed on the check page's keyboard, handed back to the asking form. */
async function typeVin(page: Page, form: Locator, vin: string): Promise<void> {
  const check = at(page, 'pages/carCheck/carCheck-check')
  await tapThrough(form.locator('[data-row="vin"] .tool-row__value'), check.locator('.car-check__cell').first())
  // Keys are found by their data-key, so each character of the VIN needs a key on that page. The
  // submit returns to the form, and the wait for the full VIN proves it arrived there.
  for (const key of vin) await check.locator(`.vin-key [data-key="${key}"]`).tap()
  await check.locator('[data-action="submit"]').tap()
  await form.locator('[data-row="vin"]').getByText(vin).waitFor()
}

/**
 * Enters a plate on the car keyboard, which opens over the form and is not a page of its own. The
 * app is left to come to rest after each key, so the next one is looked up on the keys then
 * showing; 沪AD3K972 takes eight taps before the confirmation.
 */
async function typePlate(page: Page, form: Locator, plate: string): Promise<void> {
  await form.locator('[data-row="plate"] .c-key-car__trigger').tap()
  await appIdle(page)
  for (const key of plate) {
    await page.locator(`.ckc-key[data-key="${key}"]:visible`).tap()
    await appIdle(page)
  }
  await page.locator('.ckc-menu__ok:visible').click()
  await form.locator('[data-row="plate"]').getByText(plate).waitFor()
}

/** A licence photo picked from the album; resolves once the uploader holds it. */
async function pickLicence(page: Page, form: Locator): Promise<void> {
  // The listener is set up before the taps that lead to the chooser; started afterwards, it could
  // miss the event and wait until it times out.
  const chooser = page.waitForEvent('filechooser')
  await form.locator('[data-row="licence"] .c-upload__add').tap()
  await page.locator('.van-action-sheet:visible').getByText('从相册选择').click()
  // The picture is handed over as bytes from licencePhoto, so no file has to lie on disk.
  await (await chooser).setFiles([{ name: 'licence.png', mimeType: 'image/png', buffer: licencePhoto() }])
}

/** Until every loading indicator has gone. */
const loaded = (page: Page): Promise<unknown> =>
  page.waitForFunction(() => [...document.querySelectorAll<HTMLElement>('.van-toast--loading')].every((t) => t.offsetParent === null || getComputedStyle(t).display === 'none'))

// --- a query's order, records and report -----------------------------------------------------------

type ReportKind = 'own' | 'image' | 'web'

/**
 * One entry of the table that walkTool reads. The fields are the points where the tools differ; a
 * new query should need an entry here and no branch in the walk, unless its report is of a new
 * kind.
 */
interface RoadTool {
  stem: ToolStem
  /** The form's title; also the home menu's text when `menu`. */
  title: string
  /**
   * Decides how the form is reached: true taps the home menu's entry of that title, false loads
   * the form's address directly.
   */
  menu: boolean
  price: string
  /** Fills the form as the tool asks; answers the order fields the stand-in must have kept. */
  fill: (page: Page, form: Locator) => Promise<Partial<QueryToolLog>>
  /** The records row's identity line. */
  row: string
  /**
   * Selects the element that proves the report is open and the way it is shared: 'web' goes
   * through the action sheet to a chat, 'own' and 'image' through the share panel to Moments.
   */
  report: ReportKind
  /** What the report must show, checked once it is open. */
  check?: (report: Locator, page: Page) => Promise<void>
  /** The toast of a re-query that finds the report. */
  found: string
  /** The share card's title. */
  share: string
}

/**
 * Reads whatever is there at that moment, in page order, so the report must already be drawn;
 * walkTool awaits the title before it calls a check.
 */
const labels = (report: Locator): Promise<string[]> => report.locator('[data-field="item"] .tool-report__label').allInnerTexts()
/**
 * The label is matched as part of the item's text. It must pick out one item, because reading the
 * text of several matches is an error.
 */
const value = (report: Locator, label: string): Promise<string> => report.locator('[data-field="item"]').filter({ hasText: label }).locator('.tool-report__value').innerText()

/**
 * Table order is test order. An entry's walk begins by itself from the home menu or an address, so
 * entries do not depend on the page the one before ended on.
 */
const TOOLS: RoadTool[] = [
  {
    stem: 'toolInsurance',
    title: '查强险',
    menu: true,
    price: '¥ 19.90',
    // The returned fields are compared with the log the server keeps after the payment, which
    // shows that the typed VIN reached the order.
    fill: async (page, form) => {
      await typeVin(page, form, TWO_MODELS)
      return { vin: TWO_MODELS }
    },
    row: `车架号码：${TWO_MODELS}`,
    report: 'own',
    check: async (report) => {
      assert.deepEqual(await labels(report), ['投保时间', '到期时间', '首次投保', '上次投保'])
      const items = await report.locator('[data-field="item"] .tool-report__value').allInnerTexts()
      // Checks the shape of the dates, such as 2024-10-12, and not their values, which the test
      // leaves open.
      assert.ok(items.every((t) => /^\d{4}-\d{2}-\d{2}$/.test(t)), items.join())
    },
    found: '查询成功',
    share: '车辆交强险记录报告',
  },
  {
    stem: 'toolMaintenance',
    title: '查维保',
    menu: true,
    price: '¥ 25.00',
    fill: async (page, form) => {
      await typeVin(page, form, TWO_MODELS)
      // A typed VIN sets off a model match in this form. The brand is read once its toast has
      // appeared, and the second toast, asking the buyer to verify it, must follow.
      await toast(page, '匹配成功').waitFor()
      const brand = await form.locator('[data-row="brand_name"] input').inputValue()
      assert.equal(brand, '大众', 'the brand of the model check fills the field')
      await toast(page, '请自行核对品牌是否正确').waitFor()
      // The brand was filled by the app and not typed, so comparing it with the log proves that an
      // automatic value is submitted too.
      return { vin: TWO_MODELS, brand_name: brand }
    },
    row: `品牌名称：大众`,
    report: 'own',
    check: async (report) => {
      assert.deepEqual(await labels(report), ['维保记录', '品牌名称'])
      const visits = report.locator('[data-field="visit"]')
      assert.equal(await visits.count(), 4)
      assert.deepEqual(await visits.first().locator('[data-field="items"] .visit__line').allInnerTexts(), ['更换机油', '更换机油滤清器', '四轮定位'])
      // Index 2 is the third visit: it has no materials, and the block must be missing altogether,
      // not drawn empty.
      assert.equal(await visits.nth(2).locator('[data-field="materials"]').count(), 0)
    },
    found: '查询成功',
    share: '车辆维修保养记录报告',
  },
  {
    stem: 'toolStatus',
    title: '查状态',
    menu: true,
    price: '¥ 12.90',
    fill: async (page, form) => {
      // This query goes by plate and plate type, so the form must not offer a VIN row.
      assert.equal(await form.locator('[data-row="vin"]').count(), 0)
      await typePlate(page, form, PLATE)
      await form.locator('[data-row="license_type"] .c-select__trigger').tap()
      const picker = page.locator('.c-select__sheet:visible')
      await picker.getByText('大型汽车', { exact: true }).waitFor()
      // The whole list in its order, read after one option is visible because reading the texts
      // does not wait.
      assert.deepEqual(await picker.locator('.c-select__name').allInnerTexts(), ['教练汽车', '临时行驶车', '新能源大型汽车', '新能源小型汽车', '小型汽车', '大型汽车'])
      await settled(page)
      await screenshot(page, 'road-toolStatus-picker')
      await picker.getByText('小型汽车', { exact: true }).click()
      await form.locator('[data-row="license_type"] .tool-row__value').getByText('小型汽车', { exact: true }).waitFor()
      // The picker shows the name 小型汽车, while the log must hold the code '02'; this pair checks
      // the translation between them.
      return { license_no: PLATE, license_type: '02' }
    },
    row: `车牌号码：${PLATE}`,
    report: 'own',
    check: async (report) => {
      // All fifteen labels in order, so a field that is dropped, added or moved fails here.
      assert.deepEqual(await labels(report), [
        '车辆状态', '初次登记日期', '车架号', '品牌名称', '排量', '燃料种类', '车身颜色', '检验有效期止', '强制报废期止', '使用性质', '发动机号', '核定载质量', '整备质量', '轴距', '轴数',
      ])
      // The engine number keeps its row and reads '-', so the buyer sees that the field was asked
      // for.
      assert.equal(await value(report, '发动机号'), '-')
    },
    found: '查询成功',
    share: '车辆状态查询报告',
  },
  {
    stem: 'toolMileage',
    title: '查调表',
    menu: true,
    price: '¥ 19.00',
    fill: async (page, form) => {
      await pickLicence(page, form)
      // Nobody typed this VIN: it appears once the licence has been uploaded and read, which makes
      // it the sign that the form is ready to order.
      await form.locator('[data-row="vin"]').getByText(LICENCE_VIN).waitFor()
      return { vin: LICENCE_VIN }
    },
    row: `车架号码：${LICENCE_VIN}`,
    report: 'own',
    check: async (report) => {
      await report.getByText('里程记录连续，未发现调表迹象').waitFor()
      // An entry's date and distance come out on two lines, hence the \n. The distances rise from
      // 18420 to 68215, in keeping with the verdict awaited above.
      assert.deepEqual(await report.locator('[data-field="reading"]').allInnerTexts(), ['2021-05-20\n18420 公里', '2022-06-30\n31544 公里', '2023-04-18\n45102 公里', '2024-10-12\n68215 公里'])
    },
    found: '查询成功',
    share: '车辆里程分析报告',
  },
  {
    stem: 'toolAccident',
    title: '柠檬查',
    menu: true,
    price: '¥ 39.00',
    fill: async (page, form) => {
      // Without an authorisation the order stops before the consents.
      await tapThrough(form.locator('[data-action="order"]'), toast(page, '行驶证所有人识别失败，请重新拍摄'))
      await pickLicence(page, form)
      await form.locator('[data-row="vin"]').getByText(LICENCE_VIN).waitFor()
      // The composition stores the authorisation and its strip behind the masked indicator.
      await page.locator('.van-toast--loading').getByText('数据处理中').first().waitFor()
      // The indicator had to be seen first; checking straight away for its absence could pass
      // before the composition had even begun.
      await loaded(page)
      // Has to run now, while the licence, the authorisation and the strip are still the three
      // newest uploads under tool/.
      await checkAuthorisation(page)
      return { vin: LICENCE_VIN }
    },
    row: `车架号码：${LICENCE_VIN}`,
    report: 'web',
    check: async (report, page) => {
      const frame = page.frameLocator('.tlv-page:visible [data-field="web-report"]')
      await frame.getByText('检测明细').waitFor()
      await frame.getByText(`VIN：${LICENCE_VIN}`).waitFor()
      const web = await report.locator('[data-field="web-report"]').boundingBox()
      const bar = await report.locator('.tool-web-report__bar').boundingBox()
      // The lower edge of the web view and the top of the bar may differ by one pixel at most,
      // which allows for rounding: 644 against 644.5 passes, 640 leaves a gap and fails.
      assert.ok(web && bar && Math.abs(web.y + web.height - bar.y) <= 1, 'the web view ends where the share bar begins')
    },
    found: '报告已生成，点击查看',
    share: '柠檬查查询报告',
  },
  {
    stem: 'toolBattery',
    title: '查电池',
    menu: true,
    price: '¥ 49.00',
    fill: async (page, form) => {
      await pickLicence(page, form)
      await form.locator('[data-row="vin"]').getByText(LICENCE_VIN).waitFor()
      await page.locator('.van-toast--loading').getByText('数据处理中').first().waitFor()
      // As with the accident query, the order waits until the processing indicator has come and
      // gone; until then it could cover the controls.
      await loaded(page)
      return { vin: LICENCE_VIN }
    },
    row: `车架号码：${LICENCE_VIN}`,
    report: 'web',
    check: async (_report, page) => {
      await page.frameLocator('.tlv-page:visible [data-field="web-report"]').getByText('电池健康度良好，未见热失控及更换记录').waitFor()
    },
    found: '报告已生成，点击查看',
    share: '柠檬查查询报告',
  },
  {
    stem: 'toolRisk',
    title: '车信盟',
    menu: true,
    price: '¥ 29.00',
    fill: async (page, form) => {
      await pickLicence(page, form)
      await form.locator('[data-row="vin"]').getByText(LICENCE_VIN).waitFor()
      return { vin: LICENCE_VIN }
    },
    row: `车架号码：${LICENCE_VIN}`,
    report: 'web',
    check: async (_report, page) => {
      await page.frameLocator('.tlv-page:visible [data-field="web-report"]').getByText('未发现重大风险，建议结合实车检测').waitFor()
    },
    found: '查询成功',
    share: '车信盟查询报告',
  },
  {
    stem: 'toolOccurrence',
    title: '查出险',
    menu: false,
    price: '¥ 29.90',
    fill: async (page, form) => {
      await pickLicence(page, form)
      await form.locator('[data-row="vin"]').getByText(LICENCE_VIN).waitFor()
      await form.locator('[data-row="plate"]').getByText(PLATE).waitFor()
      // Both values come from the one photo, so the log shows whether the plate was passed on
      // along with the VIN.
      return { vin: LICENCE_VIN, license_no: PLATE }
    },
    row: `车牌号码：${PLATE}`,
    report: 'image',
    check: async (report, page) => {
      await page.waitForFunction(() => {
        const img = document.querySelector<HTMLImageElement>('.tlv-page:not([style*="display: none"]) [data-field="report-image"]')
        // `complete` is also true for a picture that failed to load; a natural width above zero
        // proves that it was decoded.
        return !!img && img.complete && img.naturalWidth > 0
      })
      assert.equal(await report.locator('[data-field="title"]').count(), 0)
    },
    found: '查询成功',
    share: '车辆出险记录报告',
  },
  {
    stem: 'toolRelation',
    title: '查关系',
    menu: false,
    price: '¥ 9.90',
    fill: async (page, form) => {
      // Switches the form from VIN to plate. The VIN row must disappear, and the log must then
      // carry an empty VIN next to the plate and the name.
      await form.locator('.c-checkbox__choice').filter({ hasText: '车牌号' }).tap()
      assert.equal(await form.locator('[data-row="vin"]').count(), 0)
      await typePlate(page, form, PLATE)
      await form.locator('[data-row="name"] input').fill(DEMO_LICENCE.owner!)
      return { vin: '', license_no: PLATE, name: DEMO_LICENCE.owner! }
    },
    row: `车牌号码：${PLATE}`,
    report: 'own',
    check: async (report) => {
      assert.equal(await report.locator('[data-field="identity"]').innerText(), `车牌号码：${PLATE}`)
      assert.equal(await value(report, '人物姓名'), DEMO_LICENCE.owner)
      // The licence the stand-in reads says he owns it.
      assert.equal(await value(report, '查询结果'), '人车一致')
    },
    found: '查询成功',
    share: '人车关系查询报告',
  },
  {
    stem: 'toolTransfer',
    title: '查过户',
    menu: false,
    price: '¥ 9.90',
    fill: async (_page, form) => {
      await form.locator('.c-checkbox__choice').filter({ hasText: '身份证' }).tap()
      assert.equal(await form.locator('[data-row="vin"]').count(), 0)
      await form.locator('[data-row="idcard_no"] input').fill(ID_CARD)
      // The two ways not chosen have to reach the server as empty strings, so that the query goes
      // by the ID number alone.
      return { vin: '', license_no: '', idcard_no: ID_CARD }
    },
    row: `身份证号：${ID_CARD}`,
    report: 'own',
    check: async (report) => {
      // Shown in full to its buyer; the share card masks it.
      assert.equal(await report.locator('[data-field="identity"]').innerText(), `身份证号：${ID_CARD}`)
      assert.deepEqual(await report.locator('[data-field="item"]').allInnerTexts(), ['过户次数\n1-2次'])
    },
    found: '查询成功',
    share: '车辆过户记录报告',
  },
  {
    stem: 'toolFault',
    title: '查故障',
    menu: false,
    price: '¥ 15.00',
    fill: async (page, form) => {
      // The VIN is typed before the licence is added, and the log must still hold the typed one: a
      // photo that carries another VIN may not overwrite it.
      await typeVin(page, form, TWO_MODELS)
      await pickLicence(page, form)
      // The thumbnail shows that the uploader has accepted the photo; the loading check after it
      // covers the upload itself.
      await form.locator('[data-row="licence"] .c-upload__item img, [data-row="licence"] img').first().waitFor()
      await loaded(page)
      return { vin: TWO_MODELS }
    },
    row: `车架号码：${TWO_MODELS}`,
    report: 'own',
    check: async (report) => {
      assert.equal(await report.locator('[data-field="fault-group"]').count(), 2)
      assert.equal(await report.locator('[data-field="identity"]').innerText(), `VIN：${TWO_MODELS}`)
    },
    found: '查询成功',
    share: '车辆故障查询报告',
  },
]

/** How many pixels of a box differ clearly between two images, decoded by the page. */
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
const SIZES = `(srcs) => Promise.all(srcs.map((src) => new Promise((resolve) => { const img = new Image(); img.onload = () => resolve([img.naturalWidth, img.naturalHeight]); img.src = src })))`

/**
 * The box is x, y, width and height in image pixels. Arguments are written into the script as JSON
 * because the function is text. A pixel counts when its three channel differences add up to more
 * than 120: black on white gives 765, while a shift of 30 in each channel gives 90 and is ignored,
 * as faint compression noise should be.
 */
const changedPixels = (page: Page, composed: string, template: string, box: [number, number, number, number]): Promise<number> =>
  page.evaluate(`(${PIXELS})(${JSON.stringify([composed, template, box])})`) as Promise<number>

/** The accident order's authorisation: the template's size, the texts where the layout puts them. */
async function checkAuthorisation(page: Page): Promise<void> {
  // A Map keeps insertion order, so the last three keys under tool/ are the newest uploads, in the
  // order in which the app stored them: photo, full authorisation, strip.
  const stored = [...session.stack.state.uploads.entries()].filter(([key]) => key.startsWith('tool/')).slice(-3)
  const [licence, whole, strip] = stored.map(([key]) => key)
  assert.ok(licence && whole && strip, 'the licence photo, the authorisation and its strip are stored')
  assert.ok(stored.every(([, upload]) => upload.owner === DEALER), 'stored under the buyer\'s own grant')
  const media = (key: string) => `${session.stack.url}/media/${key}`
  const template = `${session.stack.url}/media/common/tool_accident_nmc_auth_01.png`
  assert.deepEqual(await page.evaluate(`(${SIZES})(${JSON.stringify([media(whole), media(strip)])})`), [[1390, 1313], [780, 60]])
  // Each pair is where a text starts, with y near its base line. For 320,1134 the box covers x 320
  // to 560 and y 1104 to 1140, 8640 pixels, of which more than 150 must differ from the empty
  // template.
  for (const [x, y] of [[320, 1134], [320, 1194], [320, 1259]]) {
    assert.ok((await changedPixels(page, media(whole), template, [x, y - 30, 240, 36])) > 150, `text drawn at ${x},${y}`)
  }
  // Counter-check on an area outside the three text boxes: of its 30000 pixels fewer than 20 may
  // differ, so a shifted or badly scaled template fails.
  assert.ok((await changedPixels(page, media(whole), template, [700, 600, 300, 100])) < 20, 'nothing drawn elsewhere')
  // Resolved from this module's own location, so the pictures land beside the test whatever
  // directory it is started from.
  const shots = (name: string) => fileURLToPath(new URL(`./screenshots/${name}`, import.meta.url))
  writeFileSync(shots('road-toolAccident-authorisation.jpg'), session.stack.state.uploads.get(whole)!.bytes)
  writeFileSync(shots('road-toolAccident-authorisation-strip.jpg'), session.stack.state.uploads.get(strip)!.bytes)
}

/** The buyer's newest log of a tool, as the stand-in keeps it. */
const newestLog = (stem: ToolStem) =>
  toolLogs(session.stack.state, stem)
    .filter((l) => l.user_id === DEALER)
    .sort((a, b) => b.create_time - a.create_time || b.id - a.id)[0]

/** Shares an open report: the own and image reports to Moments, the provider reports to a chat. */
async function shareReport(page: Page, tool: RoadTool, report: Locator, log: QueryToolLog): Promise<string[]> {
  if (tool.report === 'web') {
    const sheet = page.locator('.van-action-sheet:visible')
    await tapThrough(report.locator('[data-action="share"]'), sheet.locator('.van-action-sheet__name').first())
    // A provider report offers these two targets and no others, in this order.
    assert.deepEqual(await sheet.locator('.van-action-sheet__name').allInnerTexts(), ['微信好友', '微信朋友圈'])
    await sheet.getByText('微信好友', { exact: true }).click()
    const lines = await answerShare(page)
    // The shared page path must carry the id_code of the log just bought; a link to some other
    // report of the buyer would fail.
    assert.ok(lines.some((l) => l.startsWith('页面：') && l.includes(`/pages/${tool.stem}/${tool.stem}-details?id_code=${log.id_code}`)), lines.join('\n'))
    return lines
  }
  const targets = page.locator('.c-share:visible')
  await tapThrough(report.locator('[data-action="share"]'), targets)
  // The panel has to stop sliding before the tap, or the target could move away beneath it.
  await settled(page)
  await targets.locator('.c-share__target').filter({ hasText: '微信朋友圈' }).click()
  const lines = await answerShare(page)
  assert.ok(lines.some((l) => l.startsWith('链接：') && l.includes(String(log.id_code))), lines.join('\n'))
  return lines
}

/**
 * Walks one entry from its form to the shared report. It needs a signed-in buyer and leaves the
 * report page open. The log found after the payment ties the steps together: its id picks the row
 * and the server-side change, its trade number the order, its id_code the share link.
 */
async function walkTool(page: Page, tool: RoadTool): Promise<void> {
  const names = { add: `pages/${tool.stem}/${tool.stem}-add`, records: `pages/${tool.stem}/${tool.stem}-me`, report: `pages/${tool.stem}/${tool.stem}-details` }
  const form = at(page, names.add)

  // The seven of the home menu open from there; the other four only by their address.
  if (tool.menu) {
    await backHome(page)
    await tapThrough(at(page, HOME).locator(`.home-menu__entry[data-menu="${tool.title}"]`), form)
  } else {
    // A full page load, so the form becomes the only page held. That is the case backHome handles
    // with the title bar's back.
    await page.goto(`${session.stack.url}/${names.add}`)
  }
  await form.locator('.c-nav-bar__title').getByText(tool.title, { exact: true }).waitFor()
  await form.locator('[data-row="fee"]').getByText(tool.price).waitFor()

  const fields = await tool.fill(page, form)
  await form.locator('[data-consent="1"] .tool-terms__tick').tap()
  await form.locator('[data-consent="2"] .tool-terms__tick').tap()
  await settled(page)
  // Checked with the form filled and both consents ticked, when it is at its tallest for the
  // buyer; the order button must still be in reach without scrolling.
  await fitsScreen(page)
  await screenshot(page, `road-${tool.stem}-form`)

  // Paid by messenger pay in the stand-in's sheets; the server keeps a pending log.
  const before = newestLog(tool.stem)?.id
  const sheet = page.locator('.c-pay')
  await tapThrough(form.locator('[data-action="order"]'), sheet.getByText('确认支付', { exact: true }), { end: true })
  await settled(page)
  await tapThrough(sheet.getByText('确认支付', { exact: true }), page.getByTestId('stand-in-ok'))
  await page.getByTestId('stand-in-ok').click()
  const records = at(page, names.records)
  const row = records.locator('.tool-card').first()
  await row.getByText(tool.row).waitFor({ timeout: 10_000 })
  await row.locator('[data-field="status"]').getByText('待查询').waitFor()
  const log = newestLog(tool.stem)
  // `before` is undefined when the buyer had no log of this tool, and the comparison still holds.
  // Without it an old pending log could pass for the new one.
  assert.notEqual(log.id, before, 'the payment made a new log')
  assert.equal(log.status, 1)
  // Picks from the log just the keys that fill returned and compares them, so an entry checks the
  // fields it cares about, empty strings included, and ignores the rest.
  assert.deepEqual(Object.fromEntries(Object.keys(fields).map((k) => [k, log[k as keyof QueryToolLog]])), fields)
  const order = orderBook(session.stack.state).get(String(log.out_trade_no))
  assert.ok(order?.paid && order.kind === tool.stem, 'the order is paid')
  // Ties the screen to the server: the card on top must be the very log the payment created.
  assert.equal(await row.getAttribute('data-id'), String(log.id))
  await loaded(page)
  await settled(page)
  await screenshot(page, `road-${tool.stem}-records`)

  // The server finds it; asked again, the row turns green and opens its report.
  await control(session.stack, 'tool-log', { stem: tool.stem, id: log.id, status: 2 })
  // Status 2 was set on the server; the re-query is what brings it to the row. The button opens a
  // confirmation first, so the query itself starts with the next tap.
  await tapThrough(row.locator('[data-action="requery"]'), modal(page).getByRole('button', { name: '立即查询' }))
  await modal(page).getByRole('button', { name: '立即查询' }).click()
  await row.locator('[data-field="status"]').getByText('查询成功').waitFor()
  await toast(page, tool.found).waitFor()
  // A found report can't be asked for again: the button must go, and just the way to open it
  // remains.
  assert.equal(await row.locator('[data-action="requery"]').count(), 0)
  // Read, the toast goes; the row opens its report.
  await toast(page, tool.found).waitFor({ state: 'hidden' })
  const report = at(page, names.report)
  await tapThrough(row.locator('[data-action="open"]'), report)
  if (tool.report === 'own') {
    await report.locator('[data-field="title"]').getByText(tool.share).waitFor()
    // The wait above accepts a title that merely contains the text. This exact comparison rejects
    // a sample, whose title has ' · 样例' after the same words.
    assert.equal((await report.locator('[data-field="title"]').innerText()).trim(), tool.share)
  } else if (tool.report === 'image') await report.locator('[data-field="report-image"]').waitFor()
  else await report.locator('[data-field="web-report"]').waitFor()
  await tool.check?.(report, page)
  await settled(page)
  await screenshot(page, `road-${tool.stem}-report`)

  const lines = await shareReport(page, tool, report, log)
  assert.ok(lines.includes(`标题：${tool.share}`), lines.join('\n'))
  // The page shows the buyer the full number, but what leaves the app must be masked: 6 digits, 8
  // stars, 4 characters.
  if (tool.stem === 'toolTransfer') assert.ok(lines.includes('摘要：110105********002X'), lines.join('\n'))
}

// --- contracts ---------------------------------------------------------------------------------------

const CONTRACT = '二手车买卖合同'
/** Blank label → what is typed; "车牌号码" stays empty, "交车地点" keeps the setting's value. */
const TYPED: Record<string, string> = {
  卖方: '杭州诚信二手车行',
  买方: '李娜',
  品牌型号: '大众 帕萨特 2022款 330TSI 精英版',
  车架号: TWO_MODELS,
  成交价格: '168000',
  交车日期: '2026年1月8日',
}

/** The text of a .docx as LibreOffice reads it: converted to PDF, then read back. */
function officeText(docx: string): string {
  // One temporary directory takes both the office profile and the PDF. A profile of its own keeps
  // the conversion apart from an office already running under the user's profile.
  const out = mkdtempSync(join(tmpdir(), 'contract-'))
  // Needs soffice and, below, pdftotext on the path. A failed exit or two minutes without an end
  // throws, which fails the test.
  execFileSync('soffice', [`-env:UserInstallation=file://${out}/profile`, '--headless', '--convert-to', 'pdf', '--outdir', out, docx], { stdio: 'pipe', timeout: 120_000 })
  const pdf = readdirSync(out).find((f) => f.endsWith('.pdf'))
  assert.ok(pdf, 'LibreOffice wrote a PDF')
  // The final dash sends the text to standard output; -layout keeps the arrangement of the page,
  // so spaces and breaks can fall inside a value and the caller strips them.
  return execFileSync('pdftotext', ['-layout', join(out, pdf), '-'], { encoding: 'utf8' })
}

// --- the road ------------------------------------------------------------------------------------------

describe('the vehicle-queries road', () => {
  before(async () => {
    await freshStorage(session)
  })

  it('signs the VIP dealer in with the SMS code onto the home tab', async () => {
    const { page } = session
    await page.goto(`${session.stack.url}/pages/index/index-login`)
    const login = at(page, 'pages/index/index-login')
    await login.locator('[data-field="tel"] input').fill(TEL)
    await login.getByText('发送验证码', { exact: true }).click()
    // The countdown replacing the button's text shows that the code was requested, so the code is
    // typed after there is one to check.
    await login.getByText('59秒后重发', { exact: true }).waitFor()
    await login.locator('[data-field="code"] input').fill('123456')
    await login.locator('[data-action="agree"]').click()
    await tapThrough(login.locator('[data-action="login"]'), toast(page, '登录成功'))
    await at(page, HOME).locator('.home-menu__entry').first().waitFor()
    // Right after signing in the promotion is due, so it is waited for; left open, it would cover
    // the menu the next test taps.
    await closePopup(page, true)
  })

  it('checks the model of a two-model VIN and reads both report tabs', async () => {
    const { page } = session
    const form = at(page, 'pages/carCheck/carCheck-add')
    await tapThrough(at(page, HOME).locator('.home-menu__entry[data-menu="查车型"]'), form)
    await form.locator('[data-field="fee"]', { hasText: '¥ 5.00' }).waitFor()
    const check = at(page, 'pages/carCheck/carCheck-check')
    await tapThrough(form.locator('[data-action="keyboard"]'), check.locator('.car-check__cell').first())
    // The same typing as in typeVin, written out because this form opens the keyboard page by
    // another control and shows the VIN in a data-field instead of a row.
    for (const key of TWO_MODELS) await check.locator(`.vin-key [data-key="${key}"]`).tap()
    await check.locator('[data-action="submit"]').tap()
    await form.locator('[data-field="vin"]', { hasText: TWO_MODELS }).waitFor()
    await form.locator('[data-consent="1"] .check-consent__box').tap()
    await form.locator('[data-consent="2"] .check-consent__box').tap()
    await settled(page)
    await screenshot(page, 'road-carCheck-form')

    const report = at(page, 'pages/carCheckLog/carCheckLog-details')
    await tapThrough(form.locator('[data-action="check"]'), report.locator('[data-field="name"]', { hasText: '大众 帕萨特 2022款 330TSI 精英版' }))
    const tabs = report.locator('.c-tab__item:not(.c-tab__spacer)')
    // Two candidate models must give two tabs. The strip also holds a spacer element, which the
    // selector leaves out.
    assert.deepEqual((await tabs.allInnerTexts()).map((t) => t.trim()), ['车型数据1', '车型数据2'])
    assert.equal(await report.locator('.check-model__row').count(), 19)
    const pictureShown = () => page.waitForFunction(() => Array.from(document.querySelectorAll<HTMLImageElement>('.check-model__picture')).some((img) => img.complete && img.naturalWidth > 0))
    await pictureShown()
    await screenshot(page, 'road-carCheck-report-1')
    await tabs.nth(1).tap()
    // The trim in the name changes from 精英版 to 豪华版, which proves that the second candidate is
    // shown and not just its tab marked.
    await report.locator('[data-field="name"]', { hasText: '大众 帕萨特 2022款 330TSI 豪华版' }).waitFor()
    await pictureShown()
    await screenshot(page, 'road-carCheck-report-2')
  })

  // The loop runs while the suite is being declared, so each entry becomes a test of its own and
  // is reported under its own title.
  for (const tool of TOOLS) {
    it(`${tool.title}: ordered, paid, found, asked again, its report opened and shared`, async () => {
      await walkTool(session.page, tool)
    })
  }

  it('fills a contract from the 我的 tab, previews it and sends a .docx an office suite opens', async () => {
    const { page } = session
    // The last query was opened by its address and ends on its report, so the way to the tab bar
    // leads through the home tab.
    await backHome(page)
    const mine = at(page, 'pages/user/user')
    await tapThrough(page.locator('.tlv-tabbar__item', { hasText: '我的' }), mine)
    const list = at(page, 'pages/toolContract/toolContract')
    await tapThrough(mine.getByText('合同模板', { exact: true }), list)
    const row = list.locator('.contract-list__row', { hasText: CONTRACT })
    await row.waitFor()
    const form = at(page, 'pages/toolContract/toolContract-add')
    await tapThrough(row, form.locator('input').first())
    assert.equal(await form.locator('.c-nav-bar__title').innerText(), `生成${CONTRACT}`)
    assert.equal(await form.locator('input[placeholder="请输入交车地点"]').inputValue(), '卖方门店')
    // The blanks have no ids here, so each is found by its placeholder, built from the label: 买方
    // gives 请输入买方.
    for (const [label, text] of Object.entries(TYPED)) await form.locator(`input[placeholder="请输入${label}"]`).fill(text)
    await screenshot(page, 'road-contract-form')

    // Listening starts before the tap, because generating the contract already hands the file to
    // the browser while the preview opens.
    const kept = page.waitForEvent('download')
    const preview = at(page, 'pages/toolContract/toolContract-details')
    await tapThrough(form.locator('[data-action="add"]'), preview)
    assert.equal((await kept).suggestedFilename(), `${CONTRACT}.docx`)
    await preview.locator('.contract-view__doc section.docx').first().waitFor()
    assert.match(await preview.locator('.contract-view__doc').innerText(), /杭州诚信二手车行/)
    await screenshot(page, 'road-contract-preview')

    // Without a system share sheet the browser offers the file as a download.
    const sent = page.waitForEvent('download')
    const offer = page.locator('.tlv-stand-in__buttons .is-primary', { hasText: '分享' })
    await tapThrough(preview.locator('[data-action="share"]'), offer)
    await offer.tap()
    const download = await sent
    const file = join(mkdtempSync(join(tmpdir(), 'contract-dl-')), download.suggestedFilename())
    await download.saveAs(file)
    const text = officeText(file).replace(/\s+/g, '')
    // White space is removed on both sides, since the PDF may break or space a value differently:
    // 大众 帕萨特 2022款 330TSI 精英版 is looked for as 大众帕萨特2022款330TSI精英版.
    for (const typed of Object.values(TYPED)) assert.ok(text.includes(typed.replace(/\s+/g, '')), `the contract reads ${typed}`)
    // This value was filled from the setting and not typed, so it shows that preset blanks reach
    // the document as well.
    assert.ok(text.includes('卖方门店'))

    // Back on the form, the typed values are still there.
    await tapThrough(preview.locator('[data-action="back"]'), form)
    assert.equal(await form.locator('input[placeholder="请输入买方"]').inputValue(), '李娜')
  })
})

// --- beside the road -----------------------------------------------------------------------------

describe('beside the road', () => {
  before(async () => {
    await freshStorage(session)
    // A page of the app has to be loaded before signIn is called; this one is opened by address,
    // so the sign-in form of the first suite is not walked again.
    await session.page.goto(`${session.stack.url}/pages/index/index-about`)
    await signIn(session, DEALER)
  })

  const open = async (path: string): Promise<void> => {
    // Uses the app's own navigation instead of a page load, so each page opens within the running
    // app and the sign-in above stays in place.
    await callCommon(session.page, 'jump', [path, 1])
  }

  it('shows the samples, which refuse sharing', async () => {
    const { page } = session
    await open('/pages/toolInsurance/toolInsurance-details?id=1')
    const report = at(page, 'pages/toolInsurance/toolInsurance-details')
    await report.locator('[data-field="title"]').getByText('车辆交强险记录报告 · 样例').waitFor()
    await report.locator('[data-action="share"]').tap()
    await toast(page, '样例不能分享').waitFor()
    await screenshot(page, 'road-toolInsurance-sample')

    await open('/pages/toolAccident/toolAccident-details?id=1')
    const web = at(page, 'pages/toolAccident/toolAccident-details')
    await web.locator('[data-field="sample-image"]').first().waitFor()
    assert.equal(await web.locator('[data-field="sample-image"]').count(), 8)
    // A sample of a provider report is a row of pictures; the web view of a bought report must not
    // be mounted beside them.
    assert.equal(await web.locator('[data-field="web-report"]').count(), 0)
    // Eight pictures are counted, but just the first two have to be decoded before the screenshot
    // is taken.
    await page.waitForFunction(() => [...document.querySelectorAll<HTMLImageElement>('[data-field="sample-image"]')].slice(0, 2).every((img) => img.complete && img.naturalWidth > 0))
    await tapThrough(web.locator('[data-action="share"]'), toast(page, '样例不能分享'))
    await screenshot(page, 'road-toolAccident-sample')
    // Left to fade out here, so that the toast can't lie over the page the next test opens.
    await toast(page, '样例不能分享').waitFor({ state: 'hidden' })
  })

  it('marks an expired provider report on the records page and opens only the live ones', async () => {
    const { page } = session
    await open('/pages/toolAccident/toolAccident-me')
    const records = at(page, 'pages/toolAccident/toolAccident-me')
    const card = (id: number) => records.locator(`.tool-card[data-id="${id}"]`)
    await card(3).waitFor()
    assert.equal(await card(3).locator('[data-field="status"]').innerText(), '报告已过期')
    // The arrow marks a row that can be opened, so an expired one must do without it.
    assert.equal(await card(3).locator('.tool-card__arrow').count(), 0)
    // Expiring at the reply's own time it still counts as live.
    assert.equal(await card(6).locator('[data-field="status"]').innerText(), '查询成功')
    await card(3).scrollIntoViewIfNeeded()
    await settled(page)
    await screenshot(page, 'road-toolAccident-expired')
    // The expired one opens nothing; the live one below it opens over the records page.
    await card(3).locator('[data-action="open"]').tap()
    const report = at(page, 'pages/toolAccident/toolAccident-details')
    await tapThrough(card(5).locator('[data-action="open"]'), report)
    // The expired row was tapped just before, so the id in the address tells which tap opened the
    // report. The closing & in the pattern keeps an id such as 51 from passing for 5.
    assert.match((await report.locator('[data-field="web-report"]').getAttribute('src')) ?? '', /[?&]id=5&/)
  })

  it('lists the fault codes of an order without a VIN by day, without the empty day', async () => {
    const { page } = session
    await open('/pages/toolFault/toolFault-details?id=2')
    const report = at(page, 'pages/toolFault/toolFault-details')
    await report.locator('[data-field="fault-group"]').first().waitFor()
    assert.equal(await report.locator('[data-field="fault-group"]').count(), 2)
    // With no VIN on the order, the identity line says that the licence was used instead of
    // leaving the number blank.
    assert.equal(await report.locator('[data-field="identity"]').innerText(), 'VIN：以行驶证查询')
  })

  it('shows only the bar and the footer of the contract preview without a contract, and asks for one first', async () => {
    const { page } = session
    // Removes the address of a generated contract, so the page opens in its empty state whatever
    // was stored earlier.
    await callCommon(page, 'delStorage', ['contract_url'])
    await open('/pages/toolContract/toolContract-details')
    const preview = at(page, 'pages/toolContract/toolContract-details')
    await preview.locator('.contract-view__footer').waitFor()
    await tapThrough(preview.locator('[data-action="share"]'), toast(page, '请先生成合同'))
    // Asserted after the refused share, so it also shows that the tap did not bring up a document
    // box.
    assert.equal(await preview.locator('.contract-view__box').count(), 0)
    await screenshot(page, 'road-contract-preview-none')
  })
})
