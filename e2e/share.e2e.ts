// Sharing in a real browser against the stand-in: a Moments share refills the daily share
// quota, and a link shared from the app opens the shared page through the share site.
import { after, before, beforeEach, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { fileURLToPath } from 'node:url'
import type { Page } from 'playwright-core'
import { buildFixture, launchBrowser, screenshot, type PhoneBrowser } from './harness'
import { resetStack, startStack, type Stack } from './stack'

const root = fileURLToPath(new URL('./fixtures/share/', import.meta.url))
const outDir = fileURLToPath(new URL('../node_modules/.cache/share-fixture/', import.meta.url))

const PROMPT = '分享是种美德，您将功德无量！分享后可获得免费发布！'

const quota = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('data_car_share_log') ?? 'null') as { data: { date: string; total: number } } | null)
const utcToday = () => new Date().toISOString().slice(0, 10).replace(/-/g, '')

async function publish(page: Page): Promise<void> {
  await page.getByRole('button', { name: '发布车源' }).click()
}

/** The stand-in share sheet: its lines, then the chosen outcome. */
async function answerShare(page: Page, outcome: 'stand-in-ok' | 'stand-in-cancel'): Promise<string[]> {
  const sheet = page.getByTestId('stand-in-sheet')
  await sheet.waitFor()
  const lines = await sheet.locator('.tlv-stand-in__line').allTextContents()
  await sheet.getByTestId(outcome).click()
  await sheet.waitFor({ state: 'detached' })
  return lines
}

describe('sharing against the stand-in', () => {
  let stack: Stack
  let phone: PhoneBrowser
  let page: Page

  before(async () => {
    await buildFixture(root, outDir)
    stack = await startStack({ dist: outDir })
    phone = await launchBrowser()
    page = phone.page
  })
  after(async () => {
    await phone?.close()
    await stack?.close()
  })
  beforeEach(async () => {
    await resetStack(stack)
    await page.goto(`${stack.url}/pages/probe/publish`)
    await page.evaluate(() => localStorage.clear())
    await page.reload()
    await page.getByRole('button', { name: '发布车源' }).waitFor()
  })

  it('a Moments share refills the used-up quota; a failed one does not', async () => {
    await publish(page)
    await page.getByText('已发布 1 次').waitFor()
    assert.deepEqual((await quota(page))?.data, { date: utcToday(), total: 0 })

    // Used up: the prompt, and nothing published.
    await publish(page)
    await page.getByText(PROMPT).waitFor()
    await page.waitForTimeout(400) // the dialog's fade-in
    await screenshot(page, 'share-quota-prompt')
    await page.getByText('立即分享').click()
    const lines = await answerShare(page, 'stand-in-cancel')
    assert.ok(lines.includes('分享到：微信朋友圈'), lines.join('\n'))
    assert.ok(lines.includes('标题：我在Tolvane秒杀平台已批掉多台车！车源优，批车快！你也快来加入吧。'), lines.join('\n'))
    assert.ok(lines.some((l) => /^链接：\/share\/download\?t=\d+$/.test(l)), lines.join('\n'))
    assert.deepEqual((await quota(page))?.data, { date: utcToday(), total: 0 })
    await page.getByText('已发布 1 次').waitFor()

    // A successful share grants one more use, then the prompt comes back.
    await publish(page)
    await page.getByText('立即分享').click()
    await answerShare(page, 'stand-in-ok')
    await page.getByText('分享成功').waitFor()
    assert.deepEqual((await quota(page))?.data, { date: utcToday(), total: 1 })
    await publish(page)
    await page.getByText('已发布 2 次').waitFor()
    await publish(page)
    await page.getByText(PROMPT).waitFor()
    await page.getByText('已发布 2 次').waitFor()
  })

  it('a page shared to Moments opens through the share site on the shared page', async () => {
    await page.getByRole('button', { name: '分享' }).click()
    await page.getByText('微信朋友圈').waitFor()
    await page.waitForTimeout(400) // the sheet's slide-in
    await screenshot(page, 'share-sheet')
    await page.getByText('微信朋友圈').click()
    const lines = await answerShare(page, 'stand-in-ok')
    const link = lines.find((l) => l.startsWith('链接：'))?.slice('链接：'.length) ?? ''
    assert.match(link, /^\/share\/pages\/index\/index-jump\?p=pages%2Fprobe%2Flanding&q=id_code%3DAb3%26dataIndex%3D1&v=1&t=\d+$/)

    await page.goto(stack.url + link)
    await page.waitForURL(/\/pages\/probe\/landing\?/)
    await page.getByText('分享的页面').waitFor()
    assert.deepEqual(await page.locator('.entry').allTextContents(), ['id_code=Ab3', 'dataIndex=1'])
    await screenshot(page, 'share-landing')
  })

  it('a chat share is a mini-program card of the page with the link as its fallback', async () => {
    await page.getByRole('button', { name: '分享' }).click()
    await page.getByText('微信好友').click()
    const lines = await answerShare(page, 'stand-in-ok')
    assert.ok(lines.includes('页面：/pages/probe/landing?id_code=Ab3&dataIndex=1'), lines.join('\n'))
    assert.ok(lines.some((l) => l.startsWith('网页备用链接：/share/pages/index/index-jump?p=pages%2Fprobe%2Flanding')), lines.join('\n'))
  })

  it('the jump page refuses a link that is not a page of the app', async () => {
    const reply = await page.goto(`${stack.url}/share/pages/index/index-jump?p=${encodeURIComponent('javascript:alert(1)')}&q=&v=1`)
    assert.equal(reply?.status(), 400)
    await page.getByText('链接无效').waitFor()
  })
})
