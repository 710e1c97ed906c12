// The location picker in the built app against the stand-in: opened from the store form
// at the record's coordinate, dragged, and confirmed back into the form; opened with a
// bad coordinate it starts at the phone's position; its back control changes nothing.
import { before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import gcoord from 'gcoord'
import type { Page } from 'playwright-core'
import { screenshot } from './harness'
import { appSession, freshStorage, signIn, pastTapGuard } from './session'
import { current, tilesDrawn, waitForRoute } from './pages'

/** The phone's position (WGS-84), as Chromium reports it. */
const PHONE = { longitude: 104.0665, latitude: 30.5723 }

/**
 * Looks inside the current page, because the page that opened the picker can still be in the
 * document.
 */
const pointShown = (page: Page) => current(page).locator('[data-field="point"]')

/** Drags the map by (dx, dy) px from its middle, where the centre pin lets the touch through. */
async function drag(page: Page, dx: number, dy: number): Promise<void> {
  const box = (await current(page).locator('.c-map').boundingBox())!
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2]
  await page.mouse.move(x, y)
  await page.mouse.down()
  // Eight small steps make the browser see a moving finger instead of one leap. For (-60, 40) the
  // first step is (-7.5, 5), and the last one lands exactly on the full distance, since i / 8 is
  // then 1.
  for (let i = 1; i <= 8; i++) await page.mouse.move(x + (dx * i) / 8, y + (dy * i) / 8)
  await page.mouse.up()
}

/**
 * Returns once the record's coordinate is shown. Both tests that use it compare with 104.04311 ,
 * 30.64242, so opening the picker earlier would start it without that value.
 */
async function openStoreForm(page: Page): Promise<void> {
  await page.goto(`${session.stack.url}/pages/user/user-setup-store`)
  await waitForRoute(page, 'pages/user/user-setup-store')
  await current(page).locator('[data-field="coordinate"]').getByText('104.04311 , 30.64242').waitFor()
}

/**
 * Declared below openStoreForm, which reads it when called and not when defined, so the order does
 * no harm.
 */
const session = appSession()

describe('location picker', () => {
  // Chromium needs both the permission and a position to answer a geolocation request. They are
  // set on the context, so they hold through page loads and for the tests below.
  before(async () => {
    await session.phone.context.grantPermissions(['geolocation'])
    await session.phone.context.setGeolocation(PHONE)
  })

  it('opens at the form’s coordinate and hands the dragged one back to the form', async () => {
    const { page } = session
    // Storage is reset and 1002 signed in here alone. The next test opens the store form on the
    // same page without signing in, so it depends on running after this one.
    await freshStorage(session)
    await page.goto(session.stack.url)
    await signIn(session, 1002)
    await openStoreForm(page)

    await pastTapGuard(page)
    await current(page).locator('[data-field="coordinate"]').click()
    await waitForRoute(page, 'pages/map/map')
    await pointShown(page).getByText('104.04311 , 30.64242').waitFor()
    await tilesDrawn(page, 'pages/map/map')
    await screenshot(page, 'map-picker')

    // The map follows the finger: dragged 60 px left, its centre moves east, and dragged 40 px
    // down, it moves north. Both numbers must therefore grow.
    await drag(page, -60, 40)
    // The text changes some time after the mouse is released, so the test waits for it to differ
    // from the start before reading the chosen point.
    await page.waitForFunction(() => !/^104\.04311 , 30\.64242$/.test(document.querySelector('.tlv-page[data-route="pages/map/map"] [data-field="point"]')?.textContent ?? ''))
    const chosen = (await pointShown(page).textContent()) ?? ''
    const [lng, lat] = chosen.split(' , ').map(Number)
    assert.ok(lng > 104.04311 && lat > 30.64242, `dragged left and down, so east and north: ${chosen}`)
    // Counts the digits after the point: 104.051234 gives "051234", length 6, which passes. A
    // whole number has no second part and counts as 0.
    assert.ok(chosen.split(' , ').every((v) => (v.split('.')[1] ?? '').length <= 6), `six decimals at most: ${chosen}`)

    await pastTapGuard(page)
    await current(page).locator('[data-action="submit"]').click()
    await waitForRoute(page, 'pages/user/user-setup-store')
    // The form must show the very string read in the picker, so a rounding on the way back would
    // fail here.
    await current(page).locator('[data-field="coordinate"]').getByText(chosen).waitFor()
    assert.equal(await page.evaluate(() => localStorage.getItem('data_location-select-update')), null, 'the form took the hand-off')
    await screenshot(page, 'map-picker-returned')
  })

  it('goes back by its back control without a change', async () => {
    const { page } = session
    await openStoreForm(page)
    await pastTapGuard(page)
    await current(page).locator('[data-field="coordinate"]').click()
    await waitForRoute(page, 'pages/map/map')
    await tilesDrawn(page, 'pages/map/map')
    // The point is really moved first. Without that, the unchanged coordinate at the end would
    // prove nothing about the back control.
    await drag(page, 50, 50)
    await page.waitForFunction(() => !/^104\.04311 , 30\.64242$/.test(document.querySelector('.tlv-page[data-route="pages/map/map"] [data-field="point"]')?.textContent ?? ''))
    await pastTapGuard(page)
    await current(page).locator('img[data-control="1"]').click()
    await waitForRoute(page, 'pages/user/user-setup-store')
    await current(page).locator('[data-field="coordinate"]').getByText('104.04311 , 30.64242').waitFor()
    assert.equal(await page.evaluate(() => localStorage.getItem('data_location-select-update')), null)
  })

  it('starts at the phone’s position when the longitude is out of range', async () => {
    const { page } = session
    // 200 lies beyond the longitude limit of 180 while the latitude is valid. The assertions below
    // check both numbers, so the good latitude must not be kept beside a replaced longitude.
    await page.goto(`${session.stack.url}/pages/map/map?lng=200&lat=30.64242`)
    await waitForRoute(page, 'pages/map/map')
    // The browser reports WGS-84 but the picker shows GCJ-02, so the expected point is converted
    // before it is compared.
    const [lng, lat] = gcoord.transform([PHONE.longitude, PHONE.latitude], gcoord.WGS84, gcoord.GCJ02)
    await page.waitForFunction(() => /^\d/.test(document.querySelector('[data-field="point"]')?.textContent ?? ''))
    const [shownLng, shownLat] = ((await pointShown(page).textContent()) ?? '').split(' , ').map(Number)
    // A text of six decimals can be off by up to 0.0000005 from the exact value, so an exact
    // comparison would fail; 1e-6 leaves room for that rounding.
    assert.ok(Math.abs(shownLng - lng) < 1e-6 && Math.abs(shownLat - lat) < 1e-6, `at the phone: ${shownLng}, ${shownLat}`)
  })
})
