/*
 * Exercises a dialog opened through open(options): its layout, and the timing and order of the
 * single result it reports. openBox mounts it with slot content and an optional change listener,
 * and fake timers step through the 350 ms between a tap and its result. Tests start with a new tap
 * guard as the shared fd, and some taps fall inside its window on purpose, because the dialog must
 * neither report twice nor lose the first answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { $c, stubCommon } from '@/test-kit/common'
import type { ShowboxOptions, ShowboxResult } from '@/common/page-ref'
import CShowbox from './c-showbox.vue'

enableAutoUnmount(afterEach)

// The app's tap guard: one window of 500 ms, restarted by every call, run or dropped.
function tapGuard() {
  let blocked = false
  let timer: ReturnType<typeof setTimeout> | undefined
  return (fn: (...args: never[]) => unknown, ...args: unknown[]) => {
    // A call inside the window is dropped, not queued.
    if (!blocked) (fn as (...a: unknown[]) => unknown)(...args)
    blocked = true
    // Without this the first timer would still end the window. Calls at 0 and 400 ms keep it shut
    // until 900 ms, not 500.
    clearTimeout(timer)
    timer = setTimeout(() => (blocked = false), 500)
  }
}

async function openBox(options: ShowboxOptions, onChange?: (r: ShowboxResult) => void) {
  // The listener goes in as an onChange attribute, so it is called as a parent's handler would be,
  // and its order against success can be recorded.
  const wrapper = mount(CShowbox, { attrs: { onChange }, slots: { default: '<i class="extra">slot</i>' } })
  ;(wrapper.vm as unknown as { open(o: ShowboxOptions): void }).open(options)
  await nextTick()
  return wrapper
}

/**
 * Captions in display order, which lets one comparison cover both which buttons exist and where
 * they stand.
 */
const buttons = (w: Awaited<ReturnType<typeof openBox>>) =>
  w.findAll('.c-showbox__button').map((b) => b.text())

beforeEach(() => {
  vi.useFakeTimers()
  // A new guard for each test, so a window left shut by one test's last tap cannot swallow the
  // next test's first.
  stubCommon({ fd: tapGuard() })
})
afterEach(() => {
  vi.useRealTimers()
})

describe('c-showbox layout', () => {
  // Cancel and confirm appear by default with their own captions, and the third button needs
  // showExtend. An absent title leaves out the title element, which the check below turns into an
  // empty string.
  it.each([
    [{ content: '确认删除？' }, '', ['取消', '确定']],
    [{ title: '温馨提示', content: 'x', confirmText: '立即分享' }, '温馨提示', ['取消', '立即分享']],
    [{ content: 'x', showCancel: false, confirmText: '知道了' }, '', ['知道了']],
    [{ content: 'x', showExtend: true, extendText: '去验证' }, '', ['取消', '确定', '去验证']],
    [{ content: 'x', cancelText: '关闭', confirmText: '复制车况' }, '', ['关闭', '复制车况']],
  ] as [ShowboxOptions, string, string[]][])('%o: title %j, buttons %j', async (options, title, labels) => {
    const w = await openBox(options)
    expect(w.find('.c-showbox__title').exists() ? w.find('.c-showbox__title').text() : '').toBe(title)
    expect(buttons(w)).toEqual(labels)
    expect(w.find('.extra').exists()).toBe(true)
  })

  it('shows content as text with its line breaks, never as markup', async () => {
    // Holds both line breaks and a tag: the text must come back character for character, and no b
    // element may be created from it.
    const text = '宝马 3系\r\n<b>价格</b>：12.5万\r\n上牌：2019-05'
    const w = await openBox({ content: text, contentAlign: 'left' })
    const content = w.find('.c-showbox__content')
    expect(content.element.textContent).toBe(text)
    expect(content.find('b').exists()).toBe(false)
    expect(content.attributes('style')).toContain('text-align: left')
  })

  // The second open names only the content, so a title, extra button or hidden cancel surviving
  // from the first call would show up here.
  it('takes every option afresh on each open', async () => {
    const w = await openBox({ title: '温馨提示', content: 'a', showExtend: true, extendText: '去验证', showCancel: false })
    ;(w.vm as unknown as { open(o: ShowboxOptions): void }).open({ content: 'b' })
    await nextTick()
    expect(w.find('.c-showbox__title').exists()).toBe(false)
    expect(buttons(w)).toEqual(['取消', '确定'])
  })

  it('does not close on a tap on the mask', async () => {
    const w = await openBox({ content: 'x' })
    await w.find('.van-overlay').trigger('click')
    expect(w.find('.c-showbox').isVisible()).toBe(true)
  })
})

