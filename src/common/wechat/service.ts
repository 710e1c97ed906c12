// Customer service and the actions of promotion records.
import { $c } from '../holder'
import { routeOfUrl } from '@/records/routes'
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

export type PosterAction = Partial<Pick<Poster, 'id' | 'type' | 'url'>>

/** What a tap on a promotion does, by its type; addresses from the server are checked first. */
async function adJump(poster: PosterAction): Promise<void> {
  const url = String(poster?.url ?? '')
  switch (Number(poster?.type)) {
    case 2: {
      const found = routeOfUrl(url)
      if (!found) return platform().log('log', 'adJump: not a page of the app:', url)
      // Tab pages open only by switching to them.
      if (found.route.tab !== undefined) $c.jump('/' + found.path, 4)
      else $c.jump('/' + found.path + found.search, 1)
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
