// The listing cards in a real browser against the stand-in: a fixture feed with car rows
// and the dealer-circle posts of the stand-in, signed in as a member who may sync posts.
import { beforeEach, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { fileURLToPath } from 'node:url'
import { screenshot } from './harness'
import { appSession, freshStorage, signIn } from './session'
import { at, longPress } from './pages'

const fixtureRoot = fileURLToPath(new URL('./fixtures/cards/', import.meta.url))
const fixtureOut = fileURLToPath(new URL('../node_modules/.cache/cards-fixture/', import.meta.url))

/** The demo VIP dealer whose `type` lets him sync and forward posts. */
const MEMBER = 1001
const FEED = 'pages/cards/feed'

describe('car cards and circle-post cards', () => {
  const session = appSession({ fixture: { root: fixtureRoot, outDir: fixtureOut } })

  beforeEach(async () => {
    await freshStorage(session)
    const { page } = session
    await page.goto(`${session.stack.url}/${FEED}`)
    await at(page, FEED).locator('.find-row').first().waitFor()
    await signIn(session, MEMBER)
  })

  it('draws both cards, expands and previews pictures, shares and syncs a post into a car source', async () => {
    const { page } = session
    const feed = at(page, FEED)
    const cars = feed.locator('.c-item-car')
    assert.deepEqual(await cars.locator('.c-item-car__label').allTextContents(), ['置顶', '新到'])
    assert.equal(await cars.nth(2).locator('.c-item-car__city').textContent(), '巴音郭楞蒙...')
    assert.equal(await cars.nth(3).locator('.c-item-car__reason').textContent(), '已驳回，原因：行驶证照片不清晰')
    await page.locator('.c-item-car__image').first().evaluate((img: HTMLImageElement) => img.decode())
    await screenshot(page, 'cards-car')

    // A post with more than three pictures: three thumbnails and the tile, all after a tap.
    const manyId = await feed.locator('.find-row', { has: page.locator('.find-row__more') }).first().getAttribute('data-id')
    const many = feed.locator(`.find-row[data-id="${manyId}"]`)
    await many.scrollIntoViewIfNeeded()
    const count = Number((await many.locator('.find-row__more').textContent())!.slice(1)) + 3
    await screenshot(page, 'cards-find-grid')
    await many.locator('.find-row__more').click()
    assert.equal(await many.locator('.find-row__thumb').count(), count)
    await many.locator('.find-row__thumb').nth(1).click()
    await page.locator('.tlv-preview, .van-image-preview').first().waitFor()
    await screenshot(page, 'cards-find-preview')
    await page.goBack().catch(() => {})
    await page.keyboard.press('Escape')

    const lone = feed.locator('.find-row', { has: page.locator('.find-row__lone') }).first()
    if (await lone.count()) {
      await lone.scrollIntoViewIfNeeded()
      await screenshot(page, 'cards-find-lone')
    }

    // A tap on "分享" opens the one share sheet of the list.
    const first = feed.locator('.find-row').first()
    await first.scrollIntoViewIfNeeded()
    await first.locator('.find-row__share').click()
    await page.locator('.c-share__target').first().waitFor()
    await screenshot(page, 'cards-find-share')
    assert.deepEqual(await page.locator('.c-share__label').allTextContents(), ['微信好友', '微信朋友圈'])
    await page.locator('.van-overlay').last().click({ force: true })
    await page.locator('.c-share__target').first().waitFor({ state: 'hidden' })
    // Until the sheet's backdrop has faded out and no longer takes the finger.
    await page.waitForFunction(() => [...document.querySelectorAll<HTMLElement>('.van-overlay')].every((e) => getComputedStyle(e).display === 'none'))

    // A long press: the menu, "同步到车源", the post handed to the publish form.
    const id = await first.getAttribute('data-id')
    const menuItem = page.getByText('同步到车源', { exact: true })
    await longPress(page, page.locator(`.tlv-page[data-route="${FEED}"] .find-row[data-id="${id}"] .find-row__share`).first(), menuItem)
    await menuItem.click()
    await page.locator('.tlv-modal:visible').getByText('是否要同步到车源？').waitFor()
    await screenshot(page, 'cards-find-sync')
    await page.locator('.tlv-modal:visible').getByRole('button', { name: '立即同步' }).click()
    const sync = at(page, 'pages/car/car-add').locator('.probe-sync')
    await sync.waitFor()
    assert.equal(await sync.textContent(), `sync=1 post=${id}`)
  })

  it('a post forwarded as wholesale comes back into its row', async () => {
    const { page } = session
    const feed = at(page, FEED)
    const row = feed.locator('.find-row').nth(1)
    const id = await row.getAttribute('data-id')
    const menuItem = page.getByText('转发为批发', { exact: true })
    await longPress(page, page.locator(`.tlv-page[data-route="${FEED}"] .find-row[data-id="${id}"] .find-row__share`).first(), menuItem)
    await menuItem.click()
    await page.locator('.tlv-modal:visible').getByRole('button', { name: '立即转发' }).click()
    const forward = at(page, 'pages/carFind/carFind-add')
    await forward.getByText(`转发 ${id} 为 4`).waitFor()
    await forward.locator('.probe-forward__send').click()
    await feed.locator(`.find-row[data-id="${id}"] .find-row__text`).getByText('转发后的批发车源').waitFor()
    assert.deepEqual(await feed.locator(`.find-row[data-id="${id}"] .find-row__tag`).allTextContents(), ['批发'])
  })
})
