// The list a page shows through `postPage`: its paging state, what the footer shows, one
// loader, the guarded pull-down and local removal of rows, so that list pages only say
// where their items come from.
import { computed, reactive, ref, type ComputedRef, type Ref } from 'vue'
import { $c } from '../holder'
import type { PageMode } from '@/common/request'
import type { PagedPayload, ReplyEnvelope } from '@/records'
import type { ListItem, ListPageState, ListStatus, ListTab } from '@/records/list'
import type { PagedPath } from '@/records/endpoints'
import { stopPullDownRefresh } from '@/runtime'

/** What the list footer shows: the load-more states, or the empty state. */
export type FooterState = ListStatus | 'empty'

export type { PageMode }

/** A fresh paging state: page 1 of `param`, nothing shown yet, loading. */
export function createListState<T = ListItem>(param: Record<string, unknown> = {}, tab?: ListTab): ListPageState<T> {
  return { param: { ...param, page: 1 }, data: {}, ...(tab ? { tab } : {}), pageTimer: null, status: 'loading' }
}

/** The items shown, or none before the first reply. */
export function listItems<T>(state: Pick<ListPageState<T>, 'data'>): T[] {
  const items = (state.data as Partial<PagedPayload<T>>).data
  return Array.isArray(items) ? items : []
}

/** The empty state replaces the footer once loading has ended with no items. */
export function footerState(state: Pick<ListPageState<unknown>, 'data' | 'status'>): FooterState {
  if (state.status === 'no-more' && listItems(state).length === 0) return 'empty'
  return state.status
}

export interface ListOptions<T> {
  /** Endpoint of an untabbed list. */
  url?: PagedPath
  /** The request body besides `page` (filters). */
  param?: Record<string, unknown>
  /** Tabs: the list loads the endpoint of `tab.index`. */
  tab?: ListTab
  /** Delay before a scheduled request is sent; list pages use 400 ms. */
  delay?: number | ((tab: number | undefined) => number)
  /** Called with every reply after the list has stored it. */
  onReply?: (reply: ReplyEnvelope<PagedPayload<T>>, tab?: number) => void
}

export interface List<T> {
  state: ListPageState<T>
  items: ComputedRef<T[]>
  footer: ComputedRef<FooterState>
  /** Server time of the last reply (Unix seconds), for relative times; 0 before any. */
  time: Ref<number>
  /** 1 first page, 2 next page, 3 refresh. */
  load(mode: PageMode, clear?: boolean): void
  /**
   * The pull-down: runs the page's refresh (the mode-3 load unless it gives its own) through
   * the tap guard, and ends the spinner when the guard dropped it. Answers whether it ran.
   */
  refresh(action?: () => unknown): boolean
  /**
   * Takes rows off the list after the server deleted them (ids compared as texts), lowering
   * `total`, so that the next page asked for is the one now holding the first row not yet
   * shown. Answers how many rows went.
   */
  removeItems(ids: ReadonlyArray<number | string>): number
}

const idOf = (row: unknown): string | undefined => {
  const id = typeof row === 'object' && row !== null ? (row as ListItem).id : undefined
  return id === undefined || id === null ? undefined : String(id)
}

export function useList<T = ListItem>(options: ListOptions<T>): List<T> {
  const state = reactive(createListState<T>(options.param, options.tab)) as ListPageState<T>
  const time = ref(0)

  function load(mode: PageMode, clear = true): void {
    const target = options.url ?? state.tab?.index ?? 0
    const delay = typeof options.delay === 'function' ? options.delay(state.tab?.index) : (options.delay ?? 0)
    $c.postPage<T>(
      state,
      target,
      mode,
      (reply, tab) => {
        state.data = reply.data
        if (typeof reply.time === 'number') time.value = reply.time
        options.onReply?.(reply, tab)
      },
      delay,
      clear,
    )
  }

  function refresh(action: () => unknown = () => load(3)): boolean {
    const ran = $c.fd(action)
    // The reply would have ended the spinner; a dropped pull-down sends none.
    if (!ran) stopPullDownRefresh()
    return ran
  }

  function removeItems(ids: ReadonlyArray<number | string>): number {
    const shown = state.data as Partial<PagedPayload<T>>
    if (!Array.isArray(shown.data)) return 0
    const gone = new Set(ids.map(String))
    const kept = shown.data.filter((row) => {
      const id = idOf(row)
      return id === undefined || !gone.has(id)
    })
    const removed = shown.data.length - kept.length
    if (removed === 0) return 0
    const perPage = Number(shown.per_page) > 0 ? Number(shown.per_page) : 20
    const total = Math.max(kept.length, (Number(shown.total) || 0) - removed)
    const lastPage = Math.max(1, Math.ceil(total / perPage))
    const complete = kept.length >= total
    // The next page asked for is `current_page` + 1: the page that now holds row number
    // kept.length + 1. The repeats it brings are dropped by the merge.
    const before = complete ? lastPage : Math.floor(kept.length / perPage)
    state.data = { ...shown, data: kept, total, per_page: perPage, last_page: lastPage, current_page: before } as PagedPayload<T>
    state.param.page = before
    if (kept.length === 0 && !complete) load(1)
    else if (complete && state.status === 'more') state.status = 'no-more'
    return removed
  }

  return {
    state,
    items: computed(() => listItems(state)),
    footer: computed(() => footerState(state)),
    time,
    load,
    refresh,
    removeItems,
  }
}
