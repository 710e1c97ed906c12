// The one `$c` stub of unit tests: replaces members of the real, assembled `$c` for the
// current test; every member comes back after it. Only members `$c` has can be stubbed,
// so a test cannot stand in for a member that does not exist.
import { vi } from 'vitest'
import { $c, type Common } from '@/common'
import { afterThisTest } from './state'

/** Stand-ins by member name; values are loose so a test gives only what it needs. */
export type CommonStubs = { [K in keyof Common]?: unknown }

export function stubCommon(members: CommonStubs): Common {
  const target = $c as unknown as Record<string, unknown>
  for (const [name, value] of Object.entries(members)) {
    if (!Object.hasOwn(target, name)) throw new Error(`$c has no member "${name}"`)
    const before = target[name]
    afterThisTest(() => {
      target[name] = before
    })
    target[name] = value
  }
  return $c
}

/** The tap guard runs its operation at once (and says so), and `jump` is a spy; returns that spy. */
export function stubNavigation(): ReturnType<typeof vi.fn> {
  const jump = vi.fn()
  const fd = (op: (...a: unknown[]) => unknown, ...args: unknown[]): boolean => {
    void op(...args)
    return true
  }
  stubCommon({ fd, jump })
  return jump
}

export { $c }
