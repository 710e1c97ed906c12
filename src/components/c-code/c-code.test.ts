/*
 * Drives the SMS code button through creation, sending, refusal, countdown and removal under a
 * fake clock. The request, toast and tap wrapper are replaced before each test, so a test decides
 * what the server answers and reads what the user was told. The button and other pages share one
 * stored send time in Unix seconds, from which the remaining wait is worked out. Taps go through a
 * helper that settles promises without moving the clock, and a second helper lets seconds pass.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { $c, stubCommon } from '@/test-kit/common'
import { fake } from '@/platform/fake'
import CCode from './c-code.vue'
import { installCommon } from '@/test-kit/components'

// Vitest hoists this call above the imports, so the component already loads with the mocked
// module.
vi.mock('@/runtime')

const NOW = 1_767_225_600 // 2026-01-01 08:00 in Shanghai, as Unix seconds
const TEL = '13900001001'

let post: ReturnType<typeof vi.fn>
let show: ReturnType<typeof vi.fn>
/** What the tapped operations raised: the flow ends there, after the user was told. */
let raised: unknown[]

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW * 1000)
  installCommon()
  post = vi.fn(async () => ({ status: 1, msg: '验证码已发送', data: {} }))
  show = vi.fn()
  raised = []
  // Starting from a resolved promise turns a synchronous throw in fn into a rejection too, so both
  // kinds of failure end up in raised instead of failing the run as unhandled.
  const fd = (fn: (...a: unknown[]) => unknown, ...args: unknown[]): void => {
    void Promise.resolve()
      .then(() => fn(...args))
      .catch((e: unknown) => raised.push(e))
  }
  stubCommon({ post, show, fd })
})
afterEach(() => {
  vi.useRealTimers()
})

function mountCode(props: Record<string, unknown> = { tel: TEL, type: '1' }) {
  return mount(CCode, { props })
}

async function tap(w: ReturnType<typeof mountCode>): Promise<void> {
  // Advancing by 0 ms lets the promise chain behind the tap settle while the clock stays put, so
  // the countdown is still at its first number afterwards.
  await w.trigger('click')
  await vi.advanceTimersByTimeAsync(0)
}

/** Seconds pass; the button's text is read after the last tick. */
async function wait(w: ReturnType<typeof mountCode>, seconds: number): Promise<string> {
  await vi.advanceTimersByTimeAsync(seconds * 1000)
  await nextTick()
  return w.text()
}

describe('c-code at creation', () => {
  // The number shown is one less than the seconds left. A send 20 s ago leaves 40 s and shows 39;
  // after 39 more seconds the number would be 0 and is left out, and after 40 the button is ready.
  // The retry text appears only when a countdown ran out on this button; with no wait at creation
  // the first text stays.
  it.each([
    // stored "last_sms_time", text at once, [seconds later, text]
    ['nothing stored', undefined, '发送验证码', [60, '发送验证码']],
    ['a send 20 s ago on another page', NOW - 20, '39秒后重发', [40, '重新发送']],
    ['a send 20 s ago, just before the wait ends', NOW - 20, '39秒后重发', [39, '秒后重发']],
    ['a send 59 s ago', NOW - 59, '秒后重发', [1, '重新发送']],
    ['a send exactly 60 s ago', NOW - 60, '发送验证码', [1, '发送验证码']],
    ['a damaged record', 'yesterday', '发送验证码', [1, '发送验证码']],
    // A clock set back since the send: the wait is still 60 s at the most.
    ['a send stamped an hour ahead', NOW + 3600, '59秒后重发', [60, '重新发送']],
  ] as const)('%s', async (_, stored, first, [later, after]) => {
    // The record must be in the store before mounting, because the first text already depends on
    // it.
    if (stored !== undefined) fake().store.set('data_last_sms_time', { data: stored })
    const w = mountCode()
    await nextTick()
    expect(w.text()).toBe(first)
    expect(await wait(w, later)).toBe(after)
    expect(post).not.toHaveBeenCalled()
    expect(show).not.toHaveBeenCalled()
  })
})

