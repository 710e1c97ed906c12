// Scriptable stand-in for the host window: history entries are kept in a list, and
// tests press the back button, hide/show the app or resize it.
import type { HostService } from '../types'

export interface FakeHost extends HostService {
  /** History entries, oldest first; the last one is the current entry. */
  history: unknown[]
  entry: string
  size: { width: number; height: number }
  exited: boolean
  rejectionHandlers: ((reason: unknown) => boolean)[]
  /** An unawaited rejection reaching the host: whether some handler took it. */
  reject(reason: unknown): boolean
  /** The browser's back button: drops the current entry and reports the one before. */
  back(): void
  /** Reports an arbitrary history state, as the forward button or a script would. */
  popState(state: unknown): void
  setVisible(visible: boolean): void
  resize(width: number, height: number): void
  /** The on-screen keyboard shows at this height (0 hides it). */
  keyboard(height: number): void
}

export function createFakeHost(entry = '/'): FakeHost {
  const pop = new Set<(state: unknown) => void>()
  const vis = new Set<(visible: boolean) => void>()
  const rsz = new Set<() => void>()
  const kbd = new Set<(height: number) => void>()
  const sub = <T>(set: Set<T>, fn: T) => {
    set.add(fn)
    return () => void set.delete(fn)
  }
  const host: FakeHost = {
    history: [null],
    entry,
    size: { width: 375, height: 812 },
    exited: false,
    rejectionHandlers: [],
    reject: (reason) => host.rejectionHandlers.some((fn) => fn(reason)),
    pushHistory: (state) => void host.history.push(state),
    replaceHistory: (state) => void (host.history[host.history.length - 1] = state),
    onPopState: (fn) => sub(pop, fn),
    onVisibility: (fn) => sub(vis, fn),
    onResize: (fn) => sub(rsz, fn),
    onKeyboard: (fn) => sub(kbd, fn),
    viewport: () => ({ ...host.size }),
    entryUrl: () => host.entry,
    exitApp: () => void (host.exited = true),
    onUnhandledRejection: (fn) => {
      host.rejectionHandlers.push(fn)
      return () => {
        host.rejectionHandlers = host.rejectionHandlers.filter((f) => f !== fn)
      }
    },
    back() {
      if (host.history.length < 2) return
      host.history.pop()
      host.popState(host.history[host.history.length - 1])
    },
    popState: (state) => [...pop].forEach((fn) => fn(state)),
    setVisible: (visible) => [...vis].forEach((fn) => fn(visible)),
    resize(width, height) {
      host.size = { width, height }
      ;[...rsz].forEach((fn) => fn())
    },
    keyboard: (height) => [...kbd].forEach((fn) => fn(height)),
  }
  return host
}
