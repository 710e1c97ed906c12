/*
 * Drives the sign-in page and the page that binds a phone number, from the form or a provider
 * button to the stored token and the next page. A case mounts a page, runs its load and show hooks
 * by hand and taps elements by their data-action, while mocks answer the requests and record the
 * jumps. The address to return to travels as one-time hand-offs: 'bind-jump-url' from sign-in to
 * binding, then 'home-jump-url' to the home tab.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { $c, stubCommon } from '@/test-kit/common'
import { fake } from '@/platform/fake'
import { getCurrentPages, hideLoading, showLoading, showToast } from '@/runtime'
import type { User } from '@/records'
import IndexLogin from './index-login.vue'
import IndexBind from './index-bind.vue'
import { runPageHook } from '@/test-kit/runtime'

vi.mock('@/runtime')

const HOME = '/pages/home/home'
const CAR = '/pages/car/car-details?id=3'
const dealer = { id: 1001, role: 1 } as User
/**
 * The reply that completes a sign-in. The SMS and binding cases expect its regType to be reported
 * as a registration.
 */
const signedIn = { token: 'tok-1', exp: 3600, regType: 'sms' }

let post: ReturnType<typeof vi.fn>
let jump: ReturnType<typeof vi.fn>
/** Replies by endpoint; "/user/get" answers the dealer. */
let replies: Record<string, unknown>

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers()
  replies = { '/user/get': { status: 1, msg: '', data: dealer } }
  // Paths not listed in `replies` get a successful sign-in, so a case names only the endpoints
  // that answer otherwise. '/user/get' has to be listed, or the token record would be taken for
  // the user.
  post = vi.fn(async (path: string) => replies[path] ?? { status: 1, msg: '登录成功', data: signedIn })
  jump = vi.fn()
  stubCommon({
    post,
    jump,
    wechatApp: true,
    system: { ...$c.system, osName: 'ios', channel: 'douyin', statusBarHeight: 20 },
    fd: (fn: (...a: unknown[]) => unknown, ...args: unknown[]) => void fn(...args),
  })
})
afterEach(() => {
  vi.useRealTimers()
})

const stubs = { 'c-nav-bar': true, 'c-code': true, 'c-icon': true }

/**
 * Mounting comes first because the page's setup registers the hooks that are then run.
 */
async function open(page: typeof IndexLogin, query: Record<string, string> = {}) {
  const w = mount(page, { global: { stubs } })
  runPageHook('load', query)
  runPageHook('show')
  await flushPromises()
  return w
}

async function fill(w: Awaited<ReturnType<typeof open>>, tel = '13900001001', code = '123456') {
  await w.find('[data-field="tel"] input').setValue(tel)
  await w.find('[data-field="code"] input').setValue(code)
}

/**
 * Flushing settles promise chains but does not move the faked clock, so a delayed toast stays
 * pending until the case advances the time.
 */
async function tap(w: Awaited<ReturnType<typeof open>>, action: string) {
  await w.find(`[data-action="${action}"]`).trigger('click')
  await flushPromises()
}

const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title)
const reported = () => fake().calls.filter((c) => c.method === 'reportRegister').map((c) => c.args)

