// Contract templates in the built app against the stand-in, signed in as a demo dealer:
// a template's form is filled (one blank left empty), the contract is generated on the
// device and previewed, and "发送给好友" hands over a .docx that a real office suite
// opens with the typed values in its text.
import { before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { execFileSync } from 'node:child_process'
import { mkdtempSync, readdirSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { Locator, Page } from 'playwright-core'
import { screenshot } from './harness'
import { appSession, callCommon, freshStorage, signIn } from './session'

const DEALER = 1001
const TITLE = '二手车买卖合同'
/** Blank label → what is typed; "车牌号码" stays empty, "交车地点" keeps the setting's value. */
const TYPED: Record<string, string> = {
  卖方: '杭州诚信二手车行',
  买方: '李娜',
  品牌型号: '大众 帕萨特 2022款 330TSI 精英版',
  车架号: 'LSVAU2180N2183451',
  成交价格: '168000',
  交车日期: '2026年1月8日',
}

const top = (page: Page) => page.locator('.tlv-page').last()

/** Taps until the answer shows: a tap the app-wide tap guard dropped is tapped again. */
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

/** The text of a .docx as LibreOffice reads it: converted to PDF, then read back. */
function officeText(docx: string): string {
  const out = mkdtempSync(join(tmpdir(), 'contract-'))
  execFileSync('soffice', [`-env:UserInstallation=file://${out}/profile`, '--headless', '--convert-to', 'pdf', '--outdir', out, docx], { stdio: 'pipe', timeout: 120_000 })
  const pdf = readdirSync(out).find((f) => f.endsWith('.pdf'))
  assert.ok(pdf, 'LibreOffice wrote a PDF')
  return execFileSync('pdftotext', ['-layout', join(out, pdf), '-'], { encoding: 'utf8' })
}

describe('contract templates', () => {
  const session = appSession()
  before(async () => {
    await freshStorage(session)
    await session.page.goto(`${session.stack.url}/pages/toolContract/toolContract`)
    await signIn(session, DEALER)
  })

  it('fills a template, previews the contract and sends a document an office suite opens', async () => {
    const { page } = session
    const row = page.locator('.contract-list__row', { hasText: TITLE })
    await row.waitFor()
    assert.deepEqual(await page.locator('.contract-list__title').allTextContents(), ['二手车买卖合同', '车辆寄售协议', '购车定金协议'])
    await page.locator('.contract-list__end', { hasText: '已经到底了' }).waitFor()
    await screenshot(page, 'contract-list')

    const form = top(page).locator('.contract-add')
    await tapUntil(row, form.locator('input').first())
    assert.equal(await top(page).locator('.c-nav-bar__title').textContent(), `生成${TITLE}`)
    assert.equal(await form.locator('input[placeholder="请输入交车地点"]').inputValue(), '卖方门店')
    for (const [label, value] of Object.entries(TYPED)) await form.locator(`input[placeholder="请输入${label}"]`).fill(value)
    await screenshot(page, 'contract-form')

    // Generating keeps the file, which a browser also offers as a download.
    const kept = page.waitForEvent('download')
    const preview = top(page).locator('.contract-view')
    await tapUntil(form.locator('[data-action="add"]'), preview)
    assert.equal((await kept).suggestedFilename(), `${TITLE}.docx`)
    await preview.locator('.contract-view__doc section.docx').first().waitFor()
    assert.match((await preview.locator('.contract-view__doc').textContent()) ?? '', /杭州诚信二手车行/)
    await screenshot(page, 'contract-preview')

    const sent = page.waitForEvent('download')
    // Without a system share sheet the browser offers the file as a download.
    const offer = page.locator('.tlv-stand-in__buttons .is-primary', { hasText: '分享' })
    await tapUntil(preview.locator('[data-action="share"]'), offer)
    await offer.tap()
    const download = await sent
    const file = join(mkdtempSync(join(tmpdir(), 'contract-dl-')), download.suggestedFilename())
    await download.saveAs(file)

    const text = officeText(file).replace(/\s+/g, '')
    for (const value of Object.values(TYPED)) assert.ok(text.includes(value.replace(/\s+/g, '')), `the contract reads ${value}`)
    assert.ok(text.includes('卖方门店'))

    // Back on the form, the typed values are still there.
    await top(page).locator('[data-action="back"]').tap()
    await page.waitForFunction(() => Array.from(document.querySelectorAll('.tlv-page')).pop()?.getAttribute('data-route') === 'pages/toolContract/toolContract-add')
    assert.equal(await top(page).locator('input[placeholder="请输入买方"]').inputValue(), '李娜')
  })

  it('shows only the bar and the footer without a contract, and asks for one first', async () => {
    const { page } = session
    await callCommon(page, 'delStorage', ['contract_url'])
    await callCommon(page, 'jump', ['/pages/toolContract/toolContract-details'])
    const preview = top(page).locator('.contract-view')
    await preview.locator('.contract-view__footer').waitFor()
    await tapUntil(preview.locator('[data-action="share"]'), page.locator('.van-toast:visible', { hasText: '请先生成合同' }))
    assert.equal(await preview.locator('.contract-view__box').count(), 0)
    await screenshot(page, 'contract-preview-none')
  })
})
