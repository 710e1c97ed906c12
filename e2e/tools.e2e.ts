// The paid vehicle queries in the built app against the stand-in, signed in as a dealer:
// a VIN captured and paid by messenger pay, its records row moved on by the server and
// asked again, the report it opens, and the sample that refuses sharing.
import { beforeEach, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Locator, Page } from 'playwright-core'
import { screenshot } from './harness'
import { appSession, freshStorage } from './session'

const DEALER = 1001
const VIN = 'LSVAU2180N2183451'

type AppHost = { __vue_app__?: { config: { globalProperties: { $c: Record<string, (...a: unknown[]) => unknown> } } } }

function callCommon(page: Page, name: string, args: unknown[]): Promise<unknown> {
  return page.evaluate(
    ([name, args]) => {
      const $c = (document.querySelector('#app') as unknown as AppHost).__vue_app__!.config.globalProperties.$c
      return Promise.resolve($c[name](...args)).then(() => null)
    },
    [name, args] as const,
  )
}

const session = appSession()
const control = async (name: string, body: Record<string, unknown>): Promise<unknown> => {
  const res = await fetch(`${session.stack.url}/__control/${name}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  return ((await res.json()) as { value: unknown }).value
}

/** The page on top of the stack. */
const top = (page: Page, route: string) => page.locator(`.tlv-page[data-route="${route}"]:visible`)
const modal = (page: Page) => page.locator('.tlv-modal:visible')
/** Lets sheets and toasts finish sliding in before a screenshot. */
const settled = (page: Page) => page.waitForTimeout(400)

/**
 * Taps a control behind the app's 500 ms tap guard until what it leads to shows: a tap just
 * after another guarded one is dropped by design.
 */
async function tapThrough(target: Locator, shows: Locator): Promise<void> {
  for (let i = 0; i < 4; i++) {
    await target.tap()
    try {
      await shows.waitFor({ timeout: 700 })
      return
    } catch {
      // dropped by the guard; tap again
    }
  }
  await shows.waitFor()
}

async function openSignedIn(page: Page, path: string): Promise<void> {
  const res = await fetch(`${session.stack.url}/__control/token`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ userId: DEALER }) })
  const { token } = (await res.json()) as { token: string }
  await page.goto(`${session.stack.url}/pages/index/index-about`)
  await page.waitForFunction(() => !!(document.querySelector('#app') as unknown as AppHost | null)?.__vue_app__)
  await callCommon(page, 'setStorage', ['token', token, 86400, true])
  await callCommon(page, 'checkLogin', [undefined, 2, 3])
  await callCommon(page, 'jump', [path, 3])
}

beforeEach(async () => {
  await freshStorage(session)
})

describe('the compulsory-insurance query', () => {
  it('is paid by messenger pay, asked again once found, and opens its report', async () => {
    const { page } = session
    await openSignedIn(page, '/pages/toolInsurance/toolInsurance-add')
    const form = top(page, 'pages/toolInsurance/toolInsurance-add')
    await form.locator('[data-row="fee"]').getByText('¥ 19.90').waitFor()

    // The VIN comes from the check page's keyboard.
    await form.locator('[data-row="vin"] .tool-row__value').tap()
    const check = top(page, 'pages/carCheck/carCheck-check')
    await check.locator('.car-check__cell').first().waitFor()
    for (const key of VIN) await check.locator(`.vin-key [data-key="${key}"]`).tap()
    await check.locator('[data-action="submit"]').tap()
    await form.locator('[data-row="vin"]').getByText(VIN).waitFor()

    // The consents come first, in order.
    await tapThrough(form.locator('[data-action="order"]'), page.getByText('请先阅读并勾选同意服务协议与隐私政策'))
    await form.locator('[data-consent="1"] .tool-terms__tick').tap()
    await form.locator('[data-consent="2"] .tool-terms__tick').tap()
    await settled(page)
    await screenshot(page, 'tool-insurance-form')

    const sheet = page.locator('.c-pay')
    await tapThrough(form.locator('[data-action="order"]'), sheet.getByText('确认支付', { exact: true }))
    await settled(page)
    await tapThrough(sheet.getByText('确认支付', { exact: true }), page.getByTestId('stand-in-ok'))
    await page.getByTestId('stand-in-ok').click()

    const records = top(page, 'pages/toolInsurance/toolInsurance-me')
    await records.waitFor({ timeout: 8000 })
    const row = records.locator('.tool-card').first()
    await row.locator('[data-field="status"]').getByText('待查询').waitFor()
    assert.match(await row.innerText(), new RegExp(VIN))
    assert.equal(await records.locator('.tool-card').count(), 5)
    await settled(page)
    await screenshot(page, 'tool-insurance-records')

    // The server finds it; asked again, the row turns green and opens.
    await control('tool-log', { stem: 'toolInsurance', user_id: DEALER, status: 2 })
    await tapThrough(row.locator('[data-action="requery"]'), modal(page).getByRole('button', { name: '立即查询' }))
    await modal(page).getByRole('button', { name: '立即查询' }).click()
    await row.locator('[data-field="status"]').getByText('查询成功').waitFor()
    assert.equal(await row.locator('[data-action="requery"]').count(), 0)
    const report = top(page, 'pages/toolInsurance/toolInsurance-details')
    await tapThrough(row.locator('[data-action="open"]'), report.locator('[data-field="title"]'))
    assert.equal(await report.locator('[data-field="title"]').innerText(), '车辆交强险记录报告')
    assert.equal(await report.locator('[data-field="identity"]').innerText(), `VIN：${VIN}`)
    const items = await report.locator('[data-field="item"]').allInnerTexts()
    assert.deepEqual(
      items.map((t) => t.split('\n')[0]),
      ['投保时间', '到期时间', '首次投保', '上次投保'],
    )
    assert.ok(items.every((t) => /\d{4}-\d{2}-\d{2}$/.test(t)))
    await screenshot(page, 'tool-insurance-report')
  })

  it('shows the sample, which refuses sharing', async () => {
    const { page } = session
    await openSignedIn(page, '/pages/toolInsurance/toolInsurance-details?id=1')
    const report = top(page, 'pages/toolInsurance/toolInsurance-details')
    await report.locator('[data-field="title"]').waitFor()
    assert.equal(await report.locator('[data-field="title"]').innerText(), '车辆交强险记录报告 · 样例')
    await report.locator('[data-action="share"]').tap()
    await page.getByText('样例不能分享').waitFor()
    await screenshot(page, 'tool-insurance-sample')
  })
})
