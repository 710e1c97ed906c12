// What the list hands its rows without passing it as props (so a row draws again only
// when its own post changes): the list's share sheet and its `bottom` slot.
import type { InjectionKey, Slots } from 'vue'
import type { PageRef } from '@/common/page-ref'

export interface FindContext {
  /** Holds the list's one share sheet under `sharebox`. */
  page: PageRef
  slots: Slots
}

export const findContextKey: InjectionKey<FindContext> = Symbol('c-item-find')
