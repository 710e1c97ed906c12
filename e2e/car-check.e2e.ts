// The model check in the built app against the stand-in, signed in as a demo dealer: a
// VIN typed on the capture keyboard comes back to the form, the check opens the report of
// a VIN with two candidate models, the VIN chip copies, the sample refuses the copy, and
// the records page lists the new check.
import { before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Locator, Page } from 'playwright-core'
import { screenshot } from './harness'
import { appSession, callCommon, freshStorage, signIn } from './session'

const DEALER = 1001
/** A maker prefix the stand-in decodes to two candidate trims. */
const TWO_MODELS = 'LSVAU2180N2183451'
const FIRST = '大众 帕萨特 2022款 330TSI 精英版'
const SECOND = '大众 帕萨特 2022款 330TSI 豪华版'

/** Routes of the navigation stack, bottom first. */
const routes = (page: Page): Promise<string[]> => page.evaluate(() => Array.from(document.querySelectorAll('.tlv-page'), (p) => p.getAttribute('data-route') ?? ''))

/** The page on top of the stack. */
const top = (page: Page) => page.locator('.tlv-page').last()

async function toast(page: Page, text: string): Promise<void> {
  await page.locator('.van-toast:visible', { hasText: text }).waitFor()
  await page.locator('.van-toast:visible').waitFor({ state: 'hidden' })
}

/** Taps until the answer shows: a tap the tap guard dropped is tapped again. */
async function tapUntil(target: Locator, answer: Locator): Promise<void> {
  for (let tries = 0; ; tries++) {
    await target.tap()
    try {
      return await answer.waitFor({ timeout: 1500 })
    } catch (e) {
      if (tries === 3) throw e
    }
  }
}

/** Back one page through the navigation bar, once the page below is on top again. */
async function back(page: Page, to: string): Promise<void> {
  await top(page).locator('.c-nav-bar__back').first().tap()
  await page.waitForFunction((route) => Array.from(document.querySelectorAll('.tlv-page')).pop()?.getAttribute('data-route') === route, to)
}

describe('vehicle model check', () => {
  const session = appSession()
  before(async () => {
    await freshStorage(session)
    await session.phone.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: session.stack.url })
    await session.page.goto(`${session.stack.url}/pages/carCheck/carCheck-add`)
    await signIn(session, DEALER)
  })

  it('checks a VIN typed on the capture keyboard and opens its two-model report', async () => {
    const { page } = session
    await page.locator('.check-add [data-field="fee"]', { hasText: '¥ 5.00' }).waitFor()
    assert.equal(await page.locator('.check-add [data-field="vin"]').textContent(), '请输入VIN号码或扫码识别')
    await screenshot(page, 'car-check-form')

    await page.locator('.check-add [data-action="keyboard"]').tap()
    await page.locator('.car-check__cell').first().waitFor()
    for (const key of TWO_MODELS) await page.locator(`.vin-key [data-key="${key}"]`).tap()
    await page.locator('.car-check [data-action="submit"]').tap()
    await page.locator('.check-add [data-field="vin"]', { hasText: TWO_MODELS }).waitFor()
    assert.deepEqual(await routes(page), ['pages/carCheck/carCheck-add'])

    // The boxes themselves: a tap on the consent's links opens the agreement instead.
    await page.locator('.check-add [data-consent="1"] .check-consent__box').tap()
    await page.locator('.check-add [data-consent="2"] .check-consent__box').tap()
    await screenshot(page, 'car-check-form-filled')
    // The app-wide tap guard drops a tap within 500 ms of the capture page's "确定".
    await tapUntil(page.locator('.check-add [data-action="check"]'), page.locator('.van-toast--loading', { hasText: '车型识别中' }))

    const report = page.locator('.check-report')
    await report.locator('[data-field="name"]', { hasText: FIRST }).waitFor()
    assert.deepEqual(await routes(page), ['pages/carCheck/carCheck-add', 'pages/carCheckLog/carCheckLog-details'])
    const tabs = await report.locator('.c-tab__item:not(.c-tab__spacer)').allTextContents()
    assert.deepEqual(tabs.map((t) => t.trim()), ['车型数据1', '车型数据2'])
    assert.equal(await report.locator('.check-model__row').count(), 19)
    await page.waitForFunction(() => Array.from(document.querySelectorAll<HTMLImageElement>('.check-model__picture')).some((img) => img.complete && img.naturalWidth > 0))
    await screenshot(page, 'car-check-report-1')

    await report.locator('.c-tab__item:not(.c-tab__spacer)').nth(1).tap()
    await report.locator('[data-field="name"]', { hasText: SECOND }).waitFor()
    await page.waitForFunction(() => Array.from(document.querySelectorAll<HTMLImageElement>('.check-model__picture')).some((img) => img.complete && img.naturalWidth > 0))
    await screenshot(page, 'car-check-report-2')
    await report.locator('.check-report__end', { hasText: '已经到底了' }).scrollIntoViewIfNeeded()
    await screenshot(page, 'car-check-report-end')

    await report.locator('[data-action="copy"]').tap()
    await toast(page, '车架号复制成功')
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), TWO_MODELS)
  })

  it('keeps the form cleared after the check, and the sample refuses the copy', async () => {
    const { page } = session
    await back(page, 'pages/carCheck/carCheck-add')
    assert.equal(await page.locator('.check-add [data-field="vin"]').textContent(), '请输入VIN号码或扫码识别')
    const report = top(page).locator('.check-report')
    await tapUntil(page.locator('.check-add [data-action="sample"]'), report.locator('[data-action="copy"]'))
    await report.locator('.c-tab__item:not(.c-tab__spacer)').first().waitFor()
    await report.locator('[data-action="copy"]').tap()
    await toast(page, '样例不能复制')
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), TWO_MODELS)
  })

  it('lists the new check first among the records', async () => {
    const { page } = session
    await back(page, 'pages/carCheck/carCheck-add')
    const rows = top(page).locator('.check-me__row')
    await tapUntil(page.locator('.check-add [data-action="records"]'), rows.first())
    assert.match((await rows.first().textContent()) ?? '', new RegExp(`${FIRST}.*车架号码：${TWO_MODELS}`))
    assert.ok((await rows.count()) > 1, 'the dealer\'s earlier checks are listed too')
    await top(page).locator('.c-list-footer', { hasText: '已经到底了' }).waitFor()
    await page.waitForFunction(() => Array.from(document.querySelectorAll<HTMLImageElement>('.check-me__thumb')).every((img) => img.complete && img.naturalWidth > 0))
    await screenshot(page, 'car-check-records')

    await tapUntil(rows.first(), top(page).locator('.check-report [data-field="name"]', { hasText: FIRST }))
  })

  it('says so when a report is opened without a record to show', async () => {
    const { page } = session
    await callCommon(page, 'jump', ['/pages/carCheckLog/carCheckLog-details?id=999999'])
    const empty = top(page).locator('.check-report .c-empty')
    await empty.getByText('查询记录暂时无法查看').waitFor()
    await screenshot(page, 'car-check-report-missing')
    await tapUntil(empty.locator('[data-action="back"]'), page.locator('.tlv-page[data-route="pages/carCheckLog/carCheckLog-details"] .check-report [data-field="name"]'))
  })
})
