// The page runtime in a real browser, against its own fixture app (e2e/fixtures/runtime).
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { fileURLToPath } from 'node:url'
import { preview, type PreviewServer } from 'vite'
import type { Page } from 'playwright-core'
import { buildFixture, launchBrowser, screenshot, type PhoneBrowser } from './harness'

/**
 * Resolved against this module's own URL, so the three paths hold whatever directory the run
 * starts in.
 */
const root = fileURLToPath(new URL('./fixtures/runtime/', import.meta.url))
const outDir = fileURLToPath(new URL('../node_modules/.cache/runtime-fixture/', import.meta.url))
const configFile = fileURLToPath(new URL('../vite.config.ts', import.meta.url))

/**
 * Filled in once by the before hook and shared by all the tests, which drive the same browser page
 * one after another; a test therefore starts with fresh() to drop what the previous one left.
 */
let server: PreviewServer
let phone: PhoneBrowser
let page: Page
let url: string

/**
 * Full paths from the bottom page to the top one, query included and still percent-encoded.
 */
const stack = () => page.evaluate(() => window.fixture.runtime.getCurrentPages().map((p) => p.fullPath))
/**
 * Reading empties the log: splice(0) removes what it returns, so a call yields only the events
 * since the call before.
 */
const events = () => page.evaluate(() => window.fixture.events.splice(0))
/**
 * Pages under the top one stay in the DOM, hidden. Without :visible, a selector such as .text
 * would match both form pages once two are stacked, and the click or fill would fail as ambiguous.
 */
const visible = (sel: string) => page.locator(`.tlv-page:visible ${sel}`)
const waitStack = (length: number) => page.waitForFunction((n) => window.fixture.runtime.getCurrentPages().length === n, length)

/**
 * The full load gives a new window, which discards interceptors, hooks and stacked pages set up by
 * an earlier test. Events logged during the start are drained last, so a test that counts events
 * sees its own alone.
 */
async function fresh(): Promise<void> {
  await page.goto(url)
  await page.waitForSelector('.tlv-page:visible .start')
  await events()
}

// The build has to finish before the preview serves outDir. Port 0 lets the system pick a free
// port, so the address is known only from resolvedUrls once the server listens.
before(async () => {
  await buildFixture(root, outDir)
  server = await preview({ configFile, root, logLevel: 'warn', build: { outDir }, preview: { host: '127.0.0.1', port: 0 } })
  url = server.resolvedUrls!.local[0]
  phone = await launchBrowser()
  page = phone.page
})

// The optional calls cover a before hook that failed halfway: what was never started is skipped,
// and the original error stays the one reported.
after(async () => {
  await phone?.close()
  await server?.close()
})

