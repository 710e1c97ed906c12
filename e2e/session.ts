// The set-up most browser tests share: the stand-in (serving the app or a fixture app)
// and a phone browser, started before the tests of the enclosing describe and closed after.
import { after, before } from 'node:test'
import type { Locator, Page } from 'playwright-core'
import type { ServerOptions } from '../mock-api/server'
import { buildFixture, launchBrowser, type PhoneBrowser } from './harness'
import { resetStack, startStack, type Stack } from './stack'

export interface AppSession {
  stack: Stack
  phone: PhoneBrowser
  /** The phone browser's page. */
  page: Page
}

export interface AppSessionOptions {
  /** A fixture app to build first; the stand-in serves its build instead of the app's. */
  fixture?: { root: string; outDir: string }
  /** Options of the stand-in. */
  stack?: Omit<ServerOptions, 'port'>
  /** Extra chromium switches of the phone browser. */
  browserArgs?: string[]
}

/** Registers the before/after hooks; the returned session is filled in by `before`. */
export function appSession(options: AppSessionOptions = {}): AppSession {
  const session = {} as AppSession
  before(async () => {
    const { fixture } = options
    if (fixture) await buildFixture(fixture.root, fixture.outDir)
    session.stack = await startStack({ ...(fixture && { dist: fixture.outDir }), ...options.stack })
    session.phone = await launchBrowser(options.browserArgs)
    session.page = session.phone.page
  })
  after(async () => {
    await session.phone?.close()
    await session.stack?.close()
  })
  return session
}

/** Back to the seeded stand-in, and an empty localStorage of the app's origin. */
export async function freshStorage(session: AppSession): Promise<void> {
  await resetStack(session.stack)
  // A plain page of the same origin, so the app does not start before the storage is cleared.
  await session.page.goto(`${session.stack.url}/share/`)
  await session.page.evaluate(() => localStorage.clear())
}

type MountedApp = { __vue_app__?: { config: { globalProperties: { $c: Record<string, (...a: unknown[]) => unknown> } } } }

/** Waits until the app (or a fixture app) has mounted `$c` on #app. */
export async function commonReady(page: Page): Promise<void> {
  await page.waitForFunction(() => !!(document.querySelector('#app') as unknown as MountedApp | null)?.__vue_app__)
}

/**
 * Runs `$c.<name>(...args)` in the page, reaching `$c` through the mounted app, and
 * resolves with its result once it has settled. With `wait` false it returns at once;
 * the call's end can then be awaited in the page with `commonCallDone`.
 */
export async function callCommon(page: Page, name: string, args: unknown[] = [], wait = true): Promise<unknown> {
  return page.evaluate(
    ([name, args, wait]) => {
      const $c = (document.querySelector('#app') as unknown as MountedApp).__vue_app__!.config.globalProperties.$c
      const run = Promise.resolve($c[name as string](...(args as unknown[])))
      if (wait) return run
      const w = window as unknown as { __commonCallDone?: boolean }
      w.__commonCallDone = false
      void run.catch(() => {}).finally(() => (w.__commonCallDone = true))
      return null
    },
    [name, args, wait] as const,
  )
}

/** Until the last call made with `wait` false has settled. */
export async function commonCallDone(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as unknown as { __commonCallDone?: boolean }).__commonCallDone === true)
}

/** A stand-in sign-in token of the seeded user, as its sign-in would issue it. */
export async function mintToken(session: AppSession, userId: number): Promise<string> {
  const res = await fetch(`${session.stack.url}/__control/token`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ userId }) })
  return ((await res.json()) as { token: string }).token
}

/**
 * Signed in as the sign-in page leaves it: the token stored encrypted and (unless
 * `readUser` is false) the user read afresh from the stand-in. The page must show the app.
 * The user is read with the new token first and both records are stored in one go: a page
 * showing in between (the first page of a fresh start) would read a token without its user
 * as a lapsed sign-in and delete it.
 */
export async function signIn(session: AppSession, userId: number, { page = session.page, lifetime = 86400, readUser = true } = {}): Promise<void> {
  const token = await mintToken(session, userId)
  await commonReady(page)
  const user = readUser ? ((await callCommon(page, 'post', ['/user/get', {}, { token }, true])) as { status: number; data: unknown }) : null
  if (user && !user.status) throw new Error(`signIn: the stand-in refused user ${userId}`)
  await page.evaluate(
    ([token, lifetime, user]) => {
      const $c = (document.querySelector('#app') as unknown as MountedApp).__vue_app__!.config.globalProperties.$c
      $c.setStorage('token', token, lifetime, true)
      if (user) $c.setStorage('user', user)
    },
    [token, lifetime, user?.data ?? null] as const,
  )
}

/**
 * Until the app's tap guard would let the next guarded tap through, as a finger would wait.
 * Asked of the page itself, so a busy machine cannot end the wait before the guard lets go;
 * a page still starting (no `$c` mounted yet) is waited for too.
 */
export async function pastTapGuard(page: Page): Promise<void> {
  await page.waitForFunction(() => (document.querySelector('#app') as unknown as MountedApp | null)?.__vue_app__?.config.globalProperties.$c.tapFree() === true)
}

/** Until the app-wide busy flag is free (a keyboard's slide, a list request). */
export async function appIdle(page: Page): Promise<void> {
  await page.waitForFunction(() => !(document.querySelector('#app') as unknown as MountedApp).__vue_app__!.config.globalProperties.$c.lock)
}

/**
 * Until nothing on the screen moves: no CSS transition or finite animation is running (a
 * popup's or sheet's slide, a picker wheel turning). Spinners, which never end, don't count.
 */
export async function motionDone(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  )
}

/** Until the tab strip holding `tab` would take a tap: measured, and past its change spacing. */
export async function tabFree(tab: Locator): Promise<void> {
  await tab.page().waitForFunction((el) => !el?.closest('.c-tab')?.hasAttribute('data-busy'), await tab.elementHandle())
}
