// My circle posts and the Moments-sync page against the stand-in: a dealer ticks two
// approved posts and is offered their pin and its price (paying with coins is walked in
// road-circle.e2e.ts), deletes three in batch mode and pages on to the end without a gap,
// and reads the other review states; then the sync page in each of its five states.
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { screenshot } from './harness'
import { appSession, callCommon, freshStorage, pastTapGuard, signIn, tabFree } from './session'
import { at, scrollToEnd } from './pages'

const ME = 'pages/carFind/carFind-me'
const SYNC = 'pages/carFind/carFind-sync'
const DEALER = 1001

/**
 * The ids come in drawn order and as strings. Nothing is waited for here, so a caller must first
 * make sure that the rows it wants are present.
 */
const rowIds = (page: Page) => at(page, ME).locator('.find-row').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-id')!))

describe('my circle posts', () => {
  const session = appSession()

  it('offers the pin of two approved posts, deletes three in batch mode and pages on without a gap', async () => {
    await freshStorage(session)
    const { page, stack } = session
    await page.goto(`${stack.url}/pages/carFind/carFind`)
    await signIn(session, DEALER)
    await callCommon(page, 'jump', [`/${ME}`])
    const me = at(page, ME)
    // The twentieth row marks a complete first page; the count of 20 pin buttons below then shows
    // one for each row.
    await me.locator('.find-row').nth(19).waitFor()
    await me.getByText('温馨提示：车商圈只保留最近3个月内的数据，超过将会被系统自动清理。').waitFor()
    assert.deepEqual(await me.locator('.c-tab__tab').allTextContents(), ['已通过', '审核中', '已驳回', '已失效'])
    assert.equal(await me.locator('[data-action="top"]').count(), 20)
    await screenshot(page, 'circle-me')

    // Two approved posts ticked and pinned for a day, paid with coins.
    await me.locator('[data-action="batch"]').click()
    const [first, second] = await rowIds(page)
    await me.locator(`[data-line="${first}"] [data-action="tick"]`).click()
    await me.locator(`[data-line="${second}"] [data-action="tick"]`).click()
    await me.locator('[data-field="count"]', { hasText: '已选 2 个动态' }).waitFor()
    // The selector matches either button, so a count of zero means that batch mode hides both of
    // them on the rows.
    assert.equal(await me.locator('[data-action="top"], [data-action="delete"]').count(), 0)
    await screenshot(page, 'circle-me-batch')
    await me.locator('[data-action="batch-top"]').click()
    const options = page.locator('.van-action-sheet')
    await options.getByText('置顶1天 × 2', { exact: true }).waitFor()
    assert.deepEqual(await options.locator('.van-action-sheet__name').allTextContents(), ['置顶1天 × 2', '置顶3天 × 2', '置顶7天 × 2'])
    await screenshot(page, 'circle-me-pin-sheet')
    await options.getByText('置顶3天 × 2', { exact: true }).click()
    const sheet = page.locator('.c-pay')
    await sheet.locator('[data-mode="4"]').waitFor()
    // The amount covers three days for both ticked posts together.
    assert.equal((await sheet.locator('.c-pay__amount').textContent())?.trim(), '¥15.00')
    await options.waitFor({ state: 'hidden' })
    // The pay sheet has finished sliding up once its lower edge is within 2 px of the window's.
    // While the sheet is absent the edge counts as 0, which keeps the wait going.
    await page.waitForFunction(() => Math.abs((document.querySelector('.c-pay')?.getBoundingClientRect().bottom ?? 0) - innerHeight) < 2)
    await screenshot(page, 'circle-me-pay')
    // Paying is the circle road's (road-circle.e2e.ts): here the sheet is closed unpaid.
    await sheet.locator('.c-pay__close').click()
    await sheet.waitFor({ state: 'hidden' })
    await me.locator('[data-action="leave"]').click()
    await me.locator('[data-action="batch"]').waitFor()
    // Closing the sheet without paying must leave both posts unpinned.
    assert.equal(await me.locator('.find-row__pin').count(), 0)

    // Three deleted in batch mode; the list pages on with no post skipped or repeated.
    await pastTapGuard(page)
    await me.locator('[data-action="batch"]').click()
    const shown = await rowIds(page)
    // Rows three to five are taken, not the two ticked earlier. A tick surviving from the pin step
    // would therefore show up in the dialog's count and in the ids sent.
    const gone = shown.slice(2, 5)
    for (const id of gone) await me.locator(`[data-line="${id}"] [data-action="tick"]`).click()
    await me.locator('[data-action="batch-delete"]').click()
    const modal = page.locator('.tlv-modal:visible')
    await modal.getByText('确定要删除这3条动态吗？').waitFor()
    // The wait is set up before the tap, since a request sent at once could otherwise be missed.
    const deleted = page.waitForRequest((r) => r.url().endsWith('/api/carFind/del'))
    await modal.getByRole('button', { name: '删除' }).click()
    // The ids must be sent as strings and in the order they were ticked.
    assert.deepEqual(JSON.parse((await deleted).postData() ?? '{}'), { ids: gone })
    await page.getByText('删除成功').waitFor()
    await me.locator(`.find-row[data-id="${gone[0]}"]`).waitFor({ state: 'detached' })
    // 20 rows less 3 leaves 17, so the list closes up without fetching more. On the server, posts
    // 21 to 23 have meanwhile moved up to places 18 to 20, and plainly asking for the second page
    // of 20 would skip them.
    assert.equal(await me.locator('.find-row').count(), 17)
    await scrollToEnd(page, at(page, ME))
    const after = await rowIds(page)
    const approved = [...stack.state.carFinds].filter((p) => p.user_id === DEALER && p.status === 2).map((p) => String(p.id))
    assert.ok(after.length > 20, 'a second page was read')
    assert.equal(new Set(after).size, after.length, 'no post repeated')
    // Both sides are sorted, so this compares which posts are listed and not their order.
    assert.deepEqual([...after].sort(), [...approved].sort(), 'no post skipped')

    // The other review states: hurry under review, the reviewer's note on rejected posts.
    await page.mouse.wheel(0, -100000)
    await me.locator('.c-tab__tab', { hasText: '审核中' }).click()
    await me.locator('[data-action="hurry"]').first().waitFor()
    assert.equal(await me.locator('[data-action="top"]').count(), 0)
    await screenshot(page, 'circle-me-review')
    // The strip was changed just before, so the next tap waits until it accepts one again.
    await tabFree(me.locator('.c-tab__tab', { hasText: '已驳回' }))
    await me.locator('.c-tab__tab', { hasText: '已驳回' }).click()
    await me.locator('[data-field="review"]').first().waitFor()
    // The pattern wants a visible character after the label, so an empty note fails.
    assert.match(await me.locator('[data-field="review"]').first().textContent() ?? '', /^审核提示：\S/)
    await screenshot(page, 'circle-me-rejected')
  })
})

