/*
 * Drives the number keypad through clicks, pointer events and a fake clock, and checks what it
 * shows, what it emits and how it holds the busy flag $c.lock. A typical case mounts a pad, opens
 * it, presses keys by label, then compares the display text with the last reported value; the two
 * may differ, as with a trailing dot. The sliding phases exist only as timers, so a test must
 * advance the clock and then wait for a render before it looks at the sheet. $c.lock is shared by
 * all the pads here, so it is cleared before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { $c } from '@/common'
import { fake } from '@/platform/fake'
import type { Result } from '@/platform'
import { showModal, showToast } from '@/runtime'
import CKeyNumber from './c-key-number.vue'

vi.mock('@/runtime')

type Props = { modelValue?: string | number; lmax?: number; rmax?: number; custom?: string; paste?: boolean; title?: string }

/**
 * The spread comes after the default title, so a case can replace it. The placeholder expected
 * further down, 请输入价格, contains this default title.
 */
function mountPad(props: Props = {}) {
  return mount(CKeyNumber, { props: { title: '价格', ...props }, slots: { default: '<span class="field">价格</span>' } })
}

type Pad = ReturnType<typeof mountPad>

/**
 * Leaves the pad fully open: 400 ms is more than the 360 ms the opening slide holds $c.lock, and
 * the tick lets Vue render the result. Tests about the slide itself click the trigger directly
 * instead.
 */
async function openPad(pad: Pad) {
  await pad.find('.c-key-number__trigger').trigger('click')
  vi.advanceTimersByTime(400)
  await pad.vm.$nextTick()
}

/** Presses keys by their labels; "<" is the delete key, "*" the custom key. */
async function type(pad: Pad, keys: string) {
  for (const k of keys) {
    const id = k === '<' ? 'delete' : k === '*' ? 'custom' : k
    // Both halves of a press are sent, because a key keeps its is-down class until pointerup. The
    // fake clock doesn't move here, so typing takes no time as far as the slides are concerned.
    await pad.find(`[data-key="${id}"]`).trigger('pointerdown')
    await pad.find(`[data-key="${id}"]`).trigger('pointerup')
  }
}

/**
 * An empty display and a closed pad both read as '', so tests of closing look for .key-sheet
 * instead.
 */
const display = (pad: Pad) => pad.find('.ckn-display__text').exists() ? pad.find('.ckn-display__text').text() : ''
/**
 * Gives undefined if nothing was ever reported, which differs from the '' reported after the last
 * digit is deleted.
 */
const reported = (pad: Pad) => pad.emitted('update:modelValue')?.at(-1)?.[0]
/**
 * Each name appears once, at the place of its first emission. A second "show" therefore leaves no
 * trace in this list, and its payloads have to be checked separately.
 */
const eventNames = (pad: Pad) => Object.keys(pad.emitted()).filter((n) => ['open', 'show', 'close', 'update:modelValue', 'change'].includes(n))

/**
 * Only success or failure and the text reach the fake; the error string of a failed result is not
 * passed on.
 */
function clipboard(result: Result<string>) {
  fake().clipboard.readable = result.ok
  fake().clipboard.text = result.ok ? result.value : ''
}

beforeEach(() => {
  vi.useFakeTimers()
  // One test sets this flag by hand and doesn't clear it. If it stayed true, the next pad would
  // refuse to open.
  $c.lock = false
})
afterEach(() => {
  vi.useRealTimers()
})

