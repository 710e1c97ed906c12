// Batch mode of a "my" list: the ticked rows' ids (as texts, the way the order and delete
// endpoints take them), at most `max` of them. Entering starts from no ticks; a tab
// change, a delete or a pay result ends it.
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { $c } from '../holder'

export interface BatchOptions {
  /** Most rows ticked at once. */
  max?: number
  /** What a row is called in the limit toast ("动态", "车源"). */
  noun: string
}

export interface Batch {
  on: Ref<boolean>
  ids: Ref<string[]>
  count: ComputedRef<number>
  max: number
  enter(): void
  leave(): void
  has(id: number | string): boolean
  /** Ticks or unticks a row; past the limit the row stays unticked and the user is told. */
  toggle(id: number | string): void
}

export type TickOutcome = { ids: string[]; full: boolean }

/** The ticks after a tap on `id`: toggled, or unchanged (full) when `max` are already ticked. */
export function toggleTick(ticked: readonly string[], id: number | string, max: number): TickOutcome {
  const key = String(id)
  if (ticked.includes(key)) return { ids: ticked.filter((t) => t !== key), full: false }
  if (ticked.length >= max) return { ids: [...ticked], full: true }
  return { ids: [...ticked, key], full: false }
}

export function useBatch(options: BatchOptions): Batch {
  const max = options.max ?? 20
  const on = ref(false)
  const ids = ref<string[]>([])

  function toggle(id: number | string): void {
    const next = toggleTick(ids.value, id, max)
    if (next.full) return $c.show(`最多勾选${max}个${options.noun}`)
    ids.value = next.ids
  }

  return {
    on,
    ids,
    count: computed(() => ids.value.length),
    max,
    enter() {
      on.value = true
      ids.value = []
    },
    leave() {
      on.value = false
      ids.value = []
    },
    has: (id) => ids.value.includes(String(id)),
    toggle,
  }
}
