/* eslint-disable vue/one-component-per-file -- a staged page and a list, each a small component of its own */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { useGradualRows, useSteps } from './gradual'

// Each drawing step is a zero-delay setTimeout, so fake timers let a test run the steps one by one
// and count those still pending.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/** Runs the next queued task only. */
const nextTask = async (): Promise<void> => {
  // Fires one timer; a timer queued by its callback waits for the next call. The nextTick after it
  // lets Vue render before anything is counted.
  vi.advanceTimersToNextTimer()
  await nextTick()
}

describe('useSteps', () => {
  const Staged = defineComponent({
    props: { last: { type: Number, required: true } },
    setup(props, { expose }) {
      const steps = useSteps(props.last)
      let done = false
      void steps.drawn.then(() => (done = true))
      expose({ isDone: () => done })
      // Draws step + 1 elements, so the number of `b` tags shows how far the counter has come.
      return () => h('p', Array.from({ length: steps.step.value + 1 }, (_, i) => h('b', String(i))))
    },
  })
  const parts = (w: ReturnType<typeof mount>) => w.findAll('b').length

  it('draws one more part each task and settles at the last', async () => {
    const w = mount(Staged, { props: { last: 3 } })
    const vm = w.vm as unknown as { isDone: () => boolean }
    expect(parts(w)).toBe(1)
    const seen: number[] = []
    for (let i = 0; i < 3; i++) {
      await nextTask()
      seen.push(parts(w))
    }
    // One part stands at mount with step 0; three tasks raise step to 1, 2 and 3, giving 2, 3 and
    // 4 parts.
    expect(seen).toEqual([2, 3, 4])
    await nextTask()
    await Promise.resolve()
    expect(vm.isDone()).toBe(true)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('settles and stops when the page goes before it is drawn', async () => {
    const w = mount(Staged, { props: { last: 5 } })
    await nextTask()
    const vm = w.vm as unknown as { isDone: () => boolean }
    // Leaving early cancels the pending timer and still settles `drawn`, so code awaiting it does
    // not hang.
    w.unmount()
    await Promise.resolve()
    expect(vm.isDone()).toBe(true)
    expect(vi.getTimerCount()).toBe(0)
  })

  // Without a component there is no mount hook to start the count, so step begins at its last
  // value.
  it('outside a component everything counts as drawn', async () => {
    const steps = useSteps(2)
    expect(steps.step.value).toBe(2)
    await expect(steps.drawn).resolves.toBeUndefined()
  })
})

describe('useGradualRows', () => {
  // Lists are told apart by the identity of their first row, and each call makes new objects;
  // `from` keeps the ids, used as render keys, distinct.
  const rowsOf = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: from + i }))

  function setup(initial: { id: number }[]) {
    const source = ref(initial)
    let shown!: ReturnType<typeof useGradualRows<{ id: number }>>
    const w = mount(
      defineComponent({
        setup() {
          shown = useGradualRows(() => source.value, { first: 4, per: 3 })
          return () => h('ul', shown.value.map((r) => h('li', { key: r.id }, String(r.id))))
        },
      }),
    )
    const count = () => w.findAll('li').length
    return { source, w, count }
  }

  it('starts with the first rows and adds the rest a few a task', async () => {
    const { count } = setup(rowsOf(10))
    const seen = [count()]
    while (vi.getTimerCount()) {
      await nextTask()
      seen.push(count())
    }
    // Growth is capped by the list: 4 at first, then 4 + 3 = 7, then min(10, 7 + 3) = 10, after
    // which no timer is queued.
    expect(seen).toEqual([4, 7, 10])
  })

  // Each case starts with ten rows drawn and the limit at 10. Appending six keeps the first row,
  // so the limit climbs 10, 13, 16. A different first row raises the limit to the new length at
  // once, but never below 4, so three rows show whole. Removing row 5 leaves the first row in
  // place and nine rows under the limit.
  it.each([
    ['a next page keeps what is drawn and adds the new rows gradually', (rows: { id: number }[]) => [...rows, ...rowsOf(6, 100)], [10, 13, 16]],
    ['another list in place of the drawn one comes whole', () => rowsOf(10, 200), [10]],
    ['a shorter list is drawn whole at once', () => rowsOf(3, 300), [3]],
    ['an emptied block starts small again', () => [], [0]],
    ['a row taken out keeps the rest drawn', (rows: { id: number }[]) => rows.filter((r) => r.id !== 5), [9]],
  ])('%s', async (_label, next, expected) => {
    const { source, count } = setup(rowsOf(10))
    // Growth must finish before the list changes, or steps left over from the first list would mix
    // into the counts.
    while (vi.getTimerCount()) await nextTask()
    source.value = next(source.value)
    await nextTick()
    const seen = [count()]
    while (vi.getTimerCount()) {
      await nextTask()
      seen.push(count())
    }
    expect(seen).toEqual(expected)
  })

  it('rows into a block emptied meanwhile start small again', async () => {
    const { source, count } = setup(rowsOf(10))
    while (vi.getTimerCount()) await nextTask()
    source.value = []
    // This wait lets the watcher see the empty list and reset its limit to 4. Without it the
    // watcher would see only the final list, take it for a replacement and draw all ten rows.
    await nextTick()
    source.value = rowsOf(10, 400)
    await nextTick()
    expect(count()).toBe(4)
  })

  it('stops growing when the list goes', async () => {
    const { w } = setup(rowsOf(10))
    // Four of ten rows are drawn at this point, so a growth timer is still pending and has to be
    // cancelled by the unmount.
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
