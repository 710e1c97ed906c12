// The map view in a real browser on the stand-in's offline basemap: it draws, reports one
// region change at the start and one after each drag or move, answers its centre, reports
// taps of its tappable control and lets touches on the centre pin and markers through.
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { fileURLToPath } from 'node:url'
import type { Page } from 'playwright-core'
import { screenshot } from './harness'
import { appSession } from './session'
import { tilesDrawn } from './pages'

const root = fileURLToPath(new URL('./fixtures/map/', import.meta.url))
const outDir = fileURLToPath(new URL('../node_modules/.cache/map-fixture/', import.meta.url))

const session = appSession({ fixture: { root, outDir } })

type Hook = { center(): { longitude: number; latitude: number }; regionChanges: number; markers(): unknown[]; move(lng: number, lat: number): Promise<{ ok: boolean }> }
type Maps = { tlvMaps?: Record<string, Hook> }

const changes = (page: Page) => page.evaluate(() => (window as unknown as Maps).tlvMaps!.map.regionChanges)
const centre = (page: Page) => page.evaluate(() => (window as unknown as Maps).tlvMaps!.map.center())
const shownCentre = (page: Page) => page.locator('.peers__centre').textContent()

async function pinCentre(page: Page): Promise<{ x: number; y: number }> {
  const box = (await page.locator('img[data-control="0"]').boundingBox())!
  return { x: box.x + box.width / 2, y: box.y + box.height - 2 }
}

describe('map view', () => {
  it('draws the basemap, reports its moves and its centre, and takes taps only where it should', async () => {
    const { page } = session
    await page.goto(`${session.stack.url}/share/`)
    await page.evaluate(() => localStorage.setItem('tlv_test_maps', '1'))
    await page.goto(session.stack.url)
    await page.waitForFunction(() => (window as unknown as Maps).tlvMaps?.map?.regionChanges === 1)
    await tilesDrawn(page)
    assert.equal(await page.getByTestId('changes').textContent(), '1', 'one region change once settled on the start')
    assert.equal(await shownCentre(page), '118.123456 , 24.456789')
    assert.match((await page.locator('.leaflet-control-attribution').textContent()) ?? '', /Natural Earth/)
    await screenshot(page, 'map-basemap')

    // Markers show and take no taps.
    const markers = page.locator('.leaflet-marker-icon')
    assert.equal(await markers.count(), 3)
    assert.deepEqual(await markers.evaluateAll((els) => els.map((el) => getComputedStyle(el).pointerEvents)), ['none', 'none', 'none'])

    // A drag that starts on the centre pin moves the map: the pin lets the touch through.
    const from = await pinCentre(page)
    const under = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.className ?? '', from)
    assert.doesNotMatch(String(under), /control/, 'the pin is not what the finger lands on')
    await page.mouse.move(from.x, from.y)
    await page.mouse.down()
    for (let i = 1; i <= 8; i++) await page.mouse.move(from.x + i * 12, from.y + i * 6)
    await page.mouse.up()
    await page.waitForFunction(() => (window as unknown as Maps).tlvMaps!.map.regionChanges >= 2)
    await tilesDrawn(page)
    assert.equal(await changes(page), 2, 'one region change when the drag ends')
    const dragged = await centre(page)
    assert.ok(dragged.longitude < 118.123456 && dragged.latitude > 24.456789, `dragged right and down: ${JSON.stringify(dragged)}`)
    await page.waitForFunction(() => document.querySelector('.peers__centre')?.textContent !== '118.123456 , 24.456789')

    // A move asked for ends in a region change, and the centre is where it went.
    assert.deepEqual(await page.evaluate(() => (window as unknown as Maps).tlvMaps!.map.move(118.2, 24.5)), { ok: true, value: undefined })
    await page.waitForFunction(() => document.querySelector('.peers__centre')?.textContent === '118.200000 , 24.500000')
    assert.equal(await changes(page), 3)
    await tilesDrawn(page)
    await screenshot(page, 'map-moved')

    // The recentre control reports its tap; the page moves the map back to the start.
    await page.locator('img[data-control="1"]').tap()
    await page.waitForFunction(() => document.querySelector('.peers__centre')?.textContent === '118.123456 , 24.456789')
    assert.equal(await page.getByTestId('taps').textContent(), '1')
    assert.equal(await changes(page), 4)
  })

  it('refuses a move to a point off the globe and stays put', async () => {
    const { page } = session
    const before = await centre(page)
    assert.equal((await page.evaluate(() => (window as unknown as Maps).tlvMaps!.map.move(190, 24.5))).ok, false)
    assert.deepEqual(await centre(page), before)
  })
})
