// The settings table of "/setting/getByName": prices and packages that the server keeps by
// name. Each paid feature declares its own settings here when its file loads; a browser test
// may change one through "/__control/setting", and a reset brings back the declared values.
import type { SettingPayload } from '../src/records'
import { fail, ok } from './envelope'
import { control, endpoint, onReset } from './registry'

const declared = new Map<string, unknown>()
const current = new Map<string, unknown>()

/** Declares a setting with its demo value; a name is declared once. */
export function defineSetting(name: string, value: unknown): void {
  if (declared.has(name)) throw new Error(`mock-api: setting ${name} declared twice`)
  declared.set(name, value)
  current.set(name, structuredClone(value))
}

/** The value in force, as the endpoint answers it (also for pricing orders). */
export function settingValue<T = unknown>(name: string): T | undefined {
  return current.get(name) as T | undefined
}

endpoint('/setting/getByName', {}, ({ body }) => {
  const name = typeof body.name === 'string' ? body.name : ''
  if (!current.has(name)) return fail('配置不存在')
  return ok<SettingPayload>({ name, data: current.get(name) }, '')
})

control('setting', (body) => {
  const name = String(body.name ?? '')
  if (!declared.has(name)) throw new Error(`no setting ${name}`)
  current.set(name, body.value)
  return { name, value: body.value }
})

onReset(() => {
  for (const [name, value] of declared) current.set(name, structuredClone(value))
})
