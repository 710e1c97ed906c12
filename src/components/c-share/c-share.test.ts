/*
 * Drives a share sheet through its open(options) call and checks which targets it draws, what a
 * choice reports and what a dismissal reports. openSheet mounts the sheet with an icon stub, opens
 * it and waits a tick; targets then finds the tappable entries in display order. The choice tests
 * listen both to the callbacks in the options and to the component's own events, since the two
 * must agree.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import type { ShareOptions, ShareTarget } from '@/common/page-ref'
import CShare from './c-share.vue'

// Unmounts the wrappers after each test, so a sheet left open cannot affect the next one.
enableAutoUnmount(afterEach)

/**
 * Declaring the three props lets a test read them back with props(); undeclared ones would end up
 * as plain attributes instead.
 */
const CIcon = { name: 'CIcon', props: ['type', 'color', 'size'], template: '<i class="c-icon" />' }


async function openSheet(options: ShareOptions) {
  const w = mount(CShare, { global: { stubs: { 'c-icon': CIcon } } })
  ;(w.vm as unknown as { open(o: ShareOptions): void }).open(options)
  await nextTick()
  return w
}

const targets = (w: Awaited<ReturnType<typeof openSheet>>) => w.findAll('.c-share__target')

describe('c-share targets', () => {
  // A missing list falls back to targets 0 and 1. The text replaces the caption of target 4, whose
  // own caption is used when the text is empty.
  it.each([
    [undefined, '', ['微信好友', '微信朋友圈']],
    [[1], '', ['微信朋友圈']],
    [[0, 1], '', ['微信好友', '微信朋友圈']],
    [[0, 1, 4], '复制车况信息', ['微信好友', '微信朋友圈', '复制车况信息']],
    [[0, 1, 4], '', ['微信好友', '微信朋友圈', '复制']],
    [[2, 3], '', ['QQ好友', '微博']],
  ] as [ShareTarget[] | undefined, string, string[]][])('list %j with text %j shows %j in equal columns', async (list, text, labels) => {
    const w = await openSheet({ list, text })
    expect(targets(w).map((t) => t.find('.c-share__label').text())).toEqual(labels)
    // Two targets give 50% each, three give 100 / 3, so the columns fill the row whatever the list
    // holds.
    const width = `width: ${100 / labels.length}%`
    for (const t of targets(w)) expect(t.attributes('style')).toContain(width)
  })

  it.each([
    [0, 'weixin', '#07c160', '68rpx'],
    [1, 'pyq', '#10ac84', '64rpx'],
    [2, 'qq', '#0abde3', '64rpx'],
    [3, 'weibo', '#fb4f45', '64rpx'],
    [4, 'folder-add-filled', '#ffa801', '64rpx'],
  ] as [ShareTarget, string, string, string][])('target %i is drawn as %s in %s at %s', async (target, type, color, size) => {
    const w = await openSheet({ list: [target] })
    expect(w.findComponent(CIcon).props()).toEqual({ type, color, size })
  })

  it('shows a title bar only with a title', async () => {
    expect((await openSheet({})).find('.c-share__title').exists()).toBe(false)
    expect((await openSheet({ title: '分享到' })).find('.c-share__title').text()).toBe('分享到')
  })
})

describe('c-share choice', () => {
  // The number reported is the position in the list, not the target's own number: list [1] tapped
  // at position 0 reports 0, and [0, 1, 4] at position 2 reports 2.
  it.each([
    [[1], 0],
    [[0, 1], 0],
    [[0, 1], 1],
    [[0, 1, 4], 1],
    [[0, 1, 4], 2],
  ] as [ShareTarget[], number][])('list %j: tapping position %i reports %i, then hides', async (list, position) => {
    // Both callbacks write to one array, so the order between them is checked as well as their
    // arguments.
    const events: unknown[] = []
    const w = await openSheet({
      list,
      success: (p) => events.push(['success', p]),
      change: (n) => events.push(['change', n]),
    })
    await targets(w)[position].trigger('click')
    // The repeated tap must add nothing: the sheet is hidden but still in the DOM, so its entries
    // can still receive a click.
    await targets(w)[position].trigger('click')
    await nextTick()
    expect(events).toEqual([['change', { show: true }], ['success', position], ['change', { show: false }]])
    expect(w.emitted('select')).toEqual([[position]])
    expect(w.emitted('change')).toEqual([[{ show: true }], [{ show: false }]])
    expect(w.find('.c-share').isVisible()).toBe(false)
  })

  it.each([
    ['取消', '.c-share__cancel'],
    ['a tap outside the sheet', '.van-overlay'],
  ])('%s closes it with nothing but the visibility notice', async (_name, selector) => {
    // Dismissing may not look like a choice, so neither success nor select is allowed, while
    // change still tells that the sheet went away.
    const success = vi.fn()
    const w = await openSheet({ success })
    await w.find(selector).trigger('click')
    await nextTick()
    expect(success).not.toHaveBeenCalled()
    expect(w.emitted('select')).toBeUndefined()
    expect(w.emitted('change')).toEqual([[{ show: true }], [{ show: false }]])
  })
})