describe('c-code send', () => {
  it('sends, counts down from 59 and is usable again 60 s after the send', async () => {
    const w = mountCode()
    await tap(w)
    expect(post).toHaveBeenCalledWith('/sms/get', { tel: TEL, type: '1' }, {}, true, false, '')
    expect(show).toHaveBeenCalledWith('验证码已发送')
    // The tap did not move the clock, so the stored stamp equals NOW exactly.
    expect($c.getStorage('last_sms_time')).toBe(NOW)
    expect(w.text()).toBe('59秒后重发')
    // The waits add up to the full interval: 58 s leaves 1 on the button, one more second drops
    // the number, and the sixtieth makes it ready.
    expect(await wait(w, 58)).toBe('1秒后重发')
    expect(await wait(w, 1)).toBe('秒后重发')
    expect(await wait(w, 1)).toBe('重新发送')
    // Exactly 60 s have passed since the stored send, which is enough for the interval check to
    // let the second request through.
    await tap(w)
    expect(post).toHaveBeenCalledTimes(2)
  })

  // The two malformed numbers fail for different reasons: one has ten digits, the other has eleven
  // but starts with 2. The number 0 counts as a type out of range, not as an empty one.
  it.each([
    // tel, type, toast
    ['', '1', '手机不能为空'],
    ['1390000100', '1', '手机格式不符'],
    ['23900001001', '1', '手机格式不符'],
    [TEL, '', '业务类型不能为空'],
    [TEL, '6', '业务类型只能在 1 - 5 之间'],
    [TEL, 0, '业务类型只能在 1 - 5 之间'],
  ])('refuses tel %j and type %j before sending: %s', async (tel, type, toast) => {
    const w = mountCode({ tel, type })
    await tap(w)
    expect(raised).toHaveLength(1)
    expect(post).not.toHaveBeenCalled()
    expect(show).toHaveBeenCalledWith(toast, 'none', 1250)
    expect(w.text()).toBe('发送验证码')
  })

  it('a refused request leaves the button ready, shows the reason and starts no wait', async () => {
    // The refusal arrives as a resolved reply with status 0, not as a rejection, so it takes
    // another path than the raised request in the next test.
    post.mockResolvedValueOnce({ status: 0, msg: '发送过于频繁，请稍后再试', data: {} })
    const w = mountCode()
    await tap(w)
    expect(show).toHaveBeenCalledWith('发送过于频繁，请稍后再试')
    expect(w.text()).toBe('发送验证码')
    // No stamp may be stored for a refused request, or the next tap would be held back by the
    // interval although nothing was sent.
    expect($c.getStorage('last_sms_time')).toBeNull()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a request that raised (already told by the request layer) does not leave it at "发送中..."', async () => {
    post.mockRejectedValueOnce(new Error('网络开小差了'))
    const w = mountCode()
    const vm = w.vm as unknown as { status: number }
    await tap(w)
    expect(raised).toEqual([new Error('网络开小差了')])
    expect(vm.status).toBe(0)
    expect(w.text()).toBe('发送验证码')
  })

  it('ignores taps while sending and while counting down', async () => {
    // Keeping the resolver outside the promise holds the request open, so the button stays in its
    // sending state until the test calls answer.
    let answer: (v: unknown) => void = () => {}
    post.mockImplementationOnce(() => new Promise((r) => (answer = r)))
    const w = mountCode()
    await tap(w)
    expect(w.text()).toBe('发送中...')
    await tap(w)
    answer({ status: 1, msg: '验证码已发送', data: {} })
    await vi.advanceTimersByTimeAsync(0)
    await nextTick()
    expect(w.text()).toBe('59秒后重发')
    await tap(w)
    // The tap during the countdown neither sends nor restarts it: 59 less 10 s gives 49.
    expect(await wait(w, 10)).toBe('49秒后重发')
    expect(post).toHaveBeenCalledTimes(1)
  })

  it('a send from another page since creation is refused on the device with the interval toast', async () => {
    const w = mountCode()
    // Written after mounting, so the button still looks ready and the tap gets as far as the
    // interval check. Of the 60 s, 45 are left, shown as 44.
    $c.setStorage('last_sms_time', NOW - 15)
    await tap(w)
    expect(post).not.toHaveBeenCalled()
    expect(show).toHaveBeenCalledWith('发送间隔不能小于60秒')
    expect(w.text()).toBe('44秒后重发')
  })

  it('stops its timers when the button goes away', async () => {
    const w = mountCode()
    await tap(w)
    // A running timer is confirmed first; without it the zero after unmounting would prove
    // nothing.
    expect(vi.getTimerCount()).toBeGreaterThan(0)
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('uses the look it is given', () => {
    const w = mountCode({ tel: TEL, type: '1', style: { background: '#fb4f45', color: '#ffffff' } })
    const style = (w.element as HTMLElement).style
    expect([style.background, style.color]).toEqual(['rgb(251, 79, 69)', 'rgb(255, 255, 255)'])
  })
})