describe('navigation stack', () => {
  it('keeps a page state under a pushed page, and the same route twice as two pages', async () => {
    await fresh()
    await page.click('.go-form')
    await visible('.text').fill('你好 Tolvane')
    await visible('.push').click()
    await waitStack(3)
    assert.deepEqual(await stack(), ['/pages/index/index', '/pages/form/form?title=%E8%A1%A8%E5%8D%95', '/pages/form/form?title=again'])
    // Both form pages are mounted at once. The upper one has an empty field, so the two share no
    // state, and going back finds the typed text still in the lower one.
    assert.equal(await page.locator('.form').count(), 2)
    assert.equal(await visible('.text').inputValue(), '')
    await visible('.back').click()
    await waitStack(2)
    assert.equal(await visible('.text').inputValue(), '你好 Tolvane')
    // The title reaches the bar decoded, although the same query value is percent-encoded in the
    // stack's full path.
    assert.equal(await visible('.nav').textContent().then((t) => t?.startsWith('表单')), true)
  })

  it('switches tabs: pushed pages leave, tab pages keep their state', async () => {
    await fresh()
    await page.click('.go-home')
    await visible('.note').fill('kept note')
    await visible('.push').click()
    // Two entries, not three: opening the home tab replaced the index page, and the push then
    // added one.
    await waitStack(2)
    assert.equal(await page.locator('.tlv-tabbar').isVisible(), false)
    assert.equal(await page.evaluate(() => window.fixture.runtime.switchTab('/pages/tab/t1')), true)
    assert.deepEqual(await stack(), ['/pages/tab/t1'])
    assert.equal(await page.locator('.form').count(), 0)
    // Returning by a tap on the bar, where the test left by a runtime call. The wait is on the
    // route because the stack length is 1 both before and after the switch.
    await page.click('.tlv-tabbar [data-tab="0"]')
    await page.waitForFunction(() => window.fixture.runtime.getCurrentPages()[0]?.route === 'pages/tab/t0')
    assert.equal(await visible('.note').inputValue(), 'kept note')
  })

  it('an interceptor returning false leaves the stack as it was; back is not intercepted', async () => {
    await fresh()
    await page.click('.go-form')
    await waitStack(2)
    const before = await stack()
    const results = await page.evaluate(async () => {
      const rt = window.fixture.runtime
      // Registered inside the page, one for each of the four kinds; going back gets none. The
      // calls below are awaited in turn, so each is refused before the next is tried.
      for (const kind of ['navigateTo', 'redirectTo', 'reLaunch', 'switchTab'] as const) rt.addInterceptor(kind, () => false)
      return [await rt.navigateTo('/pages/list/list'), await rt.redirectTo('/pages/list/list'), await rt.reLaunch('/pages/list/list'), await rt.switchTab('/pages/tab/t0')]
    })
    assert.deepEqual(results, [false, false, false, false])
    assert.deepEqual(await stack(), before)
    assert.equal(await page.evaluate(() => window.fixture.runtime.navigateBack()), true)
    assert.deepEqual(await stack(), ['/pages/index/index'])
  })

  it('runs the page-show hook before the page own show hook', async () => {
    await fresh()
    // Set after fresh() has drained the log, so the push that follows accounts for exactly two
    // entries: the hook's, then the page's own. The number after form# is matched loosely because
    // it varies by page instance.
    await page.evaluate(() => window.fixture.runtime.setPageShowHook((p) => void window.fixture.events.push(`hook:${p.route}`)))
    await page.click('.go-form')
    await waitStack(2)
    const seen = await events()
    assert.equal(seen.length, 2)
    assert.equal(seen[0], 'hook:pages/form/form')
    assert.match(seen[1], /^form#\d+:show$/)
  })

  it('refuses a route whose page file does not exist', async () => {
    await fresh()
    // A missing page resolves to false instead of rejecting, and the stack must stay untouched.
    assert.equal(await page.evaluate(() => window.fixture.runtime.navigateTo('/pages/missing/missing')), false)
    assert.deepEqual(await stack(), ['/pages/index/index'])
  })
})

describe('page host', () => {
  it('pull-down refresh calls the page hook and stops', async () => {
    await fresh()
    await page.evaluate(() => window.fixture.runtime.navigateTo('/pages/list/list'))
    await visible('.refreshed').waitFor()
    const box = (await visible('.refreshed').boundingBox())!
    await page.mouse.move(box.x + 50, box.y + 5)
    await page.mouse.down()
    // Ten moves of 20 px take the pointer from 5 px inside the element to 200 px further down, as
    // a drag would; the refresh is expected only after the release.
    for (let dy = 20; dy <= 200; dy += 20) await page.mouse.move(box.x + 50, box.y + 5 + dy)
    await page.mouse.up()
    await page.waitForSelector('.tlv-refresh--spinning')
    // Read while the spinner still turns. The whole log is compared, so a second refresh call
    // would fail here.
    assert.deepEqual(await events(), ['list:refresh'])
    await page.waitForSelector('.tlv-refresh', { state: 'detached' })
    assert.equal(await visible('.refreshed').textContent(), 'refreshed 1')
  })

  it('draws a plain title bar for pages with the system-bar mark', async () => {
    await fresh()
    await page.evaluate(() => window.fixture.runtime.navigateTo('/pages/report/report'))
    await visible('.tlv-system-bar').waitFor()
    assert.equal(await visible('.tlv-system-bar__title').textContent(), '检测报告')
  })
})

describe('tab bar and chrome', () => {
  it('shows and clears a badge on position 2', async () => {
    await fresh()
    await page.click('.go-home')
    await page.evaluate(() => window.fixture.runtime.setTabBarBadge(2, '5'))
    // A locator is looked up anew at each use, so the same one reads the text now and counts zero
    // after the removal.
    const badge = page.locator('.tlv-tabbar [data-tab="2"] .tlv-tabbar__badge')
    assert.equal(await badge.textContent(), '5')
    await visible('.ask').click()
    await page.waitForSelector('.tlv-modal .van-dialog__message')
    // innerText keeps the line break as rendered, which textContent could lose.
    assert.equal(await page.locator('.tlv-modal .van-dialog__message').innerText(), '第一行\n第二行')
    const shot = await screenshot(page, 'runtime-tab-badge-modal')
    assert.ok(shot)
    await page.click('.tlv-modal .van-dialog__confirm')
    await page.waitForSelector('.van-toast:visible')
    await page.evaluate(() => window.fixture.runtime.removeTabBarBadge(2))
    assert.equal(await badge.count(), 0)
  })
})

describe('browser back button', () => {
  it('pops one page, closes an open dialog first, and does nothing on a root page', async () => {
    await fresh()
    await page.click('.go-form')
    await visible('.push').click()
    await waitStack(3)
    await page.goBack()
    await waitStack(2)
    // Not awaited: showModal settles only when the dialog closes, and it is the back press below
    // that closes it. The result goes to the event log instead, where the test can wait for it.
    void page.evaluate(() => window.fixture.runtime.showModal({ content: 'close me' }).then((r) => window.fixture.events.push(`modal:${r}`)))
    await page.waitForSelector('.tlv-modal:visible')
    await page.goBack()
    await page.waitForFunction(() => window.fixture.events.includes('modal:cancel'))
    // The press was spent on the dialog, so both pages are still there; the next press pops one.
    assert.equal((await stack()).length, 2)
    await page.goBack()
    await waitStack(1)
    // On the root page the stack length is 1 before and after the press, so waiting for the length
    // would prove nothing.
    await page.goBack()
    // The press has been handled once the app has put its history entry back.
    await page.waitForFunction(() => (history.state as { tolvane?: string } | null)?.tolvane === 'top')
    assert.deepEqual(await stack(), ['/pages/index/index'])
    assert.equal(await page.locator('.tlv-page:visible .start').count(), 1)
  })
})
