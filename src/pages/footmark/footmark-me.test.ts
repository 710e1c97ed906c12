// The footprint list against a fake server that pages as the stand-in does: a delete takes
// the row (and an emptied day's heading) off in place, and paging on still brings every
// remaining row exactly once.
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { stubCommon } from '@/test-kit/common'
import { iconStub, installCommon } from '@/test-kit/components'
import { runPageHook } from '@/test-kit/runtime'
import { showModal, showToast } from '@/runtime'
import { fake } from '@/platform/fake'
import type { HttpService } from '@/platform'
import type { FootmarkRow } from '@/records'
import { pagedReply } from '../../../mock-api/paging'
import CListFooter from '@/components/c-list-footer/c-list-footer.vue'
import FootmarkMe from './footmark-me.vue'

// Hoisted by Vitest, so the page's dialogs and toasts are the mocks the tests answer and inspect.
vi.mock('@/runtime')

/**
 * Taken from the real clock before fake timers start, so the fixture dates fall in the current
 * year and headings carry no year.
 */
const YEAR = new Date().getFullYear()
// 45 footprints over three days; row 3 is the only one of its day.
const day = (n: number) => `${YEAR}0${n}15`
/**
 * Row 3 falls on 15 September, the other rows up to 25 on 15 March, and rows 26 to 45 on 15
 * February.
 */
const dateOf = (i: number) => (i === 3 ? day(9) : i <= 25 ? day(3) : day(2))
const fixture = (): FootmarkRow[] =>
  Array.from({ length: 45 }, (_, k) => {
    const i = k + 1
    // Odd ids send the date as a number and even ids as text, so each large day mixes both forms.
    return { id: i, type: 2, date: i % 2 ? Number(dateOf(i)) : dateOf(i), car: { id: 4000 + i, status: 1, car_series_name: `车${i}`, car_model_name: '', price: '9.9', user: { nickname: '老周二手车', headimg: '' } } }
  })

/**
 * The rows the fake server still holds; a successful delete replaces the array, and later pages
 * are cut from what is left.
 */
let server: FootmarkRow[]
let postJson: MockInstance<HttpService['postJson']>

beforeEach(() => {
  vi.useFakeTimers()
  installCommon()
  stubCommon({ baseUrl: 'https://api.example.test', signKey: '0123456789abcdef', lock: false, encode: (t: string) => t, getStorage: () => undefined, getUUID: () => 'u' })
  server = fixture()
  // Requests are told apart by the end of the address; those that are not a delete get a page of
  // the list.
  postJson = vi.spyOn(fake().http, 'postJson').mockImplementation(async (url, body) => {
    const { page, id } = body as { page?: number; id?: number }
    if (url.endsWith('/footmark/del')) {
      const before = server.length
      server = server.filter((r) => r.id !== id)
      // An id that matched nothing leaves the length unchanged, and that is answered as a refusal
      // with status 0.
      return { statusCode: 200, body: before > server.length ? { status: 1, msg: '删除成功', data: null } : { status: 0, msg: '足迹不存在或已删除', data: {} } }
    }
    return { statusCode: 200, body: pagedReply(server, page, 20) }
  })
})
afterEach(() => {
  // Pending timers must run while the fake clock is still installed, so none is left over for the
  // next test.
  vi.runOnlyPendingTimers()
  vi.useRealTimers()
})

// Flows the request layer ended; the app's own handler lets them pass silently.
let ended: unknown[]

async function open() {
  ended = []
  const w = mount(FootmarkMe, { global: { config: { errorHandler: (e) => void ended.push(e) }, components: { 'c-list-footer': CListFooter }, stubs: { 'c-icon': iconStub, 'c-nav-bar': true } } })
  runPageHook('load', {})
  // Time stands still under fake timers, so a delay before the request passes only when it is
  // advanced here.
  await vi.advanceTimersByTimeAsync(400)
  await flushPromises()
  return w
}

