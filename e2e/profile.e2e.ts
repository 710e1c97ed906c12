// Profile completion and store editing in the built app against the stand-in: the new
// user completes the profile from the 我的 tab, a dealer adds a tag and a photo to the store.
import { beforeEach, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { screenshot } from './harness'
import { png } from './photos'
import { appSession, freshStorage, pastTapGuard } from './session'
import { current, waitForRoute } from './pages'
import { users } from '../mock-api/fixtures/users'

/** Waits until the photo sheet and the upload indicator have gone. */
async function settled(page: Page): Promise<void> {
  // The hidden state is also met by an element that is not in the DOM, so this returns at once
  // when the sheet and the toast have already gone. Call it after the preview has appeared: before
  // the upload starts there may be nothing to wait for.
  await page.locator('.van-action-sheet').waitFor({ state: 'hidden' })
  await page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
}

// Both tests use one browser session, and freshStorage runs before each of them. The sign-in
// therefore belongs inside the test, and a page has to be loaded after it. They work on different
// users, 1005 and 1002, so neither depends on the record the other changes.
describe('profile forms', () => {
  const session = appSession()
  beforeEach(() => freshStorage(session))

  async function signIn(id: number): Promise<void> {
    const token = session.stack.state.issueToken(id)
    const user = users.find((u) => u.id === id)
    await session.page.evaluate(
      ({ token, user }) => {
        localStorage.setItem('data_token', JSON.stringify({ data: token }))
        localStorage.setItem('data_user', JSON.stringify({ data: user }))
      },
      { token, user },
    )
  }

  // Leaves a longitude and latitude pair under the storage key the form reads, in the same { data:
  // ... } wrapper, so no map has to be driven.
  const handOff = (page: Page, point: [number, number]) =>
    page.evaluate((p) => localStorage.setItem('data_location-select-update', JSON.stringify({ data: p })), point)

  it('the new user completes the profile and the 我的 tab shows the new card', async () => {
    const { page } = session
    // Permission and position are set before the app's pages are loaded, because the form asks for
    // the position when it opens.
    await session.phone.context.grantPermissions(['geolocation'])
    // Hangzhou's Xihu district, as the phone's fix gives it (WGS-84).
    await session.phone.context.setGeolocation({ longitude: 120.1255, latitude: 30.2615 })
    await signIn(1005)
    await page.goto(`${session.stack.url}/pages/user/user`)
    await waitForRoute(page, 'pages/user/user')
    await current(page).getByText('用户1005', { exact: true }).waitFor()
    await current(page).locator('[data-action="card"]').click()
    await waitForRoute(page, 'pages/user/user-complete')
    const form = current(page)
    // The device position fills the region text only. The coordinate stays empty, which is what
    // the first submit below is refused for.
    await form.locator('[data-field="region-text"]').getByText('浙江省 杭州市 西湖区').waitFor()

    await form.locator('[data-field="nickname"] input').fill('西湖好车')
    await form.locator('[data-field="name"] input').fill('陈立')
    await form.locator('[data-field="wechat"] input').fill('xihu_cars')
    await form.locator('[data-field="address"] textarea').fill('杭州市西湖区文三路88号')
    // Started before the clicks that open the chooser, so the event cannot slip by between them.
    const chooser = page.waitForEvent('filechooser')
    await form.locator('[data-action="add-avatar"]').click()
    await page.getByText('从相册选择', { exact: true }).click()
    await (await chooser).setFiles([{ name: 'me.png', mimeType: 'image/png', buffer: png(240, 240, [60, 140, 200]) }])
    await form.locator('.user-complete__avatar img').waitFor()

    await pastTapGuard(page)
    await form.locator('[data-action="submit"]').click()
    await page.getByText('坐标不能为空', { exact: true }).waitFor()
    // The avatar preview is already on screen here, so it has to come from the local file: the
    // upload belongs to a submit that passes the checks.
    assert.equal(session.stack.state.uploads.size, 0, 'nothing is uploaded before the form passes')

    // The map picker's answer, read when the form is shown again.
    await handOff(page, [120.130396, 30.259242])
    await page.goBack()
    await waitForRoute(page, 'pages/user/user')
    await current(page).locator('[data-action="card"]').click()
    await waitForRoute(page, 'pages/user/user-complete')
    const again = current(page)
    await again.locator('[data-field="coordinate"]').getByText('120.130396 , 30.259242').waitFor()
    // The point is used once. The form removes the key after reading it, so a later visit cannot
    // pick up an old position.
    assert.equal(await page.evaluate(() => localStorage.getItem('data_location-select-update')), null)
    await again.locator('[data-field="nickname"] input').fill('西湖好车')
    await again.locator('[data-field="name"] input').fill('陈立')
    await again.locator('[data-field="wechat"] input').fill('xihu_cars')
    await again.locator('[data-field="address"] textarea').fill('杭州市西湖区文三路88号')
    // A second wait is needed because the first promise has already been settled by its own
    // chooser.
    const chooser2 = page.waitForEvent('filechooser')
    await again.locator('[data-action="add-avatar"]').click()
    await page.getByText('从相册选择', { exact: true }).click()
    await (await chooser2).setFiles([{ name: 'me.png', mimeType: 'image/png', buffer: png(240, 240, [60, 140, 200]) }])
    await again.locator('.user-complete__avatar img').waitFor()
    await settled(page)
    await screenshot(page, 'user-complete')

    await pastTapGuard(page)
    await again.locator('[data-action="submit"]').click()
    await page.getByText('资料提交成功', { exact: true }).waitFor()
    await waitForRoute(page, 'pages/user/user')
    const tab = current(page)
    await tab.getByText('西湖好车', { exact: true }).waitFor()
    const saved = session.stack.state.users.get(1005)!
    assert.equal(saved.role, 1)
    // The three codes run from province to district: 330000, 330100, 330106 for 浙江省 杭州市 西湖区. The
    // longitude must be the handed-over 120.130396 and not the 120.1255 of the device, which shows
    // that the picked point wins.
    assert.deepEqual([saved.province, saved.city, saved.area, saved.longitude], [330000, 330100, 330106, 120.130396])
    // The chosen file was me.png, yet the stored path ends in .jpg, so the upload does not keep
    // the file's own extension.
    assert.match(saved.headimg, /\.jpg$/)
    // The src is only required to contain the stored path, as the page may put a host in front. A
    // missing src gives undefined, which is not true, and the check fails.
    assert.equal(await tab.locator('.user-info__avatar').getAttribute('src').then((s) => s?.includes(saved.headimg)), true)
  })

  it('a dealer adds a tag and a photo to the store and saves', async () => {
    const { page } = session
    await signIn(1002)
    await page.goto(`${session.stack.url}/pages/user/user-setup`)
    await waitForRoute(page, 'pages/user/user-setup')
    await current(page).locator('[data-row="店铺编辑"]').click()
    await waitForRoute(page, 'pages/user/user-setup-store')
    const form = current(page)
    const intro = form.locator('[data-field="intro"] textarea')
    // The region text is the sign that the record has loaded. The intro is read once right after,
    // without a retry, so it must not be read earlier.
    await form.locator('[data-field="region-text"]').getByText('四川省 成都市 武侯区').waitFor()
    assert.equal(await intro.inputValue(), '主营日系家用轿车，批发零售均可。')

    await form.locator('[data-tag="服务特色"]').click()
    // A tag goes on a new line after the existing text, wrapped in 【】, and the old text stays as
    // it was.
    assert.equal(await intro.inputValue(), '主营日系家用轿车，批发零售均可。\n【服务特色】')
    await page.waitForFunction(() => document.activeElement?.tagName === 'TEXTAREA')
    // The line break counts as a character: 16 for the old intro, 1 for the break and 6 for the
    // tag with its brackets make 23.
    assert.equal(await form.locator('[data-field="intro-count"]').textContent(), '23/180')

    await pastTapGuard(page)
    await form.locator('[data-action="submit"]').click()
    // User 1002 has to start without a store photo, or this first submit would go through. The
    // single image counted at the end rests on the same condition.
    await page.getByText('店铺风采不能为空', { exact: true }).waitFor()
    const chooser = page.waitForEvent('filechooser')
    await form.locator('.c-upload__add').click()
    await page.getByText('从相册选择', { exact: true }).click()
    await (await chooser).setFiles([{ name: 'shop.png', mimeType: 'image/png', buffer: png(320, 240, [200, 120, 40]) }])
    await form.locator('.c-upload__image').first().waitFor()
    await settled(page)
    await page.mouse.wheel(0, -2000)
    // Scrolling by wheel finishes some time after the call, so the screenshot waits for the top
    // position. The element is passed as a handle because a locator cannot be used inside the page
    // function.
    await page.waitForFunction((scroll) => scroll?.scrollTop === 0, await form.locator('.tlv-page__scroll').elementHandle())
    await screenshot(page, 'user-setup-store')

    await pastTapGuard(page)
    await form.locator('[data-action="submit"]').click()
    await page.getByText('店铺信息已更新', { exact: true }).waitFor()
    await waitForRoute(page, 'pages/user/user-setup')
    const stored = await page.evaluate(() => localStorage.getItem('data_store-update'))
    // Saving leaves a mark for other pages to read. If the key is missing, 'null' parses to null
    // and the value becomes undefined, so the assertion fails with a plain mismatch.
    assert.equal(JSON.parse(stored ?? 'null')?.data, 1)
    const saved = session.stack.state.users.get(1002)!
    assert.equal(saved.intro, '主营日系家用轿车，批发零售均可。\n【服务特色】')
    assert.equal(saved.image.length, 1)

    // Personal info, from the same settings page: the record's values, a new nickname.
    await pastTapGuard(page)
    await current(page).locator('[data-row="个人资料"]').click()
    await waitForRoute(page, 'pages/user/user-setup-info')
    const info = current(page)
    const nickname = info.locator('[data-field="nickname"] input')
    // An empty nickname means the record is not in the form yet. The name below is read once, so
    // the test waits here for a value first.
    await page.waitForFunction(() => (document.querySelector('.tlv-page:not([style*="none"]) [data-field="nickname"] input') as HTMLInputElement | null)?.value !== '')
    assert.equal(await info.locator('[data-field="name"] input').inputValue(), '李娟')
    await info.locator('.c-upload__image').first().waitFor()
    await screenshot(page, 'user-setup-info')
    await nickname.fill('川渝好车行')
    await pastTapGuard(page)
    await info.locator('[data-action="submit"]').click()
    // The fixture user has no WeChat id, so changing the nickname alone is refused. After the
    // field is filled the same button saves.
    await page.getByText('微信号不能为空', { exact: true }).waitFor()
    await info.locator('[data-field="wechat"] input').fill('chuanyu_cars')
    await pastTapGuard(page)
    await info.locator('[data-action="submit"]').click()
    await page.getByText('修改成功', { exact: true }).waitFor()
    await waitForRoute(page, 'pages/user/user-setup')
    assert.equal(session.stack.state.users.get(1002)!.nickname, '川渝好车行')
  })
})
