// The set-up most browser tests share: the stand-in (serving the app or a fixture app)
// and a phone browser, started before the tests of the enclosing describe and closed after.
import { after, before } from 'node:test'
import type { Page } from 'playwright-core'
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
