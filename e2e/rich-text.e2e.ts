// Server text shown through the rich-text view: hostile HTML from the server leaves the
// page usable, links stay inside the app and a giant word wraps.
import { beforeEach, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { textPages } from '../mock-api/fixtures/pages'
import { screenshot } from './harness'
import { appSession, callCommon, commonReady, freshStorage } from './session'

/**
 * The name in the query is the key under which the setup stores the text in textPages.
 */
const TEXT = '/pages/index/index-page?name=hostile'
/**
 * Scoping to the route keeps text and selector matches inside this page when other pages are in
 * the document.
 */
const page$ = '.tlv-page[data-route="pages/index/index-page"]'

describe('server text', () => {
  const session = appSession()
  /** Another site: the stand-in under another host name. */
  let outside = ''

  beforeEach(async () => {
    await freshStorage(session)
    // The port stays the same and the host name alone changes, which is enough to make it another
    // origin for the browser.
    outside = `${session.stack.url.replace('127.0.0.1', 'localhost')}/share/download`
    // The fragments each serve a check: two links for the second test, a fixed full-screen block
    // for the back button, a list for its marks and 100,000 unbroken letters for wrapping. The
    // closing sentence is what the setup waits for, so it must stay last.
    textPages.hostile = {
      title: '外部内容',
      content: [
        `<p>请见<a href="${outside}">外部网站</a>与<a href="javascript:document.body.innerHTML='hacked'">脚本链接</a>。</p>`,
        '<div style="position:fixed;inset:0;z-index:99999;background:#000;color:#fff">盖住整个屏幕</div>',
        '<ul><li>第一项</li><li>第二项</li></ul>',
        `<p>${'W'.repeat(100_000)}</p>`,
        '<p>正文到此结束</p>',
      ].join(''),
    }
    const { page } = session
    // The flag is stored before the next load, so the app finds it there when it starts.
    await page.evaluate(() => localStorage.setItem('privacy_accepted', '1'))
    await page.goto(`${session.stack.url}/pages/index/index-about`)
    await commonReady(page)
    // Jumping from the about page, rather than loading the text directly, leaves a page for the
    // back button to return to.
    await callCommon(page, 'jump', [TEXT, 1])
    await page.locator(page$).getByText('正文到此结束').waitFor()
  })

  it('stays usable: nothing covers the back button, the word wraps, lists keep their marks', async () => {
    const { page } = session
    const back = page.locator(`${page$} .c-nav-bar__back`)
    const box = (await back.boundingBox())!
    const onTop = await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.closest('.tlv-page')?.getAttribute('data-route') ?? null, [box.x + box.width / 2, box.y + box.height / 2])
    assert.equal(onTop, 'pages/index/index-page')
    // If the long word did not wrap, it would push scrollWidth past clientWidth.
    const widths = await page.locator(`${page$} .tlv-page__scroll`).evaluate((el) => ({ scroll: el.scrollWidth, client: el.clientWidth }))
    assert.ok(widths.scroll <= widths.client, `no sideways scrolling (${widths.scroll} > ${widths.client})`)
    // The browser's default mark is disc; a style reset reaching into the server text would give
    // none.
    assert.equal(await page.locator(`${page$} li`).first().evaluate((li) => getComputedStyle(li).listStyleType), 'disc')
    await screenshot(page, 'rich-text-hostile')
    // Playwright clicks once the button itself receives the pointer at that spot, so a block lying
    // over it would make this time out.
    await back.click()
    await page.locator('.tlv-page[data-route="pages/index/index-about"]').waitFor()
    assert.equal(await page.locator(page$).count(), 0)
  })

  it('opens an outside link in the web view and ignores a javascript: link', async () => {
    const { page } = session
    await page.locator(page$).getByText('脚本链接').click()
    // The word also stands in the link's own address, so this fails if the script ran and equally
    // if the address is still in the rendered markup.
    assert.equal(await page.evaluate(() => document.body.innerHTML.includes('hacked')), false)
    assert.equal(await page.locator('.tlv-page[data-route="pages/index/index-view"]').count(), 0)

    await page.locator(page$).getByText('外部网站').click()
    const view = page.locator('.tlv-page[data-route="pages/index/index-view"]')
    await view.waitFor()
    assert.equal(await view.locator('iframe').getAttribute('src'), outside)
    // The outside address starts with localhost, so the prefix would no longer match if the link
    // had replaced the app.
    assert.ok(page.url().startsWith(session.stack.url), 'the app was not replaced')
    await page.frameLocator('.index-view').getByText('下载 Tolvane').waitFor()
    await screenshot(page, 'rich-text-outside-link')
  })
})
