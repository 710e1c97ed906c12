import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { $c } from '@/common'
import { FlowEnded } from '@/common/flow'
import { fake } from '@/platform/fake'
import type { User } from '@/records'
import { iconStub, installCommon } from '@/test-kit/components'
import { vipPackages } from '../../../mock-api/fixtures/vip'
import UserVip from './user-vip.vue'

const hooks = vi.hoisted(() => ({ load: [] as ((q: Record<string, string>) => unknown)[], modals: [] as { content: string }[], hidden: 0 }))
vi.mock('@/runtime', async (original) => ({
  ...(await original<typeof import('@/runtime')>()),
  onLoad: (fn: (q: Record<string, string>) => void) => hooks.load.push(fn),
  showModal: async (opts: { content: string }) => (hooks.modals.push(opts), 'cancel'),
  hideLoading: () => hooks.hidden++,
}))

const opened: unknown[][] = []
const PayStub = defineComponent({
  name: 'cPay',
  emits: ['query'],
  setup: (_p, { expose }) => {
    expose({ open: (...a: unknown[]) => opened.push(a) })
    return () => h('div', { class: 'pay-stub' })
  },
})

const buyer: Partial<User> = { id: 1005, tel: '13900001005', role: -1, vip: 2, vip_time: 0 }
let held: Partial<User> | null
let packagesFail: boolean
let show: ReturnType<typeof vi.fn>

beforeEach(() => {
  vi.useFakeTimers()
  hooks.load.length = 0
  hooks.modals.length = 0
  hooks.hidden = 0
  opened.length = 0
  installCommon()
  held = { ...buyer }
  packagesFail = false
  show = vi.fn()
  $c.setStorage('token', 't')
  Object.assign($c, {
    show,
    system: { ...$c.system, channel: 'douyin' },
    post: vi.fn(async (path: string) => {
      if (path === '/user/get') return held ? { status: 1, msg: '', data: held } : { status: 1, msg: '', data: { isLogin: 0 } }
      if (path === '/setting/getByName') return packagesFail ? { status: 0, msg: '配置读取失败', data: {} } : { status: 1, msg: '', data: { name: 'vip', data: vipPackages } }
      return { status: 0, msg: '', data: {} }
    }),
  })
})
afterEach(() => vi.useRealTimers())

async function open(query: Record<string, string> = {}) {
  const w = mount(UserVip, {
    global: {
      stubs: { 'c-icon': iconStub, 'c-nav-bar': true, 'c-login': true, 'c-key-number': true, 'c-pay': PayStub, VanPopup: true, VanCheckbox: true },
      mocks: { $c },
    },
  })
  hooks.load.forEach((fn) => fn(query))
  await flushPromises()
  return w
}

const reports = () => fake().calls.filter((c) => c.service === 'attribution' && c.method === 'reportPurchase').map((c) => c.args[0])

describe('the payment result', () => {
  it.each([
    // what the re-read brings, channel → toast, report, completion prompt
    ['a grown membership for an incomplete profile', { vip: 1, vip_time: 1830297600 }, 'douyin', true, true],
    ['a grown membership on another channel', { vip: 1, vip_time: 1830297600, role: 1 as const }, 'appstore', true, false],
    ['no change', {}, 'douyin', false, false],
  ])('%s', async (_what, after, channel, success, prompt) => {
    const w = await open()
    Object.assign($c.system, { channel })
    $c.payLoadTimmer = setTimeout(() => {}, 10000)
    held = { ...buyer, ...after }
    w.findComponent(PayStub).vm.$emit('query', 2, 'TLV42')
    await flushPromises()
    expect(hooks.hidden).toBeGreaterThan(0)
    expect($c.payLoadTimmer).toBe(null)
    expect(show.mock.calls.filter(([t]) => t === '会员开通成功').length).toBe(success ? 1 : 0)
    expect(reports()).toEqual(success && channel === 'douyin' ? [expect.objectContaining({ contentId: 'TLV42', paymentChannel: '微信支付', currencyAmount: 399 })] : [])
    await vi.advanceTimersByTimeAsync(1249)
    expect(hooks.modals).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(hooks.modals.map((m) => m.content)).toEqual(prompt ? ['您还未完善资料，无法使用完整服务！'] : [])
    expect(w.find('[data-field="vip-label"]').text()).toBe(success ? '已开通' : '未开通')
  })

  it('confirms a paid membership even when the package reload fails', async () => {
    const w = await open()
    packagesFail = true
    held = { ...buyer, vip: 1, vip_time: 1830297600 }
    w.findComponent(PayStub).vm.$emit('query', 1, 'TLV43')
    await flushPromises()
    expect(show.mock.calls.map(([t]) => t)).toEqual(['配置读取失败', '会员开通成功'])
    expect(w.find('[data-field="vip-label"]').text()).toBe('已开通')
  })
})

