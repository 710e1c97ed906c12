// A provider's customers and team against the stand-in: "过期" labels that survive paging
// on, the "即将到期" tab, a sub-provider's rate changed in the form with the team list on
// page 1 again, and a new M+ provider added by a signed-up user's phone.
import { before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { screenshot } from './harness'
import { appSession, callCommon, freshStorage, signIn, pastTapGuard, appIdle } from './session'
import { at } from './pages'

/** Types a value on the number keypad the field opens. */
async function keypad(page: Page, field: ReturnType<Page['locator']>, value: string): Promise<void> {
  await field.locator('.c-key-number__trigger').click()
  // The sheet is looked up after the trigger's tap, and the last visible one is taken, so a sheet
  // still in the document but hidden is passed over.
  const pad = page.locator('.key-sheet:visible').last()
  // The value is tapped one character at a time, so 18.5 becomes the keys 1, 8, the point and 5.
  // The exact match keeps a key from being confused with longer text that contains it.
  for (const key of value) await pad.getByText(key, { exact: true }).first().click()
  await pad.getByText('确定', { exact: true }).click()
  await appIdle(page)
}

describe('provider customers and team', () => {
  // Both tests share this session and the single sign-in of the hook below, so the second one
  // starts on whatever page the first one left.
  const session = appSession()
  before(async () => {
    await freshStorage(session)
    const { page, stack } = session
    // localStorage belongs to an origin, so the page must already be on the app's. The flag is
    // written before the next load, which then starts with it in place.
    await page.evaluate(() => localStorage.setItem('privacy_accepted', '1'))
    await page.goto(`${stack.url}/pages/user/user`)
    await signIn(session, 1004)
  })

  it('lists customers with labels that survive paging on, and those about to expire', async () => {
    const { page } = session
    await callCommon(page, 'jump', ['/pages/agent/agent-customer', 1])
    const list = at(page, 'pages/agent/agent-customer')
    await list.locator('[data-row="customer"]').first().waitFor()
    assert.equal(await list.locator('[data-row="customer"]').count(), 20)
    // Taken while just the first 20 rows are there; the count after paging is held against this
    // number.
    const ended = await list.locator('[data-field="label"]', { hasText: '过期' }).count()
    assert.ok(ended > 0)
    await list.locator('[data-field="note"]').first().waitFor()
    await screenshot(page, 'agent-customers')

    await list.locator('.tlv-page__scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    // The index starts at 0, so this is the 21st row, which exists once the second page has been
    // appended.
    await list.locator('[data-row="customer"]').nth(20).waitFor()
    // The appended rows made the list taller, so the end has to be reached again before its end
    // text can be waited for.
    await list.locator('.tlv-page__scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await list.getByText('已经到底了', { exact: true }).waitFor()
    assert.ok((await list.locator('[data-field="label"]', { hasText: '过期' }).count()) > ended, 'the second page brings more ended ones, the first keeps its labels')
    assert.equal(await list.locator('[data-row="customer"]').count(), 24)

    await pastTapGuard(page)
    await page.locator('.c-nav-bar').last().getByText('即将到期', { exact: true }).click()
    await list.locator('[data-expire="1"]').waitFor()
    // The 24 rows of the former tab may still be drawn after the switch. A count above 0 and below
    // 20 fits neither those nor an emptied list, so the label count after it, which does not wait,
    // reads the new tab's rows.
    await page.waitForFunction(() => {
      const rows = document.querySelectorAll('.tlv-page[data-route="pages/agent/agent-customer"] [data-row="customer"]')
      return rows.length > 0 && rows.length < 20
    })
    assert.equal(await list.locator('[data-field="label"]', { hasText: '过期' }).count(), 0)
    await callCommon(page, 'jump', [1, 5])
  })

  it('edits a sub-provider\'s rate and adds an M+ provider by phone', async () => {
    const { page, stack } = session
    await callCommon(page, 'jump', ['/pages/agent/agent-list', 1])
    const team = at(page, 'pages/agent/agent-list')
    await team.locator('[data-row="agent"]').first().waitFor()
    // This also fixes the row order the next steps rely on: the row at index 4 is the locked one,
    // the first is a normal one.
    assert.deepEqual(await team.locator('[data-field="label"]').allTextContents(), ['正常', '停用', '正常', '预览', '锁定'])
    await screenshot(page, 'agent-team')

    await team.locator('[data-row="agent"]').nth(4).locator('[data-action="edit"]').click()
    await page.getByText('服务商被锁定，无法编辑').waitFor()
    await pastTapGuard(page)
    await team.locator('[data-row="agent"]').first().locator('[data-action="edit"]').click()
    const form = at(page, 'pages/agent/agent-add')
    await form.locator('[data-field="name"] input').waitFor()
    // The input is there before the record has filled it, and its value is not text a locator
    // could wait for. Polling the value keeps the edits below from starting on an unfilled form.
    await page.waitForFunction(() => (document.querySelector('.tlv-page[data-route="pages/agent/agent-add"] [data-field="name"] input') as HTMLInputElement | null)?.value === '王海涛')
    assert.equal(await page.locator('.c-nav-bar__title').last().textContent(), '编辑下级服务商')
    await keypad(page, form.locator('[data-field="rate"]'), '180')
    await pastTapGuard(page)
    await form.locator('[data-action="submit"]').click()
    await page.getByText('分润比例只能在 1 - 100 之间').waitFor()
    await form.locator('[data-field="rate"] .c-key-number__trigger').click()
    const pad = page.locator('.key-sheet:visible').last()
    // Six presses clear up to six characters, more than the three of 180, so the next entry starts
    // from an empty field.
    for (let i = 0; i < 6; i++) await pad.locator('[data-key="delete"]').first().click()
    await pad.getByText('确定', { exact: true }).click()
    await appIdle(page)
    await keypad(page, form.locator('[data-field="rate"]'), '18.5')
    await screenshot(page, 'agent-form-edit')
    await pastTapGuard(page)
    await form.locator('[data-action="submit"]').click()
    await page.getByText('保存成功').waitFor()
    await team.waitFor()
    // The new rate on the list shows that it was read again after the save and not just uncovered.
    await team.getByText('分润比例：18.5%').waitFor()

    await pastTapGuard(page)
    await team.locator('[data-action="add"]').click()
    await form.locator('[data-field="user_tel"]').waitFor()
    await keypad(page, form.locator('[data-field="user_tel"]'), '13900001007')
    await form.locator('[data-field="name"] input').fill('刘洋')
    await keypad(page, form.locator('[data-field="rate"]'), '12')
    await screenshot(page, 'agent-form-add')
    await pastTapGuard(page)
    await form.locator('[data-action="submit"]').click()
    await page.getByText('添加成功').waitFor()
    await team.getByText('刘洋', { exact: true }).waitFor()
    assert.equal(stack.state.users.get(1007)!.agent, 1)
  })
})
