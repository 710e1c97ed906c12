// Diagnostic lines of the runtime go to the device services' log (level "log").
import { platform } from '@/platform'

export function log(...args: unknown[]): void {
  try {
    platform().log('runtime:', ...args)
  } catch {
    console.log('runtime:', ...args)
  }
}

/** Runs a page or app hook; a failing hook is logged and never breaks the runtime. */
export function runHook<A extends unknown[]>(name: string, fn: (...args: A) => unknown, ...args: A): unknown {
  try {
    const r = fn(...args)
    if (r instanceof Promise) r.catch((e: unknown) => log(`${name} failed:`, e))
    return r
  } catch (e) {
    log(`${name} failed:`, e)
    return undefined
  }
}
