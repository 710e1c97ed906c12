// The car list's own paging (it does not use postPage): a reload empties the list and asks
// for page 1 600 ms later, a further page appends what was not shown yet, a pull-down
// replaces the list in place. Each reload or pull-down starts a new generation: a reply of
// an older one is dropped, so quick tab switches leave only the last tab's rows.
import { shallowReactive } from 'vue'
import type { PagedPayload, ReplyEnvelope } from '@/records'
import { keepNew } from './car-list'

export const PAGE_DELAY_MS = 600

export type PagerStatus = 'loading' | 'more' | 'no-more' | 'failed'

export interface PagerDeps<T> {
  /** Asks for a page; rejects when the request ended (the request layer has told the user). */
  request(page: number): Promise<ReplyEnvelope<PagedPayload<T>>>
  /** The app-wide busy flag shared with every other pager. */
  lock: { get(): boolean; set(on: boolean): void }
  scrollTop(): void
  stopRefresh(): void
}

export interface PagerState<T> {
  data: PagedPayload<T> | null
  page: number
  status: PagerStatus
  /** Server time of the last reply, for the cards' labels. */
  time: number
  /** What a failed reload said. */
  error: string
}

const reason = (e: unknown): string => {
  const msg = (e as { reply?: { msg?: unknown } })?.reply?.msg
  return typeof msg === 'string' && msg ? msg : '加载失败，请稍后重试'
}

export function createPager<T extends { id?: number | string }>(deps: PagerDeps<T>) {
  // Shallow: rows are replaced, never changed in place, so a long list costs no deep proxies.
  const state = shallowReactive({ data: null, page: 1, status: 'loading', time: 0, error: '' }) as PagerState<T>
  const seen = new Set<string>()
  let generation = 0

  function settle(reply: ReplyEnvelope<PagedPayload<T>>, replace: boolean): void {
    if (typeof reply.time === 'number') state.time = reply.time
    const payload = reply.data
    const rows = Array.isArray(payload?.data) ? payload.data : []
    if (replace) {
      keepNew(seen, rows, true)
      state.data = { ...payload, data: [...rows] }
    }
    state.status = Number(payload?.last_page) <= 1 ? 'no-more' : 'more'
  }

  /** From page 1 with the list emptied at once. */
  function reload(): void {
    const mine = ++generation
    state.status = 'loading'
    state.page = 1
    state.data = null
    state.error = ''
    deps.lock.set(true)
    setTimeout(async () => {
      let reply: ReplyEnvelope<PagedPayload<T>>
      try {
        reply = await deps.request(1)
      } catch (e) {
        if (mine === generation) {
          state.status = 'failed'
          state.error = reason(e)
        }
        return
      }
      if (mine !== generation) return
      settle(reply, true)
      deps.scrollTop()
      deps.lock.set(false)
    }, PAGE_DELAY_MS)
  }

  /** The next page, when the page reaches the bottom. */
  function more(): void {
    const shown = state.data
    if (deps.lock.get() || !shown) return
    deps.lock.set(true)
    if (state.page >= Number(shown.last_page)) {
      state.status = 'no-more'
      deps.lock.set(false)
      return
    }
    const mine = generation
    const page = ++state.page
    state.status = 'loading'
    setTimeout(async () => {
      let reply: ReplyEnvelope<PagedPayload<T>>
      try {
        reply = await deps.request(page)
      } catch {
        // The footer offers the same page again.
        if (mine === generation) {
          state.page = page - 1
          state.status = 'more'
        }
        return
      }
      if (mine !== generation || !state.data) return
      if (typeof reply.time === 'number') state.time = reply.time
      const kept = keepNew(seen, Array.isArray(reply.data?.data) ? reply.data.data : [], false)
      state.data = { ...state.data, data: state.data.data.concat(kept) }
      state.status = state.page >= Number(state.data.last_page) || state.data.data.length === 0 ? 'no-more' : 'more'
      deps.lock.set(false)
    }, PAGE_DELAY_MS)
  }

  /** Pull-down: page 1 again, replacing the list without emptying it first. */
  function refresh(frozen: boolean): void {
    if (frozen) return deps.stopRefresh()
    if (deps.lock.get()) return
    const mine = ++generation
    deps.lock.set(true)
    setTimeout(async () => {
      let reply: ReplyEnvelope<PagedPayload<T>>
      try {
        reply = await deps.request(1)
      } catch {
        if (mine === generation) deps.stopRefresh()
        return
      }
      if (mine !== generation) return
      state.page = 1
      settle(reply, true)
      deps.stopRefresh()
      deps.lock.set(false)
    }, PAGE_DELAY_MS)
  }

  return { state, reload, more, refresh }
}

export type Pager<T extends { id?: number | string }> = ReturnType<typeof createPager<T>>
