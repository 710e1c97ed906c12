// Navigation, toasts and the tap guard of $c: jump, show, fd, getOs, updateEnvData, and
// the payment-wait timer slot.
import { $c } from '../holder'
import { navigateBack, navigateTo, reLaunch, redirectTo, showToast, switchTab } from '@/runtime'
import type { ToastOptions } from '@/runtime'
import { platform } from '@/platform'

const TAP_WINDOW_MS = 500
/** So the toast of a "navigate first" show is seen over the page just opened. */
const TOAST_AFTER_NAV_MS = 250

/**
 * Whether the tap guard ran the call. A boolean that may also stand as nothing, so the
 * handlers written as `(): void => $c.fd(…)` pass the call on unchanged.
 */
export type TapAnswer = boolean & void

let tapBusy = false
let tapTimer: ReturnType<typeof setTimeout> | undefined

function settle(navigation: Promise<boolean>): void {
  navigation.catch((e: unknown) => platform().log('Error', e instanceof Error ? e.message : String(e)))
}

/** 1 push, 2 replace, 3 relaunch, 4 tab switch, 5 back by the target's count of pages. */
export type JumpMode = 1 | 2 | 3 | 4 | 5

/** Navigates without waiting; pushes, replaces, relaunches and tab switches pass the page guard. */
function jump(target: string | number = 1, mode: number = 1): void {
  switch (mode) {
    case 1:
      return settle(navigateTo(String(target)))
    case 2:
      return settle(redirectTo(String(target)))
    case 3:
      return settle(reLaunch(String(target)))
    case 4:
      return settle(switchTab(String(target)))
    case 5:
      return settle(navigateBack(Number(target)))
  }
}

/**
 * The app's toast. With a target it also navigates: after the duration, or, for a
 * negative duration, at once with the toast 250 ms later for the absolute duration.
 */
function show(
  title = '',
  icon: ToastOptions['icon'] = 'none',
  duration = 1250,
  target?: string | number | null,
  mode: number = 1,
  mask = true,
): void {
  const toast = (ms: number): void => showToast({ title, icon, duration: ms, mask })
  if (target === undefined || target === null || target === '') return toast(duration)
  if (duration >= 0) {
    toast(duration)
    setTimeout(() => $c.jump(target, mode), duration)
  } else {
    $c.jump(target, mode)
    setTimeout(() => toast(-duration), TOAST_AFTER_NAV_MS)
  }
}

/**
 * The app-wide tap guard: runs the operation unless another guarded call came less than
 * 500 ms ago. Every call, run or dropped, restarts the window. Answers whether it ran, so
 * a caller can undo what the dropped call would have ended (a pull-down's spinner).
 */
function fd<A extends unknown[]>(operation: (...args: A) => unknown, ...args: A): TapAnswer {
  const run = !tapBusy
  tapBusy = true
  clearTimeout(tapTimer)
  tapTimer = setTimeout(() => {
    tapBusy = false
  }, TAP_WINDOW_MS)
  if (run) void operation(...args)
  return run as TapAnswer
}

/** Whether a guarded tap would run now: no guarded call within the last 500 ms. */
function tapFree(): boolean {
  return !tapBusy
}

/** The "os" header value: "1" iOS, "2" Android, "5" anything else. */
function getOs(): '1' | '2' | '5' {
  const os = $c.system.osName
  return os === 'ios' ? '1' : os === 'android' ? '2' : '5'
}

/** Selects the test environment while "develop_mode" is stored, else the release one. */
function updateEnvData(): void {
  const test = Boolean($c.getStorage('develop_mode'))
  const [api, share] = test ? [$c.envData[1], $c.envData[3]] : [$c.envData[0], $c.envData[2]]
  $c.env = test ? 1 : 0
  $c.baseUrl = api[0]
  $c.signKey = api[1]
  $c.shareUrl = share[0]
}

export const navUtils = {
  jump,
  show,
  fd,
  tapFree,
  getOs,
  updateEnvData,
  /** Pending payment-wait timer, shared by the payment sheet and the pages it reports to. */
  payLoadTimmer: null as ReturnType<typeof setTimeout> | null,
}