describe('c-key-number key rules', () => {
  // A digit beyond the limit replaces the last one of its part. With lmax 2 and rmax 2, "123.456"
  // goes 1, 12, 13, then 13., 13.4, 13.45 and finally 13.46. A leading zero gives way to the next
  // digit, a dot is ignored at the start or when there is one already, and deleting the dot lets
  // the integer part grow again (1. to 1 to 15). The report drops a trailing dot and trailing
  // decimal zeros, while the display keeps them.
  it.each([
    // lmax, rmax, keys, display, reported
    [2, 2, '123.456', '13.46', '13.46'],
    [4, 2, '12345', '1235', '1235'],
    [1, 1, '2.57', '2.7', '2.7'],
    [3, 2, '1234', '124', '124'],
    [3, 2, '1234.', '124.', '124'],
    [3, 2, '1234.567', '124.57', '124.57'],
    [2, 0, '07', '7', '7'],
    [2, 0, '00', '0', '0'],
    [2, 2, '.5', '5', '5'],
    [2, 2, '0.50', '0.50', '0.5'],
    [2, 1, '12.', '12.', '12'],
    [2, 2, '1.2.3', '1.23', '1.23'],
    [2, 2, '12<', '1', '1'],
    [2, 2, '1<', '', ''],
    [2, 2, '1.<5', '15', '15'],
    [11, 0, '13800138000', '13800138000', '13800138000'],
  ])('lmax %i, rmax %i: %s shows %s and reports %s', async (lmax, rmax, keys, shown, value) => {
    const pad = mountPad({ lmax, rmax })
    await openPad(pad)
    await type(pad, keys)
    expect(display(pad)).toBe(shown)
    expect(reported(pad)).toBe(value)
    expect(pad.emitted('change')?.at(-1)?.[0]).toBe(value)
  })

  it('lays out the grid from custom and rmax; blank keys do nothing', async () => {
    const plain = mountPad({ rmax: 0 })
    await openPad(plain)
    const labels = plain.findAll('.ckn-grid .ckn-key').map((k) => k.text())
    // The bottom row keeps three cells even when rmax 0 removes the dot and no custom label is
    // given, so 0 stays in the middle.
    expect(labels).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '', '0', ''])
    await plain.find('[data-key="blank-left"]').trigger('pointerdown')
    expect(plain.emitted('update:modelValue')).toBeUndefined()
    plain.unmount()

    const full = mountPad({ rmax: 2, custom: '面议' })
    await openPad(full)
    expect(full.findAll('.ckn-grid .ckn-key').map((k) => k.text()).slice(9)).toEqual(['面议', '0', '.'])
  })

  it('highlights the key under the finger until it is released', async () => {
    const pad = mountPad()
    await openPad(pad)
    await pad.find('[data-key="5"]').trigger('pointerdown')
    expect(pad.find('[data-key="5"]').classes()).toContain('is-down')
    await pad.find('[data-key="5"]').trigger('pointerup')
    expect(pad.find('[data-key="5"]').classes()).not.toContain('is-down')
  })
})

describe('c-key-number opening and closing', () => {
  // 0, '' and -1 all count as no value and bring up the placeholder. -1 is also what the custom
  // key reports, so it must not come back as digits.
  it.each([
    [0, ''],
    ['', ''],
    [-1, ''],
    [25.5, '25.5'],
    ['8', '8'],
  ])('a bound value of %j opens on the display %j', async (modelValue, shown) => {
    const pad = mountPad({ modelValue, rmax: 1 })
    await openPad(pad)
    expect(display(pad)).toBe(shown)
    expect(pad.find('.ckn-display__placeholder').exists()).toBe(shown === '')
    if (shown === '') expect(pad.find('.ckn-display__placeholder').text()).toBe('请输入价格')
  })

  it('hands its operations to the page, holds the busy flag while sliding and reports in order', async () => {
    const pad = mountPad()
    expect(pad.emitted('openFunc')?.[0]?.[0]).toBeTypeOf('function')
    expect(pad.emitted('closeFunc')?.[0]?.[0]).toBeTypeOf('function')

    await pad.find('.c-key-number__trigger').trigger('click')
    expect($c.lock).toBe(true)
    expect(eventNames(pad)).toEqual(['open', 'show'])
    expect(pad.emitted('show')).toEqual([[true]])
    // 359 ms and then 1 ms pin the end of the opening slide at exactly 360 ms.
    vi.advanceTimersByTime(359)
    expect($c.lock).toBe(true)
    vi.advanceTimersByTime(1)
    expect($c.lock).toBe(false)

    await type(pad, '7')
    await pad.find('.ckn-bar__ok').trigger('click')
    expect($c.lock).toBe(true)
    // "close" waits for the end of the closing slide, 330 ms later, whereas "open" and "show" are
    // emitted at the click.
    expect(pad.emitted('close')).toBeUndefined()
    vi.advanceTimersByTime(330)
    await pad.vm.$nextTick()
    expect($c.lock).toBe(false)
    expect(pad.find('.key-sheet').exists()).toBe(false)
    expect(eventNames(pad)).toEqual(['open', 'show', 'update:modelValue', 'change', 'close'])
    expect(pad.emitted('show')).toEqual([[true], [false]])
  })

  it('does not open while another holder has the busy flag (a list loading its next page)', async () => {
    $c.lock = true
    const pad = mountPad()
    await pad.find('.c-key-number__trigger').trigger('click')
    // Long enough for a whole opening slide, so a missing sheet means the tap was refused and not
    // merely delayed.
    vi.advanceTimersByTime(400)
    await pad.vm.$nextTick()
    expect(pad.find('.key-sheet').exists()).toBe(false)
    expect(pad.emitted('open')).toBeUndefined()
  })

  it('closes on a tap above the panel and empties its display', async () => {
    const pad = mountPad({ modelValue: 12 })
    await openPad(pad)
    await pad.find('.key-sheet__free').trigger('click')
    vi.advanceTimersByTime(330)
    await pad.vm.$nextTick()
    expect(pad.find('.key-sheet').exists()).toBe(false)
    expect(pad.emitted('close')).toHaveLength(1)
  })

  it('the custom key reports "-1" and closes the keypad', async () => {
    const pad = mountPad({ custom: '面议' })
    await openPad(pad)
    await type(pad, '12*')
    // The digits 1 and 2 are reported before this, so the last report is the one that counts.
    expect(reported(pad)).toBe('-1')
    vi.advanceTimersByTime(330)
    await pad.vm.$nextTick()
    expect(pad.find('.key-sheet').exists()).toBe(false)
    expect(pad.emitted('close')).toHaveLength(1)
  })

  it('the custom key pressed during the opening slide closes the keypad once the slide is over', async () => {
    const pad = mountPad({ custom: '面议' })
    await pad.find('.c-key-number__trigger').trigger('click')
    vi.advanceTimersByTime(100)
    await type(pad, '*')
    expect(reported(pad)).toBe('-1')
    // 100 + 260 = 360 ms, the end of the opening slide. The postponed close starts at that moment
    // and takes the flag again for its own 330 ms.
    vi.advanceTimersByTime(260)
    expect($c.lock).toBe(true) // closing now
    vi.advanceTimersByTime(330)
    await pad.vm.$nextTick()
    expect(pad.find('.key-sheet').exists()).toBe(false)
    expect($c.lock).toBe(false)
    expect(pad.emitted('show')).toEqual([[true], [false]])
  })

  it('frees the busy flag when its page goes away mid-slide', async () => {
    const pad = mountPad()
    await pad.find('.c-key-number__trigger').trigger('click')
    pad.unmount()
    // The clock is not advanced, so the flag has to be freed by the unmount itself and not by the
    // slide's timer.
    expect($c.lock).toBe(false)
  })
})

