// The fixed menus of the 我的 tab and the settings page, as data, and the one runner of
// their entries: a route is pushed, an action name runs its action.
import { $c } from '@/common'
import { showModal, stopPullDownRefresh } from '@/runtime'

export type MenuFunc = 'checkLoginAndRole' | 'openWecomKf' | 'del'

export interface MenuEntry {
  title: string
  /** A platform icon name, or an "icon-…" glyph of the app's icon font. */
  icon?: string
  url?: string
  func?: MenuFunc
}

export interface MenuGroup {
  title: string
  list: MenuEntry[]
}

export const LIST_GROUPS: readonly MenuGroup[] = [
  {
    title: '我的发布',
    list: [
      { title: '车源', icon: 'icon-wodecheyuan', url: '/pages/car/car-me' },
      { title: '车商圈', icon: 'icon-cheshangquan', url: '/pages/carFind/carFind-me' },
      { title: '出价', icon: 'icon-wodechujia2', url: '/pages/carBid/carBid-me' },
      { title: '合同模板', icon: 'icon-hetongmuban2', url: '/pages/toolContract/toolContract' },
    ],
  },
  {
    title: '我的查询',
    list: [
      { title: '车型', icon: 'icon-chachexing2', url: '/pages/carCheckLog/carCheckLog-me' },
      { title: '强险', icon: 'icon-chabaodan2', url: '/pages/toolInsurance/toolInsurance-me' },
      { title: '维保', icon: 'icon-weixiubaoyang2', url: '/pages/toolMaintenance/toolMaintenance-me' },
      { title: '状态', icon: 'icon-chazhuangtai4', url: '/pages/toolStatus/toolStatus-me' },
      { title: '调表', icon: 'icon-chatiaobiao2', url: '/pages/toolMileage/toolMileage-me' },
      { title: '柠檬查', icon: 'icon-ningmengcha2', url: '/pages/toolAccident/toolAccident-me' },
      { title: '电池', icon: 'icon-chadianchi2', url: '/pages/toolBattery/toolBattery-me' },
      { title: '车信盟', icon: 'icon-chexinmeng2', url: '/pages/toolRisk/toolRisk-me' },
    ],
  },
  {
    title: '其他服务',
    list: [
      { title: '联系客服', icon: 'headphones', func: 'openWecomKf' },
      { title: '反馈/合作', icon: 'email', url: '/pages/feedback/feedback-me' },
      { title: '服务协议', icon: 'calendar', url: '/pages/index/index-page?name=agreement' },
      { title: '隐私政策', icon: 'mail-open', url: '/pages/index/index-page?name=policy' },
      { title: '关于我们', icon: 'info', url: '/pages/index/index-about' },
    ],
  },
]

export const AGENT_ENTRY: MenuEntry = { title: '服务商中心', icon: 'vip', url: '/pages/agent/agent' }

/** The grid of personal lists; the store entry needs the user's id. */
export function gridEntries(userId: unknown): MenuEntry[] {
  return [
    { title: '店铺', icon: 'shop-filled', url: '/pages/store/store?id=' + String(userId ?? ''), func: 'checkLoginAndRole' },
    { title: '粉丝', icon: 'staff-filled', url: '/pages/follow/follow-me?mode=2' },
    { title: '关注', icon: 'heart-filled', url: '/pages/follow/follow-me' },
    { title: '收藏', icon: 'star-filled', url: '/pages/favorite/favorite-me' },
    { title: '足迹', icon: 'color-filled', url: '/pages/footmark/footmark-me' },
  ]
}

export interface SetupRow extends MenuEntry {
  tip?: string
  arrow: boolean
}

export function setupBlocks(appVersion: string): SetupRow[][] {
  return [
    [
      { title: '个人资料', arrow: true, url: '/pages/user/user-setup-info' },
      { title: '店铺编辑', arrow: true, url: '/pages/user/user-setup-store' },
    ],
    [
      { title: '当前版本', tip: appVersion, arrow: false },
      { title: '账号注销', arrow: true, func: 'del' },
    ],
  ]
}

/** The account deletion request: the server files it; the sign-in stays as it is. */
export async function requestDeletion(): Promise<void> {
  const answer = await showModal({ title: '注销账号申请', content: '您的所有数据将被删除。请谨慎操作！', confirmText: '确定申请', showCancel: true, cancelText: '取消' })
  if (answer !== 'confirm') return
  const reply = await $c.post('/user/delApply', {}, {}, false)
  $c.show(String(reply.msg ?? ''))
}

export const HOME_TAB = '/pages/home/home'

/** Sign-out: nothing is sent; the stored sign-in goes and the app lands on the home tab. */
export async function logout(): Promise<void> {
  const answer = await showModal({ content: '确定要退出登录吗？', confirmText: '立即退出', showCancel: true, cancelText: '取消' })
  if (answer !== 'confirm') return
  $c.show('成功退出', 'success')
  $c.signOut()
  stopPullDownRefresh()
  $c.lock = false
  $c.jump(HOME_TAB, 4)
}

/** Runs a menu entry, behind the app-wide tap guard. */
export function handleFunc(entry: MenuEntry): void {
  switch (entry.func) {
    case 'checkLoginAndRole':
      return $c.fd($c.checkLoginAndRole, entry.url ?? '')
    case 'openWecomKf':
      return $c.fd(() => $c.openWecomKf())
    case 'del':
      return $c.fd(requestDeletion)
    default:
      if (entry.url) $c.fd($c.jump, entry.url, 1)
  }
}