describe('the Moments-sync page', () => {
  const session = appSession()

  it('shows each state with its button', async () => {
    await freshStorage(session)
    const { page, stack } = session
    const sync = at(page, SYNC)
    // A null button means that none may be drawn. A picture that can't be decoded is tolerated,
    // because the decoding only serves the screenshot.
    const expectState = async (label: string, button: string | null, name: string) => {
      await sync.locator('[data-field="state"]', { hasText: label }).waitFor()
      await sync.locator('.sync__picture').evaluate((img: HTMLImageElement) => img.decode().catch(() => undefined))
      assert.equal(await sync.locator('.sync__button').count(), button ? 1 : 0)
      if (button) assert.equal(await sync.locator('.sync__button').textContent(), button)
      await screenshot(page, name)
    }
    await page.goto(`${stack.url}/${SYNC}`)
    await expectState('未登录', '登录后，“开通同步”', 'circle-sync-signed-out')
    await sync.locator('[data-action="login"]').click()
    await page.getByText('请先阅读并勾选同意服务协议与隐私政策').waitFor()

    // Users 1002 and 1003 see the same label and differ only in the button, which is why both
    // texts are checked.
    const cases: [number, string, string | null, string][] = [
      [1002, '未开通', '第一步：请先开通 “VIP会员”', 'circle-sync-no-vip'],
      [1003, '未开通', '第二步：联系客服 “开通同步”', 'circle-sync-member'],
      [DEALER, '已开通', null, 'circle-sync-on'],
    ]
    for (const [user, label, button, name] of cases) {
      await signIn(session, user)
      await page.goto(`${stack.url}/${SYNC}`)
      await expectState(label, button, name)
    }
    // A membership that lapsed while sync stayed on.
    Object.assign(stack.state.users.get(1002)!, { wechat_sync: 1 })
    // This has to follow the loop, which expects the same user 1002 without sync. The page is
    // loaded again so that it reads the changed record.
    await signIn(session, 1002)
    await page.goto(`${stack.url}/${SYNC}`)
    await expectState('已暂停', '“VIP会员”已过期，去开通恢复同步', 'circle-sync-paused')
  })
})
