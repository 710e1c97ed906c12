// The login and role gate: routeGuard, checkLogin, checkRole, checkLoginAndRole, getUrlParam.
// Signed in means a stored "token" and a stored "user"; the gate keeps no state of its own.
import { $c } from '../holder'
import { showModal, switchTab } from '@/runtime'
import { platform } from '@/platform'
import type { User } from '@/records'
import { FlowEnded, RequestEnded } from '../flow'

/** What the profile check reads of a user: `role` > 0 is a complete profile. */
export type RoleHolder = { role?: number | string | null }

/** 1 modal, 2 home tab first and then the modal, 3 silent. */
export type GateTip = 1 | 2 | 3
/** 1 decide from the stored records, 2 ask the server. */
export type LoginMode = 1 | 2


const HOME_TAB = '/pages/home/home'
const LOGIN_PAGE = '/pages/index/index-login'
const COMPLETE_PAGE = '/pages/user/user-complete'
const NOT_SIGNED_IN = '您还未登录，无法操作！'
const INCOMPLETE = '您还未完善资料，无法使用完整服务！'
/** The request layer's text for a request that never reached the server. */
const NO_NETWORK = '请检查网络连接'

/** Flagged pages a signed-in user may open with an incomplete profile. */
export const ROLE_EXEMPT_PAGES: readonly string[] = ['pages/user/user-complete', 'pages/user/user-setup', 'pages/user/user-vip']

/**
 * Pages that load their record by `id_code` (through the entity's "getByIdCode" endpoint,
 * or the VIP invitation), so a shared link may open them without a sign-in. On any other
 * page an `id_code` in the query opens nothing.
 */
export const SHARED_LINK_PAGES: readonly string[] = [
  'pages/car/car-details',
  'pages/carFind/carFind-details',
  'pages/product/product-details',
  'pages/store/store',
  'pages/news/news-details',
  'pages/user/user-vip',
  'pages/carCheckLog/carCheckLog-details',
  ...['toolInsurance', 'toolMaintenance', 'toolOccurrence', 'toolRelation', 'toolStatus', 'toolTransfer', 'toolMileage', 'toolFault', 'toolAccident', 'toolBattery', 'toolRisk'].map(
    (tool) => `pages/${tool}/${tool}-details`,
  ),
]

/** A flow that ended after the user was told why (modal or toast); nothing catches it. */
export class GateRefusal extends FlowEnded {
  override name = 'GateRefusal'
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    // A malformed escape ("%E4%B8") is kept as typed rather than failing the caller.
    return text
  }
}

/** The decoded value of a query parameter of the URL, or '' when it has none. */
function getUrlParam(url: string, name: string): string {
  const parts = String(url).split('?')
  if (parts.length < 2) return ''
  for (const piece of parts[1].split('&')) {
    const [key, value = ''] = piece.split('=')
    if (decode(key) === name) return decode(value)
  }
  return ''
}

/** "@/pages/user/user-vip/?a=1" → "pages/user/user-vip". */
function pagePath(url: string): string {
  let path = String(url).split('?')[0]
  if (path.endsWith('/')) path = path.slice(0, -1)
  if (path.startsWith('@')) path = path.slice(1)
  if (path.startsWith('/')) path = path.slice(1)
  return path
}

/** Shows the gate's modal (after switching to the home tab for tip 2); confirming opens `target`. */
function tell(text: string, confirmText: string, target: string, tip: GateTip): void {
  if (tip === 3) return
  const ask = (): void => {
    void showModal({ content: text, confirmText, showCancel: true, cancelText: '取消' }).then((result) => {
      if (result === 'confirm') $c.fd($c.jump, target, 1)
    })
  }
  if (tip === 2) {
    // The modal belongs over the home tab, so it waits for the switch (made or refused).
    switchTab(HOME_TAB).then(ask, ask)
  } else ask()
}

/** A user record names someone: an object with an id. */
const isUser = (v: unknown): v is User => typeof v === 'object' && v !== null && !Array.isArray(v) && typeof (v as User).id === 'number'

function storedUser(): User | null {
  const token = $c.getStorage('token')
  const user = $c.getStorage('user')
  return token && isUser(user) ? user : null
}

