/*
 * Runs the first-run privacy prompt against the fake platform and the real DOM of the test
 * environment. First comes the decision whether to ask, then the prompt itself. runPrivacyPrompt
 * settles only after a button is pressed, so the tests keep its promise, wait for the prompt to be
 * drawn, act on it, and await the promise last. Each test that opens the prompt also closes it,
 * which removes its element and its back-key listener before the next one begins.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fake } from '@/platform/fake'
import { settings } from '@/platform/settings'
import { PRIVACY_KEY, privacyNeeded, runPrivacyPrompt } from './privacy'

/**
 * The whole label must match, because "不同意" and "同意，并开始使用" share the same word. With no match the
 * result is undefined and the click on it throws.
 */
const button = (text: string) => [...document.querySelectorAll('button')].find((b) => b.textContent === text) as HTMLButtonElement
const promptShown = () => document.querySelector('.privacy') !== null
/** The prompt's code loads on demand (a first import can be slow on a busy machine); wait until it is drawn. */
const LOAD_MS = 10_000
/**
 * waitFor repeats the check until it passes or the time is up.
 */
const drawn = () => vi.waitFor(() => expect(promptShown()).toBe(true), { timeout: LOAD_MS })

describe('privacyNeeded', () => {
  it.each([
    // os, stored answer, prompt
    ['android', undefined, true],
    ['android', 1, false],
    // anything but an acceptance asks again
    ['android', 0, true],
    ['android', 'yes', true],
    ['ios', undefined, false],
    ['windows', undefined, false],
  ])('%s with %j stored: %s', (os, stored, needed) => {
    fake().systemInfo.osName = os
    // undefined stands for no entry at all, so nothing is written then. The falsy 0 is written,
    // and it has to lead to the prompt like any value other than the number 1.
    if (stored !== undefined) fake().storage.set(PRIVACY_KEY, stored)
    expect(privacyNeeded()).toBe(needed)
  })
})

// The limit for a whole test has to exceed LOAD_MS, otherwise a slow first import would hit it
// before drawn could report what was missing.
describe('runPrivacyPrompt', { timeout: 3 * LOAD_MS }, () => {
  it.each([
    // button, kept as accepted, asked again next start
    ['同意，并开始使用', true],
    ['不同意', false],
  ])('"%s" lets the app start; accepted: %s', async (choice, accepted) => {
    let started = false
    // Not awaited here: the promise stays open until a button is clicked below, and started shows
    // whether the app was let through too early.
    const run = runPrivacyPrompt().then(() => (started = true))
    await drawn()
    expect(document.body.textContent).toContain('Tolvane服务协议和隐私政策')
    expect(started).toBe(false)
    button(choice).click()
    await run
    expect(promptShown()).toBe(false)
    // A refusal writes nothing, so the key stays absent and the next start asks again, although
    // this start goes on.
    expect(fake().store.get(PRIVACY_KEY)).toBe(accepted ? 1 : undefined)
    expect(privacyNeeded()).toBe(!accepted)
  })

  it('starts at once without a prompt on iOS', async () => {
    fake().systemInfo.osName = 'ios'
    await runPrivacyPrompt()
    expect(promptShown()).toBe(false)
  })

  it('draws the texts, the red word and the grey refusal', async () => {
    const run = runPrivacyPrompt()
    await drawn()
    const text = document.querySelector('.privacy__text')!.textContent!
    // The text is indented with two ideographic spaces, which the escapes make visible.
    expect(text.startsWith('\u3000\u3000为了提供更好的服务')).toBe(true)
    expect(text).toContain('请您仔细阅读《服务协议》和《隐私政策》。如您已阅读并同意，请点击“同意”按钮，我们会尽全力保护您的个人隐私。')
    expect(document.querySelector('.privacy__red')!.textContent).toBe('同意')
    button('不同意').click()
    await run
  })

  // The sample page carries what must not reach the app: a style that hides the body, a paragraph
  // fixed over the screen and a script. The web link is there for the frame step.
  const page = (title: string) =>
    `<!doctype html><html><head><style>body{display:none}</style></head><body><h1>${title}</h1><p style="position:fixed;inset:0">第一条<script>steal()</script></p><p><a href="https://m.example.com/terms">完整条款</a></p></body></html>`
  const tapLink = (text: string) => [...document.querySelectorAll('a')].find((a) => a.textContent === text)!.click()
  const back = () => (document.querySelector('.privacy__back') as HTMLButtonElement).click()

  it.each([
    ['《服务协议》', 'agreement', '服务协议'],
    ['《隐私政策》', 'policy', '隐私政策'],
  ])('%s reads the release server page through the rich-text view', async (link, name, title) => {
    // privacyLinks strips trailing slashes from the base address while this line does not, so the
    // two agree only if the setting ends without one.
    fake().http.bytes(`${settings.releaseApiUrl}/page/getHtmlByName?name=${name}`, page(title))
    const run = runPrivacyPrompt()
    await drawn()
    tapLink(link)
    // The rich-text view and its sanitiser load with the first page read.
    await vi.waitFor(() => expect(document.querySelector('.c-rich-text h1')?.textContent).toBe(title), { timeout: LOAD_MS })
    const text = document.querySelector('.c-rich-text')!
    // The pattern looks for the word anywhere in the markup, so a leftover style attribute fails
    // as well as a style element.
    expect(text.innerHTML).not.toMatch(/script|style|steal/)
    // A web link shows in a frame that runs nothing; back returns to the text, then to the prompt.
    tapLink('完整条款')
    await flushPromises()
    const frame = document.querySelector('.privacy__frame')!
    expect([frame.getAttribute('src'), frame.getAttribute('sandbox')]).toEqual(['https://m.example.com/terms', ''])
    back()
    await flushPromises()
    expect(document.querySelector('.privacy__frame')).toBeNull()
    expect(document.querySelector('.c-rich-text')).not.toBeNull()
    back()
    await flushPromises()
    expect(document.querySelector('.privacy__reader')).toBeNull()
    button('同意，并开始使用').click()
    await run
  }, 15_000)

  it('a page that cannot be read says so and leaves the way back', async () => {
    fake().http.fail(`${settings.releaseApiUrl}/page/getHtmlByName?name=agreement`, 'network')
    const run = runPrivacyPrompt()
    await drawn()
    tapLink('《服务协议》')
    await vi.waitFor(() => expect(document.querySelector('.privacy__note')?.textContent).toBe('加载失败，请检查网络后重试'), { timeout: LOAD_MS })
    // The same back button must work after a failed read, and the prompt beneath must still take
    // an answer.
    back()
    await flushPromises()
    expect(document.querySelector('.privacy__reader')).toBeNull()
    button('不同意').click()
    await run
  })

  it('the back key tries to leave the app and keeps the prompt', async () => {
    const run = runPrivacyPrompt()
    await drawn()
    // The fake's exitApp only sets a flag, so the test can go on and see that the prompt is still
    // there and unanswered.
    fake().host.popState(null)
    expect(fake().host.exited).toBe(true)
    expect(promptShown()).toBe(true)
    button('不同意').click()
    await run
    // Once the app runs, the back key is the runtime's again.
    fake().host.exited = false
    // finish has removed the prompt's listener by now. The flag was reset just before, so it would
    // turn true again only if that listener were still attached.
    fake().host.popState(null)
    expect(fake().host.exited).toBe(false)
  })
})
