// Steps the page-level browser tests share: the page of a route and the app's dialogs and
// toasts, a fresh signed-in start, opening a route and waiting for it, the area wheel, the
// bodies the app posted, and the pictures in view.
import assert from 'node:assert/strict'
import type { Locator, Page, Request } from 'playwright-core'
import { png } from './photos'
import { appIdle, freshStorage, motionDone, pastTapGuard, signIn, type AppSession } from './session'

/** The page on top of the stack. */
export const current = (page: Page): Locator => page.locator('.tlv-page:visible').last()

/** The page of `route` while it is on top (only the top page is shown). */
export const at = (page: Page, route: string): Locator => page.locator(`.tlv-page[data-route="${route}"]:visible`)

export async function waitForRoute(page: Page, route: string): Promise<void> {
  await at(page, route).waitFor({ timeout: 5000 })
}

/** The app's dialog on screen. */
export const modal = (page: Page): Locator => page.locator('.tlv-modal:visible')

/** The app's confirm box on screen. */
export const showbox = (page: Page): Locator => page.locator('.c-showbox:visible')

/** Until a toast with this text has shown. */
export const toast = (page: Page, text: string): Promise<void> => page.locator('.van-toast', { hasText: text }).first().waitFor()

/** Signs in on the sign-in page on top with the demo SMS code, as a person would. */
export async function smsSignIn(page: Page, tel: string): Promise<void> {
  const form = at(page, 'pages/index/index-login')
  await form.locator('[data-field="tel"] input').fill(tel)
  await pastTapGuard(page)
  await form.getByText('发送验证码', { exact: true }).click()
  await form.getByText('59秒后重发', { exact: true }).waitFor()
  await form.locator('[data-field="code"] input').fill('123456')
  await form.locator('[data-action="agree"]').click()
  await pastTapGuard(page)
  await form.locator('[data-action="login"]').click()
  await toast(page, '登录成功')
}

/** Back to the seeded stand-in with an empty store, signed in as `userId` on a plain page of the app. */
export async function freshSignIn(session: AppSession, userId: number): Promise<void> {
  await freshStorage(session)
  await session.page.goto(`${session.stack.url}/pages/index/index-about`)
  await signIn(session, userId)
}

/** Opens a route by its address and gives back its page once shown. */
export async function openRoute(session: AppSession, route: string): Promise<Locator> {
  await session.page.goto(`${session.stack.url}/${route}`)
  await waitForRoute(session.page, route)
  return current(session.page)
}

/** Taps once the app's tap guard has let go, as a person's next tap would. */
export async function tap(target: Locator): Promise<void> {
  await pastTapGuard(target.page())
  await target.tap()
}

/** Types digits on the number keypad `trigger` opens, after `clear` deletes, and closes it with "确定". */
export async function typeKeys(page: Page, trigger: Locator, digits: string, clear = 0): Promise<void> {
  await trigger.click()
  const panel = page.locator('.key-sheet__panel.is-on')
  await panel.waitFor()
  // The keypad closes only once its opening slide has let go of the busy flag.
  await appIdle(page)
  for (let i = 0; i < clear; i++) await panel.locator('[data-key="delete"]').dispatchEvent('pointerdown')
  for (const d of digits) await panel.locator(`[data-key="${d}"]`).dispatchEvent('pointerdown')
  await panel.getByText('确定', { exact: true }).click()
  await page.locator('.key-sheet').waitFor({ state: 'detached' })
}

/** Holds the finger on the target until what the long press opens shows, then lifts it. */
export async function longPress(page: Page, target: Locator, opens: Locator): Promise<void> {
  await target.scrollIntoViewIfNeeded()
  const box = (await target.boundingBox())!
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.down()
  await opens.waitFor()
  await page.mouse.up()
}

/**
 * Picks photos (solid colours) for the uploader at `index` within a page, from the album unless
 * the uploader opens the camera, and waits until they show there.
 */
export async function addPhotos(page: Page, within: Locator, index: number, colours: [number, number, number][], album = true): Promise<void> {
  const before = await within.locator('.c-upload__image').count()
  const chooser = page.waitForEvent('filechooser')
  await within.locator('.c-upload__add').nth(index).click()
  if (album) await page.getByText('从相册选择', { exact: true }).click()
  await (await chooser).setFiles(colours.map((rgb, i) => ({ name: `photo-${i}.png`, mimeType: 'image/png', buffer: png(320, 240, rgb) })))
  await within.locator('.c-upload__image').nth(before + colours.length - 1).waitFor()
}

