/*
 * Checks what a tap on a promotion leads to and how the customer-service chat is reached. $c.jump
 * is replaced by a spy, so adJump's choice shows as a route and a jump mode, while the fakes
 * record opened browser addresses, service chats and dialled numbers. The modal confirms by
 * default, and single tests override that answer or the messenger's result to take the other
 * branch.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { $c } from '@/common'
import { fake } from '@/platform/fake'
import { showModal } from '@/runtime'
import type { PosterAction } from '../wechat'

vi.mock('@/runtime')

let jump: MockInstance<typeof $c.jump>
// Calls of earlier tests are cleared first, because the dialog counts below are read from the
// shared showModal mock.
beforeEach(() => {
  vi.clearAllMocks()
  // adJump calls jump through $c, so the spy has to sit on that object to catch it; the empty body
  // keeps the test from navigating.
  jump = vi.spyOn($c, 'jump').mockImplementation(() => {})
  vi.mocked(showModal).mockResolvedValue('confirm')
})

describe('adJump', () => {
  // The expected pair holds the arguments of $c.jump: the address, then 1 for an ordinary page or
  // 4 for switching to a tab page. Null means that jump must not be called.
  it.each<[string, PosterAction, [string, number] | null]>([
    ['2: an in-app route with its query', { type: 2, url: '/pages/car/car?brand_id=3' }, ['/pages/car/car?brand_id=3', 1]],
    ['2: a route written without "/"', { type: 2, url: 'pages/news/news-details?id=8' }, ['/pages/news/news-details?id=8', 1]],
    ['2: a tab page is switched to', { type: 2, url: '/pages/carFind/carFind' }, ['/pages/carFind/carFind', 4]],
    ['2: not a route of the app', { type: 2, url: '/pages/evil/evil' }, null],
    ['2: a "javascript:" address', { type: 2, url: 'javascript:alert(1)' }, null],
    ['2: a web address', { type: 2, url: 'https://example.com/pages/car/car' }, null],
    ['3: the web view with the address encoded', { type: 3, url: 'https://a.example/x?y=1&z=2' }, ['/pages/index/index-view?url=https%3A%2F%2Fa.example%2Fx%3Fy%3D1%26z%3D2', 1]],
    ['3: a "javascript:" address cannot leave the url entry', { type: 3, url: 'javascript:alert(1)&x=1' }, ['/pages/index/index-view?url=javascript%3Aalert(1)%26x%3D1', 1]],
    ['6: the poster page', { type: 6, id: 12, url: '' }, ['/pages/index/index-poster?id=12', 1]],
    ['6: an id is encoded', { type: 6, id: '7&share=1' as unknown as number }, ['/pages/index/index-poster?id=7%26share%3D1', 1]],
    ['1: nothing', { type: 1, url: '/pages/car/car' }, null],
    ['7: nothing', { type: 7, url: '/pages/car/car' }, null],
  ])('type %s', async (_name, poster, expected) => {
    await $c.adJump(poster)
    // Comparing the whole call list also proves that there was exactly one jump.
    if (expected) expect(jump.mock.calls).toEqual([expected])
    else expect(jump).not.toHaveBeenCalled()
    expect(fake().browser.opened).toEqual([])
  })

  it.each([
    ['https', 'https://a.example/promo?x=1', ['https://a.example/promo?x=1']],
    ['http', 'http://a.example/', ['http://a.example/']],
    ['javascript', 'javascript:alert(document.cookie)', []],
    ['data', 'data:text/html,<script>alert(1)</script>', []],
    ['relative', '/pages/car/car', []],
  ])('type 4 opens the system browser only for http(s): %s', async (_name, url, opened) => {
    await $c.adJump({ type: 4, url })
    // A refused address leaves the list empty, as openUrl reports false and adJump just logs it.
    expect(fake().browser.opened).toEqual(opened)
    expect(jump).not.toHaveBeenCalled()
  })

  it.each([
    ['with a text: asks first with it', '支付遇到问题？', 1],
    ['without: opens the chat at once', '', 0],
  ])('type 5 %s', async (_name, url, dialogs) => {
    await $c.adJump({ type: 5, url })
    // The url field of type 5 holds the question to ask, not an address. A non-empty text goes
    // through openWecomKf and its modal; an empty one goes straight to jumpWecomKf.
    expect(vi.mocked(showModal).mock.calls.length).toBe(dialogs)
    if (dialogs) expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '平台客户服务', content: url }))
    // Both ways end in the same chat, its link built by putting the account id in place of "{id}"
    // in the configured address.
    expect(fake().messenger.serviceChats).toEqual([{ corpId: 'ww00demo0corp0id', kfUrl: '/share/kf?id=kfc00demo0account' }])
  })
})

describe('customer service', () => {
  it.each([
    ['confirmed', 'confirm', 1],
    ['cancelled', 'cancel', 0],
  ] as const)('openWecomKf %s', async (_name, answer, chats) => {
    // Overrides the default answer for one call. On "cancel" openWecomKf ends before jumpWecomKf,
    // so no chat is recorded.
    vi.mocked(showModal).mockResolvedValueOnce(answer)
    await $c.openWecomKf()
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '平台客户服务', content: 'Tolvane「官方客服」为您服务！', confirmText: '立即沟通' }))
    expect(fake().messenger.serviceChats).toHaveLength(chats)
  })

  it.each([
    ['opens', true, []],
    ['cannot open: the service number is called', false, ['4000000000']],
  ])('jumpWecomKf: the chat %s', async (_name, opens, dialled) => {
    // A result with ok false, not a thrown error, is what sends jumpWecomKf on to the phone call.
    fake().messenger.serviceResult = opens ? { ok: true, value: undefined } : { ok: false, error: 'not installed' }
    await $c.jumpWecomKf()
    expect(fake().phone.dialled).toEqual(dialled)
  })
})
