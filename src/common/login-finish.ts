// How every sign-in ends (SMS code, messenger, Apple, phone binding, the VIP page's sign-in
// popup): keep the token, fetch the user, go to the home tab, which later opens the page
// that asked for the sign-in.
import { $c } from './holder'
import { routeOfUrl } from '@/records/routes'
import { platform } from '@/platform'
import type { ReplyEnvelope, User } from '@/records'
import type { LoginRecord } from '@/records/login'
import type { ApiBody, ApiPath, ApiReply } from '@/records/endpoints'

export type { LoginRecord }

export const HOME_TAB = '/pages/home/home'
export const COMPLETE_PAGE = '/pages/user/user-complete'

/** After the switch to the home tab: the success toast, then profile completion for a new user. */
export const SUCCESS_TOAST_MS = 1250
export const COMPLETE_AFTER_MS = 1250

export const LOGIN_FAILED = '登录失败，请重试'

/** A page's runner of sign-ins: while one is on its way, further taps send nothing. */
export function oneSignInAtATime(): (run: () => Promise<void>) => Promise<void> {
  let running = false
  return async (run) => {
    if (running) return
    running = true
    try {
      await run()
    } finally {
      running = false
    }
  }
}

/** `post` of the request layer for the sign-in pages; a loading text shows the indicator. */
export function loginPost<P extends ApiPath>(path: P, body: ApiBody<P>, quiet = false, loadingText = ''): Promise<ReplyEnvelope<ApiReply<P>>> {
  return $c.post(path, body, {}, quiet, loadingText !== '', loadingText)
}

/**
 * The page to open after the sign-in, when it is a page of this app ("/pages/car/car-details?id=3");
 * anything else (another site, a script address, an unknown path) gives ''.
 */
export function safeJumpUrl(url: unknown): string {
  const found = routeOfUrl(url)
  return found ? `/${found.path}${found.search}` : ''
}

function lifetime(exp: unknown): number {
  const seconds = Math.trunc(Number(exp))
  return Number.isFinite(seconds) && seconds > 0 ? seconds : 0
}

/** Keeps the sign-in's token, encrypted, for the lifetime the server gave it. */
export function keepToken(login: LoginRecord): void {
  $c.setStorage('token', login.token ?? '', lifetime(login.exp), true)
}

/**
 * Ends a sign-in with the server's `login` record. `report` is set for the roads that can
 * register an account (SMS code, binding). Resolves the signed-in user, or null when the
 * user record could not be fetched (the user is told and stays on the page).
 */
export async function finishLogin(login: LoginRecord, jumpUrl: string, report: boolean): Promise<User | null> {
  keepToken(login)
  const regType = login.regType ?? ''
  if (report && regType !== '' && $c.system.channel === 'douyin') platform().attribution.reportRegister(String(regType), true)

  let user: User | null = null
  /** The profile prompt of the request layer already offers the completion page. */
  let prompted = false
  try {
    await $c.checkLogin((found) => (user = found), 2, 3)
  } catch (e) {
    // Only an ended request gets here (the user was told); with the user kept the sign-in stands.
    prompted = true
    if (!user) platform().log('sign-in: no user', e instanceof Error ? e.message : String(e))
  }
  if (!user) {
    // Without a network the check keeps what is stored: the fresh token, and maybe the
    // user record of an earlier sign-in. Neither may count as this sign-in.
    $c.signOut()
    $c.show(LOGIN_FAILED)
    return null
  }
  const signedIn: User = user
  // A page shown while the user was read (a back press off the sign-in page) saw the token
  // without its user and took it for a lapsed sign-in; the server has just accepted it.
  if (!$c.getStorage('token')) keepToken(login)
  // The home tab takes it once it shows.
  $c.putHandoff('home-jump-url', safeJumpUrl(jumpUrl))
  // Switches at once (closing the stacked pages) and toasts over the home tab.
  $c.show('登录成功', 'success', -SUCCESS_TOAST_MS, HOME_TAB, 4)
  if (Number(signedIn.role) === -1 && !prompted) setTimeout(() => $c.jump(COMPLETE_PAGE, 1), COMPLETE_AFTER_MS)
  return signedIn
}
