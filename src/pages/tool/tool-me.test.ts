/*
 * Mounts the records page with a real tool config and checks its rows through the DOM. open()
 * feeds the page one list reply and one re-query reply from a single post mock, runs the page's
 * start under fake timers, then hands back the wrapper with the mocks. The tests read row texts by
 * data-id, click like a user and compare what reached the navigation, toast and post mocks.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { QueryToolLog } from '@/records'
import { showModal, showToast } from '@/runtime'
import { stubCommon, stubNavigation } from '@/test-kit/common'
import { CIcon } from '@/test-kit/runtime'
import { accident } from '../toolAccident/accident'
import { insurance } from '../toolInsurance/insurance'
import type { QueryToolConfig } from './tool-config'
import ToolMe from './tool-me.vue'

vi.mock('@/runtime')

/**
 * In seconds, and sent as the reply's time as well, so the expiry cases can sit one second before
 * it or exactly on it.
 */
const NOW = 1_800_000_000
const log = (id: number, status: number, expire_time?: number): QueryToolLog => ({
  id, id_code: `c${id}`, out_trade_no: `TLV${id}`, status, total_amount: '19.90', create_time: NOW - id * 60, update_time: 0, vin: 'LFV3A23C1K3058261', expire_time,
})

async function open(tool: QueryToolConfig, logs: QueryToolLog[], query: { status: number; msg: string }) {
  vi.useFakeTimers()
  // A path ending in /getPage gets the list; any other path gets the re-query reply. There the
  // outer status 1 is the request's success, while data.status is the record's new status.
  const post = vi.fn(async (path: string) =>
    path.endsWith('/getPage')
      ? { status: 1, msg: '', data: { total: logs.length, per_page: 10, current_page: 1, last_page: 1, data: logs }, time: NOW }
      : { status: 1, msg: query.msg, data: { status: query.status } },
  )
  stubCommon({ request: post, post, formatTime: () => '2027-01-15 08:00:00' })
  const jump = stubNavigation()
  const wrapper = mount(ToolMe, {
    props: { tool },
    global: { stubs: { 'c-icon': CIcon, 'c-nav-bar': { template: '<div />' }, 'c-list-footer': { props: ['status'], template: '<div class="footer" :data-state="status" />' } } },
  })
  await vi.advanceTimersByTimeAsync(400)
  await flushPromises()
  vi.useRealTimers()
  return { wrapper, jump, post }
}

/** A native click: the page was mounted under fake timers, which the test utils' trigger does not reach. */
async function click(wrapper: Awaited<ReturnType<typeof open>>['wrapper'], selector: string): Promise<void> {
  ;(wrapper.find(selector).element as HTMLElement).click()
  await flushPromises()
}

const status = (wrapper: Awaited<ReturnType<typeof open>>['wrapper'], id: number) => wrapper.find(`.tool-card[data-id="${id}"] [data-field="status"]`).text()

describe('the records page', () => {
  it('shows each status with what it offers, and opens only a found report', async () => {
    const { wrapper, jump } = await open(insurance, [log(1, 1), log(2, 2), log(3, 3), log(4, 4), log(5, 7)], { status: 1, msg: '' })
    expect([1, 2, 3, 4, 5].map((id) => status(wrapper, id))).toEqual(['待查询', '查询成功', '查无结果', '查无结果，已退款', '—'])
    expect(wrapper.findAll('[data-action="requery"]')).toHaveLength(1)
    expect(wrapper.findAll('[data-action="service"]')).toHaveLength(1)
    // The found report is clicked last, so a jump made by an earlier row would add a call and fail
    // the exact comparison below.
    for (const id of [1, 3, 4, 5, 2]) await click(wrapper, `.tool-card[data-id="${id}"] [data-action="open"]`)
    expect(jump.mock.calls).toEqual([['/pages/toolInsurance/toolInsurance-details?id=2']])
  })

  it.each([
    ['by status', insurance, 2, '', { title: '查询成功', icon: 'success' }, '查询成功'],
    ['by status, none for a refund', insurance, 4, '', null, '查无结果，已退款'],
    ['with the server\'s message', accident, 1, '报告生成中，请5分钟后再试', { title: '报告生成中，请5分钟后再试', icon: 'none' }, '待查询'],
  ])('asks again and tells %s', async (_name, tool, next, msg, toast, text) => {
    // The page asks through the mocked dialog first; the answer 'confirm' lets the re-query go on
    // to the post.
    vi.mocked(showModal).mockResolvedValue('confirm')
    const { wrapper, post } = await open(tool, [log(1, 1)], { status: next, msg })
    await click(wrapper, '[data-action="requery"]')
    expect(post).toHaveBeenCalledWith(`/${tool.stem}Log/query`, { id: 1 })
    expect(status(wrapper, 1)).toBe(text)
    if (toast) expect(showToast).toHaveBeenCalledWith(toast)
    else expect(showToast).not.toHaveBeenCalled()
  })

  it('marks a provider report past its expiry, but not one expiring at the reply\'s time', async () => {
    // Row 1 expired one second before NOW and changes; row 2 expires at NOW itself and stays
    // found. Row 3 is 100 seconds past but still pending, so expiry leaves its status alone.
    const { wrapper } = await open(accident, [log(1, 2, NOW - 1), log(2, 2, NOW), log(3, 1, NOW - 100)], { status: 1, msg: '' })
    expect([1, 2, 3].map((id) => status(wrapper, id))).toEqual(['报告已过期', '查询成功', '待查询'])
    expect(wrapper.find('.tool-card[data-id="1"] .tool-card__arrow').exists()).toBe(false)
  })
})
