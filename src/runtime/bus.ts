// App-wide event bus: pages and services talk through named events such as "common".
type Listener = (...args: unknown[]) => void

const listeners = new Map<string, Listener[]>()

function list(event: string): Listener[] {
  let l = listeners.get(event)
  if (!l) listeners.set(event, (l = []))
  return l
}

export const bus = {
  on(event: string, fn: Listener): void {
    list(event).push(fn)
  },
  once(event: string, fn: Listener): void {
    const wrapper: Listener = (...args) => {
      bus.off(event, wrapper)
      fn(...args)
    }
    list(event).push(wrapper)
  },
  /** Without a listener, removes every listener of the event. */
  off(event: string, fn?: Listener): void {
    if (!fn) return void listeners.delete(event)
    const l = list(event)
    const i = l.indexOf(fn)
    if (i >= 0) l.splice(i, 1)
  },
  emit(event: string, ...args: unknown[]): void {
    // A copy, so that listeners removing themselves (once) do not skip their neighbours.
    for (const fn of [...list(event)]) fn(...args)
  },
}

export function clearBus(): void {
  listeners.clear()
}
