// Sharing in a real browser against the stand-in: a Moments share refills the daily share
// quota, and a link shared from the app opens the shared page through the share site.
import { beforeEach, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { fileURLToPath } from 'node:url'
import type { Page } from 'playwright-core'
import { screenshot } from './harness'
import { resetStack } from './stack'
import { appSession, motionDone } from './session'
import { answerShare } from './pages'

const root = fileURLToPath(new URL('./fixtures/share/', import.meta.url))
const outDir = fileURLToPath(new URL('../node_modules/.cache/share-fixture/', import.meta.url))

/**
 * Shown in place of publishing once the quota is used up.
 */
const PROMPT = '分享是种美德，您将功德无量！分享后可获得免费发布！'

/**
 * A missing record gives null: the fallback is the text 'null', which JSON.parse turns into the
 * value, so callers read it with ?. instead of catching an error.
 */
const quota = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('data_car_share_log') ?? 'null') as { data: { date: string; total: number } } | null)
/**
 * The UTC day as eight digits: the first ten characters of the ISO form with the dashes removed. A
 * local date would differ from it for part of the day in most time zones.
 */
const utcToday = () => new Date().toISOString().slice(0, 10).replace(/-/g, '')

/**
 * Clicks and returns without waiting, since the outcome may be a publication or the prompt; the
 * caller waits for the one it expects.
 */
async function publish(page: Page): Promise<void> {
  await page.getByRole('button', { name: '发布车源' }).click()
}

describe('sharing against the stand-in', () => {
  // Called inside the describe so that its hooks belong to this suite. The session is still empty
  // at this point, so tests read session.page when they run and don't take it out here.
  const session = appSession({ fixture: { root, outDir } })
  // Storage belongs to an origin, so a page of the app must be open before it can be cleared. The
  // app has already started by then, and the reload makes it start again with nothing stored.
  beforeEach(async () => {
    await resetStack(session.stack)
    await session.page.goto(`${session.stack.url}/pages/probe/publish`)
    await session.page.evaluate(() => localStorage.clear())
    await session.page.reload()
    await session.page.getByRole('button', { name: '发布车源' }).waitFor()
  })

  // The remaining total goes 0 after the first publication, stays 0 after the cancelled share,
  // rises to 1 after the successful one, and that one use brings the published count from 1 to 2
  // before the prompt returns.
  it('a Moments share refills the used-up quota; a failed one does not', async () => {
    await publish(session.page)
    await session.page.getByText('已发布 1 次').waitFor()
    assert.deepEqual((await quota(session.page))?.data, { date: utcToday(), total: 0 })

    // Used up: the prompt, and nothing published.
    await publish(session.page)
    await session.page.getByText(PROMPT).waitFor()
    // Lets the prompt finish moving, so the screenshot doesn't catch it halfway.
    await motionDone(session.page)
    await screenshot(session.page, 'share-quota-prompt')
    await session.page.getByText('立即分享').click()
    const lines = await answerShare(session.page, 'stand-in-cancel')
    assert.ok(lines.includes('分享到：微信朋友圈'), lines.join('\n'))
    assert.ok(lines.includes('标题：我在Tolvane秒杀平台已批掉多台车！车源优，批车快！你也快来加入吧。'), lines.join('\n'))
    // The value of t is checked only for being digits. The joined lines serve as the failure
    // message, showing what was really offered for sharing.
    assert.ok(lines.some((l) => /^链接：\/share\/download\?t=\d+$/.test(l)), lines.join('\n'))
    assert.deepEqual((await quota(session.page))?.data, { date: utcToday(), total: 0 })
    await session.page.getByText('已发布 1 次').waitFor()

    // A successful share grants one more use, then the prompt comes back.
    await publish(session.page)
    await session.page.getByText('立即分享').click()
    await answerShare(session.page, 'stand-in-ok')
    await session.page.getByText('分享成功').waitFor()
    assert.deepEqual((await quota(session.page))?.data, { date: utcToday(), total: 1 })
    await publish(session.page)
    await session.page.getByText('已发布 2 次').waitFor()
    await publish(session.page)
    await session.page.getByText(PROMPT).waitFor()
    await session.page.getByText('已发布 2 次').waitFor()
  })

  it('a page shared to Moments opens through the share site on the shared page', async () => {
    await session.page.getByRole('button', { name: '分享' }).click()
    await session.page.getByText('微信朋友圈').waitFor()
    await motionDone(session.page)
    await screenshot(session.page, 'share-sheet')
    await session.page.getByText('微信朋友圈').click()
    const lines = await answerShare(session.page, 'stand-in-ok')
    // If no line carries the link, the empty string fails the match below with a readable message.
    const link = lines.find((l) => l.startsWith('链接：'))?.slice('链接：'.length) ?? ''
    // The page path and its query travel as two encoded values. Encoding keeps the inner & within
    // q: it unpacks to id_code=Ab3&dataIndex=1, the two entries the landing page lists.
    assert.match(link, /^\/share\/pages\/index\/index-jump\?p=pages%2Fprobe%2Flanding&q=id_code%3DAb3%26dataIndex%3D1&v=1&t=\d+$/)

    await session.page.goto(session.stack.url + link)
    // The link lands on the jump page first, so the test waits for the address to become the
    // landing page's before reading it.
    await session.page.waitForURL(/\/pages\/probe\/landing\?/)
    await session.page.getByText('分享的页面').waitFor()
    assert.deepEqual(await session.page.locator('.entry').allTextContents(), ['id_code=Ab3', 'dataIndex=1'])
    await screenshot(session.page, 'share-landing')
  })

  it('a chat share is a mini-program card of the page with the link as its fallback', async () => {
    await session.page.getByRole('button', { name: '分享' }).click()
    await session.page.getByText('微信好友').click()
    const lines = await answerShare(session.page, 'stand-in-ok')
    assert.ok(lines.includes('页面：/pages/probe/landing?id_code=Ab3&dataIndex=1'), lines.join('\n'))
    // Only the start is compared, as the rest of the link is covered by the Moments test.
    assert.ok(lines.some((l) => l.startsWith('网页备用链接：/share/pages/index/index-jump?p=pages%2Fprobe%2Flanding')), lines.join('\n'))
  })

  it('the jump page refuses a link that is not a page of the app', async () => {
    // An error status doesn't make goto throw, so the 400 can be read from the reply and the
    // page's message checked after it.
    const reply = await session.page.goto(`${session.stack.url}/share/pages/index/index-jump?p=${encodeURIComponent('javascript:alert(1)')}&q=&v=1`)
    assert.equal(reply?.status(), 400)
    await session.page.getByText('链接无效').waitFor()
  })
})
