// The home tab's rules: the five feeds and what each asks for, the subscription as a map
// and when it is saved, the block's status, the message badge's spacing, the page opened
// after a sign-in, and the spacer's height. Pure functions.
import { toRequestFields } from '@/components/car-screen/screen-model'
import { routeOfUrl } from '@/records/routes'
import type { ScreenMap, User } from '@/records'

export const HOME_TABS = [{ name: '订阅' }, { name: '推荐' }, { name: '检测' }, { name: '新能源' }, { name: '急批' }]

/** The tab the feed opens on. */
export const FIRST_TAB = 1
/** The circle-post tab. */
export const FIND_TAB = 4

export const FEED_URLS = ['/car/getPageByScreen', '/car/getPageByScreen', '/car/getPageByScreen', '/car/getPageByScreen', '/carFind/getPageByScreen'] as const

/** Seconds between two badge refreshes. */
export const DOT_SPACING = 10

/** The body a tab asks with; null for the subscription tab while the subscription sets nothing. */
export function tabBody(tab: number, screen: ScreenMap): Record<string, unknown> | null {
  switch (tab) {
    case 0: {
      const fields = toRequestFields(screen)
      return Object.keys(fields).length ? { ...fields, page: 1 } : null
    }
    case 2:
      return { page: 1, test_report_status: 1 }
    case 3:
      return { page: 1, energy_type: 2 }
    case 4:
      return { page: 1, source: 4 }
    default:
      return { page: 1 }
  }
}

/** A user's saved subscription as a map: missing, an empty list or an empty record are none. */
export function screenOf(user: Partial<User> | null | undefined): ScreenMap {
  const saved = user?.screen
  return saved && typeof saved === 'object' && !Array.isArray(saved) ? saved : {}
}

/** The subscription is saved only when it differs from the one saved last. */
export const needsSave = (map: ScreenMap, saved: ScreenMap): boolean => JSON.stringify(map) !== JSON.stringify(saved)

/** 0 nobody signed in, 1 signed in without a subscription, 2 with one. */
export function blockStatus(user: Partial<User> | null | undefined, map: ScreenMap): 0 | 1 | 2 {
  if (!user?.id) return 0
  return Object.keys(map).length ? 2 : 1
}

/** Whether the badge is refreshed at `now` (Unix seconds), and the next time it may be. */
export function badgeDue(now: number, dotTime: number): { due: boolean; dotTime: number } {
  return now >= dotTime ? { due: true, dotTime: now + DOT_SPACING } : { due: false, dotTime }
}

/** The page to open after a sign-in: only a route of the app, and only once the profile is complete. */
export function jumpTarget(jumpUrl: string, user: Partial<User> | null | undefined): 'open' | 'wait' | 'drop' {
  if (jumpUrl === '') return 'drop'
  if (!routeOfUrl(jumpUrl)) return 'drop'
  return user?.role === -1 ? 'wait' : 'open'
}

/** The spacer that holds the page's height while a tab loads: the window below the strip, less the footer and the tab bar. */
export function spacerHeight(windowHeight: number, tabTop: number, rpx: (n: number) => number, safeBottom = 0): number {
  return Math.max(0, Math.floor(windowHeight - (tabTop + rpx(82)) - (40 + rpx(40)) - (55 + safeBottom)))
}

/** A shortcut of the home menu. */
export interface MenuEntry {
  icon: string
  /** The icon's background. */
  color: string
  text: string
  url: string
  label?: string
  /** A tap checks the sign-in and the profile first. */
  check?: boolean
}

/** The home menu's one page of ten shortcuts. */
export const MENU_LIST: MenuEntry[][] = [
  [
    { text: '查车型', url: '/pages/carCheck/carCheck-add', icon: 'icon-chachexing', color: 'var(--c-menu-carcheck)' },
    { text: '查强险', url: '/pages/toolInsurance/toolInsurance-add', icon: 'icon-chabaodan', color: 'var(--c-menu-insurance)' },
    { text: '查维保', url: '/pages/toolMaintenance/toolMaintenance-add', icon: 'icon-weixiubaoyang', color: 'var(--c-menu-maintenance)' },
    { text: '查状态', url: '/pages/toolStatus/toolStatus-add', icon: 'icon-chazhuangtai3', color: 'var(--c-menu-status)' },
    { text: '查调表', url: '/pages/toolMileage/toolMileage-add', icon: 'icon-chatiaobiao', color: 'var(--c-menu-mileage)' },
    { text: '柠檬查', url: '/pages/toolAccident/toolAccident-add', icon: 'icon-ningmengcha', color: 'var(--c-menu-accident)' },
    { text: '查电池', url: '/pages/toolBattery/toolBattery-add', icon: 'icon-chadianchi', color: 'var(--c-menu-battery)' },
    { text: '车信盟', url: '/pages/toolRisk/toolRisk-add', icon: 'icon-chexinmeng', color: 'var(--c-menu-risk)' },
    { text: '邀好友', url: '/pages/user/user-money', icon: 'icon-yaoqinghaoyou', color: 'var(--c-menu-invite)', label: '奖励99元' },
    { text: '看头条', url: '/pages/news/news', icon: 'icon-zixun', color: 'var(--c-menu-news)' },
  ],
]
