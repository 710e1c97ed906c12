// Component tests' common ground on top of the `$c` stub and the runtime fake: the
// configuration members the shared components read, and the global icon.
import type { vi } from 'vitest'
import { stubCommon, stubNavigation } from './common'
import { CIcon, frame } from './runtime'

export { frame }

/** Sets the configuration and navigation members the components read; returns the jump spy. */
export function installCommon(): ReturnType<typeof vi.fn> {
  stubCommon({ navHeight: '44px', mediaUrl: 'https://media.example', system: { statusBarHeight: 20 } })
  return stubNavigation()
}

/** Stands in for the runtime's global icon. */
export const iconStub = CIcon