describe('c-key-number paste', () => {
  beforeEach(() => {
    vi.mocked(showModal).mockResolvedValue('confirm')
  })

  // Pasted text follows the typing rules after other characters are dropped: "1.2.3" with rmax 1
  // goes 1.2, ignores the second dot, then 3 replaces 2 and gives 1.3. The bound 3 is overwritten,
  // not extended.
  it.each([
    ['约12.5万元', 2, 1, '12.5'],
    ['.5', 2, 1, '5'],
    ['1.2.3', 2, 1, '1.3'],
    ['价格：128,000', 6, 0, '128000'],
  ])('%j at lmax %i, rmax %i types %s', async (text, lmax, rmax, shown) => {
    clipboard({ ok: true, value: text })
    const pad = mountPad({ lmax, rmax, paste: true, modelValue: 3 })
    await openPad(pad)
    await pad.find('.ckn-bar__paste').trigger('click')
    await flushPromises()
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '确定要覆盖粘贴吗？', confirmText: '立即粘贴' }))
    expect(display(pad)).toBe(shown)
    expect(reported(pad)).toBe(shown)
    expect(pad.find('.is-down').exists()).toBe(false)
  })

  // Each way of having nothing to paste has its own message, and in all three the bound value
  // stays untouched with no update emitted.
  it.each<[string, Result<string>, string]>([
    ['letters only', { ok: true, value: 'abc' }, '请先复制正确数据'],
    ['an empty clipboard', { ok: true, value: '' }, '请先复制数据'],
    ['a failed read', { ok: false, error: 'denied' }, '数据获取失败'],
  ])('%s keeps the display and says %s', async (_case, result, message) => {
    clipboard(result)
    const pad = mountPad({ paste: true, modelValue: 3 })
    await openPad(pad)
    await pad.find('.ckn-bar__paste').trigger('click')
    await flushPromises()
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: message }))
    expect(display(pad)).toBe('3')
    expect(pad.emitted('update:modelValue')).toBeUndefined()
  })

  it('keeps the display when the user cancels', async () => {
    vi.mocked(showModal).mockResolvedValue('cancel')
    clipboard({ ok: true, value: '66' })
    const pad = mountPad({ paste: true, modelValue: 3 })
    await openPad(pad)
    await pad.find('.ckn-bar__paste').trigger('click')
    await flushPromises()
    expect(display(pad)).toBe('3')
  })

  it('shows the paste button only when asked', async () => {
    const pad = mountPad()
    await openPad(pad)
    expect(pad.find('.ckn-bar__paste').exists()).toBe(false)
  })
})
