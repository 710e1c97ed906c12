/*
 * Taps the phone and WeChat buttons of a store's contact block and checks how often, and with what
 * arguments, the matching common method is called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { stubCommon } from '@/test-kit/common'
import { iconStub } from '@/test-kit/components'
import type { Store } from '@/records'
import { placeholderStore } from '../use-store'
import StoreData from './store-data.vue'

vi.mock('@/runtime')

/**
 * `id` and `user_id` differ on purpose: the expected 101, 101 shows that the store's id is passed
 * twice, not the 1001.
 */
const store = (): Store => ({ ...placeholderStore(), id: 101, nickname: '沪上老周二手车', role: 1, user_id: 1001 })

// The real tap guard: a second tap within its window asks nothing more.
describe('the store\'s contact actions', () => {
  beforeEach(() => void vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
  afterEach(() => {
    vi.advanceTimersByTime(600)
    vi.useRealTimers()
  })

  it.each([
    ['tel', 'getTel'],
    ['wechat', 'getWechat'],
  ] as const)('%s asks once for a double tap, with the store as user and object, kind 5', async (action, member) => {
    const reveal = vi.fn(async () => {})
    stubCommon({ [member]: reveal })
    const data = mount(StoreData, { props: { store: store() }, global: { stubs: { 'c-icon': iconStub } } })
    const button = data.find(`[data-action="${action}"]`)
    await button.trigger('click')
    await button.trigger('click')
    expect(reveal.mock.calls).toEqual([[101, 101, 5]])
    // Moves the fake clock past the guard's window, after which a third tap counts again.
    vi.advanceTimersByTime(600)
    await button.trigger('click')
    expect(reveal).toHaveBeenCalledTimes(2)
  })
})
