/*
 * Mounts the checkbox with choices given as an object or a list and checks which one is ticked,
 * what a tap emits and how later prop changes move the tick. A choice is identified by its object
 * key or list index, and a number and its text form count as the same key.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CCheckbox from './c-checkbox.vue'

type Props = InstanceType<typeof CCheckbox>['$props']

const ticked = (w: ReturnType<typeof mount>) => w.findAll('.c-checkbox__choice--on').map((c) => c.text())
const names = (w: ReturnType<typeof mount>) => w.findAll('.c-checkbox__name').map((c) => c.text())

describe('c-checkbox', () => {
  it.each([
    [{ data: { 1: '是', 2: '否' }, modelValue: 2 }, ['否']],
    [{ data: { 1: '是', 2: '否' }, modelValue: '1' }, ['是']],
    [{ data: { 1: '是', 2: '否' } }, []],
    [{ data: { 1: '是', 2: '否' }, modelValue: 9 }, []],
    [{ data: ['车架号', '车牌号'], modelValue: 0 }, ['车架号']],
  ] as [Props, string[]][])('%o ticks %j', (props, on) => {
    expect(ticked(mount(CCheckbox, { props }))).toEqual(on)
  })

  it.each([
    [{ 1: '是', 2: '否' }, '是', '1'],
    [{ 1: '正常', 2: '停用' }, '停用', '2'],
    [['意见反馈', '商务合作'], '商务合作', '1'],
  ] as [Props['data'], string, string][])('%o: tapping %s ticks it alone and emits %j (a text)', async (data, name, key) => {
    // The starting value 2 is already the key of the tapped choice in the second row and matches
    // no index in the third, yet each tap must leave one tick and emit once.
    const w = mount(CCheckbox, { props: { data, modelValue: 2 } })
    await w.findAll('.c-checkbox__choice').find((c) => c.text() === name)!.trigger('click')
    expect(ticked(w)).toEqual([name])
    expect(w.emitted()).toEqual({ 'update:modelValue': [[key]], click: expect.anything() })
  })

  it('follows the bound value, keeping the tick when the value matches no key', async () => {
    const w = mount(CCheckbox, { props: { data: { 1: '是', 2: '否' }, modelValue: '' } })
    await w.setProps({ modelValue: 1 })
    expect(ticked(w)).toEqual(['是'])
    await w.setProps({ modelValue: '2' })
    expect(ticked(w)).toEqual(['否'])
    // An empty value matches neither key, so the tick stays where '2' put it.
    await w.setProps({ modelValue: '' })
    expect(ticked(w)).toEqual(['否'])
  })

  it('draws choices that arrive after creation and ticks the bound one', async () => {
    const w = mount(CCheckbox, { props: { modelValue: '2' } })
    expect(names(w)).toEqual([])
    await w.setProps({ data: { 1: '正常', 2: '停用' } })
    expect(names(w)).toEqual(['正常', '停用'])
    expect(ticked(w)).toEqual(['停用'])
    // The bound value is still '2', but the new data has no such key, so here the tick must go.
    await w.setProps({ data: { 1: '是', 3: '否' } })
    expect(ticked(w)).toEqual([])
  })
})
