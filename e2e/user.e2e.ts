// The 我的 tab and settings in the built app against the stand-in: the signed-out and the
// signed-in card, the provider's entry, the version, a deletion request and sign-out.
import { beforeEach, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { Page } from 'playwright-core'
import { screenshot } from './harness'
import { appSession, freshStorage, pastTapGuard } from './session'
import { current, waitForRoute } from './pages'
import { users } from '../mock-api/fixtures/users'
import { deletionRequested } from '../mock-api/endpoints/user'

/**
 * Written without a leading slash because it serves twice: as the route name for waitForRoute, and
 * after a slash in the address openTab loads.
 */
const TAB = 'pages/user/user'
const SETUP = 'pages/user/user-setup'
/**
 * Looked up once when the file loads. It decides how the last test proves the switch to the home
 * tab: by the page itself when its source exists, otherwise by the logged request.
 */
const homeBuilt = existsSync(fileURLToPath(new URL('../src/pages/home/home.vue', import.meta.url)))

describe('the 我的 tab', () => {
  const session = appSession()
  beforeEach(() => freshStorage(session))

  /** Leaves a sign-in of the demo user in storage, as the sign-in page would. */
  async function signIn(id: number): Promise<void> {
    const token = session.stack.state.issueToken(id)
    const user = users.find((u) => u.id === id)
    // The function runs inside the page and cannot see the test's variables, so token and user are
    // passed in as an argument.
    await session.page.evaluate(
      ({ token, user }) => {
        // Storage belongs to the page's origin, so the browser must already be on the app's
        // address when this runs. Both entries wrap their content in a data property.
        localStorage.setItem('data_token', JSON.stringify({ data: token }))
        localStorage.setItem('data_user', JSON.stringify({ data: user }))
      },
      { token, user },
    )
  }

  async function openTab(): Promise<Page> {
    const { page } = session
    // A full load rather than a jump inside the app, so the app starts up with whatever signIn
    // left in storage. Call signIn first.
    await page.goto(`${session.stack.url}/${TAB}`)
    await waitForRoute(page, TAB)
    return page
  }

  it('signed out shows the login card and no membership or coins', async () => {
    const page = await openTab()
    const tab = current(page)
    await tab.getByText('未登录', { exact: true }).waitFor()
    await tab.getByText('请先登录，获得更多服务', { exact: true }).waitFor()
    assert.equal(await tab.locator('[data-block="vip"]').count(), 0)
    assert.equal(await tab.locator('[data-block="money"]').count(), 0)
    assert.equal(await tab.locator('[data-entry="服务商中心"]').count(), 0)
    await tab.getByText('已经到底了', { exact: true }).waitFor()
    // decode settles once the avatar can be painted and rejects if it cannot, so the screenshot
    // never catches an empty picture.
    await page.locator('.user-info__avatar').first().evaluate((img: HTMLImageElement) => img.decode())
    await screenshot(page, 'user-tab-signed-out')
    await tab.locator('[data-action="card"]').click()
    await waitForRoute(page, 'pages/index/index-login')
  })

  it('signed in shows the masked phone, the membership and the coins; a provider sees his centre', async () => {
    await signIn(1001)
    let page = await openTab()
    let tab = current(page)
    await tab.getByText('139****1001', { exact: true }).waitFor()
    assert.equal(await tab.locator('.user-info__name').textContent(), '老周二手车')
    assert.equal(await tab.locator('[data-field="vip-label"]').textContent(), '已开通')
    assert.equal(await tab.locator('[data-field="vip-line"]').textContent(), '有效期至：2028-01-01')
    assert.match((await tab.locator('[data-block="money"]').textContent()) ?? '', /128\.50\s*金币/)
    assert.equal(await tab.locator('[data-entry="服务商中心"]').count(), 0)
    await page.locator('.user-info__avatar').first().evaluate((img: HTMLImageElement) => img.decode())
    await screenshot(page, 'user-tab-signed-in')

    // beforeEach runs only between tests, so the first user has to be cleared by hand before the
    // provider signs in.
    await freshStorage(session)
    await signIn(1004)
    page = await openTab()
    tab = current(page)
    await tab.locator('[data-entry="服务商中心"]').waitFor()
    assert.equal(await tab.locator('[data-field="vip-label"]').textContent(), '未开通')
  })

  it('settings show the version, file a deletion request and sign out to the signed-out tab', async () => {
    await signIn(1002)
    const page = await openTab()
    const logs: string[] = []
    // Console messages are not replayed, so the listener must be in place well before the sign-out
    // whose log line is looked for at the end.
    page.on('console', (m) => logs.push(m.text()))
    await current(page).locator('[data-field="vip-label"]').getByText('已过期').waitFor()
    await current(page).locator('[data-action="setup"]').click()
    await waitForRoute(page, SETUP)
    const setup = current(page)
    assert.match((await setup.locator('[data-row="当前版本"]').textContent()) ?? '', /当前版本\s*1\.1\.33/)
    await screenshot(page, 'user-setup')

    // The tap that opened the settings is recent enough for the guard to drop the next one, so the
    // window has to pass first.
    await pastTapGuard(page)
    await setup.locator('[data-row="账号注销"]').click()
    await page.getByText('您的所有数据将被删除。请谨慎操作！').waitFor()
    await page.getByRole('button', { name: '确定申请' }).click()
    await page.getByText('注销申请已提交，我们将在7个工作日内处理').waitFor()
    assert.ok(deletionRequested(session.stack.state.users.get(1002)!), 'the stand-in filed the request')
    // Filing the request must not sign the user out; the sign-out tested next needs a live
    // session.
    assert.ok(await page.evaluate(() => localStorage.getItem('data_token')), 'still signed in')

    await pastTapGuard(page)
    await setup.locator('[data-action="logout"]').click()
    await page.getByText('确定要退出登录吗？').waitFor()
    await page.getByRole('button', { name: '立即退出' }).click()
    await page.getByText('成功退出').waitFor()
    // getItem gives null only for a missing key, so this shows that the entry was removed and not
    // merely emptied.
    assert.equal(await page.evaluate(() => localStorage.getItem('data_token')), null)
    assert.equal(await page.evaluate(() => localStorage.getItem('data_user')), null)
    if (homeBuilt) await waitForRoute(page, 'pages/home/home')
    else {
      assert.ok(logs.some((l) => l.includes('switchTab /pages/home/home')), 'the switch to the home tab was asked for')
      // With no home page to land on, going back returns to a page that has the tab bar, which the
      // next tap needs.
      await page.goBack()
    }
    await page.locator('.tlv-tabbar').getByText('我的').click()
    await waitForRoute(page, TAB)
    // Closes the circle: the tab has to show the signed-out card again, not the user it showed at
    // the start.
    await current(page).getByText('未登录', { exact: true }).waitFor()
  })
})
