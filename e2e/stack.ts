// The stand-in and the built app on a free port, for browser tests.
import { startServer, type ServerOptions, type StandIn } from '../mock-api/server'

export type Stack = StandIn

export function startStack(options: Omit<ServerOptions, 'port'> = {}): Promise<Stack> {
  return startServer({ ...options, port: 0 })
}

/** Sets a fault of the stand-in (see mock-api/faults.ts). */
export async function setFault(stack: Stack, fault: { endpoint: string; kind: string; ms?: number; msg?: string; times?: number }): Promise<void> {
  const res = await fetch(`${stack.url}/__control/fault`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(fault) })
  if (!res.ok) throw new Error(`fault refused: ${await res.text()}`)
}

/** Calls a feature's own switch of the stand-in (POST /__control/<name>) and gives back its value. */
export async function control(stack: Stack, name: string, body: Record<string, unknown> = {}): Promise<unknown> {
  const res = await fetch(`${stack.url}/__control/${name}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  if (!res.ok) throw new Error(`${name} refused: ${await res.text()}`)
  return ((await res.json()) as { value: unknown }).value
}

/** Back to the seeded demo records, without faults. */
export async function resetStack(stack: Stack): Promise<void> {
  await fetch(`${stack.url}/__control/reset`, { method: 'POST' })
}
