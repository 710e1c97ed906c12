// 看头条 in the built app against the stand-in: the tabs from the first reply, paging on,
// a category switch, an article whose body carries hostile markup (its text and pictures
// show, nothing runs, links stay in the app), a related article that replaces it, and back
// to the list.
import { before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { screenshot } from './harness'
import { appSession, callCommon, freshStorage, pastTapGuard } from './session'
import { at } from './pages'

/**
 * Written without a leading slash, since the same text serves as the `data-route` that `at` looks
 * for and, after a slash, as the address to open.
 */
const LIST = 'pages/news/news'
const DETAILS = 'pages/news/news-details'

describe('news', () => {
  const session = appSession()
  // Runs once for the file, not before each test: the second test starts with the storage the
  // first one left, including `privacy_accepted`.
  before(() => freshStorage(session))

  it('lists by category, opens a hostile article safely, then a related one, and goes back to the list', async () => {
    const { page, stack } = session
    // localStorage belongs to an origin, so the page must already be on the app's own address
    // here. The value is set before the list is opened so that it is there when the app starts.
    await page.evaluate(() => localStorage.setItem('privacy_accepted', '1'))
    await page.goto(`${stack.url}/${LIST}`)
    const list = at(page, LIST)
    await list.locator('[data-row="news"]').first().waitFor()
    const tabs = page.locator('.c-nav-bar').last()
    await tabs.getByText('政策法规', { exact: true }).waitFor()
    assert.equal(await list.locator('[data-row="news"]').count(), 10)
    // `decode` rejects for a picture that cannot be loaded, so this line checks the cover as well
    // as waiting for it.
    await list.locator('img.news-row__cover').first().evaluate((img: HTMLImageElement) => img.decode())
    await screenshot(page, 'news-list')

    // Reaching the bottom brings the next page of every category.
    await list.locator('.tlv-page__scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    // Ten rows from the first page and ten from the second. The callback runs in the browser,
    // where `LIST` does not exist, hence the route written out.
    await page.waitForFunction(() => document.querySelectorAll('.tlv-page[data-route="pages/news/news"] [data-row="news"]').length === 20)

    await pastTapGuard(page)
    await tabs.getByText('政策法规', { exact: true }).click()
    await list.locator('[data-category="3"]').waitFor()
    // The category mark can change before the rows do, so the count and the first title are
    // checked together. Six rows are fewer than a page of ten, which is why the footer below
    // already says the list has ended.
    await page.waitForFunction(() => {
      const titles = [...document.querySelectorAll('.tlv-page[data-route="pages/news/news"] .news-row__title')].map((t) => t.textContent)
      return titles.length === 6 && titles[0]?.startsWith('二手车出口新规')
    })
    // The list was scrolled to its bottom before the switch; the new category has to start from
    // the top.
    assert.equal(await list.locator('.tlv-page__scroll').evaluate((el) => el.scrollTop), 0)
    assert.equal(await list.locator('.c-list-footer').textContent(), '已经到底了')

    await pastTapGuard(page)
    await list.getByText('全面取消二手车限迁，异地过户手续再简化').click()
    const article = at(page, DETAILS)
    const body = article.locator('.c-rich-text')
    await body.getByText('各地已全面取消').waitFor()
    const picture = body.locator('img')
    await picture.evaluate((img: HTMLImageElement) => img.decode())
    assert.ok((await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)) > 0)
    assert.ok(await body.isVisible(), 'the style block does not hide the body')
    assert.equal(await article.locator('.c-rich-text [style], .c-rich-text iframe, .c-rich-text form, .c-rich-text script').count(), 0)
    // The computed colour shows the effect of a style rule wherever it was put, which the element
    // count above cannot.
    assert.notEqual(await page.evaluate(() => getComputedStyle(document.body).backgroundColor), 'rgb(255, 0, 0)')
    assert.match((await article.locator('.news-details__meta').textContent()) ?? '', /政策速递\s*\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/)
    await screenshot(page, 'news-article')

    // Clicks and a hover over the text and two of the links, to set off handlers the body may have
    // brought along. The two checks after them expect no script to have run and no web view to
    // have opened. They must come before the next link, which does open one.
    await body.getByText('数据显示').click()
    await body.getByText('数据显示').hover()
    await body.getByText('完整统计表').click()
    await body.getByText('办事指南').click()
    assert.equal(await page.evaluate(() => (window as unknown as { __newsRan?: unknown }).__newsRan), undefined)
    assert.equal(await page.locator(`.tlv-page[data-route="pages/index/index-view"]`).count(), 0)
    await pastTapGuard(page)
    await body.getByText('政务服务网说明').click()
    const view = page.locator('.tlv-page[data-route="pages/index/index-view"]')
    await view.waitFor()
    assert.equal(await view.locator('iframe').getAttribute('src'), 'https://m.example.com/policy/transfer')
    // The web view is full-page, without a bar of its own: the phone's back key.
    await callCommon(page, 'jump', [1, 5])
    await article.waitFor()

    await pastTapGuard(page)
    await article.locator('[data-action="share"]').click()
    await page.getByText('微信朋友圈', { exact: true }).waitFor()
    await page.getByText('取消', { exact: true }).click()

    await pastTapGuard(page)
    const related = article.locator('[data-block="recommend"]')
    assert.equal(await related.count(), 3)
    // Read before the click, because the article that offers it is replaced by the one it opens.
    const relatedTitle = (await related.first().locator('.news-row__title').textContent()) ?? ''
    await related.first().click()
    // The route is the same before and after, so waiting for it would return at once; only the
    // title tells the two articles apart. It is passed in as an argument because the callback runs
    // in the browser.
    await page.waitForFunction((title) => document.querySelector('.tlv-page[data-route="pages/news/news-details"]:not([hidden]) .news-details__title')?.textContent === title, relatedTitle)
    // One details page, not two: the related article took the first one's place, so the single
    // back below leads straight to the list.
    assert.equal(await page.locator(`.tlv-page[data-route="${DETAILS}"]`).count(), 1)

    await pastTapGuard(page)
    await at(page, DETAILS).locator('.c-nav-bar__back').click()
    await page.waitForFunction(() => document.querySelectorAll('.tlv-page[data-route="pages/news/news-details"]').length === 0)
    await list.waitFor()
  })

  it('shows the empty state for an article that is not there', async () => {
    const { page, stack } = session
    await page.goto(`${stack.url}/${DETAILS}?id_code=nmissing`)
    await at(page, DETAILS).getByText('资讯不存在或已下架').waitFor()
    // The empty state stands alone, without a heading left over from the article layout.
    assert.equal(await at(page, DETAILS).locator('.news-details__title').count(), 0)
  })
})
