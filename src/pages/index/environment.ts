// The about page's hidden switch between the release and the test environment.
import { $c } from '@/common'

export const TAPS_TO_SWITCH = 15
export const MODE_TEXT = ['正式环境', '测试环境'] as const

/** 0 release, 1 test, as the stored "develop_mode" says. */
export const currentMode = (): 0 | 1 => ($c.getStorage('develop_mode') ? 1 : 0)

/**
 * Wipes every stored record (signing the user out), flips the environment and keeps the
 * choice across restarts. Returns the environment now in force.
 */
export function switchEnvironment(from: 0 | 1): 0 | 1 {
  $c.delStorageAll()
  const to: 0 | 1 = from === 0 ? 1 : 0
  // The wipe has already removed "develop_mode" when going back to release.
  if (to === 1) $c.setStorage('develop_mode', 1)
  $c.updateEnvData()
  $c.show(`已切换为：${MODE_TEXT[to]}`)
  return to
}
