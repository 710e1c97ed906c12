// Footprints and favourites in the built app against the stand-in: the footprints of the
// demo dealer by day, a delete that takes an emptied day's heading with it while the next
// page still brings every remaining row, an item no longer valid with its stamp and toast,
// and a favourite cancelled.
import { beforeEach, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { screenshot } from './harness'
import { appSession, callCommon, freshStorage, signIn, pastTapGuard } from './session'
import { current, modal, toast, waitForRoute } from './pages'
import type { FavoriteRow, PagedPayload, ReplyEnvelope } from '../src/records'


/** Every row the stand-in holds now, page by page, as the app asks for them. */
async function serverRows(page: Page, url: '/footmark/getPage' | '/favorite/getPage'): Promise<number[]> {
  const ids: number[] = []
  for (let n = 1; n < 10; n++) {
    const reply = (await callCommon(page, 'post', [url, { page: n, type: '' }, {}, true])) as ReplyEnvelope<PagedPayload<FavoriteRow>>
    ids.push(...reply.data.data.map((r) => r.id))
    if (n >= reply.data.last_page) break
  }
  return ids
}

/** Scrolls to the list's end until its footer says there is no more. */
async function pageToEnd(page: Page): Promise<void> {
  const footer = current(page).locator('.c-list-footer')
  for (let i = 0; i < 10 && (await footer.getAttribute('data-state')) !== 'no-more'; i++) {
    // The reach-bottom hook fires on coming near the end, and passes the tap guard.
    await pastTapGuard(page)
    await current(page).locator('.mark-card').first().scrollIntoViewIfNeeded()
    await footer.scrollIntoViewIfNeeded()
    await page.waitForFunction(() => document.querySelector('.tlv-page:not([style*="none"]) .c-list-footer')?.getAttribute('data-state') !== 'loading')
  }
  assert.equal(await footer.textContent(), '已经到底了')
}

const shownRows = (page: Page) => current(page).locator('.mark-card').evaluateAll((els) => els.map((e) => Number((e as HTMLElement).dataset.id)))

describe('footprints and favourites', () => {
  const session = appSession()
  beforeEach(() => freshStorage(session))

  it('groups footprints by day, deletes one with its day, pages on to every remaining row, and stamps an invalid car', async () => {
    const { page, stack } = session
    await page.goto(`${stack.url}/pages/user/user`)
    await current(page).getByText('未登录', { exact: true }).waitFor()
    await signIn(session, 1001)
    await page.goto(`${stack.url}/pages/user/user`)
    await current(page).getByText('足迹', { exact: true }).click()
    await waitForRoute(page, 'pages/footmark/footmark-me')
    const list = current(page)
    await list.locator('.mark-card').first().waitFor()
    assert.equal(await page.locator('.c-nav-bar__title').last().textContent(), '我的足迹')
    const headings = await list.locator('[data-field="day"]').allTextContents()
    // Today's rows first, one heading per day, and last year's days with their year.
    assert.equal(new Set(headings).size, headings.length)
    assert.match(headings[0], /^\d\d月\d\d日$/)
    assert.ok(headings.some((h) => /^\d{4}年\d\d月\d\d日$/.test(h)), headings.join())
    await screenshot(page, 'footmark-me')

    // A day with a single footprint: deleting it takes the heading too.
    const counts = await list.locator('[data-block="day"]').evaluateAll((els) => els.map((e) => [e.querySelector('[data-field="day"]')?.textContent ?? '', e.querySelectorAll('.mark-card').length] as const))
    const lone = counts.find(([, n]) => n === 1)
    assert.ok(lone, JSON.stringify(counts))
    const loneDay = list.locator('[data-block="day"]').filter({ has: page.getByText(lone[0], { exact: true }) })
    const loneId = Number(await loneDay.locator('.mark-card').getAttribute('data-id'))
    await loneDay.locator('[data-action="remove"]').click()
    await modal(page).getByText('确定要删除这个足迹吗？').waitFor()
    await modal(page).getByRole('button', { name: '确定' }).click()
    await toast(page, '删除成功')
    await list.locator(`.mark-card[data-id="${loneId}"]`).waitFor({ state: 'detached' })
    assert.ok(!(await list.locator('[data-field="day"]').allTextContents()).includes(lone[0]))

    await pageToEnd(page)
    const remaining = await serverRows(page, '/footmark/getPage')
    assert.ok(!remaining.includes(loneId))
    // Shown by day, so compared as sets; each row once.
    const shown = await shownRows(page)
    assert.deepEqual([...shown].sort(), [...remaining].sort())

    // The car no longer listed: the stamp, and a toast instead of its details.
    const invalid = list.locator('.mark-card[data-status="invalid"][data-row="car"]').first()
    await invalid.scrollIntoViewIfNeeded()
    assert.equal(await invalid.locator('[data-field="stamp"] img').count(), 1)
    await screenshot(page, 'footmark-me-invalid')
    await invalid.locator('.mark-card__body').click()
    await toast(page, '该车源已失效，无法查看！')
    await waitForRoute(page, 'pages/footmark/footmark-me')
  })

  it('cancels a favourite', async () => {
    const { page, stack } = session
    await page.goto(`${stack.url}/pages/user/user`)
    await current(page).getByText('未登录', { exact: true }).waitFor()
    await signIn(session, 1001)
    await callCommon(page, 'jump', ['/pages/favorite/favorite-me', 1])
    await waitForRoute(page, 'pages/favorite/favorite-me')
    const list = current(page)
    await list.locator('.mark-card').first().waitFor()
    assert.equal(await page.locator('.c-nav-bar__title').last().textContent(), '我的收藏')
    const before = await shownRows(page)
    assert.deepEqual(before, await serverRows(page, '/favorite/getPage'))
    await screenshot(page, 'favorite-me')

    // A product opens its details; one no longer valid only says so.
    await list.locator('.mark-card[data-row="product"][data-status="valid"] .mark-card__body').first().click()
    await waitForRoute(page, 'pages/product/product-details')
    await current(page).locator('[data-action="favorite"]').getByText('已收藏').waitFor()
    await callCommon(page, 'jump', [1, 5])
    await waitForRoute(page, 'pages/favorite/favorite-me')
    await pastTapGuard(page)
    await list.locator('.mark-card[data-row="product"][data-status="invalid"] .mark-card__body').first().click()
    await toast(page, '该产品已失效，无法查看！')
    await pastTapGuard(page)

    const first = list.locator('.mark-card').first()
    await first.locator('[data-action="remove"]').getByText('取消收藏').click()
    await modal(page).getByText('确定要取消这个收藏吗？').waitFor()
    await modal(page).getByRole('button', { name: '确定' }).click()
    await toast(page, '取消收藏成功')
    await list.locator(`.mark-card[data-id="${before[0]}"]`).waitFor({ state: 'detached' })
    assert.deepEqual(await shownRows(page), before.slice(1))
    assert.deepEqual(await serverRows(page, '/favorite/getPage'), before.slice(1))
    await pastTapGuard(page)
  })
})