describe('sign-in page', () => {
  it.each(['login', 'wechat', 'apple'])('%s without the agreement ticked sends nothing', async (action) => {
    const w = await open(IndexLogin)
    await fill(w)
    await tap(w, action)
    expect(toasts()).toEqual(['请先阅读并勾选同意服务协议与隐私政策'])
    expect(post).not.toHaveBeenCalled()
    // For the provider buttons the platform's own sign-in precedes the request, so watching `post`
    // alone would miss one that had started.
    expect(fake().calls.some((c) => c.method === 'login')).toBe(false)
  })

  it('a second tap on "登录" while the sign-in is on its way sends nothing', async () => {
    let answer!: (r: unknown) => void
    // Only the first request hangs, until `answer` is called; later ones fall back to the replies
    // by path.
    post.mockImplementationOnce(() => new Promise((res) => (answer = res)))
    const w = await open(IndexLogin)
    await fill(w)
    await tap(w, 'agree')
    await tap(w, 'login')
    // Past the tap guard's 500 ms: only the sign-in on its way holds the button.
    await vi.advanceTimersByTimeAsync(600)
    await tap(w, 'login')
    expect(post.mock.calls.filter(([path]) => path === '/login/sms')).toHaveLength(1)
    answer({ status: 1, msg: '登录成功', data: signedIn })
    await flushPromises()
    await vi.advanceTimersByTimeAsync(600)
    // With the reply in, the button must work again: the count going from 1 to 2 shows that the
    // lock is released and not left on.
    await tap(w, 'login')
    expect(post.mock.calls.filter(([path]) => path === '/login/sms')).toHaveLength(2)
  })

  // The two buttons are independent: the messenger one follows the installed app, the Apple one
  // follows the system name.
  it.each([
    // wechatApp, osName, messenger button, Apple button
    [true, 'ios', true, true],
    [true, 'android', true, false],
    [false, 'ios', false, true],
    [false, 'android', false, false],
  ])('messenger installed %j on %s: messenger %j, Apple %j', async (wechatApp, osName, wechat, apple) => {
    stubCommon({ wechatApp, system: { ...$c.system, osName } })
    const w = await open(IndexLogin)
    expect(w.find('[data-action="wechat"]').exists()).toBe(wechat)
    expect(w.find('[data-action="apple"]').exists()).toBe(apple)
  })

  // An outside address or an unknown route is kept as an empty string, not null, and does not stop
  // the sign-in, which still ends on the home tab.
  it.each([
    // url query as the runtime hands it over (decoded once), page kept for the home tab
    [undefined, ''],
    [CAR, CAR],
    // Its own query stays encoded: decoding it a second time would change what the page receives.
    ['/pages/car/car?keyword=%E5%AE%9D%E9%A9%AC%26', '/pages/car/car?keyword=%E5%AE%9D%E9%A9%AC%26'],
    ['https://evil.example/phish', ''],
    ['/pages/not/a-page', ''],
  ])('SMS sign-in with url %j ends on the home tab and keeps %j for it', async (url, kept) => {
    // The undefined row leaves `url` out of the query altogether instead of passing an empty one.
    const w = await open(IndexLogin, url === undefined ? {} : { url })
    await fill(w)
    await tap(w, 'agree')
    await tap(w, 'login')
    expect(post.mock.calls[0]).toEqual(['/login/sms', { tel: '13900001001', code: '123456' }, {}, false, true, '正在登录中'])
    expect($c.getStorage('token')).toBe('tok-1')
    expect($c.takeHandoff('home-jump-url')).toBe(kept)
    expect(jump.mock.calls).toEqual([[HOME, 4]])
    expect(reported()).toEqual([['sms', true]])
  })

  it.each([
    // provider button, endpoint, body (the platform's answer), binding page type
    ['wechat', '/login/wechat', { type: 3, auth_code: 'wx-code' }, 1],
    ['apple', '/login/apple', { identityToken: 'fake-identity-token', user: 'fake-apple-user' }, 2],
  ] as const)('%s identity not bound yet: binding page in place of this one, its msg 250 ms later', async (action, endpoint, body, type) => {
    // Sets the messenger's answer only; the Apple row uses the one the fake platform already
    // gives.
    vi.spyOn(fake().messenger, 'login').mockResolvedValue({ ok: true, value: { code: 'wx-code' } })
    replies[endpoint] = { status: 1, msg: '请先绑定手机号', data: { isBind: 0, bind_code: 'a+b/c=' } }
    const w = await open(IndexLogin, { url: CAR })
    await tap(w, 'agree')
    await tap(w, action)
    expect(showLoading).toHaveBeenCalledWith({ title: '正在登录中', mask: true })
    // The loading mask is the page's own here, so the request goes out with an empty loading text,
    // unlike the SMS sign-in.
    expect(post.mock.calls).toEqual([[endpoint, body, {}, false, false, '']])
    expect($c.takeHandoff('bind-jump-url')).toBe(CAR)
    // The code is percent-encoded for the query: '+' becomes %2B, '/' %2F and '=' %3D. Left raw,
    // the plus could be read as a space. The type tells the binding page which provider the code
    // belongs to.
    expect(jump.mock.calls).toEqual([[`/pages/index/index-bind?bind_code=a%2Bb%2Fc%3D&type=${type}`, 2]])
    expect($c.getStorage('token')).toBeNull()
    // 249 ms is one short of the delay, so nothing may show yet; 151 more bring the clock to 400,
    // well past 250.
    await vi.advanceTimersByTimeAsync(249)
    expect(toasts()).toEqual([])
    await vi.advanceTimersByTimeAsync(151)
    expect(toasts()).toEqual(['请先绑定手机号'])
    expect(hideLoading).toHaveBeenCalled()
  })

  it.each([
    ['wechat', '/login/wechat'],
    ['apple', '/login/apple'],
  ])('%s identity already bound signs in without a registration report', async (action, endpoint) => {
    // This reply carries a token and no `isBind: 0`, so the sign-in completes without a visit to
    // the binding page.
    replies[endpoint] = { status: 1, msg: '登录成功', data: { ...signedIn, regType: 'wechat' } }
    const w = await open(IndexLogin)
    await tap(w, 'agree')
    await tap(w, action)
    expect($c.getStorage('token')).toBe('tok-1')
    expect(jump.mock.calls).toEqual([[HOME, 4]])
    expect(reported()).toEqual([])
  })

  it('a cancelled platform sign-in is only logged', async () => {
    fake().appleAuth.result = { ok: false, error: 'Apple sign-in cancelled' }
    const w = await open(IndexLogin)
    await tap(w, 'agree')
    await tap(w, 'apple')
    // Two seconds are enough for a delayed toast, such as the one 250 ms after an unbound sign-in,
    // to have shown up.
    await vi.advanceTimersByTimeAsync(2000)
    expect(post).not.toHaveBeenCalled()
    expect(toasts()).toEqual([])
    expect(fake().logs.flat()).toContain('Apple sign-in cancelled')
  })

  it.each([
    // pages on the stack, jump
    [1, [HOME, 4]],
    [2, [1, 5]],
  ])('"暂不登录" with %i page(s) on the stack jumps %j', async (pages, to) => {
    // Empty objects will do, as the number of pages is what counts: with a single page there is
    // none below to return to, so the home tab is opened.
    vi.mocked(getCurrentPages).mockReturnValue(Array(pages).fill({}) as ReturnType<typeof getCurrentPages>)
    const w = await open(IndexLogin)
    await tap(w, 'skip')
    expect(jump.mock.calls).toEqual([to])
  })

  it.each([
    ['agreement', '/pages/index/index-page?name=agreement'],
    ['policy', '/pages/index/index-page?name=policy'],
  ])('the %s link opens its page without ticking the box', async (action, url) => {
    const w = await open(IndexLogin)
    await tap(w, action)
    expect(jump.mock.calls).toEqual([[url, 1]])
    await tap(w, 'login')
    expect(post).not.toHaveBeenCalled()
  })
})

