// The car filter drawer on a host page of a fixture app (e2e/fixtures/picker): options,
// a custom range on the keypad, the range check, a catalogue pick arriving in the open
// drawer, and the map "确定" hands the host.
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { fileURLToPath } from 'node:url'
import type { Locator, Page } from 'playwright-core'
import { screenshot } from './harness'
import { appSession, freshStorage, pastTapGuard, appIdle } from './session'

const fixtureRoot = fileURLToPath(new URL('./fixtures/picker/', import.meta.url))
const fixtureOut = fileURLToPath(new URL('../node_modules/.cache/screen-fixture/', import.meta.url))
/** Opens a bound's keypad and types the digits once its slide (which takes no close) has ended. */
async function typeBound(page: Page, field: Locator, digits: string): Promise<void> {
  await field.locator('.c-key-number__trigger').click()
  const panel = page.locator('.key-sheet__panel.is-on')
  await panel.waitFor()
  await appIdle(page)
  for (const d of digits) await panel.locator(`[data-key="${d}"]`).dispatchEvent('pointerdown')
  return void panel
}

async function closeKeypad(page: Page): Promise<void> {
  await page.locator('.key-sheet__panel.is-on').getByText('确定', { exact: true }).click()
  await page.locator('.key-sheet').waitFor({ state: 'detached' })
  await appIdle(page)
}

describe('car filter drawer', () => {
  const session = appSession({ fixture: { root: fixtureRoot, outDir: fixtureOut } })

  it('composes a filter with options, a typed range and a catalogue pick, and hands it to the host', async () => {
    await freshStorage(session)
    const { page } = session
    await page.goto(`${session.stack.url}/pages/picker/screen-host`)
    await page.locator('.screen-host__open').click()
    const drawer = page.locator('.car-screen')
    await drawer.getByText('请选择筛选项').waitFor()
    await drawer.getByText('选择品牌车系车型').waitFor()

    await drawer.locator('[data-section="level"]').getByText('SUV', { exact: true }).click()
    await drawer.locator('[data-section="body_colors"]').getByText('白色', { exact: true }).click()
    await drawer.locator('[data-section="body_colors"]').getByText('黑色', { exact: true }).click()
    await drawer.locator('[data-chip="body_colors"]').getByText('白色,黑色 等2车身颜色').waitFor()

    // A typed minimum above the maximum is refused with the drawer left open.
    await drawer.locator('.car-screen__menu-item', { hasText: '价格' }).click()
    await typeBound(page, drawer.locator('[data-bound="price-0"]'), '30')
    await screenshot(page, 'screen-keypad')
    await closeKeypad(page)
    await typeBound(page, drawer.locator('[data-bound="price-1"]'), '20')
    await closeKeypad(page)
    await drawer.locator('[data-chip="price"]').getByText('30-20万元').waitFor()
    await drawer.locator('[data-test="screen-confirm"]').click()
    await page.getByText('价格区间有误，请调整').waitFor()
    assert.equal(await drawer.isVisible(), true)
    // The keypad opens on the bound typed before: clear it, then type the new one.
    await typeBound(page, drawer.locator('[data-bound="price-1"]'), '')
    for (let i = 0; i < 2; i++) await page.locator('.key-sheet__panel.is-on [data-key="delete"]').dispatchEvent('pointerdown')
    for (const d of '50') await page.locator(`.key-sheet__panel.is-on [data-key="${d}"]`).dispatchEvent('pointerdown')
    await closeKeypad(page)
    await drawer.locator('[data-chip="price"]').getByText('30-50万元').waitFor()

    // The picker opens over the drawer; its result arrives in the still open drawer.
    await drawer.locator('[data-test="catalogue"]').click()
    const brands = page.locator('.tlv-page[data-route="pages/car/car-select-1"]:visible')
    const vw = brands.locator('.car-select__row', { hasText: '大众' }).first()
    await vw.locator('[data-test="tick"]').click()
    await brands.locator('.car-select__row', { hasText: '丰田' }).first().locator('[data-test="tick"]').click()
    await pastTapGuard(page)
    await brands.locator('[data-test="confirm"]').click()
    await drawer.locator('[data-chip="car_brand_ids"]').getByText('大众 等2品牌').waitFor()
    await drawer.locator('[data-test="catalogue"]').getByText('大众 等2品牌').waitFor()
    await screenshot(page, 'screen-chips')

    await drawer.locator('[data-test="screen-confirm"]').click()
    const map = page.locator('.screen-host__map[data-confirmed="1"]')
    await map.waitFor()
    assert.deepEqual(JSON.parse((await map.textContent()) ?? '{}'), {
      level: { type: 1, data: 2, text: 'SUV' },
      price: { type: 3, data: ['30', '50'], text: '30-50万元' },
      body_colors: { type: 2, data: [1, 2], text: '白色,黑色 等2车身颜色' },
      car_brand_ids: { type: 2, data: [1, 2], text: '大众 等2品牌' },
    })
    await drawer.waitFor({ state: 'hidden' })
  })
})
