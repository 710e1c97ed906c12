/*
 * Drives the pager on a fake clock with promises settled by hand, so a test decides in which order
 * replies land. The steps are the same throughout: call a pager method, await sent() so that the
 * delayed request goes out, answer or fail it by its index, then run the timers so the awaiting
 * code finishes. An index is usable only after sent(), because request is not called before the
 * delay has passed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { PagedPayload, ReplyEnvelope } from '@/records'
import { PAGE_DELAY_MS, createPager } from './car-pager'

type Row = { id: number; tab?: number }

/**
 * The tab value marks which reply a row came from, so a test can tell whose rows survived.
 */
const page = (ids: number[], current: number, last: number, tab = 0): ReplyEnvelope<PagedPayload<Row>> => ({
  status: 1,
  msg: '',
  time: 1700000000,
  data: { total: 99, per_page: 20, current_page: current, last_page: last, data: ids.map((id) => ({ id, tab })) },
})

function setup() {
  let lock = false
  // answers[n] and failures[n] settle the same promise, the one made by call n of request, counted
  // from 0.
  const answers: ((reply: ReplyEnvelope<PagedPayload<Row>>) => void)[] = []
  const failures: ((e: unknown) => void)[] = []
  const request = vi.fn(
    () =>
      new Promise<ReplyEnvelope<PagedPayload<Row>>>((resolve, reject) => {
        answers.push(resolve)
        failures.push(reject)
      }),
  )
  const deps = { request, lock: { get: () => lock, set: (on: boolean) => void (lock = on) }, scrollTop: vi.fn(), stopRefresh: vi.fn() }
  const pager = createPager<Row>(deps)
  const sent = async () => {
    await vi.advanceTimersByTimeAsync(PAGE_DELAY_MS)
  }
  return { pager, deps, answers, failures, sent, freeLock: () => void (lock = false), locked: () => lock }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the car list pager', () => {
  it('keeps only the last of two reloads answered in reverse order', async () => {
    const { pager, answers, sent, locked } = setup()
    pager.reload()
    pager.reload()
    await sent()
    // The second reload is generation 2, so its reply settles the list and frees the lock. The
    // first reload's reply then finds 1 !== 2 and returns before touching either.
    answers[1](page([3, 4], 1, 1, 2))
    await vi.runAllTimersAsync()
    answers[0](page([1, 2], 1, 1, 1))
    await vi.runAllTimersAsync()
    expect(pager.state.data?.data.map((r) => r.id)).toEqual([3, 4])
    expect(locked()).toBe(false)
  })

  it('five quick tab switches leave only the last tab rows', async () => {
    const { pager, answers, sent } = setup()
    // Only call 4 belongs to the newest generation; its row has id 4 * 10 = 40.
    for (let i = 0; i < 5; i++) pager.reload()
    await sent()
    ;[4, 0, 2, 1, 3].forEach((i) => answers[i](page([i * 10], 1, 1, i)))
    await vi.runAllTimersAsync()
    expect(pager.state.data?.data).toEqual([{ id: 40, tab: 4 }])
  })

  it('appends a further page without the rows it repeats', async () => {
    const { pager, answers, sent } = setup()
    pager.reload()
    await sent()
    answers[0](page([1, 2, 3], 1, 3))
    await vi.runAllTimersAsync()
    pager.more()
    expect(pager.state.status).toBe('loading')
    await sent()
    // Page 2 repeats 3 and 1, so only 4 and 5 are appended, in the order the reply gave them.
    // Being page 2 of 3, it leaves the status at 'more'.
    answers[1](page([3, 4, 1, 5], 2, 3))
    await vi.runAllTimersAsync()
    expect(pager.state.data?.data.map((r) => r.id)).toEqual([1, 2, 3, 4, 5])
    expect(pager.state.status).toBe('more')
  })

  it('a failed further page puts the page back, and the next bottom reach asks it again', async () => {
    const { pager, deps, answers, failures, sent, freeLock } = setup()
    pager.reload()
    await sent()
    answers[0](page([1], 1, 3))
    await vi.runAllTimersAsync()
    pager.more()
    await sent()
    failures[1](new Error('网络开小差了'))
    await vi.runAllTimersAsync()
    expect([pager.state.page, pager.state.status]).toEqual([1, 'more'])
    freeLock() // the request layer frees it on a failure
    // more() returns at once while the lock is held, so it must be free here. The failure put the
    // page back from 2 to 1, hence 2 is asked for again, not 3.
    pager.more()
    await sent()
    expect(deps.request).toHaveBeenLastCalledWith(2)
  })

  it('a failed reload ends loading with the message, and asks for nothing more at the bottom', async () => {
    const { pager, deps, failures, sent } = setup()
    pager.reload()
    await sent()
    // The message is read from reply.msg; an error without that shape would show the pager's own
    // fallback text.
    failures[0]({ reply: { msg: '服务器繁忙，请稍后再试' } })
    await vi.runAllTimersAsync()
    expect([pager.state.status, pager.state.error]).toEqual(['failed', '服务器繁忙，请稍后再试'])
    pager.more()
    expect(deps.request).toHaveBeenCalledTimes(1)
  })

  it('a pull-down while frozen stops at once; while busy does nothing', async () => {
    const { pager, deps, sent } = setup()
    pager.refresh(true)
    expect(deps.stopRefresh).toHaveBeenCalledTimes(1)
    // reload() takes the lock at once, before its delay, which is why the refresh right after it
    // returns without a request.
    pager.reload()
    pager.refresh(false)
    await sent()
    expect(deps.request).toHaveBeenCalledTimes(1)
  })
})
