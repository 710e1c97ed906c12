// The provider's road through the user centre, in one session against a freshly reset
// stand-in: 北方车源 (1004, a dealer and L+ service provider) signs in by SMS code, reads a
// notice of his centre, his customers and his team, adds a sub-provider; then the 消息 tab
// clears its badge, and he goes through his follows, feedback, footprints and favourites.
import { before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { screenshot } from './harness'
import { appSession, callCommon, freshStorage, pastTapGuard, motionDone } from './session'
import { at, smsSignIn, toast } from './pages'
import type { FavoriteRow, PagedPayload, ReplyEnvelope } from '../src/records'

const PROVIDER = 1004
const tabBar = (page: Page) => page.locator('.tlv-tabbar')

/** Types a value on the number keypad the field opens. */
async function keypad(page: Page, field: ReturnType<Page['locator']>, value: string): Promise<void> {
  // The trigger sits in the field, but the sheet it opens is looked up across the whole page as
  // the last visible one. The value is pressed one character at a time, so '15' is 1, then 5, and
  // it may hold just what the pad shows as keys.
  await field.locator('.c-key-number__trigger').click()
  const pad = page.locator('.key-sheet:visible').last()
  for (const key of value) await pad.getByText(key, { exact: true }).first().click()
  await pad.getByText('确定', { exact: true }).click()
  // The sheet must be gone before the caller goes on, or it could take the next tap or show in the
  // next screenshot.
  await pad.waitFor({ state: 'hidden' })
}

/** Back by the page's own back control. */
async function back(page: Page): Promise<void> {
  await pastTapGuard(page)
  // Pages beneath the current one can stay in the document, so the bar is chosen by visibility and
  // position, not by route.
  await page.locator('.c-nav-bar:visible').last().locator('.c-nav-bar__back').click()
}

const session = appSession()

describe('road: a service provider', () => {
  // Runs once for the suite, not before each test: clearing storage between tests would drop the
  // sign-in they share.
  before(() => freshStorage(session))

  it('signs in by SMS code from the 我的 tab', async () => {
    const { page, stack } = session
    await page.goto(stack.url)
    await at(page, 'pages/home/home').waitFor()
    await tabBar(page).getByText('我的', { exact: true }).click()
    const tab = at(page, 'pages/user/user')
    // Seeing the signed-out label first proves the storage really started empty; the card then
    // leads to the sign-in form.
    await tab.getByText('未登录', { exact: true }).waitFor()
    await tab.locator('[data-action="card"]').click()
    await smsSignIn(page, stack.state.users.get(PROVIDER)!.tel)
    const home = at(page, 'pages/home/home')
    await home.getByRole('button', { name: '关闭' }).click()
    // Closing the promotion reads the unread count for the 消息 tab.
    await tabBar(page).locator('.tlv-tabbar__item').nth(2).locator('.tlv-tabbar__badge').getByText('5').waitFor()
  })

  it('reads a notice, the customers and the team of his centre, and adds a sub-provider', async () => {
    const { page, stack } = session
    await pastTapGuard(page)
    await tabBar(page).getByText('我的', { exact: true }).click()
    const tab = at(page, 'pages/user/user')
    // The nickname shows that the signed-in user's data has arrived, so the centre is opened as
    // the provider and not as a guest.
    await tab.getByText('北方车源', { exact: true }).waitFor()
    await tab.locator('[data-entry="服务商中心"]').click()
    const centre = at(page, 'pages/agent/agent')
    await centre.locator('[data-row="notice"]').first().waitFor()
    assert.equal(await centre.locator('[data-field="level"]').textContent(), 'L+服务商')
    await screenshot(page, 'road-provider-01-centre')

    await pastTapGuard(page)
    await centre.locator('[data-row="notice"]').first().click()
    const notice = at(page, 'pages/agent/agent-notice')
    await notice.locator('.c-rich-text').waitFor()
    await screenshot(page, 'road-provider-02-notice')
    await back(page)

    await pastTapGuard(page)
    await centre.locator('[data-action="customer"]').click()
    const customers = at(page, 'pages/agent/agent-customer')
    await customers.locator('[data-row="customer"]').first().waitFor()
    await screenshot(page, 'road-provider-03-customers')
    await back(page)

    await pastTapGuard(page)
    await centre.locator('[data-action="team"]').click()
    const team = at(page, 'pages/agent/agent-list')
    await team.locator('[data-row="agent"]').first().waitFor()
    // count() answers at once without retrying, which is why the first row is awaited above. Here
    // `before` is a number and hides the imported hook of that name.
    const before = await team.locator('[data-row="agent"]').count()
    await screenshot(page, 'road-provider-04-team')
    await pastTapGuard(page)
    await team.locator('[data-action="add"]').click()
    const form = at(page, 'pages/agent/agent-add')
    await form.locator('[data-field="user_tel"]').waitFor()
    await keypad(page, form.locator('[data-field="user_tel"]'), '13900001009')
    await form.locator('[data-field="name"] input').fill('陈芳')
    await keypad(page, form.locator('[data-field="rate"]'), '15')
    await screenshot(page, 'road-provider-05-add')
    await pastTapGuard(page)
    await form.locator('[data-action="submit"]').click()
    await toast(page, '添加成功')
    // Waiting for the new name proves that the form has closed and the list has reloaded; counting
    // earlier could still give the old total.
    await team.getByText('陈芳', { exact: true }).waitFor()
    assert.equal(await team.locator('[data-row="agent"]').count(), before + 1)
    // The typed number 13900001009 must resolve to user 1009, whose flag shows that the server
    // made the change and not just the list.
    assert.equal(stack.state.users.get(1009)!.agent, 1)
    await screenshot(page, 'road-provider-06-team-added')
    await back(page)
    await centre.waitFor()
    // The form left by itself after the submit, so two steps back are enough: team to centre, then
    // centre to the user page, where the next test expects to start.
    await back(page)
    await tab.waitFor()
  })

  it('opens the 消息 tab, which clears its badge', async () => {
    const { page } = session
    const badge = tabBar(page).locator('.tlv-tabbar__item').nth(2).locator('.tlv-tabbar__badge')
    // Precondition left by the first test: five unread, unchanged by the visit to the centre.
    // Index 2 is the third tab, counted from zero.
    assert.equal(await badge.textContent(), '5')
    await pastTapGuard(page)
    await tabBar(page).getByText('消息', { exact: true }).click()
    const messages = at(page, 'pages/user/user-message')
    await messages.locator('[data-row="message"]').first().waitFor()
    // Detached, not merely hidden: at zero the badge leaves the tab bar. The request below then
    // confirms the count on the server.
    await badge.waitFor({ state: 'detached' })
    const dot = (await callCommon(page, 'post', ['/message/getDot', {}, {}, true])) as ReplyEnvelope<{ dot: number }>
    assert.equal(dot.data.dot, 0, 'the stand-in counts nothing unread')
    await screenshot(page, 'road-provider-07-messages')
  })

  it('goes through his follows and sends a feedback, which he reads on the list', async () => {
    const { page } = session
    await pastTapGuard(page)
    await tabBar(page).getByText('我的', { exact: true }).click()
    const tab = at(page, 'pages/user/user')
    await pastTapGuard(page)
    await tab.locator('[data-entry="关注"]').click()
    const follows = at(page, 'pages/follow/follow-me')
    await follows.locator('[data-row="person"]').first().waitFor()
    assert.deepEqual(await follows.locator('[data-row="person"] .c-card__name').allTextContents(), ['川渝车行', '老周二手车'])
    await screenshot(page, 'road-provider-08-follows')
    await back(page)

    await pastTapGuard(page)
    await tab.getByText('反馈/合作', { exact: true }).click()
    const list = at(page, 'pages/feedback/feedback-me')
    // The list must start empty, so that the first row read later can be no other than the
    // feedback sent here.
    await list.locator('[data-state="empty"]').getByText('暂无数据').waitFor()
    await screenshot(page, 'road-provider-09-feedback-empty')
    await pastTapGuard(page)
    await list.locator('[data-action="add"]').click()
    const form = at(page, 'pages/feedback/feedback-add')
    await form.getByText('商务合作', { exact: true }).click()
    await form.locator('[data-field="title"] input').fill('想做北京区域的服务商推广')
    await form.locator('[data-field="content"] textarea').fill('我们在北京有二十多家合作车商，想了解批量开通会员的优惠和推广物料。')
    await form.locator('[data-field="tel"] input').fill('13900001004')
    await screenshot(page, 'road-provider-10-feedback-add')
    await pastTapGuard(page)
    await form.locator('[data-action="submit"]').click()
    await toast(page, '提交成功，感谢您的反馈')
    const sent = list.locator('[data-row="feedback"]').first()
    await sent.getByText('想做北京区域的服务商推广').waitFor()
    // The pattern wants the category ahead of the content, with anything between them, line breaks
    // included.
    assert.match((await sent.textContent()) ?? '', /商务合作[\s\S]*二十多家合作车商/)
    await screenshot(page, 'road-provider-11-feedback-read')
    await back(page)
  })

  it('sees his footprints by day and cancels a favourite', async () => {
    const { page } = session
    const tab = at(page, 'pages/user/user')
    await pastTapGuard(page)
    await tab.locator('[data-entry="足迹"]').click()
    const footprints = at(page, 'pages/footmark/footmark-me')
    await footprints.locator('.mark-card').first().waitFor()
    const days = await footprints.locator('[data-field="day"]').allTextContents()
    assert.equal(days.length, 3, days.join())
    // Counts the cards inside each day's block, so six cards grouped 3, 2, 1 would fail although
    // the total is right.
    assert.deepEqual(await footprints.locator('[data-block="day"]').evaluateAll((els) => els.map((e) => e.querySelectorAll('.mark-card').length)), [2, 2, 2])
    await screenshot(page, 'road-provider-12-footprints')
    await back(page)

    await pastTapGuard(page)
    await tab.locator('[data-entry="收藏"]').click()
    const favourites = at(page, 'pages/favorite/favorite-me')
    await favourites.locator('.mark-card').first().waitFor()
    assert.equal(await favourites.locator('.mark-card').count(), 3)
    await screenshot(page, 'road-provider-13-favourites')
    const first = favourites.locator('.mark-card').first()
    // The id is taken before the removal because `first` is looked up anew at each use and would
    // afterwards point at the next card.
    const id = await first.getAttribute('data-id')
    await first.locator('[data-action="remove"]').getByText('取消收藏').click()
    const modal = page.locator('.tlv-modal:visible')
    await modal.getByText('确定要取消这个收藏吗？').waitFor()
    await modal.getByRole('button', { name: '确定' }).click()
    await toast(page, '取消收藏成功')
    await favourites.locator(`.mark-card[data-id="${id}"]`).waitFor({ state: 'detached' })
    assert.equal(await favourites.locator('.mark-card').count(), 2)
    const kept = (await callCommon(page, 'post', ['/favorite/getPage', { page: 1, type: '' }, {}, true])) as ReplyEnvelope<PagedPayload<FavoriteRow>>
    // Same ids in the same order on server and screen; the numbers become strings because dataset
    // values are strings.
    assert.deepEqual(kept.data.data.map((r) => String(r.id)), await favourites.locator('.mark-card').evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.id)))
    await motionDone(page)
    await screenshot(page, 'road-provider-14-favourite-cancelled')
  })
})
