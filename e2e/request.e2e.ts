// The request layer in a real browser against the API stand-in: signed requests pass its
// signature check, a list pages to its end, and the fault switch drives the loud paths.
import { beforeEach, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { fileURLToPath } from 'node:url'
import type { Page } from 'playwright-core'
import type { ApiBody, ApiPath } from '../src/records/endpoints'
import { carFindFixtures } from '../mock-api/fixtures/market'

/** The circle lists approved posts only. */
const circlePosts = () => carFindFixtures().filter((p) => (p.status ?? 2) === 2)
import { resetStack, setFault } from './stack'
import { appSession } from './session'

/**
 * Both directories resolve against this module's own URL, so they stay the same whichever
 * directory the test run starts from.
 */
const root = fileURLToPath(new URL('./fixtures/request/', import.meta.url))
const outDir = fileURLToPath(new URL('../node_modules/.cache/request-fixture/', import.meta.url))

/**
 * A reply fills status, msg and total; a thrown error fills ended alone. The strict deepEqual
 * calls below compare the exact set of keys, so the two cases cannot pass for each other.
 */
type Outcome = { status?: number; msg?: string; total?: number; ended?: string }

/** Posts through the app's own `$c.post`; an ended flow reports the error's reason. */
function post<P extends ApiPath>(page: Page, path: P, quiet: boolean, body: ApiBody<P>): Promise<Outcome> {
  // The callback is serialised and runs in the browser, where this function's variables do not
  // exist. That is why path, quiet and body travel again as the argument object.
  return page.evaluate(
    async ({ path, quiet, body }) => {
      // Catching inside the page keeps the error's reason, which would not survive as a field if
      // the rejection crossed back to Node.
      try {
        const r = await window.requestFixture.$c.post(path, body, {}, quiet)
        // The reply's data can be null, in which case total comes back as undefined rather than
        // throwing.
        const data = r.data as { total?: number } | null
        return { status: r.status, msg: r.msg, total: data?.total }
      } catch (e) {
        // An error with no reason is turned into text, so an unexpected failure shows up in the
        // assertion's diff.
        return { ended: (e as { reason?: string }).reason ?? String(e) }
      }
    },
    { path, quiet, body },
  )
}

describe('request layer against the stand-in', () => {
  const session = appSession({ fixture: { root, outDir } })
  // Waiting for the first post means the page's opening load is over before a test arms its
  // one-time fault.
  beforeEach(async () => {
    await resetStack(session.stack)
    await session.page.goto(`${session.stack.url}/pages/probe/probe`)
    await session.page.locator('.post').first().waitFor()
  })

  it('sends requests that pass the signature check', async () => {
    // The expected total is counted from the fixtures, so it follows them when they change.
    const wholesale = circlePosts().filter((p) => p.source === 4).length
    assert.deepEqual(await post(session.page, '/carFind/getPageByScreen', true, { page: 1, source: 4 }), { status: 1, msg: 'ok', total: wholesale })
  })

  it('pages the circle list to its end with the footer texts', async () => {
    assert.equal(await session.page.locator('.post').count(), 20)
    await session.page.getByText('上拉显示更多', { exact: true }).waitFor()
    // A wheel that lands within the tap guard's 500 ms of the previous page is dropped, so
    // the list is nudged up and down again until the next page has arrived.
    const end = session.page.getByText('已经到底了', { exact: true })
    // The loop stops at the footer text or after 60 tries; running out of tries is caught by the
    // count below it.
    for (let tries = 0; !(await end.isVisible()) && tries < 60; tries++) {
      const shown = await session.page.locator('.post').count()
      await session.page.mouse.wheel(0, -200)
      await session.page.mouse.wheel(0, 100000)
      // A wheel that brought nothing times out after 1.5 seconds. The swallowed timeout lets the
      // next try begin instead of failing the test.
      await session.page
        .waitForFunction((n) => document.querySelectorAll('.post').length > n || document.body.innerText.includes('已经到底了'), shown, { timeout: 1500 })
        .catch(() => undefined)
    }
    // Equality catches a skipped page as well as a repeated one.
    assert.equal(await session.page.locator('.post').count(), circlePosts().length)
  })

  // Here kind is the fault to arm, shown the text the user must see and ended the reason the flow
  // stops with. The isComplete0 row is a quiet call and still has to show its text.
  const loud = [
    { kind: 'status0', msg: '车源已下架', quiet: false, shown: '车源已下架', ended: 'failed' },
    { kind: 'no-body', quiet: false, shown: '网络开小差了', ended: 'failed' },
    { kind: 'html', quiet: false, shown: '网络开小差了', ended: 'failed' },
    { kind: 'drop', quiet: false, shown: '请检查网络连接', ended: 'failed' },
    { kind: 'isLogin0', quiet: false, shown: '您还未登录，无法操作', ended: 'login' },
    { kind: 'isComplete0', quiet: true, shown: '您还未完善资料，无法使用完整服务！', ended: 'complete' },
  ]
  for (const row of loud) {
    it(`${row.kind} on a ${row.quiet ? 'quiet' : 'loud'} call shows "${row.shown}" and ends the flow`, async () => {
      // With times at 1 the fault is spent on the single post that follows.
      await setFault(session.stack, { endpoint: '/carFind/getPageByScreen', kind: row.kind, msg: row.msg, times: 1 })
      assert.deepEqual(await post(session.page, '/carFind/getPageByScreen', row.quiet, { page: 1 }), { ended: row.ended })
      await session.page.getByText(row.shown, { exact: true }).waitFor()
    })
  }

  it('a quiet call returns a failed reply without telling the user', async () => {
    await setFault(session.stack, { endpoint: '/carFind/getPageByScreen', kind: 'no-body', times: 1 })
    // The same no-body fault that ends a loud call comes back here as a reply with status 0. The
    // undefined total has to be listed, because strict equality tells it from a missing key.
    assert.deepEqual(await post(session.page, '/carFind/getPageByScreen', true, { page: 1 }), { status: 0, msg: '网络开小差了', total: undefined })
    assert.equal(await session.page.getByText('网络开小差了', { exact: true }).count(), 0)
  })
})