describe('c-showbox result', () => {
  it.each([
    ['取消', { cancel: true }],
    ['确定', { confirm: true }],
    ['去验证', { extend: true }],
  ] as [string, ShowboxResult][])('%s reports %o 350 ms after closing, success first, then change', async (label, result) => {
    const order: string[] = []
    const success = vi.fn(() => order.push('success'))
    const w = await openBox({ content: 'x', showExtend: true, extendText: '去验证', success }, () => order.push('change'))

    await w.findAll('.c-showbox__button').find((b) => b.text() === label)!.trigger('click')
    await nextTick()
    expect(w.find('.c-showbox').isVisible()).toBe(false)

    // Stopping at 349 ms and then adding 1 ms pins the delay exactly. The dialog is already hidden
    // during the wait, but nothing has been reported.
    vi.advanceTimersByTime(349)
    expect(success).not.toHaveBeenCalled()
    expect(w.emitted('change')).toBeUndefined()

    vi.advanceTimersByTime(1)
    expect(success).toHaveBeenCalledExactlyOnceWith(result)
    expect(w.emitted('change')).toEqual([[result]])
    expect(order).toEqual(['success', 'change'])
  })

  // The second guard stops nothing, so in that case the dialog itself has to ignore the later
  // taps.
  it.each([
    ['the app tap guard', tapGuard()],
    ['a guard that lets every tap through', (fn: (...a: unknown[]) => unknown, ...args: unknown[]) => fn(...args)],
  ])('two quick taps give one result (%s)', async (_name, fd) => {
    stubCommon({ fd })
    const success = vi.fn()
    const w = await openBox({ content: 'x', success })
    // The buttons are looked up before the first tap, so the later clicks go to the same elements
    // after the dialog has closed.
    const [cancel, confirm] = w.findAll('.c-showbox__button')
    await confirm.trigger('click')
    // 200 ms is less than the 350 ms delay, so the next two taps land while the first result is
    // still pending. The first one must win.
    vi.advanceTimersByTime(200)
    await cancel.trigger('click')
    await confirm.trigger('click')
    vi.advanceTimersByTime(1000)
    expect(success).toHaveBeenCalledExactlyOnceWith({ confirm: true })
    expect(w.emitted('change')).toEqual([[{ confirm: true }]])
  })

  it('answers a tap that comes right after the tap that opened it', async () => {
    const success = vi.fn()
    // The page's button opens the dialog behind the tap guard, as pages do.
    ;($c.fd as (fn: () => unknown) => void)(() => undefined)
    const w = await openBox({ content: '确定要删除这条动态吗？', success })
    // The guard's window opened at 0 ms and lasts to 500, so this tap at 150 ms falls inside it.
    // It must still count, with its result due 350 ms later.
    vi.advanceTimersByTime(150)
    await w.findAll('.c-showbox__button')[1].trigger('click')
    vi.advanceTimersByTime(350)
    expect(success).toHaveBeenCalledExactlyOnceWith({ confirm: true })
  })

  it('a dialog opened again reports to the new success', async () => {
    const first = vi.fn()
    const second = vi.fn()
    const w = await openBox({ content: 'a', success: first })
    await w.findAll('.c-showbox__button')[1].trigger('click')
    // 600 ms outlasts both the 350 ms result delay and the 500 ms guard window, so the second
    // dialog starts with neither pending.
    vi.advanceTimersByTime(600)
    ;(w.vm as unknown as { open(o: ShowboxOptions): void }).open({ content: 'b', success: second })
    await nextTick()
    await w.findAll('.c-showbox__button')[0].trigger('click')
    vi.advanceTimersByTime(350)
    expect(first).toHaveBeenCalledExactlyOnceWith({ confirm: true })
    expect(second).toHaveBeenCalledExactlyOnceWith({ cancel: true })
  })
})
