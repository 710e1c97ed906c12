// Sharing to the messenger: chat cards (mini-program or web page), Moments posts, the
// share-site links that stand for app pages, and the host's share-menu data.
import { $c } from '../holder'
import { mediaJoin } from '@/common/utils/format'
import { platform } from '@/platform'
import type { MessengerShareMini, MessengerShareWeb } from '@/platform'
import { getCurrentPages, showActionSheet, showToast } from '@/runtime'
import { openShare, type PageRef, type ShareTarget } from '../page-ref'

/** 1 a messenger chat; any other value Moments. */
export type ShareScene = number

export interface ShareData {
  title?: string
  summary?: string
  scene?: ShareScene
  /** Web link; the download page when absent. */
  href?: string
  /** In-app path with its query; only for mini-program cards. */
  path?: string
  imageUrl?: string
  /** Runs after a successful share. */
  callback?: () => void
}

export type ShareQuery = Record<string, string | number | boolean | null | undefined>

export interface HandleShareOptions {
  /** The calling page, holding `sharebox` (and the method named by `customFunc`). */
  _this: PageRef
  /** Passed by callers; not used. */
  type?: number | string
  /** 1 prepares only; 2 offers the targets. */
  mode?: number
  title?: string
  summary?: string
  /** In-app route without query, e.g. "/pages/car/car-details". */
  path?: string
  query?: ShareQuery
  imageUrl?: string
  /** Label of a third target; choosing it calls the page's `customFunc`. */
  customText?: string
  customFunc?: string
  customParam?: unknown
  /** An action sheet with these entries instead of the share sheet. */
  itemList?: string[]
}

/** What the host's share-menu hooks take. */
export interface MenuShareData {
  title: string
  path?: string
  imageUrl?: string
}

const CHAT_IMAGE = '/common/mini_share_4.jpg'
const LOGO_IMAGE = '/common/logo.png'
const MENU_TITLE = 'Tolvane-车商内网！二手车秒批平台'

// Names and values are encoded one by one so that an id holding "&" or "=" comes back
// whole at the other end.
function joinQuery(query: ShareQuery): string {
  return Object.keys(query)
    .map((name) => `${encodeURIComponent(name)}=${encodeURIComponent(String(query[name] ?? ''))}`)
    .join('&')
}

function withTime(href: string): string {
  return `${href}${href.includes('?') ? '&' : '?'}t=${Date.now()}`
}

/** Shares to a chat (scene 1) or to Moments; resolves true when the messenger reports success. */
async function share(data: ShareData = {}): Promise<boolean> {
  const scene = data.scene ?? 1
  const toChat = scene === 1
  const path = data.path ?? ''
  const mini = toChat && path !== ''
  const title = data.title ?? ''
  const imageUrl = data.imageUrl || $c.mediaUrl + (path ? CHAT_IMAGE : LOGO_IMAGE)
  const href = withTime(data.href || $c.appUrl)
  const card: MessengerShareMini | MessengerShareWeb = mini
    ? { kind: 'mini', miniId: $c.miniId, path, programType: $c.env === 1 ? 1 : 0, title, summary: data.summary ?? '', imageUrl, webUrl: href }
    : { kind: 'web', scene: toChat ? 'session' : 'timeline', title, summary: data.summary ?? '', href, imageUrl }
  const shared = await platform().messenger.share(card)
  if (shared.ok) {
    showToast({ title: '分享成功', icon: 'success' })
    data.callback?.()
    return true
  }
  platform().log('log', 'share failed:', shared.error)
  const copied = await platform().clipboard.write(href)
  // Only claim the link was copied when it was.
  showToast({ title: copied.ok ? '邀请链接已复制' : '分享失败', icon: 'none' })
  return false
}

/** The share-site link that stands for an app page. */
function getMiniUrl(path: string, query?: ShareQuery): string {
  const p = encodeURIComponent(String(path ?? '').replace(/^\//, ''))
  const q = query && Object.keys(query).length ? encodeURIComponent(joinQuery(query)) : ''
  const v = $c.getStorage('develop_mode') ? 3 : 1
  return `${$c.shareUrl}/pages/index/index-jump?p=${p}&q=${q}&v=${v}`
}

/** The chat and Moments images of a share. */
function shareImages(imageUrl: string): { chat: string; moments: string } {
  if (imageUrl) {
    // A path from the server stays on the media host, whatever it starts with.
    const image = (/^https?:\/\//i.test(imageUrl) ? imageUrl : mediaJoin($c.mediaUrl, imageUrl)) + $c.size(750, 530, 750, 530)
    return { chat: image, moments: image }
  }
  return { chat: $c.mediaUrl + CHAT_IMAGE + $c.size(750, 600, 750, 600), moments: $c.mediaUrl + LOGO_IMAGE }
}

/**
 * Pages call this once in mode 1 after loading their record and in mode 2 from their
 * share buttons: the page's share sheet (or an action sheet of `itemList`) offers the
 * targets, then the chosen one is shared.
 */
async function handleShare(options: HandleShareOptions): Promise<void> {
  const { _this: page, mode = 1, title = '', summary = '', path = '', query = {}, imageUrl = '', customText = '', customFunc = '', customParam, itemList } = options
  if (mode === 1) return
  const queryText = joinQuery(query)
  const miniPath = path && queryText ? `${path}?${queryText}` : path
  const webUrl = getMiniUrl(path, query)
  const images = shareImages(imageUrl)

  let position: number | undefined
  if (itemList) {
    position = await showActionSheet({ items: itemList })
  } else {
    const list: ShareTarget[] = customText ? [0, 1, 4] : [0, 1]
    position = await openShare(page, { list, text: customText })
  }

  switch (position) {
    case 0:
      await $c.share({ title, summary, scene: 1, path: miniPath, href: webUrl, imageUrl: images.chat })
      return
    case 1:
      await $c.share({ title, summary, scene: 2, href: webUrl, imageUrl: images.moments })
      return
    case 2: {
      const method = customFunc ? (page as unknown as Record<string, unknown>)[customFunc] : undefined
      if (typeof method === 'function') (method as (param: unknown) => unknown).call(page, customParam)
      else platform().log('log', `handleShare: the page has no method "${customFunc}"`)
      return
    }
  }
}

/** Share data of a route for the host's menu, [chat, Moments]; pages without an entry share the home page. */
const minShareData: Record<string, [Partial<MenuShareData>, Partial<MenuShareData>]> = {}

function minShare(index: number): MenuShareData {
  const defaults: [MenuShareData, MenuShareData] = [
    { title: MENU_TITLE, path: '/pages/home/home', imageUrl: $c.mediaUrl + CHAT_IMAGE },
    { title: MENU_TITLE },
  ]
  const at = index === 1 ? 1 : 0
  const pages = getCurrentPages()
  const route = pages[pages.length - 1]?.route
  const own = route ? $c.minShareData[route]?.[at] : undefined
  return { ...defaults[at], ...own }
}

/** The VIP invitation (source 2 service provider, 4 user; role the inviter's id). */
function handleInvite(page: PageRef, type: number | string, mode: number, source: number | string, role: number | string): Promise<void> {
  return $c.handleShare({
    _this: page,
    type,
    mode,
    title: '好友邀你开通TolvaneVIP会员',
    summary: 'Tolvane-二手车秒批平台！',
    path: '/pages/user/user-vip',
    query: { id_code: 1, source, role },
    imageUrl: CHAT_IMAGE,
  })
}

export const shareMembers = { share, getMiniUrl, handleShare, minShareData, minShare, handleInvite }
