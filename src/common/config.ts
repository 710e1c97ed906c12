// Configuration fields of $c: deployment settings, environment in force, system
// information, version, sign-in table and busy flag.
import { platform } from '@/platform'
import type { SystemInfo } from '@/platform'
import { settings } from '@/platform/settings'
import { routes } from '@/records/routes'
import { version as packageVersion } from '../../package.json'

/** [release API, release key], [test API, test key], [release share site], [test share site]. */
export type EnvData = [[string, string], [string, string], [string], [string]]

const envData: EnvData = [
  [settings.releaseApiUrl, settings.releaseSignKey],
  [settings.testApiUrl, settings.testSignKey],
  [settings.releaseShareUrl],
  [settings.testShareUrl],
]

const systemFields = {
  osName: true,
  system: true,
  statusBarHeight: true,
  windowWidth: true,
  windowHeight: true,
  safeAreaInsets: true,
  appVersion: true,
  appVersionCode: true,
  appWgtVersion: true,
  channel: true,
} satisfies Record<keyof SystemInfo, true>

function installed(): boolean {
  try {
    platform()
    return true
  } catch {
    return false
  }
}

const servicesAtBuild = installed()

/**
 * The system information, read from the device services once. When $c is built before
 * the services are installed (a unit test importing it at the top), the read waits for
 * the first field asked for.
 */
function systemRecord(): SystemInfo {
  let info: SystemInfo | null = servicesAtBuild ? platform().system.info() : null
  const view = {} as SystemInfo
  for (const key of Object.keys(systemFields) as (keyof SystemInfo)[]) {
    Object.defineProperty(view, key, {
      enumerable: true,
      get: () => (info ??= platform().system.info())[key],
    })
  }
  return view
}

const system = systemRecord()

/** Every route flagged needLogin, by path without a leading "/". */
function signInTable(): Record<string, true> {
  const table: Record<string, true> = {}
  for (const route of routes) if (route.needLogin) table[route.path] = true
  return table
}

export const configGroup = {
  appName: 'Tolvane',
  appDesc: '车商内网-二手车秒批平台',
  appInfo:
    'Tolvane-为全国二手车商提供异地批发服务及汽车消费分期的产品对接。目前已覆盖大部分城市APP应用下载已突破100万+次，帮助二手车商数字化转型，平台秉承着“真车商，真车源，真交易”的经营理念，构建高效的车商内网。',
  copyright: settings.copyright,
  icp: settings.icp,
  appleId: settings.appleId,
  envData,
  /** 0 release, 1 test; switched by updateEnvData. */
  env: 0 as 0 | 1,
  baseUrl: envData[0][0],
  signKey: envData[0][1],
  shareUrl: envData[2][0],
  appUrl: settings.appUrl,
  mediaUrl: settings.mediaUrl,
  qiniuUrl: settings.qiniuUrl,
  storageKey: settings.storageKey,
  /** Set to false at launch when the messenger app is missing. */
  wechatApp: true,
  wecomId: settings.wecomId,
  wecomKfId: settings.wecomKfId,
  kfTel: settings.kfTel,
  miniId: settings.miniId,
  ReviewTel: settings.reviewTel,
  system,
  /** Resource version "x.y.z", sent as "app-v"; the package's version name until the device reports one. */
  version: (servicesAtBuild && system.appWgtVersion) || packageVersion,
  navHeight: '44px',
  /** Menu-button metrics of mini-program hosts; nothing fills it in the app. */
  miniMenu: {} as Record<string, number>,
  needLoginPage: signInTable(),
  /** App-wide busy flag for paging, pull-down refresh and slide animations. */
  lock: false,
}
