/*
 * Mounts the two pages on a mocked runtime and sends them their query through the load hook, which
 * nothing else would call here. For the text page, the server reply comes from a stubbed post, and
 * plain elements replace the child components so that the props they receive can be read as text.
 * For the web view, a table of addresses decides whether an iframe or the empty notice must be
 * drawn.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { stubCommon } from '@/test-kit/common'
import TextPage from './index-page.vue'
import WebView from './index-view.vue'
import { runPageHook } from '@/test-kit/runtime'

vi.mock('@/runtime')

const navBar = { name: 'c-nav-bar', props: ['title'], template: '<h1>{{ title }}</h1>' }
/**
 * Interpolated rather than rendered as HTML, so the test reads the exact string handed over, tags
 * included.
 */
const richText = { name: 'c-rich-text', props: ['html'], template: '<div class="rich">{{ html }}</div>' }
const footer = { name: 'c-list-footer', props: ['status'], template: '<footer>{{ status }}</footer>' }

async function openText(query: Record<string, string>) {
  const w = mount(TextPage, { global: { stubs: { 'c-nav-bar': navBar, 'c-list-footer': footer, 'c-rich-text': richText } } })
  // The page's own load (with its sanitiser) runs to its end; a refusal ends it, as in the runtime.
  await Promise.all(runPageHook('load', query).map((r) => Promise.resolve(r).catch((e: unknown) => e)))
  await flushPromises()
  return w
}

describe('server text page', () => {
  it('shows the title and hands the content to the rich-text view, then the end of the page', async () => {
    const post = vi.fn().mockResolvedValue({ status: 1, msg: '', data: { title: '服务协议', content: '<p onclick="x()">第一条<script>steal()</script></p>' } })
    stubCommon({ post })
    const w = await openText({ name: 'agreement' })
    expect(post).toHaveBeenCalledWith('/page/getByName', { name: 'agreement' })
    expect(w.find('h1').text()).toBe('服务协议')
    expect(w.find('.rich').text()).toBe('<p onclick="x()">第一条<script>steal()</script></p>')
    expect(w.find('footer').text()).toBe('no-more')
  })
})

describe('web view page', () => {
  it.each([
    ['https://example.com/ad?id=1', 'https://example.com/ad?id=1'],
    ['https://example.com/go?next=https%3A%2F%2Fb.example%2F', 'https://example.com/go?next=https%3A%2F%2Fb.example%2F'],
    ['javascript:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['', null],
  ])('url %j opens %j', async (url, opened) => {
    // The stub keeps the slot, so anything the page places inside the notice is still drawn.
    const w = mount(WebView, { global: { stubs: { 'c-empty': { props: ['text'], template: '<div class="empty">{{ text }}<slot /></div>' } } } })
    // The runtime hands the page its query decoded once.
    runPageHook('load', url ? { url } : {})
    await flushPromises()
    const frame = w.find('iframe')
    // A missing iframe becomes null to match the table. The second row also shows that the encoded
    // next parameter stays encoded on its way to src.
    expect(frame.exists() ? frame.attributes('src') : null).toBe(opened)
    if (opened) expect(frame.attributes('sandbox')).toContain('allow-scripts')
    // An address it will not open leaves no blank page: it says so and offers the way back.
    expect(w.find('.empty').exists()).toBe(!opened)
    if (!opened) expect(w.find('[data-action="back"]').text()).toBe('返回')
  })
})
