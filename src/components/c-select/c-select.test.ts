/*
 * Drives the picker through its trigger slot or its `open` method and checks how each form of
 * `data` is drawn, which key a tap emits and when the sheet closes. The emitted key is the central
 * contract: array entries give their numeric index, object entries their key as a string.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import CSelect from './c-select.vue'

enableAutoUnmount(afterEach)

type Props = InstanceType<typeof CSelect>['$props']

/**
 * The slot content serves as the trigger, so clicking it opens the sheet; awaiting the click lets
 * the entries be drawn first.
 */
async function openPicker(props: Props) {
  const w = mount(CSelect, { props, slots: { default: '<span class="trigger">选择颜色</span>' } })
  await w.find('.trigger').trigger('click')
  return w
}

const names = (w: Awaited<ReturnType<typeof openPicker>>) => w.findAll('.c-select__name').map((n) => n.text())
/**
 * Matches the whole text of an entry, and fails the test at once if no such entry is drawn.
 */
const tapEntry = (w: Awaited<ReturnType<typeof openPicker>>, name: string) =>
  w.findAll('.c-select__choice').find((c) => c.text() === name)!.trigger('click')

describe('c-select entry forms', () => {
  // The last column is the swatch's style, or null when the entry has no colour. Two colours
  // become a gradient split at 50%, the first on top.
  it.each([
    ['texts in an array', '手自一体', 2, ['自动', '手动', '手自一体'], null],
    ['texts by key', '营运', '2', { 1: '非营运', 2: '营运' }, null],
    ['name and colour', '黑色', '2', { 1: ['白色', '#ffffff'], 2: ['黑色', '#000000'] }, 'background: rgb(0, 0, 0);'],
    [
      'name with top and bottom',
      '红/黑',
      1,
      [['黑/白', '#000000', '#ffffff'], ['红/黑', '#ff0000', '#000000']],
      'background: linear-gradient(rgb(255, 0, 0) 50%, rgb(0, 0, 0) 50%);',
    ],
  ] as [string, string, string | number, Props['data'], string | null][])('%s: tapping %s emits %j', async (_form, name, key, data, swatch) => {
    const w = await openPicker({ data })
    const choice = w.findAll('.c-select__choice').find((c) => c.text() === name)!
    const mark = choice.find('.c-select__swatch')
    if (swatch === null) expect(mark.exists()).toBe(false)
    else {
      expect(mark.attributes('style')).toBe(swatch)
      expect(mark.classes('c-select__swatch--split')).toBe(swatch.includes('gradient'))
    }
    await tapEntry(w, name)
    // One tap emits each event exactly once with the same key, so a page may listen to either.
    expect(w.emitted('update:modelValue')).toEqual([[key]])
    expect(w.emitted('change')).toEqual([[key]])
    expect(w.find('.c-select__sheet').isVisible()).toBe(false)
  })

  // The form is worked out again whenever `data` changes: swatches go away when plain texts
  // replace coloured entries, and the key turns from a string into an index.
  it('draws data that arrives after creation, in its own form', async () => {
    const w = await openPicker({ data: undefined })
    expect(names(w)).toEqual([])
    await w.setProps({ data: { 3: ['红色', '#ff0000'], 5: ['蓝色', '#0000ff'] } })
    expect(names(w)).toEqual(['红色', '蓝色'])
    expect(w.findAll('.c-select__swatch')).toHaveLength(2)
    await w.setProps({ data: ['国五', '国六'] })
    expect(names(w)).toEqual(['国五', '国六'])
    expect(w.find('.c-select__swatch').exists()).toBe(false)
    await tapEntry(w, '国六')
    expect(w.emitted('update:modelValue')).toEqual([[1]])
  })
})

describe('c-select sheet', () => {
  it('shows title, rows of column entries, alignment and the note', async () => {
    const w = await openPicker({ data: ['a', 'b', 'c', 'd'], column: '4', align: 'center', title: '排放标准', desc: '以行驶证为准' })
    expect(w.find('.c-select__title').text()).toBe('排放标准')
    // `column` is given as a text here and still divides the width: 100 / 4 = 25%.
    expect(w.find('.c-select__cell').attributes('style')).toBe('width: 25%;')
    expect(w.find('.c-select__choice').attributes('style')).toBe('justify-content: center;')
    expect(w.find('.c-select__desc').text()).toBe('以行驶证为准')
  })

  // Only `onKey` highlights; `modelValue` alone does not. Number and text forms of a key are
  // equal, so 2 finds the key "2" and "0" finds index 0, while a missing `onKey` must not be taken
  // for index 0.
  it.each([
    [{ data: { 1: '是', 2: '否' }, onKey: 2 }, ['否']],
    [{ data: { 1: '是', 2: '否' }, onKey: '1' }, ['是']],
    [{ data: ['自动', '手动'], onKey: '0' }, ['自动']],
    [{ data: ['自动', '手动'] }, []],
    [{ data: ['自动', '手动'], modelValue: 1 }, []],
  ] as [Props, string[]][])('%o highlights %j', async (props, on) => {
    const w = await openPicker(props)
    expect(w.findAll('.c-select__choice--on').map((c) => c.text())).toEqual(on)
  })

  it('opens from open() without a trigger, and a tap outside closes it without a choice', async () => {
    const w = mount(CSelect, { props: { data: ['a'] } })
    // The sheet is not in the page until it is first opened; after closing it stays there hidden,
    // which is why the later check asks for visibility.
    expect(w.find('.c-select__sheet').exists()).toBe(false)
    ;(w.vm as unknown as { open(): void }).open()
    await nextTick()
    expect(w.find('.c-select__sheet').isVisible()).toBe(true)
    await w.find('.van-overlay').trigger('click')
    await nextTick()
    expect(w.find('.c-select__sheet').isVisible()).toBe(false)
    expect(w.emitted('update:modelValue')).toBeUndefined()
  })
})
