// Wires `$c`, the page guard and the app's launch and show hooks into the page runtime.
// Imported by the launch only after the device services are installed, because `$c` reads
// the system information while it is built.
import type { App } from 'vue'
import { $c } from '@/common'
import { addInterceptor, bus, getCurrentPages, setPageShowHook } from '@/runtime'
import type { AppHooks, NavigationKind } from '@/runtime'
import { platform } from '@/platform'
import { isFlowEnded } from '@/common/flow'

const GUARDED: NavigationKind[] = ['navigateTo', 'redirectTo', 'reLaunch', 'switchTab']

function logFailure(step: string, e: unknown): void {
  platform().log('Error', step, e instanceof Error ? e.message : String(e))
}

/** Runs one launch step; a failing step is logged and does not hold up the others. */
function step(name: string, run: () => unknown): void {
  try {
    const result = run()
    if (result instanceof Promise) result.catch((e: unknown) => logFailure(name, e))
  } catch (e) {
    logFailure(name, e)
  }
}

/** Once per process start: device state the first page and the first request rely on. */
function onLaunch(): void {
  step('lockPortrait', () => platform().orientation.lockPortrait())
  step('messenger', () => {
    // Only decides whether the messenger sign-in is offered.
    if (!platform().messenger.isInstalled()) $c.wechatApp = false
  })
  step('attribution', () => {
    if ($c.system.channel === 'douyin') platform().attribution.init({ autoSendLaunchEvent: true, enableLog: false, playSessionEnable: true, enableOAID: true })
  })
  step('updateEnvData', () => $c.updateEnvData())
  step('delStorageExpire', () => $c.delStorageExpire())
  step('getUUID', () => $c.getUUID())
  // The first region picker and location read of this run ask for a fresh fix.
  step('address_location', () => $c.delStorage('address_location'))
  step('location', () => $c.delStorage('location'))
}

/** Every return to the foreground: finish Apple purchases left open, without waiting (off iOS it has nothing to do). */
function onShow(): void {
  step('iapRestoreCompletedTransactions', () => $c.iapRestoreCompletedTransactions())
}

export const appHooks: AppHooks = {
  onLaunch,
  onShow,
  // Going to the background keeps everything as it is.
  onHide: () => {},
}

/** The guard as a navigation interceptor: a refusal or a raised profile check stops the navigation. */
function guardNavigation(url: string): boolean {
  try {
    return $c.routeGuard(url, 1, 1)
  } catch {
    return false
  }
}

/** The guard on every page show; a refused page's own show hook does not run. */
function guardShownPage(): boolean {
  const top = getCurrentPages().at(-1)
  if (!top) return true
  try {
    return $c.routeGuard(top.fullPath, 1, 2)
  } catch {
    return false
  }
}

/** Native-view pages emit "common" with a callback to obtain `$c`. */
function answerCommon(callback: unknown): void {
  if (typeof callback === 'function') callback($c)
}

let installed = false

/** Installs the answer to "common", the page-show guard and the navigation guard, once. */
export function installAppWiring(): void {
  if (installed) return
  installed = true
  bus.on('common', answerCommon)
  setPageShowHook(guardShownPage)
  for (const kind of GUARDED) addInterceptor(kind, guardNavigation)
  // A flow ended after telling the user (refused request, gate, validation) needs no
  // further word; anything else is logged.
  platform().host.onUnhandledRejection((reason) => {
    if (isFlowEnded(reason)) return true
    platform().log('unhandled', reason instanceof Error ? reason.message : String(reason))
    return false
  })
}

/** Makes `$c` a global property of every page and component (`$c` in templates). */
export function setupApp(app: App): void {
  app.config.globalProperties.$c = $c
}

