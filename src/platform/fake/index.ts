// Scriptable fake device services for unit tests: every call is recorded and every
// outcome can be set. Tests reach it through `fake()` after `installFakePlatform()`.
import { installPlatform } from '../index'
import type { Platform, Result, SystemInfo } from '../types'

export interface FakeCall {
  service: string
  method: string
  args: unknown[]
}

export interface FakePlatform extends Platform {
  calls: FakeCall[]
  /** Backing map of the fake storage (raw JSON-compatible values). */
  store: Map<string, unknown>
  systemInfo: SystemInfo
  logs: unknown[][]
}

const ok = <T>(value: T): Result<T> => ({ ok: true, value })

export const defaultSystemInfo = (): SystemInfo => ({
  osName: 'android',
  system: 'Android 14',
  statusBarHeight: 24,
  windowWidth: 375,
  windowHeight: 812,
  safeAreaInsets: { top: 24, bottom: 0, left: 0, right: 0 },
  appVersion: '1.1.33',
  appVersionCode: 145,
  appWgtVersion: '1.1.33',
  channel: '',
})

let current: FakePlatform | null = null

function notScripted(service: string, method: string) {
  return (...args: unknown[]): never => {
    current?.calls.push({ service, method, args })
    throw new Error(`fake platform: ${service}.${method} is not scripted`)
  }
}

function stub<T extends object>(service: string): T {
  return new Proxy({} as T, {
    get: (target, prop) => (prop in target ? (target as Record<string | symbol, unknown>)[prop] : notScripted(service, String(prop))),
  })
}

export function installFakePlatform(): FakePlatform {
  const store = new Map<string, unknown>()
  const calls: FakeCall[] = []
  const logs: unknown[][] = []
  const p = {
    calls,
    store,
    logs,
    systemInfo: defaultSystemInfo(),
    storage: {
      get: (key: string) => ok(store.has(key) ? JSON.parse(JSON.stringify(store.get(key))) : undefined),
      set: (key: string, value: unknown) => {
        store.set(key, JSON.parse(JSON.stringify(value ?? null)))
        return ok(undefined)
      },
      remove: (key: string) => void store.delete(key),
      keys: () => [...store.keys()],
    },
    system: { info: () => p.systemInfo },
    log: (...args: unknown[]) => void logs.push(args),
  } as unknown as FakePlatform
  for (const name of ['http', 'network', 'clipboard', 'phone', 'browser', 'orientation', 'permission', 'location', 'image', 'file', 'host', 'messenger', 'appleAuth', 'iap', 'pay', 'attribution', 'native', 'camera'] as const) {
    ;(p as unknown as Record<string, unknown>)[name] = stub(name)
  }
  current = p
  installPlatform(p)
  return p
}

/** The fake installed for the running test. */
export function fake(): FakePlatform {
  if (!current) throw new Error('fake platform is not installed')
  return current
}
