// The 找同行 tab against the stand-in with the phone in central Beijing: the map with the
// nearby markers and the list by distance, a drag that lists the peers of the new centre,
// the recentre control, and a store opened from a row.
import { before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page, Request } from 'playwright-core'
import { screenshot } from './harness'
import { appSession, freshStorage, pastTapGuard } from './session'
import { tilesDrawn } from './pages'

/** The phone's position (WGS-84), as Chromium reports it: by the Forbidden City. */
const PHONE = { longitude: 116.391, latitude: 39.9077 }
const ROUTE = 'pages/map/map-user'

type Hook = { center(): { longitude: number; latitude: number }; markers(): { id: number }[]; regionChanges: number }
type Maps = { tlvMaps?: Record<string, Hook> }
type Jumps = { __jumps: unknown[][] }
type MountedApp = { __vue_app__?: { config: { globalProperties: { $c: Record<string, (...a: unknown[]) => unknown> } } } }

const session = appSession()
const tab = (page: Page) => page.locator(`.tlv-page[data-route="${ROUTE}"]`)
const distances = (page: Page) => tab(page).locator('[data-field="distance"]').allTextContents()
const metres = (text: string) => (text.endsWith('公里') ? Number(text.slice(0, -2)) * 1000 : Number(text.slice(0, -1)))
const listAsked = (page: Page) => page.waitForRequest((r) => r.url().endsWith('/user/getPageByLocation'), { timeout: 8000 })
const bodyOf = (r: Request) => r.postDataJSON() as { page: number; longitude: number; latitude: number }
const mapCentre = (page: Page) => page.evaluate(() => (window as unknown as Maps).tlvMaps!.map.center())

async function listShown(page: Page, reply: Promise<unknown>): Promise<void> {
  await reply
  await tab(page).locator('[data-row="peer"]').first().waitFor()
}

describe('nearby peers tab', () => {
  before(async () => {
    await session.phone.context.grantPermissions(['geolocation'])
    await session.phone.context.setGeolocation(PHONE)
  })

  it('lists the peers around the map’s centre, follows a drag, recentres and opens a store', async () => {
    const { page } = session
    await freshStorage(session)
    await page.evaluate(() => localStorage.setItem('tlv_test_maps', '1'))
    await page.goto(session.stack.url)
    await page.locator('.tlv-tabbar').waitFor()

    const first = page.waitForResponse((r) => r.url().endsWith('/user/getPageByLocation'), { timeout: 10000 })
    await page.locator('.tlv-tabbar').getByText('找同行').click()
    await tab(page).waitFor()
    await listShown(page, first)
    await tilesDrawn(page, ROUTE)
    assert.equal(await tab(page).locator('.c-nav-bar__back').count(), 0, 'a tab page has no back button')
    const shown = await distances(page)
    assert.ok(shown.length >= 10, `a page of peers: ${shown.length}`)
    assert.deepEqual(shown.map(metres), [...shown.map(metres)].sort((a, b) => a - b), `nearest first: ${shown}`)
    assert.match(shown[0], /^\d+米$/)
    const near = shown.filter((d) => metres(d) < 3000).length
    const markers = await page.evaluate(() => (window as unknown as Maps).tlvMaps!.map.markers().length)
    assert.ok(near > 0 && markers === near, `a marker for each of the ${near} rows within 3 km: ${markers}`)
    assert.equal(await tab(page).locator('.leaflet-marker-icon').count(), near)
    await screenshot(page, 'peers-tab')

    // A drag: once the map rests, the list is asked for its new centre, cut to six decimals.
    const box = (await tab(page).locator('.c-map').boundingBox())!
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2]
    const before = shown.join()
    const dragged = listAsked(page)
    await page.mouse.move(x, y)
    await page.mouse.down()
    for (let i = 1; i <= 10; i++) await page.mouse.move(x - i * 18, y + i * 10)
    await page.mouse.up()
    const asked = bodyOf(await dragged)
    const centre = await mapCentre(page)
    assert.ok(asked.longitude > PHONE.longitude + 0.01, `the list follows the map east: ${JSON.stringify(asked)}`)
    assert.ok(Math.abs(asked.longitude - centre.longitude) < 1e-6 && Math.abs(asked.latitude - centre.latitude) < 1e-6)
    assert.ok([asked.longitude, asked.latitude].every((v) => (String(v).split('.')[1] ?? '').length <= 6), JSON.stringify(asked))
    await tab(page).locator('[data-row="peer"]').first().waitFor()
    await page.waitForFunction(([route, was]) => {
      const texts = [...document.querySelectorAll(`.tlv-page[data-route="${route}"] [data-field="distance"]`)].map((d) => d.textContent)
      return texts.length > 0 && texts.join() !== was
    }, [ROUTE, before] as const)
    await tilesDrawn(page, ROUTE)
    await screenshot(page, 'peers-dragged')

    // The recentre control brings the map, and so the list, back to the start.
    await pastTapGuard(page)
    const back = listAsked(page)
    await tab(page).locator('img[data-control="1"]').click()
    const recentred = bodyOf(await back)
    assert.ok(Math.abs(recentred.longitude - asked.longitude) > 0.01, 'asked for the start again')
    await page.waitForFunction(([route, was]) => {
      const texts = [...document.querySelectorAll(`.tlv-page[data-route="${route}"] [data-field="distance"]`)].map((d) => d.textContent)
      return texts.join() === was
    }, [ROUTE, before] as const)

    // More rows as the list is scrolled to its end, under the fixed map.
    const more = listAsked(page)
    await page.mouse.move(x, box.y + box.height + 150)
    await page.mouse.wheel(0, 4000)
    assert.equal(bodyOf(await more).page, 2)
    await tab(page).getByText('已经到底了').waitFor()
    await tab(page).getByText('已经到底了').scrollIntoViewIfNeeded()
    await screenshot(page, 'peers-end')

    // A row without a store takes no tap; one with a store opens it. The navigations asked
    // for are recorded on their way to the page stack.
    await page.evaluate(() => {
      const $c = (document.querySelector('#app') as unknown as MountedApp).__vue_app__!.config.globalProperties.$c
      const jump = $c.jump
      const w = window as unknown as Jumps
      w.__jumps = []
      $c.jump = (...args: unknown[]) => {
        w.__jumps.push(args)
        return jump(...args)
      }
    })
    await tab(page).locator('[data-row="peer"]').first().scrollIntoViewIfNeeded()
    await pastTapGuard(page)
    const plain = tab(page).locator('[data-row="peer"]:not(.map-user__row--store)').first()
    await plain.click()
    await pastTapGuard(page)
    assert.deepEqual(await page.evaluate(() => (window as unknown as Jumps).__jumps), [], 'no store opened')
    assert.ok(await tab(page).isVisible(), 'still on the tab')
    const store = tab(page).locator('[data-row="peer"].map-user__row--store').first()
    const id = await store.getAttribute('data-id')
    await store.click()
    await page.waitForFunction(() => (window as unknown as Jumps).__jumps.length > 0)
    assert.deepEqual(await page.evaluate(() => (window as unknown as Jumps).__jumps), [[`/pages/store/store?id=${id}`, 1]])
  })
})
