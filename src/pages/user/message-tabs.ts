// The message centre's four lists and when showing the tab refreshes the system messages.
import type { PagedPath } from '@/records/endpoints'

export interface MessageTab {
  name: string
  url: PagedPath
  param: Record<string, number>
}

export const MESSAGE_TABS: readonly MessageTab[] = [
  { name: '系统消息', url: '/message/getPage', param: { type: 1 } },
  { name: '谁看过我', url: '/footmark/getPageByToMyId', param: {} },
  { name: '谁拨打我', url: '/contactLog/getPageByToMyId', param: { mode: 1 } },
  { name: '谁微信我', url: '/contactLog/getPageByToMyId', param: { mode: 2 } },
]

/** System messages are read again at most this often on show, unless unread ones were counted. */
export const REFRESH_AFTER_S = 10

export interface ShowFacts {
  signedIn: boolean
  /** Unread messages counted before the badge was cleared. */
  unread: number
  tab: number
  /** The current Unix second. */
  now: number
  /** The second from which a show may refresh again. */
  updateTime: number
}

/** Whether this show refreshes the system messages, and the next second from which one may. */
export function onShowRefresh(f: ShowFacts): { refresh: boolean; updateTime: number } {
  if (f.tab !== 0) return { refresh: false, updateTime: f.updateTime }
  if (f.unread > 0 || (f.signedIn && f.now >= f.updateTime)) return { refresh: true, updateTime: f.now + REFRESH_AFTER_S }
  return { refresh: false, updateTime: f.updateTime }
}
