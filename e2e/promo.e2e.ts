// Promotions in a real browser. The poster page of the built app takes a lead through the
// stand-in; a fixture app (e2e/fixtures/promo) shows the popup ad and the five banners.
import { before, beforeEach, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { fileURLToPath } from 'node:url'
import type { Locator, Page } from 'playwright-core'
import { screenshot } from './harness'
import { appSession, freshStorage, pastTapGuard, appIdle, motionDone } from './session'
import { at } from './pages'
import { clearPosterLeads, posterLeads } from '../mock-api/endpoints/poster'
import { users } from '../mock-api/fixtures/users'

const fixtureRoot = fileURLToPath(new URL('./fixtures/promo/', import.meta.url))
const fixtureOut = fileURLToPath(new URL('../node_modules/.cache/promo-fixture/', import.meta.url))

const POSTER = 'pages/index/index-poster'

/** Opens the keypad of a row, types the digits and closes it with "确定". */
async function typeOnKeypad(page: Page, row: Locator, digits: string): Promise<void> {
  await row.locator('.c-key-number__trigger').click()
  const panel = page.locator('.key-sheet__panel.is-on')
  await panel.waitFor()
  await appIdle(page)
  // Sends a bare pointerdown instead of a click, so the keypad has to react to that event alone.
  // Playwright does not check here that the key is visible or still.
  for (const d of digits) await panel.locator(`[data-key="${d}"]`).dispatchEvent('pointerdown')
  await panel.getByText('确定', { exact: true }).click()
  // This keypad leaves the DOM when it closes. Waiting for that keeps a second call from matching
  // the old panel.
  await page.locator('.key-sheet').waitFor({ state: 'detached' })
  await appIdle(page)
}

describe('poster page of the app', () => {
  const session = appSession()
  beforeEach(async () => {
    await freshStorage(session)
    // The leads are kept outside the browser, so clearing storage does not touch them. The tests
    // count them from zero.
    clearPosterLeads()
  })

  // Loads a poster by id and waits for the footer, which is there with and without a form. Callers
  // that need the form or the pictures wait for those themselves. What it returns is limited to
  // the poster page, so toasts and the keypad are looked up on the whole page.
  async function openPoster(id: string): Promise<Locator> {
    await session.page.goto(`${session.stack.url}/${POSTER}?id=${id}`)
    const page = at(session.page, POSTER)
    await page.locator('.index-poster__footer').waitFor()
    return page
  }

  it('a guest leaves a lead; the form is back to the poster values afterwards', async () => {
    const { page } = session
    const poster = await openPoster('31')
    await poster.locator('.poster-form').waitFor()
    assert.equal(await poster.locator('.c-nav-bar').getByText('车商金融专享：库存融资低至3.8%').count(), 1)
    assert.equal(await poster.locator('.index-poster__image').count(), 2)
    await poster.locator('.poster-form__row[data-type="5"]').getByText('北京市 北京市', { exact: true }).waitFor()
    await screenshot(page, 'promo-poster-page')
    await poster.locator('.index-poster__footer').scrollIntoViewIfNeeded()
    await screenshot(page, 'promo-poster-form')

    // A required answer left empty: the stand-in refuses and the form keeps what was typed.
    await typeOnKeypad(page, poster.locator('.poster-form__row[data-type="1"]'), '13912345678')
    await poster.getByText('提交信息', { exact: true }).click()
    await page.getByText('请填写姓名', { exact: true }).waitFor()
    assert.equal(posterLeads.length, 0)
    assert.equal(await poster.locator('.poster-form__row[data-type="1"] .poster-form__value').textContent(), '13912345678')

    await poster.locator('.poster-form__row[data-type="2"] input').fill('王小明')
    // The refused submit was a tap as well, so its guard window has to pass before the same button
    // is tapped again.
    await pastTapGuard(page)
    await poster.getByText('提交信息', { exact: true }).click()
    await page.getByText('提交成功', { exact: true }).waitFor()
    await screenshot(page, 'promo-poster-sent')
    assert.equal(posterLeads.length, 1)
    const lead = posterLeads[0]!
    assert.equal(lead.poster_id, 31)
    // Regions are sent as code lists, two levels for the city and three for the store address, and
    // the unanswered number as an empty string. The test types only name and phone; the other
    // values come with the form, 来源 among them.
    assert.deepEqual(
      lead.data.map((f) => [f.name, f.value]),
      [
        ['姓名', '王小明'],
        ['手机号', '13912345678'],
        ['所在城市', [110000, 110100]],
        ['在库车辆数', ''],
        ['门店地址', [110000, 110100, 110101]],
        ['融资需求', '希望了解库存融资'],
        ['来源', 'app'],
      ],
    )
    // The name is a real input and goes back to an empty value. The phone row is plain text, so
    // after the reset the same element shows its placeholder.
    assert.equal(await poster.locator('.poster-form__row[data-type="2"] input').inputValue(), '')
    assert.equal(await poster.locator('.poster-form__row[data-type="1"] .poster-form__value').textContent(), '请输入手机号')
  })

  it('a signed-in dealer finds the name, phone and regions filled in', async () => {
    const { page } = session
    const dealer = users.find((u) => u.id === 1001)!
    const token = session.stack.state.issueToken(dealer.id)
    // Token and user must be in storage before the poster is opened, as the form takes its first
    // values from them.
    await page.evaluate(
      ({ token, dealer }) => {
        localStorage.setItem('data_token', JSON.stringify({ data: token }))
        localStorage.setItem('data_user', JSON.stringify({ data: dealer }))
      },
      { token, dealer },
    )
    const poster = await openPoster('31')
    // The region text marks the moment the prefill is done; name and phone are read once
    // afterwards. They are compared with the fixture record, so a changed fixture needs no change
    // here.
    await poster.locator('.poster-form__row[data-type="6"]').getByText('浙江省 杭州市 西湖区', { exact: true }).waitFor()
    assert.equal(await poster.locator('.poster-form__row[data-type="2"] input').inputValue(), dealer.name)
    assert.equal(await poster.locator('.poster-form__row[data-type="1"] .poster-form__value').textContent(), dealer.tel)
    await screenshot(page, 'promo-poster-prefilled')
  })

  it('a poster without a form shows its pictures and the footer only', async () => {
    const poster = await openPoster('37')
    await poster.locator('.index-poster__image').first().waitFor()
    // The count does not wait, so it comes after the footer and the first picture have shown, when
    // a form would be expected too.
    assert.equal(await poster.locator('.poster-form').count(), 0)
    assert.equal(await poster.locator('.index-poster__image').count(), 2)
  })
})

describe('popup ad and banners', () => {
  const session = appSession({ fixture: { root: fixtureRoot, outDir: fixtureOut } })
  // Storage is cleared from another page of the same origin, before the promo page first loads, so
  // that no earlier showing can hold the popup back. It runs once and not before each test: the
  // first test needs its own record to survive the reload.
  before(async () => {
    await session.page.goto(`${session.stack.url}/share/`)
    await session.page.evaluate(() => localStorage.clear())
  })

  it('shows the popup once over a hidden tab bar, and refreshes the badge when it closes', async () => {
    const { page } = session
    await page.goto(`${session.stack.url}/pages/promo/promo`)
    const ad = page.locator('.c-ad-show.is-on')
    await ad.waitFor()
    await motionDone(page)
    assert.equal(await page.getByText('车商圈', { exact: true }).isVisible(), false)
    await screenshot(page, 'promo-popup-ad')
    await page.locator('.c-ad-show__close').click()
    await page.locator('.c-ad-show').waitFor({ state: 'detached' })
    // Closing must refresh the badge exactly once. The fixture app counts this on window, and the
    // empty adJumps shows that the close button did not follow the ad.
    await page.waitForFunction(() => window.promoFixture.badgeRefreshes === 1)
    assert.deepEqual(await page.evaluate(() => window.promoFixture.adJumps), [])
    await page.getByText('车商圈', { exact: true }).waitFor()

    // Within the day the same poster stays away.
    await page.reload()
    // The popup decides as the page mounts, with the banners: once they show and nothing moves, it has.
    await page.locator('.banner-5').waitFor()
    await motionDone(page)
    // Storage survives the reload while the window counters start anew, so the popup's absence
    // rests on what was stored at its first showing.
    assert.equal(await page.locator('.c-ad-show').count(), 0)
  })

  // Opens no page of its own: it uses the promo page as the previous test left it, reloaded and
  // without the popup, so it cannot run alone.
  it('draws each banner with its figures from the stand-in', async () => {
    const { page } = session
    // Waits for one loaded figure, because the full list below is read once without a retry.
    await page.locator('.banner-5 .cab-today__value').first().getByText('2,315', { exact: true }).waitFor()
    await page.locator('.banner-4').getByText('累计1286093次｜精准查询', { exact: true }).waitFor()
    // A broken image also counts as complete, so the width is checked as well: it stays 0 when
    // loading failed.
    await page.waitForFunction(() => Array.from(document.images).every((img) => img.complete && img.naturalWidth > 0))
    assert.deepEqual(await page.locator('.banner-5 .cab-today__value').allTextContents(), ['2,315', '1,048,276', '596'])
    // The paths are resolved from the test file's own address, so the pictures land in the same
    // folder whatever directory the run starts in.
    for (const i of [1, 2, 3, 4, 5]) await page.locator(`.banner-${i}`).screenshot({ path: fileURLToPath(new URL(`./screenshots/promo-banner-${i}.png`, import.meta.url)) })
    await screenshot(page, 'promo-banners')
    await page.locator('.feed').scrollIntoViewIfNeeded()
    await page.locator('.feed').screenshot({ path: fileURLToPath(new URL('./screenshots/promo-feed-card.png', import.meta.url)) })
  })
})
