// The dealer circle's road as a dealer walks it, in one session against a fresh stand-in:
// the 车商圈 tab, a post shared to Moments and opened from its link, the author called;
// a wanted car posted from the float with the catalogue picker and a photo, landing on my
// posts; a post forwarded as wholesale; my posts from the 我的 tab, two pinned with coins,
// one deleted and paged on to the end; and the Moments-sync page.
import { before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Locator, Page } from 'playwright-core'
import { screenshot } from './harness'
import { png } from './photos'
import { appSession, freshStorage, pastTapGuard, signIn } from './session'
import { answerShare, at, dialled, longPress, modal, recordCalls, scrollToEnd, untilDialled } from './pages'

const HOME = 'pages/home/home'
const FEED = 'pages/carFind/carFind'
const DETAILS = 'pages/carFind/carFind-details'
const ADD = 'pages/carFind/carFind-add'
const ME = 'pages/carFind/carFind-me'
const SYNC = 'pages/carFind/carFind-sync'
/** The demo dealer: a member with coins, allowed to forward, with posts in every state. */
const DEALER = 1001

const tab = (page: Page, name: string) => page.locator('.tlv-tabbar').getByText(name, { exact: true })
const rowIds = (list: Locator) => list.locator('.find-row').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-id')!))

describe('the dealer circle road', () => {
  const session = appSession()
  before(async () => {
    await session.phone.context.addInitScript(recordCalls)
  })

  it('a dealer shares and calls, posts, forwards, pins, deletes and reads the sync page', async () => {
    await freshStorage(session)
    const { page, stack } = session
    await page.goto(`${stack.url}/${HOME}`)
    await at(page, HOME).locator('.home-car').first().waitFor()
    await signIn(session, DEALER)

    // The 车商圈 tab: a peer's post shared to Moments, then opened from its link.
    await tab(page, '车商圈').click()
    const feed = at(page, FEED)
    await feed.locator('.find-row').first().waitFor()
    const peerPost = stack.state.carFinds.find((p) => p.user && p.user_id !== DEALER && p.status === 2)!
    const shown = await rowIds(feed)
    const postId = shown.find((id) => stack.state.carFinds.find((p) => String(p.id) === id && p.user && p.user_id !== DEALER)) ?? String(peerPost.id)
    const post = stack.state.carFinds.find((p) => String(p.id) === postId)!
    await feed.locator(`.find-row[data-id="${postId}"] .find-row__share`).click()
    await page.getByText('微信朋友圈', { exact: true }).click()
    const lines = await answerShare(page)
    await page.getByText('分享成功').waitFor()
    const link = lines.find((l) => l.startsWith('链接：'))?.slice('链接：'.length) ?? ''
    assert.match(link, /index-jump\?p=pages%2FcarFind%2FcarFind-details&q=id_code%3D/)

    await page.goto(stack.url + link)
    const details = at(page, DETAILS)
    await details.locator('[data-test="tel"]').waitFor()
    await details.getByText(`联系人：${post.user?.name ?? ''}`, { exact: false }).waitFor()
    await screenshot(page, 'road-circle-details')
    await details.locator('[data-test="tel"]').click()
    await modal(page).getByRole('button', { name: '确定拨打' }).click()
    await untilDialled(page, 1)
    assert.deepEqual(await dialled(page), [stack.state.users.get(post.user_id!)?.tel])

    // Back from the shared post to the app, and a wanted car posted from the float.
    await page.waitForFunction(() => !document.querySelector('.tlv-modal'))
    await details.locator('.c-nav-bar__back').click()
    await at(page, HOME).waitFor()
    // The home tab greets a signed-in dealer once with its popup ad.
    await page.locator('.c-ad-show.is-on .c-ad-show__close').click()
    await page.locator('.c-ad-show').waitFor({ state: 'detached' })
    await tab(page, '车商圈').click()
    await feed.locator('.find-row').first().waitFor()
    await pastTapGuard(page)
    await feed.locator('[data-test="post"]').click()
    await page.locator('.van-action-sheet').getByText('发求购', { exact: true }).click()
    const form = at(page, ADD)
    await form.getByText('求购内容：').waitFor()
    await form.locator('[data-test="area"]').filter({ hasNotText: '定位中' }).waitFor()
    await pastTapGuard(page)
    await form.locator('[data-row="car"]').click()
    for (const [level, name] of [[1, '大众'], [2, '帕萨特'], [3, '2021款 330TSI 精英版']] as const) {
      const row = at(page, `pages/car/car-select-${level}`).locator('.car-select__row', { hasText: name }).first()
      await row.waitFor()
      await pastTapGuard(page)
      await row.click()
    }
    await form.locator('[data-row="car"] .find-add__pick', { hasText: '2021款 330TSI 精英版' }).waitFor()
    await form.locator('[data-row="valid"] .find-add__pick').tap()
    await page.locator('.c-select__sheet:visible').getByText('10天内', { exact: true }).tap()
    const chooser = page.waitForEvent('filechooser')
    await form.locator('.c-upload__add').click()
    await page.locator('.van-action-sheet').getByText('从相册选择', { exact: true }).click()
    await (await chooser).setFiles([{ name: 'car.png', mimeType: 'image/png', buffer: png(320, 240, [220, 200, 60]) }])
    await form.locator('.c-upload img').first().waitFor()
    const wanted = '求购一台帕萨特，一手车优先，全款提车'
    await form.locator('.find-add__text').fill(wanted)
    await screenshot(page, 'road-circle-wanted')
    await pastTapGuard(page)
    await form.locator('[data-test="submit"]').click()
    // Published from the feed, the form gives way to my posts under review.
    const mine = at(page, ME)
    await mine.locator('.c-tab__tab--current', { hasText: '审核中' }).waitFor()
    await mine.locator('.find-row').first().getByText(wanted).waitFor()
    await screenshot(page, 'road-circle-my-review')

    // Back on the feed, a post forwarded as wholesale.
    await mine.locator('.c-nav-bar__back').click()
    await feed.waitFor()
    const original = feed.locator('.find-row', { hasNot: page.locator('.find-row__tag') }).first()
    const forwardId = await original.getAttribute('data-id')
    const forward = page.getByText('转发为批发', { exact: true })
    await longPress(page, original.locator('.find-row__share'), forward)
    await forward.click()
    await modal(page).getByRole('button', { name: '立即转发' }).click()
    await form.getByText('批发内容：').waitFor()
    // An ordinary post names no car: the brand is picked for the wholesale one.
    await form.locator('[data-row="car"]').click()
    const brands = at(page, 'pages/car/car-select-1')
    await brands.locator('.car-select__row', { hasText: '丰田' }).first().locator('[data-test="tick"]').click()
    await pastTapGuard(page)
    await brands.locator('[data-test="confirm"]').click()
    await form.locator('[data-row="car"] .find-add__pick', { hasText: '丰田' }).waitFor()
    await form.locator('[data-row="price"] .find-add__pick').tap()
    const keys = page.locator('.c-key-number:visible')
    for (const key of '9.8') await keys.locator(`[data-key="${key}"]`).tap()
    await keys.getByText('确定', { exact: true }).tap()
    await form.locator('[data-row="price"] .find-add__pick', { hasText: '9.8' }).waitFor()
    await pastTapGuard(page)
    await form.locator('[data-test="submit"]').click()
    await modal(page).getByRole('button', { name: '提交转发' }).click()
    const forwarded = feed.locator(`.find-row[data-id="${forwardId}"]`)
    await forwarded.locator('.find-row__tag', { hasText: '批发' }).waitFor()
    await forwarded.getByText('9.8万').waitFor()
    assert.equal(stack.state.carFinds.find((p) => String(p.id) === forwardId)?.source, 4)

    // My posts from the 我的 tab: two pinned with coins.
    await tab(page, '我的').click()
    await at(page, 'pages/user/user').locator('[data-entry="车商圈"]').click()
    await mine.locator('.c-tab__tab--current', { hasText: '已通过' }).waitFor()
    await mine.locator('.find-row').nth(19).waitFor()
    const before = stack.state.users.get(DEALER)!.money
    await mine.locator('[data-action="batch"]').click()
    const [first, second] = await rowIds(mine)
    for (const id of [first, second]) await mine.locator(`[data-line="${id}"] [data-action="tick"]`).click()
    await mine.locator('[data-action="batch-top"]').click()
    await page.locator('.van-action-sheet').getByText('置顶1天 × 2', { exact: true }).click()
    const pay = page.locator('.c-pay')
    await pay.locator('[data-mode="4"] .c-pay__tick').waitFor()
    await pastTapGuard(page)
    await pay.getByText('确认支付', { exact: true }).click()
    await page.getByText('金币抵扣成功').waitFor()
    for (const id of [first, second]) await mine.locator(`.find-row[data-id="${id}"] .find-row__pin`).waitFor()
    assert.equal(stack.state.users.get(DEALER)!.money, (Number(before) - 6).toFixed(2))
    await screenshot(page, 'road-circle-pinned')

    // One deleted, then paging on to the end: every approved post once.
    const third = (await rowIds(mine))[2]!
    await pastTapGuard(page)
    await mine.locator(`[data-line="${third}"] [data-action="delete"]`).click()
    await modal(page).getByText('确定要删除这1条动态吗？').waitFor()
    await modal(page).getByRole('button', { name: '删除' }).click()
    await mine.locator(`.find-row[data-id="${third}"]`).waitFor({ state: 'detached' })
    await scrollToEnd(page, mine)
    const listed = await rowIds(mine)
    const approved = stack.state.carFinds.filter((p) => p.user_id === DEALER && p.status === 2).map((p) => String(p.id))
    assert.equal(new Set(listed).size, listed.length, 'no post repeated')
    assert.deepEqual([...listed].sort(), [...approved].sort(), 'no post skipped')
    assert.ok(!listed.includes(third))

    // The Moments-sync page from the home tab's banner: on for this member.
    await page.mouse.wheel(0, -100000)
    await pastTapGuard(page)
    await mine.locator('.c-nav-bar__back').click()
    await at(page, 'pages/user/user').waitFor()
    await tab(page, '首页').click()
    await pastTapGuard(page)
    await at(page, HOME).locator('.cab-today__link').click()
    const sync = at(page, SYNC)
    await sync.locator('[data-field="state"]', { hasText: '已开通' }).waitFor()
    assert.equal(await sync.locator('.sync__button').count(), 0)
    await screenshot(page, 'road-circle-sync')
  })
})
