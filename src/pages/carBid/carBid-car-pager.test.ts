/*
 * Runs the bid pager against a queue of prepared answers on fake timers. Each request takes the
 * next answer and records the page number it asked for, so the tests can compare both the rows
 * shown and the exact order of requests. The busy flag $c.lock is shared with the pager and is
 * reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { $c } from '@/common'
import { stubCommon } from '@/test-kit/common'
import type { CarBid, PagedPayload, ReplyEnvelope } from '@/records'
import { NEXT_PAGE_DELAY_MS, useBidPager } from './carBid-car-pager'

vi.mock('@/runtime')

const bid = (id: number): CarBid => ({ id, price: '10' })
const page = (n: number, ids: number[], last = 3): PagedPayload<CarBid> => ({ total: 9, per_page: 3, current_page: n, last_page: last, data: ids.map(bid) })

/**
 * Each test fills this before start; an Error in the queue makes that request fail.
 */
let answers: (PagedPayload<CarBid> | Error)[]
let asked: number[]

beforeEach(() => {
  vi.useFakeTimers()
  asked = []
  // A flag left set by an earlier test would make loadNext return without asking.
  $c.lock = false
  stubCommon({
    post: vi.fn(async (_path: string, body: { page: number }): Promise<ReplyEnvelope<PagedPayload<CarBid>>> => {
      asked.push(body.page)
      const next = answers.shift()!
      if (next instanceof Error) throw next
      return { status: 1, msg: '', data: next }
    }),
  })
})
afterEach(() => vi.useRealTimers())

/**
 * The delay timer exists once loadNext has been called, so time is advanced before the promise is
 * awaited; the other order would never finish.
 */
async function reachBottom(pager: ReturnType<typeof useBidPager>): Promise<void> {
  const done = pager.loadNext()
  await vi.advanceTimersByTimeAsync(NEXT_PAGE_DELAY_MS)
  await done
}

describe('bids on my car, page by page', () => {
  it('drops a row repeated across pages and ends on the last page', async () => {
    answers = [page(1, [1, 2, 3]), page(2, [3, 4, 5]), page(3, [6])]
    const pager = useBidPager()
    await pager.start('2001')
    expect(pager.state.status).toBe('more')
    await reachBottom(pager)
    await reachBottom(pager)
    expect(pager.state.data.data.map((b) => b.id)).toEqual([1, 2, 3, 4, 5, 6])
    expect(pager.state.status).toBe('no-more')
    // Page 3 is the last, so this further reach-bottom must add no request.
    await reachBottom(pager)
    expect(asked).toEqual([1, 2, 3])
  })

  it('a failed page goes back to "more" and is asked for again', async () => {
    answers = [page(1, [1, 2, 3]), new Error('refused'), page(2, [4, 5, 6])]
    const pager = useBidPager()
    await pager.start('2001')
    await reachBottom(pager)
    // The page number went to 2 for the attempt and back to 1 on failure, which is why page 2 is
    // asked for twice below.
    expect([pager.state.status, pager.state.param.page, $c.lock]).toEqual(['more', 1, false])
    await reachBottom(pager)
    expect(asked).toEqual([1, 2, 2])
    expect(pager.state.data.data.map((b) => b.id)).toEqual([1, 2, 3, 4, 5, 6])
  })

  it('waits while another holder has the busy flag', async () => {
    answers = [page(1, [1, 2, 3])]
    const pager = useBidPager()
    await pager.start('2001')
    $c.lock = true
    // Undefined rather than a promise shows that no timer was started.
    expect(pager.loadNext()).toBeUndefined()
    expect(asked).toEqual([1])
  })

  it.each([
    ['without a car', undefined, []],
    ['when the first page fails', '2001', [1]],
  ])('shows the empty state %s', async (_name, id, pages) => {
    answers = [new Error('refused')]
    const pager = useBidPager()
    await pager.start(id)
    expect(pager.state.status).toBe('no-more')
    expect(asked).toEqual(pages)
  })

  // The second answer for page 1 lacks bid 1 and starts at bid 2; bids 5 and 6 from the old second
  // page must be gone as well.
  it('a delete reloads page 1 in place of the pages shown', async () => {
    answers = [page(1, [1, 2, 3]), page(2, [4, 5, 6]), page(1, [2, 3, 4])]
    const pager = useBidPager()
    await pager.start('2001')
    await reachBottom(pager)
    await pager.loadFirst()
    expect(pager.state.data.data.map((b) => b.id)).toEqual([2, 3, 4])
    expect(pager.state.param.page).toBe(1)
  })
})
