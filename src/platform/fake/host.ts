// Placeholder of the scriptable host window; the page runtime's own version replaces it.
import type { HostService } from '../types'

export interface FakeHost extends HostService {
  history: unknown[]
  size: { width: number; height: number }
  entry: string
  exited: boolean
  /** Scripting: the browser's back button, the app going to the background, a resize. */
  popState(state: unknown): void
  setVisible(visible: boolean): void
  resizeTo(width: number, height: number): void
}

export function createFakeHost(): FakeHost {
  const pop = new Set<(state: unknown) => void>()
  const visibility = new Set<(visible: boolean) => void>()
  const resize = new Set<() => void>()
  const sub = <T>(set: Set<T>, fn: T) => (set.add(fn), () => void set.delete(fn))
  const host: FakeHost = {
    history: [],
    size: { width: 375, height: 812 },
    entry: '/',
    exited: false,
    pushHistory: (state) => void host.history.push(state),
    replaceHistory: (state) => void (host.history[Math.max(0, host.history.length - 1)] = state),
    onPopState: (fn) => sub(pop, fn),
    onVisibility: (fn) => sub(visibility, fn),
    onResize: (fn) => sub(resize, fn),
    viewport: () => ({ ...host.size }),
    entryUrl: () => host.entry,
    exitApp: () => void (host.exited = true),
    popState: (state) => pop.forEach((fn) => fn(state)),
    setVisible: (visible) => visibility.forEach((fn) => fn(visible)),
    resizeTo: (width, height) => {
      host.size = { width, height }
      resize.forEach((fn) => fn())
    },
  }
  return host
}