async function pageOn(w: Awaited<ReturnType<typeof open>>): Promise<void> {
  // The 45 rows need two more pages after the first 20. The cap of five rounds makes a list that
  // never finishes fail the test instead of looping forever.
  for (let n = 0; n < 5 && w.find('[data-state="more"]').exists(); n++) {
    runPageHook('reachBottom')
    await vi.advanceTimersByTimeAsync(400)
    await flushPromises()
  }
}

const shownIds = (w: Awaited<ReturnType<typeof open>>) => w.findAll('[data-row="car"]').map((e) => Number(e.attributes('data-id')))
const headings = (w: Awaited<ReturnType<typeof open>>) => w.findAll('[data-field="day"]').map((e) => e.text())

async function remove(w: Awaited<ReturnType<typeof open>>, id: number, answer: 'confirm' | 'cancel' = 'confirm') {
  // Queued for one dialog only, and before the click that opens it.
  vi.mocked(showModal).mockResolvedValueOnce(answer)
  await w.find(`[data-id="${id}"] [data-action="remove"]`).trigger('click')
  await flushPromises()
  await vi.advanceTimersByTimeAsync(0)
  await flushPromises()
}

describe('deleting footprints and paging on', () => {
  it('groups the first page by day, numbers and texts of one date together', async () => {
    const w = await open()
    expect(headings(w)).toEqual(['03月15日', '09月15日'])
    // The first page holds rows 1 to 20. Row 3 comes last because its September group stands below
    // the March group, which row 1 opened.
    expect(shownIds(w)).toEqual([1, 2, ...Array.from({ length: 17 }, (_, i) => i + 4), 3])
  })

  it('a deleted row goes with its emptied day, and the next pages skip nothing', async () => {
    const w = await open()
    await remove(w, 3)
    expect(vi.mocked(showModal).mock.calls[0][0]).toMatchObject({ content: '确定要删除这个足迹吗？', confirmText: '确定' })
    expect(vi.mocked(showToast).mock.calls.at(-1)?.[0]).toMatchObject({ title: '删除成功', icon: 'success' })
    // Row 3 was alone in its day, so the September heading has to go with it.
    expect(headings(w)).toEqual(['03月15日'])
    expect(shownIds(w)).not.toContain(3)
    // Taken off in place: no list request beyond the first page.
    expect(postJson.mock.calls.filter(([url]) => url.endsWith('/footmark/getPage'))).toHaveLength(1)

    await remove(w, 10)
    await remove(w, 11, 'cancel')
    await pageOn(w)
    // With 3 and 10 gone, the 21st row left on the server is 23, so simply asking for the next
    // page of 20 would miss 21 and 22. Sorting removes the grouping order before the comparison.
    expect(shownIds(w).sort((a, b) => a - b)).toEqual(server.map((r) => r.id))
    expect(headings(w)).toEqual(['03月15日', '02月15日'])
    expect(w.find('[data-state="no-more"]').text()).toBe('已经到底了')
    // Rows 3 and 10 each sent a request; the cancelled delete of 11 sent none.
    expect(postJson.mock.calls.filter(([url]) => url.endsWith('/footmark/del'))).toHaveLength(2)
  })

  it('a refused delete leaves the row', async () => {
    const w = await open()
    // The row vanishes from the server alone, so the page still shows it when the delete is
    // refused.
    server = server.filter((r) => r.id !== 5)
    await remove(w, 5)
    // The request layer tells the server's word and ends the flow.
    expect(ended).toMatchObject([{ reason: 'failed' }])
    expect(vi.mocked(showToast).mock.calls.at(-1)?.[0]).toMatchObject({ title: '足迹不存在或已删除' })
    expect(shownIds(w)).toContain(5)
  })

  it('deleting the last row of a one-page list shows the empty state', async () => {
    // Replaced before the page opens, so the first load already sees a single row.
    server = fixture().slice(0, 1)
    const w = await open()
    await remove(w, 1)
    expect(shownIds(w)).toEqual([])
    expect(headings(w)).toEqual([])
    expect(w.find('[data-state="empty"]').exists()).toBe(true)
  })
})
