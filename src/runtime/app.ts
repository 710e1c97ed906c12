// Starting the runtime: the frame, the first page, the app hooks, and the browser's
// back button and visibility kept in step with the navigation stack.
import { createApp, type App } from 'vue'
import { platform } from '@/platform'
import Frame from './frame.vue'
import CIcon from './ui/c-icon.vue'
import { clearInterceptors, configureStack, navigate, navigateBack, resetStack, stack, topPage } from './stack'
import { hidePage, setPageShowHook, showPage } from './lifecycle'
import { chrome, frame, resetChrome } from './chrome'
import { closeTopOverlay, resetOverlays } from './ui/overlays'
import { fitFrame } from './units'
import { parseUrl } from './page'
import { log, runHook } from './log'
import type { RuntimeConfig } from './types'

const BASE = { tolvane: 'base' }
const TOP = { tolvane: 'top' }
const DEFAULT_BAR = { title: 'Tolvane', color: 'var(--c-black)', background: 'var(--c-white)' }

let app: App | null = null
let unsubscribe: (() => void)[] = []

export async function startApp(config: RuntimeConfig): Promise<void> {
  teardown()
  const host = platform().host
  configureStack(config.routes, config.pages)
  resetChrome(config.statusBarHeight ?? 0)
  fitFrame(host.viewport())

  const el = typeof config.mount === 'string' ? document.querySelector(config.mount) : config.mount
  if (!el) throw new Error(`startApp: no element ${String(config.mount)} to mount into`)
  app = createApp(Frame, { tabBar: config.tabBar, barDefaults: { ...DEFAULT_BAR, ...config.systemBarDefaults } })
  app.component('CIcon', CIcon)
  config.setup?.(app)
  app.mount(el)

  // History holds one entry above a base entry: each back press lands on the base, is
  // handled here, and the entry is put back for the next press. (Chromium skips a
  // base entry left without user interaction; the first touch in the app lifts that.)
  host.replaceHistory(BASE)
  host.pushHistory(TOP)
  unsubscribe = [
    host.onResize(() => fitFrame(host.viewport())),
    host.onPopState((state) => {
      // Forward onto our own entry again: nothing to do.
      if ((state as typeof TOP | null)?.tolvane === TOP.tolvane) return
      host.pushHistory(TOP)
      backPressed()
    }),
    host.onVisibility((visible) => {
      const top = topPage()
      if (visible) {
        if (config.app?.onShow) runHook('app show', config.app.onShow)
        if (top) showPage(top)
      } else {
        if (top) hidePage(top)
        if (config.app?.onHide) runHook('app hide', config.app.onHide)
      }
    }),
  ]

  const entry = host.entryUrl()
  if (config.app?.onLaunch) runHook('app launch', config.app.onLaunch, parseUrl(entry).query)
  if (config.app?.onShow) runHook('app show', config.app.onShow)

  const first = config.routes[0]
  if (!first) throw new Error('startApp: the route table is empty')
  const { route } = parseUrl(entry)
  const opened = route && route !== first.path && config.routes.some((r) => r.path === route) ? await navigate('reLaunch', entry) : false
  if (!opened && !(await navigate('reLaunch', '/' + first.path))) log(`the first page ${first.path} could not be opened`)
}

/** Browser back: a popup closes first; a root page (or the only page) stays; else back one page. */
function backPressed(): void {
  if (closeTopOverlay(frame.el)) return
  const top = topPage()
  if (!top || top.def.root || stack.length < 2) return
  void navigateBack(1)
}

/** Takes the runtime down (tests, hot reload): pages are unloaded, interceptors and the page-show hook removed. */
export function stopApp(): void {
  teardown()
  clearInterceptors()
  setPageShowHook(null)
}

function teardown(): void {
  for (const off of unsubscribe) off()
  unsubscribe = []
  resetStack()
  resetOverlays()
  resetChrome(chrome.statusBarHeight)
  app?.unmount()
  app = null
}