describe('binding page', () => {
  // The type picks the endpoint, 1 for the messenger and 2 for Apple. A missing code, a missing
  // type or another type such as 7 sends nothing.
  it.each([
    // query, carried page, endpoint (null: nothing sent)
    [{ bind_code: 'a+b/c=', type: '1' }, CAR, '/login/bindByWechat'],
    [{ bind_code: 'a+b/c=', type: '2' }, '', '/login/bindByApple'],
    [{ bind_code: 'a+b/c=' }, CAR, null],
    [{ type: '1' }, CAR, null],
    [{ bind_code: 'a+b/c=', type: '7' }, CAR, null],
  ])('query %j, carried %j: binds through %s', async (query, carried, endpoint) => {
    $c.putHandoff('bind-jump-url', carried)
    const w = await open(IndexBind, query)
    // The hand-off is taken on opening whatever the query holds, so an abandoned binding cannot
    // pass its address on to a later one.
    expect($c.takeHandoff('bind-jump-url')).toBeNull()
    // The form is filled in even for the broken queries, so the toast they end in comes from the
    // query and not from empty fields.
    await fill(w)
    await tap(w, 'bind')
    if (endpoint === null) {
      expect(post).not.toHaveBeenCalled()
      expect(toasts()).toEqual(['绑定信息已失效，请重新登录'])
      return
    }
    // The code goes into the body exactly as the query held it, not encoded again.
    expect(post.mock.calls[0]).toEqual([endpoint, { tel: '13900001001', code: '123456', bind_code: 'a+b/c=' }, {}, false, true, '绑定手机中'])
    expect($c.takeHandoff('home-jump-url')).toBe(carried)
    expect(jump.mock.calls).toEqual([[HOME, 4]])
    expect(reported()).toEqual([['sms', true]])
  })

  it('a refused binding (told by the request layer) stays on the page signed out', async () => {
    post.mockRejectedValueOnce(new Error('验证码错误'))
    const w = await open(IndexBind, { bind_code: 'x', type: '1' })
    const errors: unknown[] = []
    // Keeps the rejection that the handler lets through. The stub set before each case drops the
    // handler's promise, so there the error would go unhandled.
    stubCommon({ fd: (fn: () => Promise<void>) => void fn().catch((e: unknown) => errors.push(e)) })
    await tap(w, 'bind')
    expect(errors).toHaveLength(1)
    expect($c.getStorage('token')).toBeNull()
    expect(jump).not.toHaveBeenCalled()
  })
})
