// The sweep of every route: each case opens its route by its address in a fresh load of
// the app, waits until the stand-in's replies are in, and finds what a user would call
// broken: a console error, a failed request, another page than the one asked for, a page
// with neither a title nor an empty or error state, no way back, a loading text left, or
// (signed out on a page that needs a sign-in) no offer to sign in. One screenshot a case.
import { before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { mkdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { Page } from 'playwright-core'
import { at } from '../pages'
import { appSession, signIn, type AppSession } from '../session'
import { shareOfCases, type SweepCase } from './cases'

const shots = fileURLToPath(new URL('../screenshots/sweep/', import.meta.url))
const NOT_SIGNED_IN = '您还未登录，无法操作！'
const ENTRY = 'pages/index/index'
const HOME = 'pages/home/home'

interface Seen {
  route: string | null
  title: string
  /** An empty or error state is shown. */
  state: boolean
  modal: string
  back: boolean
  loading: string[]
  text: number
}

/** What the screen shows, read in the page. */
function look(page: Page): Promise<Seen> {
  return page.evaluate(() => {
    const shown = (e: Element | null): e is HTMLElement => !!e && (e as HTMLElement).getClientRects().length > 0 && getComputedStyle(e).visibility !== 'hidden'
    const pages = [...document.querySelectorAll('.tlv-page')].filter(shown)
    const top = pages[pages.length - 1] ?? null
    const within = (sel: string) => (top ? [...top.querySelectorAll(sel)].filter(shown) : [])
    const modal = [...document.querySelectorAll('.tlv-modal, .c-showbox')].filter(shown)
    // The bar's title, else a page's own heading (the sign-in pages draw theirs).
    const title = [...within('.c-nav-bar__title'), ...within('.tlv-system-bar__title'), ...within('h1, h2, [class$="__title"]')].map((e) => e.textContent?.trim() ?? '').find(Boolean) ?? ''
    const loading = [
      ...within('.van-loading, [data-state="loading"]').map((e) => e.className || 'loading'),
      ...[...document.querySelectorAll('.van-toast--loading')].filter(shown).map(() => 'loading toast'),
      ...within('*')
        .filter((e) => e.children.length === 0 && /^(正在加载|加载中|数据加载中)/.test(e.textContent?.trim() ?? ''))
        .map((e) => e.textContent!.trim()),
    ]
    return {
      route: top?.getAttribute('data-route') ?? null,
      title,
      state: within('.c-empty, .tlv-page-error, [data-state="empty"], [data-state="failed"], [role="alert"]').length > 0,
      modal: modal.map((e) => e.textContent?.trim() ?? '').join(' '),
      back: within('.c-nav-bar__back, .tlv-system-bar__back').length > 0 || shown(document.querySelector('.tlv-tabbar')) || modal.some((m) => m.querySelector('button, [role="button"], .c-showbox__btn')),
      loading: [...new Set(loading)],
      text: (top?.innerText ?? '').trim().length,
    }
  })
}

async function signedAs(session: AppSession, as: number | null, current: { as: number | null | undefined }): Promise<void> {
  if (current.as === as) return
  const { page, stack } = session
  await page.goto(`${stack.url}/share/`)
  await page.evaluate(() => localStorage.clear())
  if (as !== null) {
    await page.goto(`${stack.url}/pages/index/index-about`)
    await signIn(session, as)
  }
  current.as = as
}

const shotName = (c: SweepCase) => `${c.route.path.replace(/^pages\//, '').replaceAll('/', '__')}--${c.kind.replace(' ', '-')}`

/** The sweep of one share of the route table (files run side by side, one share each). */
export function sweep(part: number, parts: number): void {
  describe(`every route opens to a visible page (share ${part + 1} of ${parts})`, () => {
    const session = appSession()
    const current: { as: number | null | undefined } = { as: undefined }
    const problems: string[] = []
    const wanted = (url: string) => url.startsWith(session.stack.url)

    before(async () => {
      mkdirSync(shots, { recursive: true })
      const { page } = session
      // The test's own helpers inside page scripts keep their names through this.
      await page.addInitScript({ content: 'window.__name = (f) => f' })
      page.on('console', (m) => {
        if (m.type() === 'error') problems.push(`console: ${m.text()}`)
      })
      page.on('pageerror', (e) => problems.push(`page error: ${e.message}`))
      page.on('requestfailed', (r) => {
        // Requests of the page left behind are cut off by the next load.
        if (wanted(r.url()) && r.failure()?.errorText !== 'net::ERR_ABORTED') problems.push(`request failed: ${r.url()} ${r.failure()?.errorText}`)
      })
      page.on('response', (r) => {
        if (wanted(r.url()) && r.status() >= 400) problems.push(`HTTP ${r.status()}: ${r.url()}`)
      })
    })

    for (const c of shareOfCases(part, parts)) {
      it(`${c.route.path}${c.query ? `?${c.query}` : ''} (${c.kind}${c.as ? `, as ${c.as}` : ''})`, { todo: c.known ?? false }, async () => {
        const { page, stack } = session
        await signedAs(session, c.as, current)
        problems.length = 0
        await page.goto(`${stack.url}/${c.route.path}${c.query ? `?${c.query}` : ''}`)
        await page.waitForLoadState('networkidle')
        // The start page goes on to the home tab by itself.
        if (c.route.path === ENTRY) await at(page, HOME).waitFor({ timeout: 8000 }).catch(() => {})
        // Lists send their first request after 400 ms and end their footer on the reply.
        await page
          .waitForFunction(() => ![...document.querySelectorAll('.tlv-page [data-state="loading"], .van-toast--loading')].some((e) => (e as HTMLElement).getClientRects().length > 0), undefined, { timeout: 5000 })
          .catch(() => {})
        const seen = await look(page)
        await page.screenshot({ path: `${shots}${shotName(c)}.png` })

        const found = [...problems]
        if (c.kind === 'signed out') {
          if (!seen.modal.includes(NOT_SIGNED_IN)) found.push(`no sign-in offer (shows ${seen.route}: ${seen.modal || seen.title})`)
          if (seen.route === c.route.path) found.push('the page opened without a sign-in')
        } else {
          const ends = c.route.path === ENTRY ? HOME : c.route.path
          // Tab pages draw their own heads over the tab bar; native views their own controls.
          const ownChrome = c.route.tab !== undefined || c.route.native || ends === HOME
          if (seen.route !== ends) found.push(`shows ${seen.route ?? 'nothing'} instead`)
          else if (!ownChrome) {
            if (!seen.title && !seen.state && !seen.modal) found.push('neither a title nor an empty or error state')
            if (!seen.back) found.push('no way back')
          }
          if (seen.route === ends && seen.text === 0 && !seen.modal) found.push('blank')
          if (seen.loading.length) found.push(`still loading: ${seen.loading.join(', ')}`)
        }
        assert.deepEqual(found, [])
      })
    }
  })
}
