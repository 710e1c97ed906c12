/*
 * Mounts the provider centre and the notice page with stubbed child components and a stubbed $c,
 * then drives them through their page hooks and clicks. For the centre, openCentre queues the
 * records that successive reads return, so a case can describe how a provider changes between
 * loading and paying. The centre's tests run on a fake clock, which makes the delay before the
 * re-read exact; the notice tests switch back to the real one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { stubCommon, stubNavigation, $c } from '@/test-kit/common'
import { runPageHook } from '@/test-kit/runtime'
import { hideLoading, pageScrollTo } from '@/runtime'
import type { Agent } from '@/records'
import CRichText from '@/components/c-rich-text/c-rich-text.vue'
import AgentPage from './agent.vue'
import AgentNotice from './agent-notice.vue'

vi.mock('@/runtime')

/**
 * Stands in for the method the page calls on the payment sheet. It lives outside the stub so the
 * tests can read its calls.
 */
const open = vi.fn()
const stubs = {
  'c-nav-bar': true,
  'c-icon': true,
  'c-share': true,
  'c-tab': { props: ['list'], template: '<div class="tabs"><span v-for="(t, i) in list" :key="i" class="tab">{{ t.name }}</span></div>' },
  'c-list-footer': { props: ['status'], template: '<footer>{{ status }}</footer>' },
  'c-pay': { emits: ['query'], methods: { open }, template: '<div class="pay" @click="$emit(\'query\', 1, \'TLV1\')" />' },
}

const trial: Agent = { id: 305, name: '李娟', level: 1, status: 3, rate: 20, money: '0.00', total: { today_money: '0.00' } }
const emptyPage = { status: 1, msg: '', data: { total: 0, per_page: 20, current_page: 1, last_page: 1, data: [] } }

/** The centre with "/agent/get" answering each record in turn (a refusal: null). */
async function openCentre(records: (Agent | null)[]) {
  // A copy, because the reads below are shifted off and the caller's array should stay whole.
  const reads = [...records]
  const post = vi.fn(async (path: string) => {
    // The setting is answered apart from the records, so reading the price does not use one up.
    if (path === '/setting/getByName') return { status: 1, msg: '', data: { name: 'agent', data: { 1: { price: 1980 } } } }
    // The last record is never shifted off, so it answers every further read; a single record
    // serves any number of pull-downs.
    const next = reads.length > 1 ? reads.shift() : reads[0]
    // A refusal is a rejected call here, not a reply with another status.
    if (!next) throw new Error('refused')
    return { status: 1, msg: '', data: next }
  })
  const show = vi.fn()
  stubCommon({ post, show, request: vi.fn(async () => emptyPage) })
  stubNavigation()
  const w = mount(AgentPage, { global: { stubs, mocks: { $c } } })
  runPageHook('load', {})
  // The async form also lets promises settle between timers, so the first record is on the page
  // when this returns.
  await vi.advanceTimersByTimeAsync(400)
  return { w, post, show }
}

beforeEach(() => {
  vi.useFakeTimers()
  open.mockClear()
})
afterEach(() => vi.useRealTimers())

describe('the opening purchase', () => {
  it('asks for the tick first, then opens the sheet without coins at the setting price', async () => {
    const { w, show } = await openCentre([trial])
    expect(w.find('[data-action="buy"]').text()).toBe('开通 L+服务商（¥1980）')
    await w.find('[data-action="buy"]').trigger('click')
    expect(show).toHaveBeenCalledWith('请先阅读并勾选同意服务商技术服务协议')
    // The first tap must stop at the notice; the sheet opens only after the tick.
    expect(open).not.toHaveBeenCalled()
    await w.find('[data-action="agree"]').trigger('click')
    await vi.advanceTimersByTimeAsync(600)
    await w.find('[data-action="buy"]').trigger('click')
    // The price is the text made by openingPrice from the setting's number 1980, and the last
    // argument turns coins off.
    expect(open).toHaveBeenCalledWith('/agent/addOrder', { type: 1 }, '1980', false)
  })

  it.each([
    ['active after paying', { ...trial, status: 1 }, ['开通成功', 'success'], false],
    ['still in trial', trial, ['开通失败，请联系客服'], true],
    ['disabled', { ...trial, status: 2 }, ['开通失败，请联系客服'], false],
  ])('a re-read record %s ends the wait with its toast', async (_n, after, toast, block) => {
    const { w, show, post } = await openCentre([trial, after])
    // Plays the waiting timer of a payment. Its ten seconds outlast the test's steps, so it cannot
    // fire and end the wait by itself.
    const timer = setTimeout(() => {}, 10000)
    $c.payLoadTimmer = timer
    await w.find('.pay').trigger('click')
    await vi.advanceTimersByTimeAsync(999)
    // The two calls are the first record and the setting. One millisecond short of PAY_REREAD_MS,
    // nothing has been read again.
    expect(post).toHaveBeenCalledTimes(2)
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(hideLoading).toHaveBeenCalled()
    // The page must give up the shared timer once the record has answered, whether the purchase
    // succeeded or not.
    expect($c.payLoadTimmer).toBeNull()
    expect(show).toHaveBeenLastCalledWith(...toast)
    expect(pageScrollTo).toHaveBeenCalledWith({ scrollTop: 0, duration: 0 })
    // The block follows the new record, not the toast: status 2 fails like status 3, but only a
    // provider in trial is still offered the opening.
    expect(w.find('[data-block="opening"]').exists()).toBe(block)
  })

  it('leaves the wait to its own timer when the re-read is refused', async () => {
    const { w, show } = await openCentre([trial, null])
    const timer = setTimeout(() => {}, 10000)
    $c.payLoadTimmer = timer
    await w.find('.pay').trigger('click')
    await vi.advanceTimersByTimeAsync(1000)
    await flushPromises()
    expect(show).not.toHaveBeenCalled()
    // The same timer must still be held, since a refused read says nothing about the payment and
    // the wait has to end on its own.
    expect($c.payLoadTimmer).toBe(timer)
    // $c is shared between tests, so the timer is taken off again by hand.
    $c.payLoadTimmer = null
  })
})

