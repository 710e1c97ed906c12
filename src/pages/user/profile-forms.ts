// What the three profile forms share: their rule tables, the store tags, the coordinate
// handed back by the map picker and the Moments-sync prompt after a completion.
import { $c } from '@/common'
import { showModal } from '@/runtime'
import type { RuleTable } from '@/common/validate'
import type { User } from '@/records'

export const COMPLETE_RULES: RuleTable = {
  'nickname|昵称': 'require|length:1,32',
  'headimg|头像': 'require',
  'name|真实姓名': 'require|length:1,32',
  'wechat|微信号': 'require|length:6,24',
  'role|角色': 'require|number|length:1',
  'adcode|所在区域': 'require|number|length:6',
  'address|详细地址': 'require|length:2,128',
  'longitude|坐标': 'require',
  'latitude|坐标': 'require',
}

export const INFO_RULES: RuleTable = {
  'nickname|昵称': 'require|length:1,32',
  'name|真实姓名': 'require|length:1,32',
  'wechat|微信号': 'require|length:6,24',
  'headimg|头像': 'require',
  'role|角色': 'require|in:1,2',
}

export const STORE_RULES: RuleTable = {
  'intro|经营简介': 'require|length:1,138',
  'hours|营业时间': 'require|length:1,32',
  'image|店铺风采': 'require|array',
  'adcode|所在区域': 'require|number|length:6',
  'address|详细地址': 'require|length:2,128',
  'longitude|坐标': 'require',
  'latitude|坐标': 'require',
}

/** The intro field takes this many characters; the rule accepts fewer (see STORE_RULES). */
export const INTRO_MAX = 180
export const INTRO_ACCEPTED = 138
export const ADDRESS_MAX = 128

export const STORE_TAGS = ['商家概况', '产品介绍', '团队优势', '市场定位', '服务特色', '营销理念'] as const

/**
 * The intro after a tag button: the bracketed tag on a line of its own, or alone when the
 * intro holds nothing but spaces; null when the intro is already at the accepted length.
 */
export function addTitle(intro: unknown, tag: string): string | null {
  const text = String(intro ?? '')
  if (Array.from(text).length >= INTRO_ACCEPTED) return null
  const bracketed = `【${tag}】`
  return text.replace(/ /g, '') !== '' ? `${text}\n${bracketed}` : bracketed
}

export type Coordinate = { longitude: number | ''; latitude: number | '' }

/** Takes the picker's coordinate once; an empty pair (a picker closed before its map drew) stays empty. */
export function takeLocation(): Coordinate | null {
  const point = $c.takeHandoff('location-select-update')
  return point ? { longitude: point[0], latitude: point[1] } : null
}

/** The coordinate row's text, or '' while none is chosen. */
export function coordinateText(longitude: unknown, latitude: unknown): string {
  return longitude !== '' && longitude != null && latitude !== '' && latitude != null ? `${longitude} , ${latitude}` : ''
}

export function mapUrl(longitude: unknown, latitude: unknown): string {
  return `/pages/map/map?lng=${encodeURIComponent(String(longitude ?? ''))}&lat=${encodeURIComponent(String(latitude ?? ''))}`
}

export const SAVED_TOAST_MS = 1250
export const SYNC_PROMPT_MS = 1750

/** A member who came from the VIP purchase and has not switched Moments sync on. */
export function wantsSyncPrompt(sync: boolean, user: Pick<User, 'vip' | 'wechat_sync'> | null): boolean {
  return sync && !!user && Number(user.vip) === 1 && !Number(user.wechat_sync)
}

/**
 * Offers the Moments sync after the page has closed itself: the modal is app-wide, so it
 * shows over whatever page is then on top.
 */
export function promptSyncLater(): void {
  setTimeout(() => {
    void showModal({ content: '您还未开启「微信朋友圈」同步！', confirmText: '去开启', showCancel: true, cancelText: '取消' }).then((answer) => {
      if (answer === 'confirm') $c.fd($c.jump, '/pages/carFind/carFind-sync', 1)
    })
  }, SYNC_PROMPT_MS)
}

/** After a save: the fresh record for everyone who reads the stored copy, the toast, and back. */
export async function afterSave(msg: unknown): Promise<User | null> {
  let user: User | null = null
  await $c.checkLogin((found) => (user = found), 2, 3)
  $c.show(String(msg ?? ''), 'success', SAVED_TOAST_MS, 1, 5)
  return user
}
