// The Moments-sync page's five states: signed out, no membership, a member whose sync is
// not opened yet, sync paused by a lapsed membership, and sync on; each with its label,
// footer button and what the button does.
import type { User } from '@/records'

export type SyncState = 'signed-out' | 'no-vip' | 'not-opened' | 'paused' | 'on'
export type SyncAction = 'login' | 'vip' | 'kf'

export interface SyncView {
  label: string
  /** Drawn in the brand colour. */
  highlight: boolean
  button?: { text: string; action: SyncAction }
  /** The agreement row stands under the button while there is one. */
  agreement: boolean
}

export function syncState(user: Partial<Pick<User, 'id' | 'vip' | 'wechat_sync'>> | null | undefined): SyncState {
  if (!user?.id) return 'signed-out'
  // 1 is a member; the server sends another number, never 0, to anyone else.
  const member = Number(user.vip) === 1
  const syncing = Boolean(user.wechat_sync)
  if (member) return syncing ? 'on' : 'not-opened'
  return syncing ? 'paused' : 'no-vip'
}

export const SYNC_VIEWS: Record<SyncState, SyncView> = {
  'signed-out': { label: '未登录', highlight: false, button: { text: '登录后，“开通同步”', action: 'login' }, agreement: true },
  'no-vip': { label: '未开通', highlight: false, button: { text: '第一步：请先开通 “VIP会员”', action: 'vip' }, agreement: true },
  'not-opened': { label: '未开通', highlight: false, button: { text: '第二步：联系客服 “开通同步”', action: 'kf' }, agreement: true },
  paused: { label: '已暂停', highlight: false, button: { text: '“VIP会员”已过期，去开通恢复同步', action: 'vip' }, agreement: true },
  on: { label: '已开通', highlight: true, agreement: false },
}

export const AGREE_FIRST = '请先阅读并勾选同意服务协议与隐私政策'
export const SELF = '/pages/carFind/carFind-sync'