function refuseSignIn(tip: GateTip, callback?: (user: User | null) => void): Promise<void> {
  $c.signOut()
  $c.freePage()
  tell(NOT_SIGNED_IN, '立即登录', LOGIN_PAGE, tip)
  callback?.(null)
  return tip === 3 ? Promise.resolve() : Promise.reject(new GateRefusal(NOT_SIGNED_IN))
}

/**
 * Finds the signed-in user and passes it (or null) to the callback. Mode 1 reads the stored
 * records and calls back before returning; mode 2 asks "/user/get" and stores the answer.
 * Without a user the returned promise rejects unless the tip is 3.
 */
function checkLogin(callback?: (user: User | null) => void, mode: LoginMode = 1, tip: GateTip = 1): Promise<void> {
  if (mode === 1) {
    const user = storedUser()
    if (!user) return refuseSignIn(tip, callback)
    callback?.(user)
    return Promise.resolve()
  }
  // The answer speaks for the sign-in it was asked with. A sign-in or sign-out while it was
  // out makes it stale: asked again, so a late "signed out" cannot delete a fresh sign-in
  // and a late record cannot replace the new user's.
  const asked = $c.getStorage('token')
  const stale = (): boolean => $c.getStorage('token') !== asked
  return $c
    .post('/user/get', {}, {}, true)
    .catch((e: unknown) => {
      if (stale()) return null
      // An incomplete profile: the request layer has shown its prompt, and the record it
      // ended on still names the signed-in user, so the sign-in keeps that user.
      if (e instanceof RequestEnded && e.reason === 'complete' && e.reply.status && isUser(e.reply.data)) {
        $c.setStorage('user', e.reply.data)
        callback?.(e.reply.data)
      }
      throw e
    })
    .then((reply) => {
      if (!reply || stale()) return checkLogin(callback, mode, tip)
      const data = reply.data as (User & { isLogin?: number }) | null | undefined
      if (reply.status && isUser(data) && data.isLogin !== 0) {
        $c.setStorage('user', data)
        callback?.(data)
        return
      }
      if (!reply.status && reply.msg === NO_NETWORK) {
        // The server never answered, so it has not said the sign-in lapsed: keep it.
        $c.freePage()
        if (tip !== 3) $c.show(NO_NETWORK)
        callback?.(null)
        if (tip !== 3) throw new GateRefusal(NO_NETWORK)
        return
      }
      return refuseSignIn(tip, callback)
    })
}

/** Passes whether the profile is complete; an incomplete one is told and raised unless the tip is 3. */
function checkRole(user: RoleHolder | null | undefined, callback?: (complete: boolean) => void, tip: GateTip = 1): void {
  if (Number(user?.role) > 0) {
    callback?.(true)
    return
  }
  tell(INCOMPLETE, '去完善', COMPLETE_PAGE, tip)
  callback?.(false)
  if (tip !== 3) throw new GateRefusal(INCOMPLETE)
}

/** Opens a page that needs a signed-in user with a complete profile. */
function checkLoginAndRole(url: string): void {
  let user: User | null = null
  checkLogin((found) => (user = found), 1, 1).catch(() => {})
  if (!user) return
  checkRole(user, undefined, 1)
  $c.jump(url, 1)
}

/**
 * Decides whether the page of `url` may open: true lets it, false refuses (the user has been
 * told); an incomplete profile raises after its modal. Navigation needs the answer at once,
 * so the gate only reads the stored sign-in (mode 1).
 */
function routeGuard(url: string, mode: 1 = 1, tip: GateTip = 1): boolean {
  const path = pagePath(url)
  const idCode = getUrlParam(url, 'id_code')
  if (idCode && SHARED_LINK_PAGES.includes(path)) {
    platform().log('id_code', idCode)
    return true
  }
  if (!Object.hasOwn($c.needLoginPage, path)) return true
  let user: User | null = null
  // Mode 1 calls back before it returns; its refusal has already been shown.
  checkLogin((found) => (user = found), mode, tip).catch(() => {})
  if (!user) return false
  if (!ROLE_EXEMPT_PAGES.includes(path)) checkRole(user, undefined, tip)
  return true
}

export const guardUtils = { routeGuard, checkLogin, checkRole, checkLoginAndRole, getUrlParam }
