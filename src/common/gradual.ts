// Drawing a heavy screen over several short tasks instead of one long one, so a slow phone
// stays responsive to taps while it builds: a page's parts one task after another, top to
// bottom, and a long list's rows a few at a time. What is drawn later always comes below
// what is already drawn, so nothing on screen moves.
import { computed, getCurrentInstance, onBeforeUnmount, onMounted, ref, toRaw, watch, type ComputedRef, type Ref } from 'vue'

/** Runs `fn` in a task of its own, after what is queued now (and any frame that is due). */
function later(fn: () => void): ReturnType<typeof setTimeout> {
  return setTimeout(fn, 0)
}

export interface Steps {
  /** The parts drawn so far: 0 at mount, then one more each task up to `last`. */
  step: Readonly<Ref<number>>
  /** Settles when `last` is reached (or at once with no component to wait for). */
  drawn: Promise<void>
}

/** Counts `step` from 0 to `last`, one task apiece, starting when the component mounts. */
export function useSteps(last: number): Steps {
  const step = ref(0)
  let settle: () => void = () => {}
  const drawn = new Promise<void>((resolve) => (settle = resolve))
  let timer: ReturnType<typeof setTimeout> | undefined
  const advance = (): void => {
    step.value++
    if (step.value < last) timer = later(advance)
    else settle()
  }
  if (!getCurrentInstance() || last <= 0) {
    step.value = Math.max(0, last)
    settle()
    return { step, drawn }
  }
  onMounted(() => (timer = later(advance)))
  onBeforeUnmount(() => {
    clearTimeout(timer)
    step.value = last
    settle()
  })
  return { step, drawn }
}

export interface GradualOptions {
  /** Rows drawn in the task that brings a new list. */
  first?: number
  /** Rows added each task after. */
  per?: number
}

/**
 * The rows of `source` to draw: the first list into an empty block starts with `first` of
 * them and grows by `per` a task; rows appended to a list (the next page) are added the
 * same way. A list replacing drawn rows is drawn whole, and a row taken out changes
 * nothing else.
 */
export function useGradualRows<T>(source: () => readonly T[], options: GradualOptions = {}): ComputedRef<readonly T[]> {
  const first = Math.max(1, options.first ?? 5)
  const per = Math.max(1, options.per ?? 5)
  const limit = ref(first)
  let timer: ReturnType<typeof setTimeout> | undefined
  let head: T | undefined

  const grow = (): void => {
    timer = undefined
    const total = source().length
    if (limit.value >= total) return
    limit.value = Math.min(total, limit.value + per)
    if (limit.value < total) timer = later(grow)
  }

  watch(
    source,
    (rows) => {
      // Rows into an empty block start small: below them is only the footer. Another list
      // in place of drawn rows (another tab) comes whole, so the page does not shrink under
      // the reader's scroll; the same first row means the same list, with a next page added
      // or a row taken out.
      const top = rows[0] === undefined ? undefined : toRaw(rows[0])
      if (top === undefined) limit.value = first
      else if (head !== undefined && top !== head) limit.value = Math.max(first, rows.length)
      head = top
      if (limit.value < rows.length && timer === undefined) timer = later(grow)
    },
    { immediate: true },
  )
  if (getCurrentInstance()) onBeforeUnmount(() => clearTimeout(timer))

  return computed(() => {
    const rows = source()
    return rows.length <= limit.value ? rows : rows.slice(0, limit.value)
  })
}
