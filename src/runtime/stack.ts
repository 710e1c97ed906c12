// The navigation stack: push, replace, relaunch, tab switch and back, with the
// interceptors in front of every navigation but back. Tab pages, once opened, stay
// alive (hidden) with their state until a relaunch; every other page lives exactly as
// long as it stands on the stack.
import { nextTick, shallowReactive, type Component } from 'vue'
import { createEntry, parseUrl, type PageEntry } from './page'
import { hidePage, showPage, unloadPage } from './lifecycle'
import { log } from './log'
import type { Interceptor, NavigationKind, PageInfo, PageLoader, RouteDef } from './types'

/** Pages from the bottom (index 0) to the top. */
export const stack = shallowReactive<PageEntry[]>([])
/** Every page instance that is mounted, in a stable order (the frame renders these). */
export const alive = shallowReactive<PageEntry[]>([])

const tabPages = new Map<string, PageEntry>()
let routes = new Map<string, RouteDef>()
let loaders: Record<string, PageLoader> = {}
const interceptors: Record<NavigationKind, Interceptor[]> = { navigateTo: [], redirectTo: [], reLaunch: [], switchTab: [] }
let queue: Promise<unknown> = Promise.resolve()

export function configureStack(table: RouteDef[], pages: Record<string, PageLoader>): void {
  routes = new Map(table.map((r) => [r.path, r]))
  loaders = pages
}

export function resetStack(): void {
  for (const e of [...stack].reverse()) if (!tabPages.has(e.route)) unloadPage(e)
  for (const e of tabPages.values()) unloadPage(e)
  stack.splice(0)
  alive.splice(0)
  tabPages.clear()
  queue = Promise.resolve()
}

export function clearInterceptors(): void {
  for (const k of Object.keys(interceptors) as NavigationKind[]) interceptors[k] = []
}

export const isTabRoute = (def: RouteDef): boolean => def.tab !== undefined
export const topPage = (): PageEntry | undefined => stack[stack.length - 1]

export function getCurrentPages(): PageInfo[] {
  return [...stack]
}

export function addInterceptor(kind: NavigationKind, fn: Interceptor): () => void {
  interceptors[kind].push(fn)
  return () => {
    const i = interceptors[kind].indexOf(fn)
    if (i >= 0) interceptors[kind].splice(i, 1)
  }
}

function passes(kind: NavigationKind, url: string): boolean {
  for (const fn of [...interceptors[kind]]) {
    try {
      if (fn(url, kind) === false) {
        log(`${kind} ${url} refused`)
        return false
      }
    } catch (e) {
      log(`${kind} ${url} refused:`, e)
      return false
    }
  }
  return true
}

/** Navigations apply one after another, in the order they were asked for. */
function enqueue<T>(op: () => Promise<T> | T): Promise<T> {
  const run = queue.then(op, op)
  queue = run.catch(() => undefined)
  return run
}

/** Checks the target and asks the interceptors at once; the change itself is queued. */
export function navigate(kind: NavigationKind, url: string, intercept = true): Promise<boolean> {
  const { route } = parseUrl(url)
  const def = routes.get(route)
  const refuse = (why: string): Promise<boolean> => {
    log(`${kind} ${url} refused: ${why}`)
    return Promise.resolve(false)
  }
  if (!def) return refuse('unknown route')
  if (!loaders[route]) return refuse('the route has no page')
  if (kind === 'switchTab' && !isTabRoute(def)) return refuse('not a tab page')
  if ((kind === 'navigateTo' || kind === 'redirectTo') && isTabRoute(def)) return refuse('tab pages open with switchTab')
  if (intercept && !passes(kind, url)) return Promise.resolve(false)
  return enqueue(() => apply(kind, def, url))
}

/** Fetches a page's code ahead of its opening (a failure is left to the opening to report). */
export function preloadPage(url: string): void {
  const loader = loaders[parseUrl(url).route]
  if (loader) void loader().catch(() => undefined)
}

async function loadComponent(def: RouteDef): Promise<Component | null> {
  try {
    return (await loaders[def.path]()).default
  } catch (e) {
    log(`page ${def.path} failed to load:`, e)
    return null
  }
}

/** Takes a page off the stack: kept tab pages only hide, others unload. */
function leave(e: PageEntry, wasTop: boolean): void {
  if (tabPages.get(e.route) === e) {
    if (wasTop) hidePage(e)
    return
  }
  unloadPage(e)
  alive.splice(alive.indexOf(e), 1)
}

function dropAllTabPages(): void {
  for (const e of tabPages.values()) {
    unloadPage(e)
    alive.splice(alive.indexOf(e), 1)
  }
  tabPages.clear()
}

async function open(def: RouteDef, component: Component, url: string): Promise<void> {
  const entry = createEntry(def, component, url)
  if (isTabRoute(def)) tabPages.set(def.path, entry)
  stack.push(entry)
  alive.push(entry)
  await nextTick() // mounted: its hooks are registered
  if (topPage() === entry) showPage(entry)
}

async function apply(kind: NavigationKind, def: RouteDef, url: string): Promise<boolean> {
  const kept = kind === 'switchTab' ? tabPages.get(def.path) : undefined
  const component = kept ? kept.component : await loadComponent(def)
  if (!component) return false
  const top = topPage()
  if (kind === 'navigateTo') {
    if (top) hidePage(top)
  } else if (kind === 'redirectTo') {
    if (top) leave(stack.pop()!, true)
  } else if (kind === 'reLaunch') {
    while (stack.length) {
      const e = stack.pop()!
      if (!tabPages.has(e.route)) leave(e, false)
    }
    dropAllTabPages()
  } else {
    if (kept && top === kept && stack.length === 1) return true
    while (stack.length) {
      const e = stack.pop()!
      leave(e, e === top)
    }
    if (kept) {
      stack.push(kept)
      showPage(kept)
      return true
    }
  }
  await open(def, component, url)
  return true
}

/** Goes back `delta` pages; past the bottom it stops at the first page. */
export function navigateBack(delta = 1): Promise<boolean> {
  return enqueue(() => {
    const n = Math.min(Math.max(1, Math.floor(delta) || 1), stack.length - 1)
    if (n <= 0) return false
    for (let i = 0; i < n; i++) {
      const e = stack.pop()!
      leave(e, i === 0)
    }
    showPage(topPage()!)
    return true
  })
}
