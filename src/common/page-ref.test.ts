/*
 * Mounts a small page around the real dialog and share sheet and opens both through the page
 * reference, as the services do. Taps on the rendered buttons must travel back through the wrapped
 * callbacks and settle the promise, with the caller's own callbacks still served.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { defineComponent, nextTick } from 'vue'
import { stubCommon } from '@/test-kit/common'
import CShowbox from '@/components/c-showbox/c-showbox.vue'
import CShare from '@/components/c-share/c-share.vue'
import { openShare, openShowbox, usePageRef, type PageRef } from './page-ref'

enableAutoUnmount(afterEach)

// A page as pages hold the two components: under the template refs "showbox" and "sharebox".
function mountPage(template = '<div><c-showbox ref="showbox" /><c-share ref="sharebox" /></div>') {
  // Assigned in setup, which mount runs synchronously, so it is set before mountPage returns.
  let page!: PageRef
  const Page = defineComponent({
    components: { CShowbox, CShare },
    setup() {
      // Has to run inside setup, because useTemplateRef binds to the component being set up.
      page = usePageRef()
      return {}
    },
    template,
  })
  const wrapper = mount(Page, { global: { stubs: { 'c-icon': true } } })
  return { wrapper, page }
}

beforeEach(() => {
  stubCommon({ fd: (fn: (...a: unknown[]) => unknown, ...args: unknown[]) => fn(...args) })
})

describe('page reference', () => {
  it('opens the page dialog and resolves with the tapped button after success', async () => {
    // The dialog reports its result 350 ms after closing; the fake clock spares the wait.
    vi.useFakeTimers()
    const { wrapper, page } = mountPage()
    const success = vi.fn()
    const answer = openShowbox(page, { title: '温馨提示', content: '今日分享次数已用完', confirmText: '立即分享', success })
    await nextTick()
    expect(wrapper.find('.c-showbox__title').text()).toBe('温馨提示')
    await wrapper.findAll('.c-showbox__button')[1].trigger('click')
    vi.advanceTimersByTime(350)
    await expect(answer).resolves.toEqual({ confirm: true })
    expect(success).toHaveBeenCalledExactlyOnceWith({ confirm: true })
    vi.useRealTimers()
  })

  it.each([
    ['the second target', 1, 1],
    ['取消', 'cancel', undefined],
  ] as const)('share sheet: %s resolves %s', async (_name, tap, expected) => {
    const { wrapper, page } = mountPage()
    const change = vi.fn()
    // The result is a position in this list, not a target number: tapping the third entry would
    // give 2, not 4.
    const answer = openShare(page, { list: [0, 1, 4], text: '复制车况信息', change })
    await nextTick()
    const el = tap === 'cancel' ? wrapper.find('.c-share__cancel') : wrapper.findAll('.c-share__target')[tap]
    await el.trigger('click')
    await nextTick()
    await expect(answer).resolves.toBe(expected)
    // The hide notice comes last. After a tap the promise already holds the position, so the later
    // resolve with undefined changes nothing; after 取消 that resolve is the answer.
    expect(change).toHaveBeenLastCalledWith({ show: false })
  })

  it('refuses clearly when the page holds neither component', async () => {
    const { page } = mountPage('<div></div>')
    // The message names the absent template ref, which tells the page's author what to add.
    await expect(openShowbox(page, { content: 'x' })).rejects.toThrow('showbox')
    await expect(openShare(page)).rejects.toThrow('sharebox')
  })
})
