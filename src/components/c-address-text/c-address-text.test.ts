/*
 * Checks how address codes turn into province, city and district names, which the component hands
 * to its default slot and emits as change.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import CAddressText from './c-address-text.vue'

/**
 * Joining with a bar keeps empty names visible: a province alone reads 广东省||.
 */
const mountText = (adcode?: unknown) =>
  mount(CAddressText, {
    props: { adcode: adcode as never },
    slots: { default: ({ content }: { content: string[] }) => h('span', content.join('|')) },
  })

describe('c-address-text', () => {
  // A code counts only under its parent: 110100 is no city of 440000, so the names stop after the
  // province. Codes may also be strings.
  it.each([
    [[110000, 110100, 110101], '北京市|北京市|东城区'],
    [[110000, 110100], '北京市|北京市|'],
    [['440000', '440300', '440305'], '广东省|深圳市|南山区'],
    [[100000, 100000], '||'],
    [[440000, 110100], '广东省||'],
    [[990000, 990100, 990101], '||'],
  ])('%j reads %s', (adcode, text) => {
    const wrapper = mountText(adcode)
    expect(wrapper.text()).toBe(text)
    expect(wrapper.emitted('change')?.[0]?.[0]).toEqual(text.split('|'))
  })

  // Empty input emits nothing, unlike unknown codes, which emit three empty names.
  it.each([null, undefined, '', []])('does not look anything up for %j at creation', (adcode) => {
    const wrapper = mountText(adcode)
    expect(wrapper.text()).toBe('||')
    expect(wrapper.emitted('change')).toBeUndefined()
  })

  it('follows its codes and answers getContent for other codes', async () => {
    const wrapper = mountText([110000, 110100])
    await wrapper.setProps({ adcode: [440000, 440100] })
    expect(wrapper.text()).toBe('广东省|广州市|')
    const vm = wrapper.vm as unknown as { getContent(codes: number[]): string[] }
    expect(vm.getContent([320000, 320100, 320102])).toEqual(['江苏省', '南京市', '玄武区'])
    await wrapper.vm.$nextTick()
    expect(wrapper.text()).toBe('江苏省|南京市|玄武区')
    // One event each for creation, the new prop and getContent, which also replaces the shown
    // names.
    expect(wrapper.emitted('change')).toHaveLength(3)
  })
})
