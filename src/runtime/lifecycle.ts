// Page lifecycle: hooks registered from a page's (or its components') setup, and the
// order in which the runtime delivers them.
import { getCurrentInstance, inject, onUnmounted, provide, type InjectionKey } from 'vue'
import type { PageEntry, PageHooks } from './page'
import type { PageInfo, PageShowHook } from './types'
import { log, runHook } from './log'

const PAGE: InjectionKey<PageEntry> = Symbol('tolvane-page')

/**
 * One slot, not a list: setting a hook replaces the one before, and null removes it.
 */
let pageShowHook: PageShowHook | null = null

export function setPageShowHook(fn: PageShowHook | null): void {
  pageShowHook = fn
}

/**
 * `inject` looks at ancestors only, so this has to run in the setup of a component above the page.
 */
export function providePage(entry: PageEntry): void {
  provide(PAGE, entry)
}

function ownerPage(): PageEntry | undefined {
  // Without a current instance, as after an await in a plain function, `inject` would warn and
  // find nothing. The explicit default also keeps Vue from warning when no page is above.
  return getCurrentInstance() ? inject(PAGE, undefined) : undefined
}

function register<K extends keyof PageHooks>(name: K, fn: PageHooks[K][number]): void {
  const entry = ownerPage()
  if (!entry) {
    log(`${name} hook ignored: called outside a page`)
    return
  }
  const list = entry.hooks[name] as unknown[]
  list.push(fn)
  // Components leave their page's hooks when they go away; the page's own go with it.
  onUnmounted(() => {
    const i = list.indexOf(fn)
    if (i >= 0) list.splice(i, 1)
  })
}

export const onLoad = (fn: (query: Record<string, string>) => void): void => register('load', fn)
export const onShow = (fn: () => void): void => register('show', fn)
export const onReady = (fn: () => void): void => register('ready', fn)
export const onHide = (fn: () => void): void => register('hide', fn)
export const onUnload = (fn: () => void): void => register('unload', fn)
export const onPullDownRefresh = (fn: () => void): void => register('pullDownRefresh', fn)
export const onReachBottom = (fn: () => void): void => register('reachBottom', fn)
export const onPageScroll = (fn: (e: { scrollTop: number }) => void): void => register('pageScroll', fn)
export const onShareAppMessage = (fn: (e: { from: string }) => unknown): void => register('share', fn)

export function useCurrentPage(): PageInfo {
  const entry = ownerPage()
  if (!entry) throw new Error('useCurrentPage: called outside a page')
  return entry
}

export function callHooks<K extends keyof PageHooks>(entry: PageEntry, name: K, ...args: Parameters<PageHooks[K][number]>): void {
  // Runs over a copy, because a hook may unmount a component and so shorten the list; `runHook`
  // catches a throw, so the later hooks still run.
  for (const fn of [...entry.hooks[name]] as ((...a: unknown[]) => unknown)[]) runHook(`${entry.route} ${name}`, fn, ...args)
}

/** onLoad runs once, before the page's first show. */
export function loadPage(entry: PageEntry): void {
  if (entry.loaded) return
  entry.loaded = true
  // The hooks get a copy, so changing it leaves the entry's query as it was.
  callHooks(entry, 'load', { ...entry.query })
}

/** The page-show hook runs first and may stop the page's own show for this time. */
export function showPage(entry: PageEntry): void {
  loadPage(entry)
  let own = true
  if (pageShowHook) {
    try {
      // Only a plain false holds the show back; a hook that returns nothing lets it through.
      own = pageShowHook(entry) !== false
    } catch (e) {
      log(`page-show hook stopped ${entry.route}:`, e)
      // A hook that throws counts as a refusal.
      own = false
    }
  }
  if (own) callHooks(entry, 'show')
  // Once per entry, even when the page's own show was held back.
  if (!entry.ready) {
    entry.ready = true
    callHooks(entry, 'ready')
  }
}

export function hidePage(entry: PageEntry): void {
  callHooks(entry, 'hide')
}

export function unloadPage(entry: PageEntry): void {
  callHooks(entry, 'unload')
  // `host` is null until one is attached.
  entry.host?.stopRefresh()
}
