// The page guard in the built app, signed out: refused navigations, the tab-bar road
// (caught on page show) and shared links that open without a sign-in.
import { beforeEach, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { Page } from 'playwright-core'
import { appSession, freshStorage } from './session'
import { waitForRoute } from './pages'

const NOT_SIGNED_IN = '您还未登录，无法操作！'

/** A case needs its pages built; until then it is skipped and says which one is missing. */
function needs(...routes: string[]): { skip: string | false } {
  // Paths resolve against this module's own URL, so the working directory does not matter. Only
  // the first missing route is named in the skip reason, even when several are absent.
  const missing = routes.find((r) => !existsSync(fileURLToPath(new URL(`../src/${r}.vue`, import.meta.url))))
  return { skip: missing ? `${missing} is not built yet` : false }
}

/**
 * Several pages can be in the DOM at once; the last visible one in document order is taken as the
 * one on top.
 */
const shownRoute = (page: Page): Promise<string | null> => page.locator('.tlv-page:visible').last().getAttribute('data-route')

describe('page guard, signed out', () => {
  const session = appSession()
  beforeEach(async () => {
    // All cases share one browser context, so cookies set during one would otherwise carry over
    // into the next.
    await session.phone.context.clearCookies()
    await freshStorage(session)
  })

  for (const [what, url] of [
    ['a page that needs a sign-in', '/pages/car/car-add'],
    ['the VIN check (it needs a sign-in)', '/pages/carCheck/carCheck-check?mode=2'],
    ['a page that does not load by id_code, even when the link carries one', '/pages/carCheck/carCheck-check?id_code=k8Qw2'],
  ] as const) {
    // Drops the leading slash and the query, the form both needs() and data-route use:
    // "/pages/carCheck/carCheck-check?mode=2" gives "pages/carCheck/carCheck-check".
    const route = url.slice(1).split('?')[0]
    // needs() runs while the cases are being registered, so a page file added after that does not
    // lift the skip.
    it(`refuses ${what}, offering the sign-in page`, needs('pages/index/index', route, 'pages/index/index-login'), async () => {
      const { page } = session
      // Opening the app on the page relaunches into it, through the same guard as a push.
      await page.goto(`${session.stack.url}${url}`)
      // This wait has to come before the count below: count() does not retry, and on a page still
      // loading it would give 0 whether or not the guard had refused.
      await page.getByText(NOT_SIGNED_IN, { exact: true }).waitFor()
      assert.equal(await page.locator(`.tlv-page[data-route="${route}"]`).count(), 0)
      await page.getByText('立即登录', { exact: true }).click()
      await waitForRoute(page, 'pages/index/index-login')
    })
  }

  it('a tap on the "消息" tab shows the home tab with the sign-in modal', needs('pages/home/home', 'pages/user/user-message'), async () => {
    const { page } = session
    await page.goto(`${session.stack.url}/pages/home/home`)
    await waitForRoute(page, 'pages/home/home')
    await page.locator('.tlv-tabbar__item', { hasText: '消息' }).click()
    await page.getByText(NOT_SIGNED_IN, { exact: true }).waitFor()
    await waitForRoute(page, 'pages/home/home')
    // The route alone would not show a tab bar left highlighting "消息", so the selected item is
    // checked too.
    assert.equal(await page.locator('.tlv-tabbar__item--selected').getAttribute('data-tab'), '0')
  })

  it('opens a shared link with id_code to a page that loads by it', needs('pages/carFind/carFind-details'), async () => {
    const { page } = session
    await page.goto(`${session.stack.url}/pages/carFind/carFind-details?id_code=k8Qw2`)
    await waitForRoute(page, 'pages/carFind/carFind-details')
    assert.equal(await shownRoute(page), 'pages/carFind/carFind-details')
    // Counted only once the page is shown, since count() reads the DOM as it is at that moment.
    assert.equal(await page.getByText(NOT_SIGNED_IN, { exact: true }).count(), 0)
  })

  it('still needs a sign-in for the same page opened by id', needs('pages/index/index', 'pages/carFind/carFind-details'), async () => {
    const { page } = session
    // Same route as the case above; only the query differs, id in place of id_code, so the refusal
    // hangs on the parameter.
    await page.goto(`${session.stack.url}/pages/carFind/carFind-details?id=5`)
    await page.getByText(NOT_SIGNED_IN, { exact: true }).waitFor()
    assert.equal(await page.locator('.tlv-page[data-route="pages/carFind/carFind-details"]').count(), 0)
  })
})
