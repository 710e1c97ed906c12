// Contact reveal and the message badge in the built app against the stand-in, signed in
// as a dealer without membership. No car page exists yet, so the test asks `$c` itself
// from the page, as a page's tap handler would.
import { before, beforeEach, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { Page } from 'playwright-core'
import { screenshot } from './harness'
import { appSession, callCommon, commonCallDone, freshStorage, signIn } from './session'
import { dialled, modal, recordCalls, untilDialled } from './pages'

/** The demo dealer without membership, and the seller of demo car 2001. */
const NON_MEMBER = 1004
const SELLER = { id: 1001, tel: '13900001001', car: 2001 }
/** Free phone reveals a non-member gets per day from the stand-in. */
const FREE_REVEALS = 3
/** Unread messages of the non-member when the stand-in starts. */
const UNREAD = 5

/** Until the closed dialog has faded out. */
const noModal = (page: Page) => page.waitForFunction(() => !document.querySelector('.tlv-modal'))

describe('contact reveal and message badge, signed in without membership', () => {
  const session = appSession()
  before(async () => {
    await session.phone.context.addInitScript(recordCalls)
  })
  beforeEach(async () => {
    await freshStorage(session)
    const { page } = session
    await page.goto(`${session.stack.url}/pages/home/home`)
    // Shown first as a guest, so the home tab's popup ad for signed-in users stays away.
    await page.locator('.tlv-page[data-route="pages/home/home"] .home-car').waitFor()
    await signIn(session, NON_MEMBER)
  })

  it('dials the seller within the free reveals, then offers membership', async () => {
    const { page } = session
    for (let n = 1; n <= FREE_REVEALS + 1; n++) {
      await callCommon(page, 'getTel', [SELLER.id, SELLER.car, 1], false)
      await modal(page).getByText('为得到更优质服务！拨通电话后，请说明来自TolvaneAPP').waitFor()
      if (n === 1) await screenshot(page, 'contact-tel-confirm')
      await modal(page).getByRole('button', { name: '确定拨打' }).click()
      if (n <= FREE_REVEALS) {
        await untilDialled(page, n)
        await commonCallDone(page)
        await noModal(page)
      }
    }
    const offer = modal(page).filter({ hasText: '会员开通提醒' })
    await offer.getByText('您尚未开通会员，权限受限！请及时开通会员，可拨打更多电话').waitFor()
    await screenshot(page, 'contact-vip-offer')
    assert.deepEqual(await dialled(page), Array(FREE_REVEALS).fill(SELLER.tel))
    assert.equal(await offer.getByRole('button', { name: '去开通' }).count(), 1)
    await offer.getByRole('button', { name: '取消' }).click()
    await commonCallDone(page)
    assert.equal((await dialled(page)).length, FREE_REVEALS)
  })

  it('shows the unread count on "消息" and clears it for good', async () => {
    const { page } = session
    const badge = page.locator('.tlv-tabbar__item', { hasText: '消息' }).locator('.tlv-tabbar__badge')
    assert.equal(await callCommon(page, 'getMessageDot', []), UNREAD)
    // The tab bar shows once a tab page is shown; without one the badge is still set on it.
    const home = existsSync(fileURLToPath(new URL('../src/pages/home/home.vue', import.meta.url)))
    await badge.filter({ hasText: String(UNREAD) }).waitFor({ state: home ? 'visible' : 'attached' })
    if (home) await screenshot(page, 'contact-message-badge')
    assert.equal(await callCommon(page, 'delMessageDot', [2]), UNREAD)
    await badge.waitFor({ state: 'detached' })
    // The stand-in has marked the messages seen: a fresh fetch leaves the badge off.
    assert.equal(await callCommon(page, 'getMessageDot', []), 0)
    assert.equal(await badge.count(), 0)
  })
})
