/*
 * Exercises the mounted plate keyboard through its trigger, keys and buttons, reading results from
 * the drawn keys, the display and the emitted events. Time is faked because the sheet ignores keys
 * while it slides in and needs time to close. The global `$c.lock` also blocks keys, so it is
 * reset before each test. Opening already reports the bound plate once, and several expectations
 * count on that first event.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { $c } from '@/common'
import { fake } from '@/platform/fake'
import { showModal, showToast } from '@/runtime'
import CKeyCar from './c-key-car.vue'

vi.mock('@/runtime')

function mountKeyboard(props: { modelValue?: string; max?: number } = {}) {
  return mount(CKeyCar, { props: { title: '车牌号', ...props }, slots: { default: '<span>车牌号</span>' } })
}
type Keyboard = ReturnType<typeof mountKeyboard>

/**
 * A click alone is not enough: keys pressed before the opening slide ends are ignored, so the
 * clock moves 400 ms and the new state is drawn before any typing.
 */
async function openKeyboard(kb: Keyboard) {
  await kb.find('.c-key-car__trigger').trigger('click')
  vi.advanceTimersByTime(400)
  await kb.vm.$nextTick()
}

/** Presses keys by label; "<" is the delete key. */
async function type(kb: Keyboard, keys: string) {
  // Keys go one at a time, each awaited, because the first character swaps the layout: after '京'
  // the key 'A' exists only once the keyboard has been drawn again.
  for (const k of Array.from(keys)) {
    const key = kb.find(`[data-key="${k === '<' ? 'delete' : k}"]`)
    // Fails with the key's name when the current layout lacks it, which is clearer than an error
    // from triggering a missing element.
    expect(key.exists(), `key ${k}`).toBe(true)
    await key.trigger('pointerdown')
    await key.trigger('pointerup')
  }
}

const rowLabels = (kb: Keyboard) => kb.findAll('.ckc-row').map((row) => row.findAll('.ckc-key').map((k) => k.attributes('data-key')))
const shown = (kb: Keyboard) => kb.find('.ckc-menu__text').text()
/**
 * Gives the latest reported plate, or undefined when nothing was reported at all; an empty string
 * therefore means that an empty plate was really emitted.
 */
const reported = (kb: Keyboard) => kb.emitted('update:modelValue')?.at(-1)?.[0]

beforeEach(() => {
  vi.useFakeTimers()
  $c.lock = false
  // Dialogs are confirmed by default; tests of a refusal override this before they press the key.
  vi.mocked(showModal).mockResolvedValue('confirm')
})
afterEach(() => {
  vi.useRealTimers()
})

describe('c-key-car layouts', () => {
  it('shows the provinces while the plate is empty and digits and letters after the first character', async () => {
    const kb = mountKeyboard()
    await openKeyboard(kb)
    expect(rowLabels(kb)).toEqual([
      Array.from('京津冀鲁晋蒙辽吉黑'),
      Array.from('沪苏浙皖赣豫鄂湘闽'),
      Array.from('粤桂云贵川渝新藏'),
      ['paste', 'blank-1', ...Array.from('琼陕甘宁青'), 'blank-2', 'delete'],
    ])
    expect(shown(kb)).toBe('请输入车牌号')

    await type(kb, '粤')
    expect(rowLabels(kb)).toEqual([
      Array.from('1234567890'),
      Array.from('QWERTYUIOP'),
      Array.from('ASDFGHJKL'),
      ['paste', ...Array.from('ZXCVBNM'), 'delete'],
    ])
    expect(kb.find('[data-key="paste"]').text()).toBe('粘贴')

    // Deleting the only character empties the plate, and that alone brings the provinces back.
    await type(kb, '<')
    expect(rowLabels(kb)[0]).toEqual(Array.from('京津冀鲁晋蒙辽吉黑'))
  })

  it('opens on the bound plate, reports it back and shows the matching layout', async () => {
    const kb = mountKeyboard({ modelValue: '京A' })
    await kb.find('.c-key-car__trigger').trigger('click')
    // No key was pressed yet: both events come from opening, once each, with the plate unchanged.
    expect(kb.emitted('update:modelValue')).toEqual([['京A']])
    expect(kb.emitted('change')).toEqual([['京A']])
    await kb.vm.$nextTick()
    expect(shown(kb)).toBe('京A')
    expect(rowLabels(kb)[0]).toEqual(Array.from('1234567890'))
  })
})

