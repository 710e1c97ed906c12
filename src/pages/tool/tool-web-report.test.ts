/*
 * Mounts the provider report page for the accident tool and checks which of its faces shows: the
 * web view, the sample images or the empty state. open() sets the page query, answers the one
 * fetch with the given reply and lets the page's wait pass on fake timers. It also notes the
 * footer's state before that wait, so the tests see both the loading and the settled page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { FlowEnded } from '@/common/flow'
import type { QueryToolLog } from '@/records'
import { stubCommon, stubNavigation } from '@/test-kit/common'
import { CIcon, currentPage } from '@/test-kit/runtime'
import { accident } from '../toolAccident/accident'
import ToolWebReport from './tool-web-report.vue'

vi.mock('@/runtime')

const record = (data: unknown): QueryToolLog => ({ id: 7, id_code: 'c7', out_trade_no: 'n7', status: 2, total_amount: '39.00', create_time: 0, update_time: 0, vin: 'LFV3A23C1K3058261', data })
const stubs = { 'c-icon': CIcon, 'c-list-footer': { props: ['status'], template: '<div class="footer" :data-state="status" />' }, 'c-empty': { template: '<div class="empty" />' } }

async function open(query: Record<string, string>, reply: () => Promise<unknown>) {
  vi.useFakeTimers()
  // Must be set before mounting: useToolReport reads the query once, during setup, and does not
  // look again.
  currentPage.query = query
  const post = vi.fn(reply)
  stubCommon({ post, mediaUrl: '/media', shareUrl: '/share', system: { windowWidth: 375 } })
  stubNavigation()
  const wrapper = mount(ToolWebReport, { props: { tool: accident }, global: { stubs } })
  // Read before the clock moves, while the record is still on its way; null when the page has no
  // footer at that point.
  const loading = wrapper.find('.footer').exists() ? wrapper.find('.footer').attributes('data-state') : null
  await vi.advanceTimersByTimeAsync(600)
  await flushPromises()
  vi.useRealTimers()
  return { wrapper, post, loading }
}

beforeEach(() => {
  // The query object is shared by the whole module, so a key left by one test would reach the
  // next.
  currentPage.query = {}
})

describe('the provider report page', () => {
  // An empty object or list still counts as a report, while null, 0 and an empty string do not. Id
  // 1 is the sample: it shows the config's eight images instead of the web view, and none when its
  // record has no report.
  it.each([
    ['a record with a report', { id: '7' }, record({ score: 82 }), { web: true, samples: 0, bar: true }],
    ['a record with an empty report object', { id: '7' }, record({}), { web: true, samples: 0, bar: true }],
    ['a record with an empty list', { id_code: 'c7' }, record([]), { web: true, samples: 0, bar: true }],
    ['a record without a report', { id: '7' }, record(null), { web: false, samples: 0, bar: true }],
    ['a record whose report is 0', { id: '7' }, record(0), { web: false, samples: 0, bar: true }],
    ['the sample', { id: '1' }, { ...record({ score: 90 }), id: 1 }, { web: false, samples: 8, bar: true }],
    ['the sample without a report', { id: '1' }, { ...record(''), id: 1 }, { web: false, samples: 0, bar: true }],
  ])('%s', async (_name, query, log, shows) => {
    const { wrapper, loading } = await open(query, async () => ({ status: 1, msg: '', data: log }))
    expect(loading).toBe('loading')
    expect(wrapper.find('[data-field="web-report"]').exists()).toBe(shows.web)
    expect(wrapper.findAll('[data-field="sample-image"]')).toHaveLength(shows.samples)
    expect(wrapper.find('[data-action="share"]').exists()).toBe(shows.bar)
    expect(wrapper.find('.footer').exists()).toBe(false)
  })

  // The key asked by is out_trade_no, yet the address is built from the fetched record's id and
  // id_code. Unencoded, the & in a&b#c would end the parameter and the # would start the fragment.
  it('loads the provider\'s page of the record, encoded', async () => {
    const { wrapper, post } = await open({ out_trade_no: 'n7' }, async () => ({ status: 1, msg: '', data: { ...record({}), id_code: 'a&b#c' } }))
    expect(post).toHaveBeenCalledWith('/toolAccidentLog/getByOutTradeNo', { out_trade_no: 'n7' })
    const frame = wrapper.find('iframe')
    expect(frame.attributes('src')).toBe(`${new URL(document.baseURI).origin}/share/nmc/toolAccidentLog/getHtml?id=7&id_code=a%26b%23c`)
    expect(frame.attributes('referrerpolicy')).toBe('no-referrer')
    // Without allow-same-origin the browser gives the framed page an opaque origin, apart from the
    // app's own.
    expect(frame.attributes('sandbox')).not.toContain('allow-same-origin')
  })

  // Without a key no request goes out, hence zero posts. The failed fetch rejects with FlowEnded
  // because fetchLog rethrows errors that isFlowEnded does not recognise.
  it.each([
    ['no key', {}, null],
    ['a failed fetch', { id: '7' }, () => Promise.reject(new FlowEnded('told'))],
  ])('with %s gives way to the empty state, without a share bar', async (_name, query, reply) => {
    const { wrapper, post } = await open(query, reply ?? (async () => ({ status: 1, msg: '', data: record({}) })))
    expect(post).toHaveBeenCalledTimes(reply ? 1 : 0)
    expect(wrapper.find('.empty').exists()).toBe(true)
    expect(wrapper.find('.footer').exists()).toBe(false)
    expect(wrapper.find('[data-action="share"]').exists()).toBe(false)
  })
})
