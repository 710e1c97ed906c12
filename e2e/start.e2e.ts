// Start-up in the built app on an Android phone: the first-run privacy prompt, the
// version check of the start page, the update prompt and the information pages.
import { after, before, beforeEach, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { resetStack, startStack, type Stack } from './stack'
import { chromiumPath, PHONE_ARGS, PHONE_LOCALE, screenshot } from './harness'

/**
 * Passed to the browser context, so each request and script of the page sees an Android phone
 * rather than the desktop Chromium that runs the tests.
 */
const ANDROID_UA = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36'

/** The prompt runs only once the entry calls it; until then those cases are skipped. */
const promptWired = readFileSync(new URL('../src/app/launch.ts', import.meta.url), 'utf8').includes('runPrivacyPrompt')
/**
 * The test runner takes a string as the reason for skipping and false as the order to run, so the
 * value doubles as switch and explanation.
 */
const needsPrompt = { skip: promptWired ? false : 'the launch does not run the privacy prompt yet' }

/**
 * Matches the runtime's console line for the switch; reachedHome accepts it as proof of arrival,
 * and the update case uses its absence as proof of waiting.
 */
const HOME_SWITCH = /switchTab \/pages\/home\/home/

/**
 * Call it before the load or reload that should notice the change, because the start page asks for
 * the version as it starts.
 */
async function setVersion(stack: Stack, body: Record<string, unknown>): Promise<void> {
  const res = await fetch(`${stack.url}/__control/version`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  assert.ok(res.ok, await res.text())
}

// The cases share one stack, browser and page, so they rely on beforeEach for a known state and
// must run one after another.
describe('start-up on Android', () => {
  let stack: Stack
  let browser: Browser
  let context: BrowserContext
  let page: Page
  /** Runtime log lines of the page (the home tab is reported there until it exists). */
  let logs: string[]

  before(async () => {
    stack = await startStack()
    browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--no-sandbox', ...PHONE_ARGS] })
    context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, ...PHONE_LOCALE, userAgent: ANDROID_UA })
    page = await context.newPage()
    // Registered once for the life of the page. The handler looks up the variable at each message,
    // so assigning a new array to logs is enough to start afresh.
    page.on('console', (m) => logs.push(m.text()))
  })
  after(async () => {
    // The optional calls let the cleanup finish when before failed halfway and left one of these
    // unset.
    await browser?.close()
    await stack?.close()
  })
  beforeEach(async () => {
    logs = []
    await resetStack(stack)
    // A plain page of the same origin, so the app does not start before the storage is cleared.
    await page.goto(`${stack.url}/share/`)
    await page.evaluate(() => localStorage.clear())
  })

  /** The start page switched to the home tab: the page itself once it exists, else the runtime's report. */
  async function reachedHome(): Promise<void> {
    // Polls every 100 ms for up to six seconds, so about sixty rounds, then fails with the
    // collected log. An old switch line would satisfy it at once, which is why callers empty logs
    // before a reload they want to judge.
    const deadline = Date.now() + 6000
    while (Date.now() < deadline) {
      if (await page.locator('.tlv-page[data-route="pages/home/home"]').count()) return
      if (logs.some((l) => HOME_SWITCH.test(l))) return
      await page.waitForTimeout(100)
    }
    assert.fail(`no switch to the home tab; log:\n${logs.join('\n')}`)
  }

  // Must be called before the navigation whose replies it should catch. The returned array is live
  // and fills as replies arrive; a body that is not JSON still counts, as null.
  const versionReplies = () => {
    const seen: unknown[] = []
    page.on('response', async (r) => {
      if (r.url().endsWith('/api/version/get')) seen.push(await r.json().catch(() => null))
    })
    return seen
  }

  it('asks first, then checks the version and goes on to the home tab', needsPrompt, async () => {
    const replies = versionReplies()
    await page.goto(stack.url)
    const prompt = page.locator('.privacy')
    await prompt.waitFor()
    // count() does not wait, so it is read only once the prompt is visible; earlier, zero pages
    // would prove nothing.
    assert.equal(await page.locator('.tlv-page').count(), 0, 'no page starts before the answer')
    await page.getByText('Tolvane服务协议和隐私政策').waitFor()
    // The theme is in place before the first thing draws: the prompt's button wears the brand gradient.
    const accept = await page.locator('.privacy__accept').evaluate((el) => getComputedStyle(el).backgroundImage)
    // Computed styles give colours as rgb(), so the gradient's #ffe74d reads as 255, 231, 77 and
    // #ffdd19 as 255, 221, 25.
    assert.match(accept, /linear-gradient\(90deg, rgb\(255, 231, 77\), rgb\(255, 221, 25\)\)/)
    await screenshot(page, 'start-privacy')

    // The policy link shows the server's page over the prompt, as the app's rich text.
    await page.getByText('《隐私政策》').click()
    await page.locator('.privacy__reader .c-rich-text').getByText('我们收集的信息').waitFor()
    await screenshot(page, 'start-privacy-policy')
    await page.locator('.privacy__back').click()

    // The whole label is needed: getByText matches parts of a text, and "同意" alone would also find
    // "不同意".
    await page.getByText('同意，并开始使用').click()
    // Waits for the prompt to leave the document, not just to be hidden.
    await prompt.waitFor({ state: 'detached' })
    await page.locator('.tlv-page[data-route="pages/index/index"] img').waitFor()
    await screenshot(page, 'start-splash')
    await reachedHome()
    assert.equal(replies.length >= 1, true, 'the start page asked "/version/get"')
    assert.equal((replies[0] as { data: { os: number } }).data.os, 2)
    assert.equal(await page.evaluate(() => localStorage.getItem('privacy_accepted')), '1')

    // Accepted once: the next start goes straight to the start page.
    logs = []
    // A reload keeps localStorage, so the answer stored above is what this start finds.
    await page.reload()
    await page.locator('.tlv-page[data-route="pages/index/index"]').waitFor()
    assert.equal(await page.locator('.privacy').count(), 0)
  })

  it('after "不同意" the app runs and asks again at the next start', needsPrompt, async () => {
    await page.goto(stack.url)
    await page.getByText('不同意').click()
    await page.locator('.tlv-page[data-route="pages/index/index"]').waitFor()
    await reachedHome()
    // Storage is left as the refusal made it, so the prompt coming back shows that a refusal is
    // not kept as an acceptance.
    await page.reload()
    await page.locator('.privacy').waitFor()
  })

  it('offers a newer optional version; "以后再说" is remembered', async () => {
    await page.goto(`${stack.url}/share/`)
    // Stores the same value that accepting writes, so the app starts without the privacy prompt
    // covering the update prompt.
    await page.evaluate(() => localStorage.setItem('privacy_accepted', '1'))
    await setVersion(stack, { newer: 'optional' })
    await page.goto(stack.url)
    // A locator is looked up again at each use, so this one still works after the reloads further
    // down.
    const prompt = page.locator('.index-update')
    await prompt.getByText('最新版本：1.1.34').waitFor()
    // An image that failed to load also reports complete, so its natural width is checked too
    // before the screenshot.
    await page.waitForFunction(() => [...document.querySelectorAll('.index-update img')].every((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0))
    await screenshot(page, 'start-update')
    assert.deepEqual(await prompt.locator('button').allTextContents(), ['以后再说', '立即更新'])
    // No switch while the prompt is up.
    await page.waitForTimeout(2500)
    assert.equal(logs.some((l) => HOME_SWITCH.test(l)), false)

    await prompt.getByText('以后再说').click()
    await reachedHome()
    const kept = await page.evaluate(() => JSON.parse(localStorage.getItem('data_ignore_version') ?? 'null'))
    assert.equal(kept.data, '1.1.34')
    // The expiry is in seconds while Date.now() is in milliseconds. A full day is 86400 s, so the
    // bound leaves 400 s of slack for time passed since the click.
    assert.ok(kept.expire - Date.now() / 1000 > 86000)

    // The next start within the day goes on to the home tab without the prompt.
    logs = []
    await page.reload()
    await page.locator('.tlv-page[data-route="pages/index/index"]').waitFor()
    await reachedHome()
    // Checked after the home tab is reached, when the start page has already had its chance to
    // show the prompt.
    assert.equal(await page.locator('.index-update').count(), 0)

    // An update that may not be put off is offered even so, with only "立即更新".
    await setVersion(stack, { newer: 'forced' })
    // Nothing clears the storage in between, so 1.1.34 is still marked as put off when the forced
    // version is offered.
    await page.reload()
    await prompt.getByText('最新版本：1.1.34').waitFor()
    // Comparing the whole list also proves that no button to postpone is left.
    assert.deepEqual(await prompt.locator('button').allTextContents(), ['立即更新'])
  })

  it('downloads the package with its progress, then offers the prompt again', async () => {
    await page.goto(`${stack.url}/share/`)
    await page.evaluate(() => localStorage.setItem('privacy_accepted', '1'))
    await setVersion(stack, { newer: 'forced' })
    await page.goto(stack.url)
    const prompt = page.locator('.index-update')
    await prompt.getByText('立即更新').click()
    await prompt.getByText('正在更新，请勿离开 ...').waitFor()
    await screenshot(page, 'start-update-download')
    // Five seconds is tighter than Playwright's default of thirty, so a download that hangs fails
    // early.
    await prompt.getByText('最新版本：1.1.34').waitFor({ timeout: 5000 })
  })

  it('goes on to the home tab when the version check fails while online', async () => {
    await page.goto(`${stack.url}/share/`)
    await page.evaluate(() => localStorage.setItem('privacy_accepted', '1'))
    // The fault names the endpoint without the /api prefix that the page's own request carries. It
    // is set before the load, as the check runs during start-up.
    await fetch(`${stack.url}/__control/fault`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ endpoint: '/version/get', kind: 'status0' }) })
    await page.goto(stack.url)
    await reachedHome()
  })

  // Each goto here is a full load of the app at that address, while localStorage carries over from
  // one page to the next.
  it('shows the information pages', async () => {
    await page.goto(`${stack.url}/share/`)
    await page.evaluate(() => localStorage.setItem('privacy_accepted', '1'))
    await page.goto(`${stack.url}/pages/index/index-page?name=agreement`)
    const text = page.locator('.tlv-page[data-route="pages/index/index-page"]')
    await text.getByText('一、协议的范围').waitFor()
    await text.getByText('已经到底了').waitFor()
    await screenshot(page, 'start-text-page')

    await page.goto(`${stack.url}/pages/index/index-about`)
    const about = page.locator('.tlv-page[data-route="pages/index/index-about"]')
    await about.getByText('关于我们').waitFor()
    await page.waitForFunction(() => (document.querySelector('.index-about__logo') as HTMLImageElement | null)?.naturalWidth ?? 0 > 0)
    const logo = about.locator('.index-about__logo')
    // The message is looked for only after all fifteen clicks, so this case does not tell whether
    // fewer would do.
    for (let i = 0; i < 15; i++) await logo.click()
    await page.getByText('已切换为：测试环境').waitFor()
    // Without exact, a longer text containing these words, like the message just awaited, could
    // match as well.
    await about.getByText('测试环境', { exact: true }).waitFor()
    await screenshot(page, 'start-about-test')
    assert.equal(await page.evaluate(() => localStorage.getItem('privacy_accepted')), '1', 'the wipe keeps the privacy answer')
    // The choice survives a restart.
    await page.reload()
    await about.getByText('测试环境', { exact: true }).waitFor()

    await page.goto(`${stack.url}/pages/index/index-empty?title=${encodeURIComponent('找公司')}`)
    await page.getByText('正升级中，敬请期待').waitFor()
    await screenshot(page, 'start-empty')

    await page.goto(`${stack.url}/pages/index/index-view?url=${encodeURIComponent('javascript:alert(1)')}`)
    await page.locator('.tlv-page[data-route="pages/index/index-view"]').waitFor()
    // The page itself must open, but a javascript: address must not end up in a frame. The count
    // follows the wait because it takes the document as it is at that moment.
    assert.equal(await page.locator('.tlv-page[data-route="pages/index/index-view"] iframe').count(), 0)
    await page.goto(`${stack.url}/pages/index/index-view?url=${encodeURIComponent(`${stack.url}/share/download`)}`)
    // The counterpart to the case above: an address of the stack's own origin is framed, and the
    // text is sought inside that frame's document.
    await page.frameLocator('.index-view').getByText('下载 Tolvane').waitFor()
    await screenshot(page, 'start-web-view')
  })
})
