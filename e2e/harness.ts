// Browser tests: Debian's chromium driven by playwright-core in a phone viewport.
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { execFileSync } from 'node:child_process'
import { mkdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

/** Chromium as the README says: CHROMIUM_PATH, else the one on PATH. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  try {
    return execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim()
  } catch {
    throw new Error('chromium not found: install it or set CHROMIUM_PATH')
  }
}

// The app's users are on Chinese phones in China time, and so is the stand-in: node's own
// clock (expected dates, the stand-in's "today") and the browser's both run in Asia/Shanghai.
export const PHONE_TZ = 'Asia/Shanghai'
process.env.TZ = PHONE_TZ

/** Locale and time zone of every phone browser context. */
export const PHONE_LOCALE = { locale: 'zh-CN', timezoneId: PHONE_TZ } as const

/**
 * Chromium switches of every phone browser. Only en-US strings ship with Debian's chromium,
 * so date fields would draw in US order (mm/dd/yyyy); this lets them follow the page's
 * `lang` (zh-CN: yyyy/mm/dd) as on a phone set to Chinese.
 */
export const PHONE_ARGS = ['--enable-blink-features=LangAttributeAwareFormControlUI']

export interface PhoneBrowser {
  browser: Browser
  context: BrowserContext
  page: Page
  close(): Promise<void>
}

/** A phone browser; `extraArgs` adds chromium switches (e.g. a fake camera). */
export async function launchBrowser(extraArgs: string[] = []): Promise<PhoneBrowser> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    // Playwright passes --no-sandbox itself unless the sandbox is asked for; only root needs it.
    chromiumSandbox: process.getuid?.() !== 0,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', ...PHONE_ARGS, ...extraArgs],
  })
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, ...PHONE_LOCALE })
  const page = await context.newPage()
  return { browser, context, page, close: () => browser.close() }
}

const shots = fileURLToPath(new URL('./screenshots/', import.meta.url))

export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(shots, { recursive: true })
  const path = `${shots}${name}.png`
  await page.screenshot({ path })
  return path
}

const repo = fileURLToPath(new URL('../', import.meta.url))

/** Builds a fixture app (its own index.html and routes) with the project's config, settings and static files. */
export async function buildFixture(root: string, outDir: string): Promise<void> {
  const { build } = await import('vite')
  await build({ configFile: `${repo}vite.config.ts`, root, envDir: repo, publicDir: `${repo}public`, logLevel: 'warn', build: { outDir, emptyOutDir: true } })
}
