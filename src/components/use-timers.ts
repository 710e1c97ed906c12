// Timers of a component's own animations: each runs once, and those still pending are
// dropped when the component goes away.
import { onBeforeUnmount } from 'vue'

export function useTimers(): (ms: number, fn: () => void) => void {
  const pending = new Set<ReturnType<typeof setTimeout>>()
  onBeforeUnmount(() => {
    pending.forEach(clearTimeout)
    pending.clear()
  })
  return (ms, fn) => {
    const t = setTimeout(() => {
      pending.delete(t)
      fn()
    }, ms)
    pending.add(t)
  }
}
