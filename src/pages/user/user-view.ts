// What the 我的 tab shows of the user record, and how it reads the record on show and on
// pull-down. Pure logic beside the tab's components; no component imports it but these.
import type { User } from '@/records'

/** The tab holds the record, or an empty object while signed out. */
export type HeldUser = Partial<User>

/**
 * A record with an `id` is a signed-in user. The id (not the nickname) decides, so a user
 * whose server record lacks a nickname still sees the user card.
 */
export function isSignedIn(user: HeldUser | null | undefined): user is HeldUser & Pick<User, 'id'> {
  return !!user && typeof user === 'object' && user.id !== undefined && user.id !== null && String(user.id) !== ''
}

const COMPLETE_PAGE = '/pages/user/user-complete'
const SETUP_PAGE = '/pages/user/user-setup'

/** Where the user card leads: profile completion while incomplete, else settings. */
export function roleUrl(role: unknown): string {
  return Number(role) > 0 ? SETUP_PAGE : COMPLETE_PAGE
}

export interface VipBlock {
  /** "已开通", "已过期" or "未开通". */
  label: string
  /** Drawn highlighted (only an active membership). */
  active: boolean
  line: string
  button: string
}

/**
 * The VIP block by membership state. `formatDate` turns Unix seconds into "Y-m-d"; it is
 * `formatTime` of `$c` in the app.
 */
export function vipBlock(user: Pick<HeldUser, 'vip' | 'vip_time'>, formatDate: (seconds: number) => string): VipBlock {
  const end = Number(user.vip_time) || 0
  if (Number(user.vip) === 1) return { label: '已开通', active: true, line: '有效期至：' + formatDate(end), button: '立即续费' }
  if (end) return { label: '已过期', active: false, line: '过期时间：' + formatDate(end), button: '立即开通' }
  return { label: '未开通', active: false, line: '开通后，可解锁多项VIP权益', button: '立即开通' }
}

/** 1 the stored records, 2 a fresh "/user/get". */
export type ShowMode = 1 | 2

/** The first show that finds a user turns `isInit` on; until then every show asks the server. */
export function showMode(isInit: boolean): ShowMode {
  return isInit ? 1 : 2
}

/** Delay before the pull-down asks the server again. */
export const PULL_DELAY_MS = 600
