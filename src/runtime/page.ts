// A page instance on the navigation stack (or a kept tab page), as the runtime holds it.
import { markRaw, type Component, type ComponentInternalInstance } from 'vue'
import type { PageInfo, RouteDef } from './types'

export interface PageHooks {
  load: ((query: Record<string, string>) => void)[]
  show: (() => void)[]
  ready: (() => void)[]
  hide: (() => void)[]
  unload: (() => void)[]
  pullDownRefresh: (() => void)[]
  reachBottom: (() => void)[]
  pageScroll: ((e: { scrollTop: number }) => void)[]
  share: ((e: { from: string }) => unknown)[]
}

/** What the page host offers the runtime for its page. */
export interface PageHostHandle {
  startRefresh(): void
  stopRefresh(): void
  /** Turns the page's pull-down refresh on or off (its route's setting until then). */
  setRefresh(enabled: boolean): void
  scrollTo(top: number, duration: number): void
}

export interface PageEntry extends PageInfo {
  def: RouteDef
  component: Component
  hooks: PageHooks
  loaded: boolean
  ready: boolean
  vm: ComponentInternalInstance | null
  host: PageHostHandle | null
}

let nextId = 1

export function parseUrl(url: string): { route: string; query: Record<string, string>; fullPath: string } {
  const q = url.indexOf('?')
  // One leading "/" only, as the guard and the route lookup read an address: "//pages/…"
  // names no route, so it cannot open a page the guard never saw.
  const path = (q < 0 ? url : url.slice(0, q)).replace(/^\//, '')
  const search = q < 0 ? '' : url.slice(q + 1)
  const query: Record<string, string> = {}
  for (const piece of search.split('&')) {
    if (!piece) continue
    const eq = piece.indexOf('=')
    const key = decode(eq < 0 ? piece : piece.slice(0, eq))
    if (!(key in query)) query[key] = eq < 0 ? '' : decode(piece.slice(eq + 1))
  }
  return { route: path, query, fullPath: '/' + path + (search ? '?' + search : '') }
}

/** URI decoding, as links are built: a "+" is a plus sign (a raw "+86" or Base64 value), not a blank. */
function decode(s: string): string {
  try {
    return decodeURIComponent(s)
  } catch {
    return s
  }
}

export function createEntry(def: RouteDef, component: Component, url: string): PageEntry {
  const { query, fullPath } = parseUrl(url)
  const entry: PageEntry = {
    id: nextId++,
    route: def.path,
    query,
    fullPath,
    def,
    component: markRaw(component),
    hooks: { load: [], show: [], ready: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [], pageScroll: [], share: [] },
    loaded: false,
    ready: false,
    vm: null,
    host: null,
    get exposed(): Record<string, unknown> {
      const vm = entry.vm
      return (vm?.exposed ?? vm?.proxy ?? {}) as Record<string, unknown>
    },
    get refs(): Record<string, unknown> {
      return (entry.vm?.refs ?? {}) as Record<string, unknown>
    },
  }
  return markRaw(entry)
}

export function attachHost(entry: PageEntry, host: PageHostHandle): void {
  entry.host = host
}

/** The mounted page component: its exposed members and template refs become reachable. */
export function attachVm(entry: PageEntry, vm: ComponentInternalInstance | null): void {
  entry.vm = vm
}
