/*
 * Mounts the rich text component with real sanitising and checks where a tapped link leads and
 * which text wins when the content changes early. Taps are real DOM events, so the tests can also
 * tell whether the browser would have left the app.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { stubNavigation } from '@/test-kit/common'
import CRichText from './c-rich-text.vue'

vi.mock('@/runtime')

/**
 * One link for each kind of address; the `&amp;` in the first must be decoded before the address
 * is encoded into the web view's URL, where it becomes `%26`.
 */
const html = '<p>见<a href="https://m.example.com/terms?a=1&amp;b=2">外部条款</a>、<a href="javascript:alert(1)">脚本</a>、<a href="/pages/user/user">站内</a>、<a href="http://m.example.com/a">旧站</a>、<a href="mailto:kf@example.com">邮件</a></p>'

async function shown(props: Record<string, unknown> = {}) {
  const w = mount(CRichText, { props: { html, ...props }, attachTo: document.body })
  // Cleaning is asynchronous, so there are no links to tap until `ready` has been emitted.
  await vi.waitFor(() => expect(w.emitted('ready')).toBeTruthy())
  return w
}

/** Taps the link with that text; reports whether the page itself would have navigated. */
function tap(w: Awaited<ReturnType<typeof shown>>, text: string): boolean {
  const link = w.findAll('a').find((a) => a.text() === text)!
  // Must be cancelable, otherwise `preventDefault` has no effect and each tap would look like a
  // navigation.
  const event = new MouseEvent('click', { bubbles: true, cancelable: true })
  link.element.dispatchEvent(event)
  return !event.defaultPrevented
}

describe('c-rich-text links', () => {
  it.each([
    ['an http(s) link opens in the in-app web view', '外部条款', [['/pages/index/index-view?url=https%3A%2F%2Fm.example.com%2Fterms%3Fa%3D1%26b%3D2', 1]]],
    ['a javascript: link does nothing', '脚本', []],
    ['a link without a scheme does nothing', '站内', []],
    ['an http link opens in the in-app web view', '旧站', [['/pages/index/index-view?url=http%3A%2F%2Fm.example.com%2Fa', 1]]],
    ['a mail link does nothing', '邮件', []],
  ])('%s, and the app stays', async (_n, text, jumps) => {
    const jump = stubNavigation()
    const w = await shown()
    // Holds for dead links as well: the browser's own navigation is stopped whether or not a jump
    // follows.
    expect(tap(w, text)).toBe(false)
    expect(jump.mock.calls).toEqual(jumps)
  })

  it('hands an http(s) link to its own opener when given one', async () => {
    const jump = stubNavigation()
    const onLink = vi.fn()
    const w = await shown({ onLink })
    tap(w, '外部条款')
    expect(onLink).toHaveBeenCalledWith('https://m.example.com/terms?a=1&b=2')
    expect(jump).not.toHaveBeenCalled()
  })

  it('shows the latest text when it changes while the first is being cleaned', async () => {
    const w = mount(CRichText, { props: { html: '<p>旧</p>' } })
    // Replaces the text before the first cleaning has finished; the flush below gives a late first
    // result the chance to overwrite it.
    await w.setProps({ html: '<p>新</p>' })
    await vi.waitFor(() => expect(w.emitted('ready')).toBeTruthy())
    await flushPromises()
    expect(w.text()).toBe('新')
  })
})
