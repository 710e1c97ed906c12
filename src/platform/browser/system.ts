// System information of the browser build, read once. The OS comes from the user agent
// unless a demo/test override says otherwise (build setting VITE_OS_OVERRIDE, or the
// localStorage key "tolvane_os_override"). The status bar is the phone frame's simulated
// one: 20 px on iOS, 24 px on Android, none elsewhere (a desktop browser has no bar).
import type { SafeArea, SystemInfo, SystemService } from '../types'

export const APP_VERSION = '1.1.33'
export const APP_VERSION_CODE = 145
export const OS_OVERRIDE_KEY = 'tolvane_os_override'

const statusBar: Record<string, number> = { ios: 20, android: 24 }
/** The phone frame always draws its simulated status bar; other systems get the iOS height. */
const DEFAULT_STATUS_BAR = 20
/** Version text used when an override names an OS the user agent does not show. */
const demoVersion: Record<string, string> = { ios: 'iOS 17.0', android: 'Android 14' }

export interface AgentOs {
  osName: string
  system: string
}

/** OS name and its name-and-version text from a user agent. */
export function osFromAgent(ua: string): AgentOs {
  let m: RegExpMatchArray | null
  if ((m = ua.match(/(?:iPhone|iPad|iPod)[^)]*? OS (\d+(?:_\d+)*)/))) return { osName: 'ios', system: `iOS ${m[1].replace(/_/g, '.')}` }
  if (/iPhone|iPad|iPod/.test(ua)) return { osName: 'ios', system: 'iOS' }
  if ((m = ua.match(/Android[ /]?(\d+(?:\.\d+)*)?/))) return { osName: 'android', system: m[1] ? `Android ${m[1]}` : 'Android' }
  if ((m = ua.match(/Windows NT (\d+(?:\.\d+)*)/))) return { osName: 'windows', system: `Windows ${m[1]}` }
  if ((m = ua.match(/Mac OS X (\d+(?:[._]\d+)*)/))) return { osName: 'macos', system: `macOS ${m[1].replace(/_/g, '.')}` }
  if (/CrOS/.test(ua)) return { osName: 'chromeos', system: 'ChromeOS' }
  if (/Linux/.test(ua)) return { osName: 'linux', system: 'Linux' }
  return { osName: 'other', system: 'Other' }
}

export interface SystemInput {
  userAgent: string
  /** '' or an OS name such as "android". */
  override: string
  viewport: { width: number; height: number }
  /** Insets the browser reports (env(safe-area-inset-*)). */
  insets: SafeArea
  channel: string
}

export function systemInfoFrom(input: SystemInput): SystemInfo {
  const fromAgent = osFromAgent(input.userAgent)
  const override = input.override.trim().toLowerCase()
  const os = !override || override === fromAgent.osName ? fromAgent : { osName: override, system: demoVersion[override] ?? override }
  const statusBarHeight = statusBar[os.osName] ?? DEFAULT_STATUS_BAR
  return {
    osName: os.osName,
    system: os.system,
    statusBarHeight,
    windowWidth: input.viewport.width,
    windowHeight: input.viewport.height,
    // The simulated status bar lies over the page like a phone's, so it is part of the top inset.
    safeAreaInsets: { ...input.insets, top: Math.max(input.insets.top, statusBarHeight) },
    appVersion: APP_VERSION,
    appVersionCode: APP_VERSION_CODE,
    appWgtVersion: APP_VERSION,
    channel: input.channel,
  }
}

function readOverride(setting: string): string {
  try {
    const raw = localStorage.getItem(OS_OVERRIDE_KEY)
    if (raw) {
      const value: unknown = raw.startsWith('"') ? JSON.parse(raw) : raw
      if (typeof value === 'string' && value) return value
    }
  } catch {
    // A storage the browser refuses leaves only the build setting.
  }
  return setting
}

function readInsets(): SafeArea {
  const probe = document.createElement('div')
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)'
  document.body.appendChild(probe)
  const css = getComputedStyle(probe)
  const px = (v: string) => Number.parseFloat(v) || 0
  const insets = { top: px(css.paddingTop), right: px(css.paddingRight), bottom: px(css.paddingBottom), left: px(css.paddingLeft) }
  probe.remove()
  return insets
}

export function createSystem(options: { osOverride: string; channel: string; viewport: () => { width: number; height: number } }): SystemService {
  let info: SystemInfo | null = null
  return {
    info() {
      info ??= systemInfoFrom({
        userAgent: navigator.userAgent,
        override: readOverride(options.osOverride),
        viewport: options.viewport(),
        insets: readInsets(),
        channel: options.channel,
      })
      return info
    },
  }
}
