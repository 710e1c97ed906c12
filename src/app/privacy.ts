// The first-run privacy prompt on Android: shown before the app's pages start, at every
// start until it is accepted. The acceptance lives under its own raw key, outside the
// app's stored records, so wiping those (the about page's switch) does not ask again.
import { createApp } from 'vue'
import { platform } from '@/platform'
import { settings } from '@/platform/settings'

export const PRIVACY_KEY = 'privacy_accepted'

/** Whether this start must show the prompt. */
export function privacyNeeded(): boolean {
  const p = platform()
  if (p.system.info().osName !== 'android') return false
  const read = p.storage.get(PRIVACY_KEY)
  return !(read.ok && read.value === 1)
}

/** The release server's text pages the prompt links to. */
export function privacyLinks(): { agreementUrl: string; policyUrl: string } {
  const page = (name: string) => `${settings.releaseApiUrl.replace(/\/+$/, '')}/page/getHtmlByName?name=${name}`
  return { agreementUrl: page('agreement'), policyUrl: page('policy') }
}

/** Shows the prompt when needed; resolves once it is accepted or refused (the app then starts). */
export async function runPrivacyPrompt(): Promise<void> {
  if (!privacyNeeded()) return
  const { default: Prompt } = await import('./privacy-prompt.vue')
  const p = platform()
  await new Promise<void>((resolve) => {
    const el = document.createElement('div')
    document.body.appendChild(el)
    // The back key leaves the app while the prompt is up.
    const stopBack = p.host.onPopState(() => p.host.exitApp())
    const finish = (accepted: boolean): void => {
      if (accepted) {
        const kept = p.storage.set(PRIVACY_KEY, 1)
        if (!kept.ok) p.log('privacy: acceptance not kept', kept.error)
      }
      stopBack()
      prompt.unmount()
      el.remove()
      resolve()
    }
    const prompt = createApp(Prompt, { ...privacyLinks(), onAccept: () => finish(true), onRefuse: () => finish(false) })
    prompt.mount(el)
  })
}