/** The stand-in's share sheet: its lines, once answered (confirmed unless `outcome` says otherwise). */
export async function answerShare(page: Page, outcome: 'stand-in-ok' | 'stand-in-cancel' = 'stand-in-ok'): Promise<string[]> {
  const sheet = page.getByTestId('stand-in-sheet')
  await sheet.waitFor()
  const lines = await sheet.locator('.tlv-stand-in__line').allTextContents()
  await sheet.getByTestId(outcome).click()
  await sheet.waitFor({ state: 'detached' })
  return lines
}

/** Picks a province and its city on the area wheel that `trigger` opens. */
export async function pickArea(page: Page, trigger: Locator, province: string, city: string): Promise<void> {
  await trigger.tap()
  const picker = page.locator('.van-popup:visible .van-picker')
  await picker.waitFor()
  await picker.locator('.van-picker-column').first().getByText(province, { exact: true }).tap()
  await picker.locator('.van-picker-column').nth(1).getByText(city, { exact: true }).tap()
  await motionDone(page) // the wheel settles on the city
  await picker.getByText('确定', { exact: true }).tap()
}

type Dialler = { __dialled: string[] }

/**
 * An init script (`context.addInitScript(recordCalls)`): tel: links are recorded instead of
 * followed, as a browser has no dialler.
 */
export function recordCalls(): void {
  const w = window as unknown as Dialler
  w.__dialled = []
  const click = HTMLAnchorElement.prototype.click
  HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
    if (this.href.startsWith('tel:')) return void w.__dialled.push(this.href.slice(4))
    return click.call(this)
  }
}

/** The numbers dialled so far (with `recordCalls`). */
export const dialled = (page: Page): Promise<string[]> => page.evaluate(() => (window as unknown as Dialler).__dialled)

/** Until `count` numbers have been dialled. */
export async function untilDialled(page: Page, count: number): Promise<void> {
  await page.waitForFunction((count) => (window as unknown as Dialler).__dialled.length === count, count)
}

/** The body of the next request to `path` that `act` causes, once it has been answered. */
export async function asked(page: Page, path: string, act: () => Promise<unknown>): Promise<Record<string, unknown>> {
  const next = page.waitForRequest((r: Request) => r.url().endsWith(`/api${path}`), { timeout: 15000 })
  await act()
  const request = await next
  await request.response()
  return JSON.parse(request.postData() ?? '{}') as Record<string, unknown>
}

/** Pages the list on with the wheel until it shows its end ("已经到底了"); fails if it never does. */
export async function scrollToEnd(page: Page, list: Locator, tries = 20): Promise<void> {
  const end = list.getByText('已经到底了', { exact: true })
  for (let n = 0; !(await end.isVisible()) && n < tries; n++) {
    await page.mouse.wheel(0, -200)
    await page.mouse.wheel(0, 100000)
    await end.waitFor({ timeout: 1500 }).catch(() => undefined)
  }
  assert.ok(await end.isVisible(), 'the list reached its end')
}

/** Bodies the app posted to a path, in order. */
export function posted(page: Page, path: string): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = []
  page.on('request', (r) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname.endsWith(path)) bodies.push(JSON.parse(r.postData() || '{}') as Record<string, unknown>)
  })
  return bodies
}

/** Until the map's tiles (of the page of `route`, else any) have all been drawn. */
export async function tilesDrawn(page: Page, route?: string): Promise<void> {
  await page.waitForFunction((selector) => {
    const tiles = [...document.querySelectorAll<HTMLImageElement>(selector)]
    return tiles.length > 0 && tiles.every((t) => t.complete && t.naturalWidth > 0)
  }, route ? `.tlv-page[data-route="${route}"] .leaflet-tile` : '.leaflet-tile')
}

/**
 * Until the pictures of the page on top (or of `within`) are drawn; lazy ones below the fold
 * never load, so each wait is bounded.
 */
export async function images(page: Page, within: Locator = current(page)): Promise<void> {
  await within.locator('img').evaluateAll((els) =>
    Promise.all((els as HTMLImageElement[]).map((img) => Promise.race([img.decode().catch(() => undefined), new Promise((r) => setTimeout(r, 1500))]))),
  )
}
