// The stand-in's own reading of the deployment settings: the demo signing keys come from
// the same .env files the build reads (never from the app's code).
import { existsSync, readFileSync } from 'node:fs'
import { parseEnv } from 'node:util'
import { fileURLToPath } from 'node:url'

export const ROOT = fileURLToPath(new URL('..', import.meta.url))

export interface StandInEnv {
  /** Signing keys by API base path. */
  keys: { release: string; test: string }
  /** Every VITE_* deployment setting, as the build reads them (hosts for the content policy). */
  settings: Record<string, string>
}

export function readEnv(root = ROOT): StandInEnv {
  const values: Record<string, string | undefined> = {}
  for (const name of ['.env', '.env.local']) {
    const file = `${root}/${name}`
    if (existsSync(file)) Object.assign(values, parseEnv(readFileSync(file, 'utf8')))
  }
  const need = (name: string) => {
    const v = (process.env[name] ?? values[name] ?? '').trim()
    if (v.length !== 16) throw new Error(`mock-api: ${name} must be a 16-character key (see .env)`)
    return v
  }
  const settings: Record<string, string> = {}
  for (const [name, value] of Object.entries({ ...values, ...process.env })) if (name.startsWith('VITE_') && value !== undefined) settings[name] = value
  return { keys: { release: need('VITE_RELEASE_SIGN_KEY'), test: need('VITE_TEST_SIGN_KEY') }, settings }
}