describe('c-key-car keys', () => {
  // Keys past the limit are dropped rather than replacing the last one: '京A1234567' has 9
  // characters, so with max 8 the final 7 is lost, and with max 7 '沪B123456' loses its 6. Two
  // deletes take '京A12' back to '京A'.
  it.each([
    [8, '京A123456', '京A123456'],
    [8, '京A1234567', '京A123456'],
    [7, '沪B123456', '沪B12345'],
    [8, '京A12<<', '京A'],
    [8, '京<', ''],
  ])('max %i: %s gives %s', async (max, keys, plate) => {
    const kb = mountKeyboard({ max })
    await openKeyboard(kb)
    await type(kb, keys)
    expect(reported(kb)).toBe(plate)
    expect(kb.emitted('change')?.at(-1)?.[0]).toBe(plate)
    expect(kb.find('.ckc-menu__text').text()).toBe(plate || '请输入车牌号')
  })

  // The two blocks are tested in turn: first at 100 ms, in the middle of the slide, then at 400 ms
  // with only the lock set. The empty string seen both times is the report made on opening. The
  // last press works once both blocks are gone.
  it('ignores keys pressed during its opening slide or while a list is loading', async () => {
    const kb = mountKeyboard()
    await kb.find('.c-key-car__trigger').trigger('click')
    vi.advanceTimersByTime(100)
    await kb.vm.$nextTick()
    await kb.find('[data-key="京"]').trigger('pointerdown')
    await kb.find('[data-key="沪"]').trigger('pointerdown')
    expect(reported(kb)).toBe('')
    vi.advanceTimersByTime(300)
    $c.lock = true
    await kb.find('[data-key="京"]').trigger('pointerdown')
    expect(reported(kb)).toBe('')
    $c.lock = false
    await type(kb, '京')
    expect(reported(kb)).toBe('京')
  })

  it('closes on "确定", emptying its display; the page keeps its value', async () => {
    const kb = mountKeyboard()
    await openKeyboard(kb)
    await type(kb, '川A')
    await kb.find('.ckc-menu__ok').trigger('click')
    // Closing holds the lock while the sheet leaves; by 330 ms it must be released and the sheet
    // removed.
    expect($c.lock).toBe(true)
    vi.advanceTimersByTime(330)
    await kb.vm.$nextTick()
    expect($c.lock).toBe(false)
    expect(kb.find('.key-sheet').exists()).toBe(false)
    expect(kb.emitted('close')).toHaveLength(1)
    // The last report is still the typed plate, so emptying the display on closing must not emit
    // an empty value that would wipe the page's field.
    expect(reported(kb)).toBe('川A')
    expect(kb.emitted('openFunc')).toHaveLength(1)
    expect(kb.emitted('closeFunc')).toHaveLength(1)
  })
})

describe('c-key-car paste and clear', () => {
  // Lower case and spaces survive, and spaces count towards the limit: the text has 10 characters,
  // and the first 8 are '粤b 123 x'. The previous plate is replaced, not extended.
  it('pastes the copied text unfiltered, cut to max', async () => {
    fake().clipboard.text = '粤b 123 x45'
    const kb = mountKeyboard({ modelValue: '京A' })
    await openKeyboard(kb)
    await kb.find('[data-key="paste"]').trigger('pointerdown')
    // Checked before the pending promises run: pressing paste must not leave the lock set while
    // the clipboard and the dialog are awaited.
    expect($c.lock).toBe(false)
    await flushPromises()
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '确定要覆盖粘贴吗？', confirmText: '立即粘贴' }))
    expect(reported(kb)).toBe('粤b 123 x')
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '粘贴成功', icon: 'success' }))
  })

  it('keeps the plate when the paste is cancelled', async () => {
    vi.mocked(showModal).mockResolvedValue('cancel')
    fake().clipboard.text = '粤B12345'
    const kb = mountKeyboard({ modelValue: '京A' })
    await openKeyboard(kb)
    await kb.find('[data-key="paste"]').trigger('pointerdown')
    await flushPromises()
    expect(shown(kb)).toBe('京A')
    // The single event is the one from opening, so a cancelled paste reports nothing, not even the
    // old plate again.
    expect(kb.emitted('update:modelValue')).toHaveLength(1)
  })

  it.each([
    ['confirm' as const, ''],
    ['cancel' as const, '京A1'],
  ])('"清空" answered with %s leaves %j', async (answer, plate) => {
    vi.mocked(showModal).mockResolvedValue(answer)
    const kb = mountKeyboard({ modelValue: '京A1' })
    await openKeyboard(kb)
    await kb.find('.ckc-menu__clear').trigger('click')
    await flushPromises()
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '确定要清空吗！', confirmText: '确定' }))
    // After a cancel this is still the opening report of '京A1'; after a confirm it is a new, empty
    // one, and the provinces return with it.
    expect(reported(kb)).toBe(plate)
    if (answer === 'confirm') expect(rowLabels(kb)[0]).toEqual(Array.from('京津冀鲁晋蒙辽吉黑'))
  })
})
