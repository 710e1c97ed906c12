// Customer service and the actions of promotion records.
import { $c } from '@/common'
import { routes } from '@/app/routes'
import { platform, settings } from '@/platform'
import type { Poster } from '@/records'
import { showModal } from '@/runtime'

/** Asks first, then opens the customer-service chat. */
async function openWecomKf(text = 'Tolvane「官方客服」为您服务！', buttonText = '立即沟通'): Promise<void> {
  const answer = await showModal({ title: '平台客户服务', content: text, confirmText: buttonText })
  if (answer === 'confirm') await $c.jumpWecomKf()
}

/** The enterprise customer-service chat; when it cannot open, a call to the service number. */
async function jumpWecomKf(): Promise<void> {
  const link = settings.wecomKfUrl.replace('{id}', encodeURIComponent($c.wecomKfId))
  const opened = await platform().messenger.openCustomerService($c.wecomId, link)
  if (opened.ok) return
  platform().log('log', 'customer-service chat did not open:', opened.error)
  platform().phone.call($c.kfTel)
}

/** The route of an in-app path ("/pages/a/b?x=1" → its route entry), or undefined. */
function inAppRoute(url: string): { path: string; search: string; tab: boolean } | undefined {
  const text = String(url ?? '').trim()
  const q = text.indexOf('?')
  const path = (q < 0 ? text : text.slice(0, q)).replace(/^\/+/, '')
  const route = routes.find((r) => r.path === path)
  if (!route) return undefined
  return { path, search: q < 0 ? '' : text.slice(q), tab: route.tab !== undefined }
}

export type PosterAction = Partial<Pick<Poster, 'id' | 'type' | 'url'>>

/** What a tap on a promotion does, by its type; addresses from the server are checked first. */
async function adJump(poster: PosterAction): Promise<void> {
  const url = String(poster?.url ?? '')
  switch (Number(poster?.type)) {
    case 2: {
      const route = inAppRoute(url)
      if (!route) return platform().log('log', 'adJump: not a page of the app:', url)
      // Tab pages open only by switching to them.
      if (route.tab) $c.jump('/' + route.path, 4)
      else $c.jump('/' + route.path + route.search, 1)
      return
    }
    case 3:
      // The web-view page opens only http(s) addresses itself.
      return $c.jump('/pages/index/index-view?url=' + encodeURIComponent(url), 1)
    case 4:
      if (!platform().browser.openUrl(url)) platform().log('log', 'adJump: not a web address:', url)
      return
    case 5:
      return url ? $c.openWecomKf(url) : $c.jumpWecomKf()
    case 6:
      return $c.jump('/pages/index/index-poster?id=' + encodeURIComponent(String(poster.id ?? '')), 1)
  }
}

export const serviceMembers = { openWecomKf, jumpWecomKf, adJump }
