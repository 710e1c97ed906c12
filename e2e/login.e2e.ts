// Signing in, in the built app against the stand-in: SMS code, a messenger identity that
// binds a phone number first, and a crafted `url` that must not be followed.
import { beforeEach, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { Page } from 'playwright-core'
import { screenshot } from './harness'
import type { Stack } from './stack'
import { appSession, freshStorage, pastTapGuard } from './session'
import { current, waitForRoute } from './pages'

const LOGIN = 'pages/index/index-login'
const BIND = 'pages/index/index-bind'
const HOME = 'pages/home/home'
const CAR = '/pages/car/car-details?id=3'
const homeBuilt = existsSync(fileURLToPath(new URL(`../src/${HOME}.vue`, import.meta.url)))

interface Stored {
  data: unknown
  expire?: number
  secure?: 1
}

const stored = (page: Page, name: string): Promise<Stored | null> =>
  page.evaluate((key) => {
    const raw = localStorage.getItem(key)
    return raw === null ? null : (JSON.parse(raw) as Stored)
  }, `data_${name}`)

/** Types the number, asks for the code with the page's code button and types the demo code. */
async function fillWithCode(page: Page, tel: string): Promise<void> {
  const form = current(page)
  await form.locator('[data-field="tel"] input').fill(tel)
  await form.getByText('发送验证码', { exact: true }).click()
  await form.getByText('59秒后重发', { exact: true }).waitFor()
  await form.locator('[data-field="code"] input').fill('123456')
}

/**
 * The end of every sign-in: "登录成功", the token kept encrypted for its lifetime, the user
 * fetched, and the home tab (or, while the home page is not built, the runtime's refusal to
 * switch to a tab that has no page, leaving the sign-in road where it was).
 */
async function assertSignedIn(page: Page, stack: Stack, from: string): Promise<void> {
  await page.getByText('登录成功', { exact: true }).waitFor({ timeout: 5000 })
  const token = await stored(page, 'token')
  assert.ok(token, 'a token is stored')
  assert.equal(token.secure, 1)
  const issued = [...stack.state.tokens.keys()]
  assert.ok(issued.length > 0)
  assert.ok(issued.every((t) => !JSON.stringify(token).includes(t)), 'the token is not stored in the clear')
  const lifetime = Number(token.expire) - Math.round(Date.now() / 1000)
  assert.ok(lifetime > 604800 - 30 && lifetime <= 604800 + 1, `token lives for its exp (${lifetime} s)`)
  assert.ok(((await stored(page, 'user'))?.data as { id?: number } | undefined)?.id, 'the user record is stored')
  if (homeBuilt) await waitForRoute(page, HOME)
  else assert.equal(await current(page).getAttribute('data-route'), from)
}

describe('sign-in', () => {
  const session = appSession()
  beforeEach(() => freshStorage(session))

  it('signs in with the demo SMS code and keeps the asking page for the home tab', async () => {
    const { page } = session
    await page.goto(`${session.stack.url}/${LOGIN}?url=${encodeURIComponent(CAR)}`)
    await waitForRoute(page, LOGIN)
    await fillWithCode(page, '13900001001')
    await page.locator('[data-action="login"]').click()
    await page.getByText('请先阅读并勾选同意服务协议与隐私政策', { exact: true }).waitFor()
    assert.equal(await stored(page, 'token'), null)
    await page.locator('[data-action="agree"]').click()
    await screenshot(page, 'login-page')
    await pastTapGuard(page)
    await page.locator('[data-action="login"]').click()
    await assertSignedIn(page, session.stack, LOGIN)
    await screenshot(page, 'login-signed-in')
    if (homeBuilt) {
      // The home tab takes the asking page and opens it 750 ms after it shows.
      await waitForRoute(page, CAR.slice(1, CAR.indexOf('?')))
      assert.equal(await stored(page, 'home-jump-url'), null)
    } else assert.equal((await stored(page, 'home-jump-url'))?.data, CAR)
    assert.equal(typeof (await stored(page, 'last_sms_time'))?.data, 'number')
  })

  it('binds a phone number to a messenger identity that has none, then signs in', async () => {
    const { page } = session
    await page.goto(`${session.stack.url}/${LOGIN}?url=${encodeURIComponent(CAR)}`)
    await waitForRoute(page, LOGIN)
    await page.locator('[data-action="agree"]').click()
    await page.locator('[data-action="wechat"]').click()
    await page.getByTestId('stand-in-ok').click()
    await waitForRoute(page, BIND)
    await page.getByText('请先绑定手机号', { exact: true }).waitFor()
    // The binding page took the sign-in page's place.
    assert.equal(await page.locator(`.tlv-page[data-route="${LOGIN}"]`).count(), 0)
    assert.equal(await stored(page, 'bind-jump-url'), null, 'the binding page has taken the carried page')
    await fillWithCode(page, '13700000021')
    await screenshot(page, 'bind-page')
    await pastTapGuard(page)
    await page.locator('[data-action="bind"]').click()
    await assertSignedIn(page, session.stack, BIND)
    // The profile is not complete yet: the home tab holds the asking page for a later show
    // (the sign-in goes on to profile completion instead).
    if (homeBuilt) {
      // The completion page opens after the home tab's own jump would have (1250 ms against 750).
      await waitForRoute(page, 'pages/user/user-complete')
      assert.equal(await page.locator(`.tlv-page[data-route="${CAR.slice(1, CAR.indexOf('?'))}"]`).count(), 0)
      assert.equal(await stored(page, 'home-jump-url'), null)
    } else assert.equal((await stored(page, 'home-jump-url'))?.data, CAR)
    assert.equal(((await stored(page, 'user'))?.data as { role?: number }).role, -1)
  })

  for (const crafted of ['https://evil.example/steal', '//evil.example/pages/home/home', 'javascript:alert(document.cookie)']) {
    it(`does not keep a crafted url ${crafted}`, async () => {
      const { page } = session
      await page.goto(`${session.stack.url}/${LOGIN}?url=${encodeURIComponent(crafted)}`)
      await waitForRoute(page, LOGIN)
      await page.locator('[data-action="agree"]').click()
      await fillWithCode(page, '13900001002')
      await pastTapGuard(page)
      await page.locator('[data-action="login"]').click()
      await assertSignedIn(page, session.stack, LOGIN)
      assert.equal((await stored(page, 'home-jump-url'))?.data, '')
      // The toast goes 1.5 s after the switch, well after the home tab would have jumped.
      await page.getByText('登录成功', { exact: true }).waitFor({ state: 'hidden' })
      assert.equal(new URL(page.url()).origin, session.stack.url)
    })
  }
})
