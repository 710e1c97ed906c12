// The installed device services. The app installs the browser implementation once at
// start (main.ts); unit tests install the scriptable fake (test-setup.ts).
import type { Platform } from './types'

export type * from './types'
export { HttpFailure } from './http-failure'
export { settings, type Settings } from './settings'
export { phoneFrame, type FrameSize } from './frame'
export { newUuid } from './uuid'

let current: Platform | null = null

export function installPlatform(p: Platform): void {
  current = p
}

/** The installed device services; every caller outside this folder goes through here. */
export function platform(): Platform {
  if (!current) throw new Error('device services are not installed')
  return current
}
