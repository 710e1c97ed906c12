// The way back from a page: one page back, or the home tab when the page was opened alone
// (a shared link, a relaunch) and there is nothing beneath it to go back to.
import { $c } from '@/common'
import { getCurrentPages } from '@/runtime'

export function wayBack(): void {
  if (getCurrentPages().length > 1) $c.jump(1, 5)
  else $c.jump('/pages/home/home', 4)
}