describe('the centre by provider', () => {
  it.each([
    ['an M+ provider, after pull-downs', { ...trial, id: 302, level: 2, status: 1 }, ['平台通知', '我的业绩'], false],
    ['an L+ provider', { ...trial, id: 301, status: 1 }, ['平台通知', '我的业绩', '团队业绩'], true],
  ])('%s', async (_n, record, tabs, team) => {
    const { w } = await openCentre([record])
    // Each pull-down reads the record again. Repeating it shows that an M+ provider loses the team
    // tab once and no other tab after that.
    for (let i = 0; i < 3; i++) {
      runPageHook('pullDownRefresh')
      await vi.advanceTimersByTimeAsync(600)
    }
    expect(w.findAll('.tab').map((t) => t.text())).toEqual(tabs)
    expect(w.find('[data-action="team"]').exists()).toBe(team)
    expect(w.find('[data-block="opening"]').exists()).toBe(false)
  })

  it('shows only the bar for a user who is not a provider', async () => {
    const { w } = await openCentre([null])
    expect(w.find('[data-block="head"]').exists()).toBe(false)
    expect(w.find('.tabs').exists()).toBe(false)
  })
})

describe('a notice', () => {
  it('renders only the formatting of hostile content', async () => {
    // The fake clock from beforeEach is dropped, as the wait further down runs on real time.
    vi.useRealTimers()
    const content = '<h3>规则</h3><p onclick="steal()"><strong>加粗</strong>正文</p><script>steal()</script><a href="javascript:steal()">细则</a><img src="/x.png" onerror="steal()">'
    stubCommon({ post: vi.fn(async () => ({ status: 1, msg: '', data: { id: 4, title: '活动规则', create_time: 1767000000, content } })) })
    const w = mount(AgentNotice, { global: { stubs: { 'c-nav-bar': true, 'c-list-footer': true }, components: { 'c-rich-text': CRichText }, mocks: { $c } } })
    // The hook returns a list of results, and the first is the page's load, awaited so the request
    // has finished.
    await runPageHook('load', { id: '4' })[0]
    await vi.waitFor(() => expect(w.find('.c-rich-text h3').exists()).toBe(true))
    const html = w.find('.c-rich-text').html()
    expect(html).toContain('<strong>加粗</strong>')
    // The word "steal" occurs in both handlers, the script and the link, so its absence shows that
    // their contents went too, not just the tags and attribute names.
    for (const gone of ['onclick', '<script', 'javascript:', 'onerror', 'steal']) expect(html).not.toContain(gone)
    expect(w.find('.agent-notice__title').text()).toBe('活动规则')
  })

  it.each([
    ['a refused notice', { id: '9' }, { status: 0, msg: '通知不存在', data: {} }],
    ['no id', {}, null],
  ])('shows the empty state for %s', async (_n, query, reply) => {
    vi.useRealTimers()
    const post = vi.fn(async () => reply)
    stubCommon({ post })
    const w = mount(AgentNotice, { global: { stubs: { 'c-nav-bar': true, 'c-rich-text': true, 'c-empty': { props: ['text'], template: '<div class="empty">{{ text }}</div>' } }, mocks: { $c } } })
    await runPageHook('load', query)[0]
    await flushPromises()
    expect(w.find('.empty').exists()).toBe(true)
    // A refusal comes after one request, whereas a missing id must show the empty state without
    // asking the server.
    expect(post).toHaveBeenCalledTimes(reply ? 1 : 0)
  })
})
