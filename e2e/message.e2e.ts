// The 消息 tab, follows and feedback in the built app against the stand-in: the badge
// cleared on show, system messages refreshed at most every 10 s, the people tabs, and a
// feedback sent from the form that shows on the list.
import { beforeEach, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { screenshot } from './harness'
import { appSession, callCommon, freshStorage, signIn, pastTapGuard } from './session'
import { current, waitForRoute } from './pages'

const TAB = 'pages/user/user-message'

describe('the 消息 tab, follows and feedback', () => {
  const session = appSession()
  // Both tests drive the page of one shared session, so the reset runs before each of them;
  // neither relies on what the other stored.
  beforeEach(() => freshStorage(session))

  it('lists the fans, and a feedback sent from the form shows on the list', async () => {
    const { page, stack } = session
    await page.goto(`${stack.url}/pages/user/user`)
    await signIn(session, 1001)
    await callCommon(page, 'jump', ['/pages/follow/follow-me?mode=2', 1])
    await waitForRoute(page, 'pages/follow/follow-me')
    const fans = current(page)
    await fans.locator('[data-row="person"]').first().waitFor()
    assert.equal(await page.locator('.c-nav-bar__title').last().textContent(), '我的粉丝')
    assert.equal(await fans.locator('[data-row="person"]').count(), 6)
    await screenshot(page, 'follow-fans')

    await callCommon(page, 'jump', ['/pages/feedback/feedback-me', 2])
    await waitForRoute(page, 'pages/feedback/feedback-me')
    const list = current(page)
    await list.locator('[data-row="feedback"]').first().waitFor()
    // Two rows to begin with, one of them answered. The wait for a third row after sending builds
    // on this number.
    assert.equal(await list.locator('[data-row="feedback"]').count(), 2)
    assert.equal(await list.locator('[data-block="reply"]').count(), 1)
    await list.locator('[data-action="add"]').click()
    await waitForRoute(page, 'pages/feedback/feedback-add')
    const form = current(page)
    await form.locator('[data-field="title"] input').fill('希望支持按车龄筛选')
    await form.locator('[data-field="content"] textarea').fill('找车时想按车龄（1年内、3年内）快速筛选，省去一辆辆点开看。')
    // Ten digits, one short of a mobile number. The type is still unchosen too, so the first
    // submit shows which check speaks first: the type, then the phone.
    await form.locator('[data-field="tel"] input').fill('1390000100')
    // Submit is clicked three times in this test, each time after the tap guard has let go; a
    // click that comes too soon after another would be dropped.
    await pastTapGuard(page)
    await form.locator('[data-action="submit"]').click()
    await page.getByText('类型不能为空', { exact: true }).waitFor()
    // Choosing the type clears the first complaint, so the next submit gets as far as the phone
    // number.
    await form.getByText('意见反馈', { exact: true }).click()
    await pastTapGuard(page)
    await form.locator('[data-action="submit"]').click()
    await page.getByText('联系手机格式不符', { exact: true }).waitFor()
    await form.locator('[data-field="tel"] input').fill('13900001001')
    // Punctuation and digits count as one each: the sentence filled in above comes to 30
    // characters.
    assert.equal(await form.locator('[data-field="content-count"]').textContent(), '30/200')
    await screenshot(page, 'feedback-add')
    await pastTapGuard(page)
    await form.locator('[data-action="submit"]').click()
    await page.getByText('提交成功，感谢您的反馈', { exact: true }).waitFor()
    await waitForRoute(page, 'pages/feedback/feedback-me')
    // `list` is a locator for whichever page is on top and is looked up anew on each use, so it
    // means the feedback list again only after the route wait above. Index 2 is the third row: the
    // two from before plus the new one.
    await list.locator('[data-row="feedback"]').nth(2).waitFor()
    // The new feedback comes first, its title followed by the type chosen on the form.
    assert.match((await list.locator('[data-row="feedback"]').first().textContent()) ?? '', /希望支持按车龄筛选\s*意见反馈/)
    // `getItem` gives null for a key that is absent, so nothing may be left under this key once
    // the list shows the new row.
    assert.equal(await page.evaluate(() => localStorage.getItem('data_feedback-me-update')), null)
    await screenshot(page, 'feedback-me')
  })

  it('clears the badge, lists system messages, refreshes them only after 10 s, and shows who called', async () => {
    const { page, stack } = session
    // Installed last in this file: the page's clock stays under the test's hand from here on.
    await page.clock.install()
    await page.goto(`${stack.url}/pages/user/user`)
    await signIn(session, 1001)
    await callCommon(page, 'getMessageDot')
    // Counted from zero, so this is the third tab of the bar.
    const badge = page.locator('.tlv-tabbar__item').nth(2).locator('.tlv-tabbar__badge')
    assert.equal(await badge.textContent(), '3')

    // Collects the list requests in order, without the `/api` prefix: `/api/message/getPage` is
    // kept as `/message/getPage`. Listening starts before the tab is opened so that its first
    // request is counted. The two people lists are matched as well, so loading one of them early
    // would fail the check on `lists` below.
    const lists: string[] = []
    page.on('request', (r) => {
      const m = /\/api(\/(?:message\/getPage|footmark\/getPageByToMyId|contactLog\/getPageByToMyId))$/.exec(new URL(r.url()).pathname)
      if (m) lists.push(m[1])
    })
    await page.locator('.tlv-tabbar').getByText('消息').click()
    await waitForRoute(page, TAB)
    const tab = current(page)
    await tab.locator('[data-row="message"]').first().waitFor()
    await badge.waitFor({ state: 'detached' })
    assert.equal(await tab.locator('[data-row="message"]').count(), 8)
    assert.match((await tab.locator('[data-row="message"]').first().textContent()) ?? '', /车源审核通过\s*\d\d:\d\d/)
    // Unread messages were counted, so the show refreshes at once; it usually takes the place
    // of the load's first page, unless the badge request outlasted the load's 400 ms.
    assert.ok(lists.length >= 1 && lists.every((p) => p === '/message/getPage'), lists.join())
    // The first show may have read the list once or twice, so the count is remembered here instead
    // of being compared with a fixed number.
    const shown = lists.length
    await screenshot(page, 'message-tab')

    // Leaving for another tab and coming back makes the message tab show a second time, still
    // within the 10 s.
    await page.locator('.tlv-tabbar').getByText('我的').click()
    await page.locator('.tlv-tabbar').getByText('消息').click()
    await tab.locator('[data-row="message"]').first().waitFor()
    // Moves the page's clock on by a second so that a load put off by a short timer would have
    // gone out before the count is compared.
    await page.clock.fastForward(1000)
    assert.equal(lists.length, shown, 'a show within 10 s reads nothing')

    // Together with the second above this makes at least 11 s since the last refresh. The clock
    // moves before the tab is left and reopened, because it is the show that decides whether to
    // refresh.
    await page.clock.fastForward(10_000)
    await page.locator('.tlv-tabbar').getByText('我的').click()
    // Waiting starts before the tap, or a quick request could be missed. It is awaited only after
    // the clock has moved 500 ms, enough for a load held back by 400 ms to go out.
    const refreshed = page.waitForRequest((r) => r.url().endsWith('/api/message/getPage'))
    await page.locator('.tlv-tabbar').getByText('消息').click()
    await page.clock.fastForward(500)
    await refreshed

    await tab.getByText('谁拨打我', { exact: true }).click()
    await page.clock.fastForward(500)
    await tab.locator('[data-row="person"]').first().waitFor()
    const people = await tab.locator('[data-row="person"]').allInnerTexts()
    assert.equal(people.length, 4)
    await screenshot(page, 'message-people')
    // `[\s\S]*` also matches line breaks, which `allInnerTexts` keeps between the parts of a row.
    assert.match(people[0], /川渝车行[\s\S]*分钟前/)
    // A caller without a store shows no time and leads nowhere.
    const incomplete = tab.locator('[data-row="person"]').filter({ hasText: '用户1005' })
    assert.equal(await incomplete.locator('.c-card__link').count(), 0)
  })
})