describe('opening the centre', () => {
  it.each([
    ['signed in with a membership record', { ...buyer }, true, false],
    ['signed in with a record not loaded (vip 0)', { ...buyer, vip: 0 }, false, false],
    ['signed out', null, false, true],
  ])('%s', async (_what, user, packages, popup) => {
    held = user
    const w = await open({ id_code: '1', source: '4', role: '1001' })
    const asked = ($c.post as ReturnType<typeof vi.fn>).mock.calls.map(([p]) => p)
    expect(asked.includes('/setting/getByName')).toBe(user !== null)
    expect(w.find('[data-block="membership"]').exists()).toBe(packages)
    expect(w.findComponent({ name: 'VanPopup' }).props('show')).toBe(popup)
    expect($c.getStorage('user_vip_inviter')).toEqual({ id_code: '1', source: '4', role: '1001' })
  })

  it('hands the group order to the payment sheet without coins', async () => {
    const w = await open({ source: '4', role: '1001' })
    await w.find('[data-package="2"]').trigger('click')
    await w.findComponent({ name: 'userVipPackages' }).vm.$emit('tel', 'tel2', '13900001002')
    await w.findComponent({ name: 'userVipPackages' }).vm.$emit('tel', 'tel3', '13900001003')
    await w.find('[data-action="pay"]').trigger('click')
    expect(show).toHaveBeenCalledWith('请先阅读并勾选同意服务协议与隐私政策')
    await vi.advanceTimersByTimeAsync(600)
    w.findComponent({ name: 'VanCheckbox' }).vm.$emit('click')
    await w.find('[data-action="pay"]').trigger('click')
    expect(opened).toEqual([
      ['/user/addVip', { inviter_user_id: '1001', inviter_agent_id: '', inviter_sale_id: '', number: 3, tel2: '13900001002', tel3: '13900001003' }, 897],
    ])
  })
})

describe('a centre that cannot load', () => {
  it.each([
    ['the packages are refused', true, { ...buyer }],
    ['the record is not loaded (vip 0)', false, { ...buyer, vip: 0 }],
  ])('offers to load again when %s', async (_what, refuse, user) => {
    held = user
    const post = $c.post as ReturnType<typeof vi.fn>
    const answer = post.getMockImplementation() as (...a: unknown[]) => Promise<unknown>
    // A refused list is a loud call: the request layer tells the user and ends the flow.
    post.mockImplementation(async (path: string, ...rest: unknown[]) => {
      if (refuse && path === '/setting/getByName') throw new FlowEnded('refused')
      return answer(path, ...rest)
    })
    const w = mount(UserVip, { global: { stubs: { 'c-icon': iconStub, 'c-nav-bar': true, 'c-login': true, 'c-pay': PayStub, VanPopup: true } } })
    const ended = await Promise.allSettled(hooks.load.map((fn) => fn({})))
    await flushPromises()
    expect(ended.map((r) => r.status)).toEqual([refuse ? 'rejected' : 'fulfilled'])
    expect(w.find('[data-state="failed"]').exists()).toBe(true)
    expect(w.find('[data-block="membership"]').exists()).toBe(false)

    post.mockImplementation(answer)
    held = { ...buyer }
    await w.find('[data-action="retry"]').trigger('click')
    await flushPromises()
    expect(w.find('[data-block="membership"]').exists()).toBe(true)
  })
})
