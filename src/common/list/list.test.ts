/*
 * Checks which footer a paging state gives, then drives `useList` through whole loads. Each test
 * queues a reply on the spied `postJson`, calls `load`, and runs the fake timers so that the
 * delayed request is sent and its reply stored before the list is read.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { stubCommon } from '@/test-kit/common'
import { footerState, useList } from '@/common/list'
import { fake } from '@/platform/fake'
import type { HttpService } from '@/platform'
import type { ListStatus } from '@/records/list'

vi.mock('@/runtime')

/**
 * `total` is 30 whatever rows are passed, so the end of a list has to come from `current` reaching
 * `last`, not from counting rows against the total.
 */
const page = (ids: number[], current: number, last: number) => ({
  total: 30,
  per_page: 2,
  current_page: current,
  last_page: last,
  data: ids.map((id) => ({ id })),
})

describe('footerState', () => {
  // An empty page still shows 'loading' while a request is out. Only 'no-more' without rows turns
  // into 'empty', also when no payload was stored at all.
  it.each<[ListStatus, unknown, string]>([
    ['loading', {}, 'loading'],
    ['loading', page([], 1, 1), 'loading'],
    ['more', page([1, 2], 1, 3), 'more'],
    ['no-more', page([1], 1, 1), 'no-more'],
    ['no-more', page([], 1, 1), 'empty'],
    ['no-more', {}, 'empty'],
  ])('status %s over %j shows %s', (status, data, shown) => {
    expect(footerState({ status, data: data as never })).toBe(shown)
  })
})

describe('useList', () => {
  let postJson: MockInstance<HttpService['postJson']>

  beforeEach(() => {
    vi.useFakeTimers()
    postJson = vi.spyOn(fake().http, 'postJson')
    stubCommon({
      version: '1.1.33',
      system: { system: 'Android 14' },
      baseUrl: 'https://api.example.test',
      signKey: '0123456789abcdef',
      lock: false,
      encode: (t: string) => t,
      getStorage: () => undefined,
      delStorage: () => {},
      getUUID: () => 'u',
      getOs: () => '2',
    })
  })

  it('loads the first page, then the next, then reaches the end', async () => {
    const list = useList<{ id: number }>({ url: '/carFind/getPageByScreen', param: { source: 4 }, delay: 400 })
    postJson.mockResolvedValueOnce({ statusCode: 200, body: { status: 1, msg: '', time: 1700000000, data: page([1, 2], 1, 2) } })
    list.load(1)
    expect(list.footer.value).toBe('loading')
    await vi.runAllTimersAsync()
    expect(postJson.mock.calls[0][1]).toEqual({ source: 4, page: 1 })
    expect(list.items.value.map((x) => x.id)).toEqual([1, 2])
    expect(list.time.value).toBe(1700000000)
    expect(list.footer.value).toBe('more')

    // Row 2 comes again on page 2 and must be shown once. This reply has no `time`, so the list
    // would keep the earlier one.
    postJson.mockResolvedValueOnce({ statusCode: 200, body: { status: 1, msg: '', data: page([2, 3], 2, 2) } })
    list.load(2)
    await vi.runAllTimersAsync()
    expect(list.items.value.map((x) => x.id)).toEqual([1, 2, 3])
    expect(list.footer.value).toBe('no-more')

    // The list has ended, so asking for another page sends nothing and the call count stays at 2.
    list.load(2)
    expect(postJson).toHaveBeenCalledTimes(2)
    expect(list.footer.value).toBe('no-more')
  })

  it('shows the empty state when the first page fails', async () => {
    const list = useList({ url: '/carFind/getPageByScreen' })
    postJson.mockRejectedValueOnce(new Error('offline'))
    list.load(1)
    await vi.runAllTimersAsync()
    // A failed first load still stores an empty page, which lets the footer leave 'loading' and
    // show 'empty'.
    expect(list.state.data).toMatchObject({ per_page: 20, last_page: 1, data: [] })
    expect(list.footer.value).toBe('empty')
  })

  it('loads the endpoint of the tab in force, with that tab’s delay', async () => {
    const list = useList({ tab: { index: 2, url: ['/car/getPage', '/car/getPageByUserId', '/carFind/getPageByScreen'] }, delay: (tab) => (tab === 2 ? 800 : 0) })
    postJson.mockResolvedValue({ statusCode: 200, body: { status: 1, msg: '', data: page([], 1, 1) } })
    list.load(1)
    // Tab 2 picks both the third endpoint and the 800 ms delay: nothing is sent at 799 ms, and one
    // more millisecond sends the request.
    await vi.advanceTimersByTimeAsync(799)
    expect(postJson).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(postJson.mock.calls[0][0]).toBe('https://api.example.test/carFind/getPageByScreen')
  })
})
