/*
 * Exercises the request layer from the signed headers up to paged lists, with the HTTP service of
 * the fake platform answering as each case needs. A call takes its token from a map that plays the
 * storage, signs its headers, posts, and sorts the reply into a returned envelope, a toast or a
 * modal. Three pieces of state outlive a single call and are watched throughout: the page lock,
 * the count of calls waiting under the loading indicator, and the stored sign-in. The last group
 * covers lists, where the mode picks the page number and the merge, and a timer joins calls made
 * close together.
 */
import { createCipheriv } from 'node:crypto'
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { $c, stubCommon } from '@/test-kit/common'
import { screen } from '@/test-kit/runtime'
import { RequestEnded, type SignedHeaders } from '@/common/request'
import { fake } from '@/platform/fake'
import type { HttpReply, HttpService } from '@/platform'
import * as rt from '@/runtime'
import type { ListPageState } from '@/records/list'
import { checkSign } from '../../mock-api/sign'

vi.mock('@/runtime')

/**
 * Sixteen ASCII characters, since AES-128 takes a key of exactly 16 bytes; createCipheriv throws
 * on another length.
 */
const KEY = 'k3Y-0123456789ab'

/** AES-128-ECB / PKCS#7 / Base64 of the UTF-8 text, computed independently of the app. */
function aes(text: string, key: string): string {
  // ECB uses no initialisation vector, hence null; Node pads with PKCS#7 by default.
  const cipher = createCipheriv('aes-128-ecb', Buffer.from(key, 'utf8'), null)
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64')
}

/**
 * A loose view of the common object: the typed post would refuse paths such as "/x" and the odd
 * arguments used below.
 */
type C = {
  lock: boolean
  encode: (t: string, k: string) => string
  getHeader: (extra?: Record<string, string>) => Record<string, string>
  getSign: (h: SignedHeaders) => string
  getQuery: (r: Record<string, unknown>) => string
  request: (...a: unknown[]) => Promise<{ status: number; msg: string; data: unknown }>
  post: (...a: unknown[]) => Promise<{ status: number; msg: string; data: unknown }>
  postPage: (...a: unknown[]) => void
  jump: ReturnType<typeof vi.fn>
  show: ReturnType<typeof vi.fn>
}
/**
 * The same object under another type, so whatever stubCommon replaces is seen through both names.
 */
const c = $c as unknown as C

/**
 * Plays the app's storage; a case edits it directly to sign in, sign out or change the token.
 */
let store: Map<string, unknown>
let postJson: MockInstance<HttpService['postJson']>

const reply = (body: unknown, statusCode = 200): Promise<HttpReply> => Promise.resolve({ statusCode, body })

// Real timers are restored here because the list cases switch to fake ones and do not switch back
// themselves.
beforeEach(() => {
  vi.clearAllMocks()
  vi.useRealTimers()
  // A new map for each case starts it signed in, whatever the case before deleted.
  store = new Map<string, unknown>([
    ['token', 'tok-1'],
    ['user', { id: 7 }],
  ])
  // The default answer is a plain success, so a case scripts a reply just when the reply matters
  // to it.
  postJson = vi.spyOn(fake().http, 'postJson').mockImplementation(() => reply({ status: 1, msg: 'ok', data: {} }))
  stubCommon({
    version: '1.1.33',
    system: { system: 'Android 14' },
    baseUrl: 'https://api.example.test',
    signKey: KEY,
    lock: false,
    getStorage: (k: string) => store.get(k),
    delStorage: (k: string) => void store.delete(k),
    getUUID: () => 'dev-uuid-1',
    getOs: () => '2',
    jump: vi.fn(),
    show: vi.fn(),
    // Runs the function at once with its arguments instead of the app's own way of calling it,
    // which keeps the order of effects simple to follow.
    fd: (fn: (...a: unknown[]) => unknown, ...a: unknown[]) => void fn(...a),
  })
})

describe('signature', () => {
  // Listed in header order; the signing text sorts the names, so os and os-v move ahead of reqid
  // and uuid.
  const base: SignedHeaders = { 'api-v': 'v1', 'app-v': '1.1.33', reqid: 'r-1', uuid: 'u-1', os: '2', 'os-v': 'Android 14' }

  // The values are escaped as encodeURIComponent does it: a blank becomes %20 rather than a plus,
  // and marks such as ! ~ * ' ( ) stay as they are. Another escaping would give a different
  // signing text and so a different sign.
  it.each([
    ['a blank in os-v', {}, 'api-v=v1&app-v=1.1.33&os=2&os-v=Android%2014&reqid=r-1&uuid=u-1'],
    ['Base64 marks in the id', { reqid: 'a+b/c=d' }, 'api-v=v1&app-v=1.1.33&os=2&os-v=Android%2014&reqid=a%2Bb%2Fc%3Dd&uuid=u-1'],
    ['marks left as they are', { uuid: "x-_.!~*'()" }, "api-v=v1&app-v=1.1.33&os=2&os-v=Android%2014&reqid=r-1&uuid=x-_.!~*'()"],
    ['non-ASCII in upper-case escapes', { 'os-v': '鸿蒙 4' }, 'api-v=v1&app-v=1.1.33&os=2&os-v=%E9%B8%BF%E8%92%99%204&reqid=r-1&uuid=u-1'],
  ])('signing text with %s', (_name, over, text) => {
    // The spy lets the call through and shows the text before encryption, where a wrong order or
    // escape can be read directly.
    const encode = vi.spyOn(c, 'encode')
    c.getSign({ ...base, ...over })
    expect(encode).toHaveBeenCalledWith(text, KEY)
  })

  it('is the URI-encoded AES-128-ECB Base64 of the signing text under the signing key', () => {
    const text = 'api-v=v1&app-v=1.1.33&os=2&os-v=Android%2014&reqid=r-1&uuid=u-1'
    const sign = c.getSign(base)
    // Compared with Node's own cipher, so an error in the app's AES code cannot hide in the
    // expected value.
    expect(sign).toBe(encodeURIComponent(aes(text, KEY)))
    expect(decodeURIComponent(sign)).toBe(aes(text, KEY))
    // Base64 may hold plus, slash and equals; the outer encoding must leave none of them in the
    // header value.
    expect(sign).not.toMatch(/[+/=]/)
  })

  it('getQuery joins fields in record order, unencoded', () => {
    // Unlike the signing text, nothing is sorted or escaped here: b stays before a, and the
    // ampersand in the value is kept.
    expect(c.getQuery({ b: 'x y', a: 1, id_code: 'A&B' })).toBe('b=x y&a=1&id_code=A&B')
  })
})

describe('header set', () => {
  it('builds the six signed headers, the sign over them and the stored token', () => {
    const h = c.getHeader()
    // Object.keys gives insertion order: first the six signed names, then the sign, then the
    // token.
    expect(Object.keys(h)).toEqual(['api-v', 'app-v', 'reqid', 'uuid', 'os', 'os-v', 'sign', 'token'])
    expect(h).toMatchObject({ 'api-v': 'v1', 'app-v': '1.1.33', uuid: 'dev-uuid-1', os: '2', 'os-v': 'Android 14', token: 'tok-1' })
    // Takes the sign and token out again, as neither is part of the signed text; signing the
    // remaining six must give the same sign.
    const { sign, token: _t, ...signed } = h
    expect(sign).toBe(c.getSign(signed as unknown as SignedHeaders))
  })

  it.each([
    ['no token stored', undefined],
    ['an empty token', ''],
  ])('leaves token out with %s', (_n, token) => {
    // Both values must drop the field altogether; an empty token header would not pass.
    store.set('token', token)
    expect(c.getHeader()).not.toHaveProperty('token')
  })

  it.each([
    ['Android 14', '2'],
    ['iOS 17.5.1', '1'],
    ['HarmonyOS 鸿蒙 4.2', '5'],
  ])('passes the stand-in’s signature check on %s', (system, os) => {
    // The system text and the os number change together, as both enter the signature.
    stubCommon({ system: { system }, getOs: () => os })
    const h = c.getHeader()
    expect(checkSign(h, KEY)).toBe(true)
    // A single blank added after signing changes the signed text, so the old sign no longer fits.
    expect(checkSign({ ...h, 'os-v': system + ' ' }, KEY)).toBe(false)
  })

  it('gives every request a new reqid', () => {
    // Equal ids would collapse in the set: 50 calls must leave 50 entries.
    const ids = new Set(Array.from({ length: 50 }, () => c.getHeader().reqid))
    expect(ids.size).toBe(50)
  })

  it("signs a caller's api-v; other extra headers are laid over after signing", () => {
    const encode = vi.spyOn(c, 'encode')
    const h = c.getHeader({ 'api-v': 'v2', 'x-trace': 't', token: 'other' })
    // The caller's api-v is in place before signing, while the other extra headers come afterwards
    // and may even replace the stored token.
    expect(h['api-v']).toBe('v2')
    expect(h['x-trace']).toBe('t')
    expect(h.token).toBe('other')
    expect(encode.mock.calls[0][0]).toMatch(/^api-v=v2&app-v=1\.1\.33&os=2&/)
    expect(encode.mock.calls[0][0]).not.toContain('x-trace')
  })

  it('posts the body as JSON to the base URL plus the path with those headers', async () => {
    await c.post('/car/getById', { id: 3 })
    // The arguments of the first HTTP call, in the service's order: address, body, headers.
    const [url, body, headers] = postJson.mock.calls[0]
    expect(url).toBe('https://api.example.test/car/getById')
    expect(body).toEqual({ id: 3 })
    expect(headers).toMatchObject({ 'api-v': 'v1', token: 'tok-1' })
    expect(headers.sign).toBeTruthy()
  })
})

describe('failure table', () => {
  // The expected outcome of one kind of failure, for a quiet and for a loud call; msg is left out
  // where the text is not checked.
  type Row = {
    name: string
    http: () => Promise<HttpReply>
    quiet: 'returned' | 'modal-complete'
    loud: 'toast' | 'modal-login' | 'modal-complete'
    msg?: string
  }
  // An incomplete profile interrupts both kinds of call, even with status 1. Replies that are no
  // JSON object, such as a page of HTML or an array, share one message, whereas an envelope sent
  // with HTTP 500 keeps the server's own.
  const rows: Row[] = [
    { name: 'no network', http: () => Promise.reject(new Error('net::ERR')), quiet: 'returned', loud: 'toast', msg: '请检查网络连接' },
    { name: 'a reply without body', http: () => reply(''), quiet: 'returned', loud: 'toast', msg: '网络开小差了' },
    { name: 'an HTML error page', http: () => reply('<html><body>502 Bad Gateway</body></html>', 502), quiet: 'returned', loud: 'toast', msg: '网络开小差了' },
    { name: 'a JSON array', http: () => reply([{ status: 1 }]), quiet: 'returned', loud: 'toast', msg: '网络开小差了' },
    { name: 'isLogin 0', http: () => reply({ status: 0, msg: '请登录', data: { isLogin: 0 } }), quiet: 'returned', loud: 'modal-login' },
    { name: 'isComplete 0', http: () => reply({ status: 1, msg: '', data: { isComplete: 0 } }), quiet: 'modal-complete', loud: 'modal-complete' },
    { name: 'status 0', http: () => reply({ status: 0, msg: '车源已下架', data: null }), quiet: 'returned', loud: 'toast', msg: '车源已下架' },
    { name: 'HTTP 500 with a JSON envelope', http: () => reply({ status: 0, msg: '服务器繁忙', data: [] }, 500), quiet: 'returned', loud: 'toast', msg: '服务器繁忙' },
  ]

  // Each row becomes two cases, one quiet and one loud, so the 8 rows run as 16.
  const cases = rows.flatMap((r) => [
    { ...r, quietFlag: true, expect: r.quiet },
    { ...r, quietFlag: false, expect: r.loud },
  ])

  it.each(cases)('$name on a quiet=$quietFlag call: $expect', async (row) => {
    postJson.mockImplementation(row.http)
    // Locked as a page is during a submit, so that the release by a failing call can be seen.
    c.lock = true
    // Kept as a promise and not awaited yet, since the row decides whether it resolves or rejects.
    const call = c.post('/x', {}, {}, row.quietFlag, true, '加载中')

    if (row.expect === 'returned') {
      const env = await call
      expect(env.status).toBeFalsy()
      if (row.msg) expect(env.msg).toBe(row.msg)
      expect(c.show).not.toHaveBeenCalled()
      expect(rt.showModal).not.toHaveBeenCalled()
      // A quiet call leaves the sign-in alone even when the server answers isLogin 0.
      expect(store.has('token')).toBe(true)
      expect(rt.hideLoading).toHaveBeenCalledTimes(1)
      return
    }

    // A loud failure rejects, so the code after the caller's await does not run on a failed reply.
    await expect(call).rejects.toBeInstanceOf(RequestEnded)
    // The page is freed before the user is told.
    expect(c.lock).toBe(false)
    const told = row.expect === 'toast' ? c.show : vi.mocked(rt.showModal)
    expect(told).toHaveBeenCalledTimes(1)
    // Vitest numbers calls across all mocks, which makes the order of two different mocks
    // comparable.
    const toldAt = told.mock.invocationCallOrder[0]
    // The pull-down and the indicator must be gone first; otherwise they would still be on screen
    // behind the message.
    expect(vi.mocked(rt.stopPullDownRefresh).mock.invocationCallOrder[0]).toBeLessThan(toldAt)
    expect(vi.mocked(rt.hideLoading).mock.invocationCallOrder[0]).toBeLessThan(toldAt)

    if (row.expect === 'toast') {
      expect(c.show).toHaveBeenCalledWith(row.msg, 'none', 1250)
      expect(rt.showModal).not.toHaveBeenCalled()
    } else if (row.expect === 'modal-login') {
      expect(rt.showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '您还未登录，无法操作', confirmText: '立即登录' }))
      expect(c.show).not.toHaveBeenCalled()
      // The signed-out reply clears both records, so the page cannot go on with a user whose token
      // was refused.
      expect(store.has('token')).toBe(false)
      expect(store.has('user')).toBe(false)
    } else {
      expect(rt.showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '您还未完善资料，无法使用完整服务！', confirmText: '去完善' }))
      // An incomplete profile is still a valid sign-in, so both records stay.
      expect(store.has('token')).toBe(true)
      expect(store.has('user')).toBe(true)
    }
  })

  it.each([
    ['sign-in', { isLogin: 0 }, false, '/pages/index/index-login'],
    ['profile', { isComplete: 0 }, true, '/pages/user/user-complete'],
  ])('confirming the %s modal opens its page', async (_n, data, quiet, page) => {
    // Answers just this modal with a confirm; the mock's usual answer returns afterwards.
    vi.mocked(rt.showModal).mockResolvedValueOnce('confirm')
    postJson.mockImplementation(() => reply({ status: 0, msg: '', data }))
    await expect(c.post('/x', {}, {}, quiet)).rejects.toThrow()
    // The jump follows the modal's answer and may come after the rejection, so it is polled for.
    await vi.waitFor(() => expect(c.jump).toHaveBeenCalledWith(page, 1))
  })

  it.each([
    ['a sign-in made', undefined, 'tok-2'],
    ['another sign-in made', 'tok-1', 'tok-2'],
  ])('"signed out" for a request sent before %s while it was out leaves the new sign-in alone', async (_n, before, after) => {
    // The two rows differ in what the request was sent with: no token at all, or the old tok-1.
    if (before) store.set('token', before)
    else store.delete('token')
    let answer!: (r: HttpReply) => void
    // Holds the reply back by keeping its resolver, so the token can change while the request is
    // out.
    postJson.mockImplementation(() => new Promise<HttpReply>((res) => (answer = res)))
    c.lock = true
    const call = c.post('/x', {}, {}, false, true)
    // Waits until the request has really gone out; changing the token earlier could let it leave
    // with the new one.
    await vi.waitFor(() => expect(answer).toBeTypeOf('function'))
    store.set('token', after)
    answer({ statusCode: 200, body: { status: 0, msg: '', data: { isLogin: 0 } } })
    // The caller still learns that its call failed for want of a sign-in; what is spared is the
    // stored sign-in and the user.
    await expect(call).rejects.toMatchObject({ reason: 'login' })
    expect(store.get('token')).toBe(after)
    expect(store.has('user')).toBe(true)
    // Asking for a sign-in would be wrong here, because one has just been made.
    expect(rt.showModal).not.toHaveBeenCalled()
    expect(c.lock).toBe(false)
    // The stale reply still ends its call properly: the page is freed and the indicator closed
    // once.
    expect(rt.hideLoading).toHaveBeenCalledTimes(1)
  })

  it.each([null, undefined, 'text', 5, [1]])('a successful reply with data %j is returned without a check tripping', async (data) => {
    // The checks read isLogin and isComplete from data; on null or undefined an unguarded read
    // would throw and turn a success into a failure.
    postJson.mockImplementation(() => reply({ status: 1, msg: 'ok', data }))
    await expect(c.post('/x')).resolves.toMatchObject({ status: 1, msg: 'ok' })
  })

  it('logs a failure without the headers', async () => {
    postJson.mockImplementation(() => Promise.reject(new Error('timeout')))
    // Quiet, so the lost connection resolves to an envelope and the log can be inspected without
    // catching anything.
    await c.post('/x', {}, {}, true)
    expect(fake().logs.length).toBeGreaterThan(0)
    // Searches the whole log as text, so a token or sign nested deep in an entry would be found as
    // well.
    expect(JSON.stringify(fake().logs)).not.toMatch(/tok-1|sign/)
  })
})

describe('loading indicator', () => {
  it('shows once for overlapping calls and is hidden after the last of them', async () => {
    // Collects one resolver for each request, in sending order, so the calls can be finished one
    // by one.
    const pending: ((r: HttpReply) => void)[] = []
    postJson.mockImplementation(() => new Promise<HttpReply>((res) => pending.push(res)))
    const a = c.post('/a', {}, {}, false, true, '正在登录中')
    const b = c.post('/b', {}, {}, false, true, '正在登录中')
    await vi.waitFor(() => expect(pending).toHaveLength(2))
    // The second call only raises the count; showing the indicator again would be a second
    // showLoading.
    expect(rt.showLoading).toHaveBeenCalledTimes(1)
    expect(rt.showLoading).toHaveBeenCalledWith({ title: '正在登录中', mask: false })

    pending[0]({ statusCode: 200, body: { status: 1, msg: '', data: {} } })
    await a
    // One of two calls is done and the count stands at one, so the indicator has to stay.
    expect(rt.hideLoading).not.toHaveBeenCalled()
    pending[1]({ statusCode: 200, body: { status: 1, msg: '', data: {} } })
    await b
    expect(rt.hideLoading).toHaveBeenCalledTimes(1)
  })

  it('is not shown for calls that do not ask for it', async () => {
    await c.post('/a')
    expect(rt.showLoading).not.toHaveBeenCalled()
    expect(rt.hideLoading).not.toHaveBeenCalled()
  })

  // Whoever frees the page goes through the request layer's count of waiting calls.
  const freers: [string, () => Promise<unknown>][] = [
    ['the gate finding no user', () => $c.checkLogin(undefined, 1, 3)],
    ['a refused loud call', () => c.post('/refused', {}, {}, false, true, '提交中').catch(() => {})],
  ]

  it.each(freers)('%s frees the page but leaves the indicator of a call still waiting, until that call ends', async (_n, free) => {
    let answer!: (r: HttpReply) => void
    // Only "/refused" is answered straight away; other requests hang until the case calls answer,
    // which keeps one call waiting while the page is freed.
    postJson.mockImplementation((url) =>
      url.endsWith('/refused') ? reply({ status: 0, msg: '提交失败', data: {} }) : new Promise<HttpReply>((res) => (answer = res)),
    )
    // Without a token and user the gate finds nobody signed in and takes its freeing path.
    store.clear()
    const waiting = c.post('/a', {}, {}, true, true, '数据加载中')
    await vi.waitFor(() => expect(answer).toBeDefined())
    // Locked after the waiting call has started, so the release seen below comes from the freeing
    // step.
    c.lock = true

    await free()
    expect(c.lock).toBe(false)
    // Checks what is on screen rather than a count of mock calls: the text must still be that of
    // the waiting call.
    expect(screen.loading).toEqual({ title: '数据加载中', mask: false })

    answer({ statusCode: 200, body: { status: 1, msg: '', data: {} } })
    await waiting
    // Once the last waiting call ends, nothing may keep the indicator up.
    expect(screen.loading).toBeNull()
  })

  it('a call started after the gate freed the page shows its own indicator and takes it away', async () => {
    const answers: ((r: HttpReply) => void)[] = []
    postJson.mockImplementation(() => new Promise<HttpReply>((res) => answers.push(res)))
    store.clear()
    const first = c.post('/a', {}, {}, true, true, '数据加载中')
    await vi.waitFor(() => expect(answers).toHaveLength(1))
    // Frees the page while the first call is still counted. If the gate also reset the count, that
    // call's end would take it below zero and the second call would misjudge its own indicator.
    await $c.checkLogin(undefined, 1, 3)
    answers[0]({ statusCode: 200, body: { status: 1, msg: '', data: {} } })
    await first
    expect(screen.loading).toBeNull()

    const second = c.post('/b', {}, {}, true, true, '正在查询')
    await vi.waitFor(() => expect(answers).toHaveLength(2))
    // The new title shows that the count was back at zero, since a call that finds others waiting
    // does not show the indicator again.
    expect(screen.loading).toEqual({ title: '正在查询', mask: false })
    answers[1]({ statusCode: 200, body: { status: 1, msg: '', data: {} } })
    await second
    expect(screen.loading).toBeNull()
  })

  it('the gate takes away an indicator no call is waiting under', async () => {
    // Shown directly through the runtime, so the request layer counts no call for it and the gate
    // is free to hide it.
    rt.showLoading({ title: '车型识别中', mask: true })
    store.clear()
    await $c.checkLogin(undefined, 1, 3)
    expect(screen.loading).toBeNull()
  })
})

describe('postPage', () => {
  type Car = { id?: number; name: string }
  // Builds the server's page format; the total stays at 99 because the cases below judge the end
  // of a list by current and last page.
  const payload = (items: Car[], current: number, last: number) => ({ total: 99, per_page: items.length, current_page: current, last_page: last, data: items })

  function listPage(over: Partial<ListPageState<Car>> = {}): ListPageState<Car> {
    return { param: { page: 1 }, data: {}, status: 'more', ...over }
  }

  /** Stores the reply's payload the way list pages do. */
  function storing(page: ListPageState<Car>) {
    // Needed wherever the merged list is checked, because the page's data is filled by the
    // callback and not by postPage itself.
    return vi.fn((env: { data: unknown }) => {
      page.data = env.data as ListPageState<Car>['data']
    })
  }

  it('mode 2 at the last page sends nothing and answers at once', () => {
    // Page 3 of 3 is on show, so a next page cannot exist.
    const page = listPage({ param: { page: 3 }, data: payload([{ id: 1, name: 'a' }], 3, 3) })
    const cb = vi.fn()
    c.lock = false
    c.postPage(page, '/car/getPage', 2, cb, 400)
    // Called synchronously, before any timer could run: the 400 ms delay does not apply when there
    // is nothing to fetch. The second argument is undefined because this page has no tabs.
    expect(cb).toHaveBeenCalledWith({ status: 0, msg: '没有更多了', data: page.data }, undefined)
    expect(page.status).toBe('no-more')
    expect(c.lock).toBe(false)
    expect(postJson).not.toHaveBeenCalled()
  })

  it('merges a next page keeping first occurrences and every item without id', async () => {
    vi.useFakeTimers()
    // The third item has no id, like an advertisement among cars, and cannot be recognised as a
    // repeat.
    const shown = [{ id: 1, name: 'a' }, { id: 2, name: 'b' }, { name: 'ad' }]
    const page = listPage({ param: { page: 1, city: 310100 }, data: payload(shown, 1, 3) })
    // Traced through: 2 and 1 are already shown and drop out, 3 is added once and its repeat
    // dropped, and the item without id is added again. That leaves a, b, ad, c, ad, with the old
    // names kept.
    postJson.mockImplementation(() =>
      reply({ status: 1, msg: '', time: 1700000000, data: payload([{ id: 2, name: 'b again' }, { id: 3, name: 'c' }, { id: 1, name: 'a again' }, { name: 'ad' }, { id: 3, name: 'c again' }], 2, 3) }),
    )
    const cb = storing(page)
    c.postPage(page, '/car/getPage', 2, cb)
    expect(page.status).toBe('loading')
    await vi.runAllTimersAsync()

    // The page number went from 1 to 2 before sending, and the other search fields went along
    // unchanged.
    expect(postJson.mock.calls[0][1]).toEqual({ page: 2, city: 310100 })
    expect((page.data as { data: Car[] }).data.map((x) => x.name)).toEqual(['a', 'b', 'ad', 'c', 'ad'])
    expect(page.status).toBe('more')
    expect(c.lock).toBe(false)
    expect(rt.stopPullDownRefresh).toHaveBeenCalled()
  })

  it.each([
    { name: 'first page with more to come', mode: 1, last: 4, status: 'more' },
    { name: 'only page', mode: 1, last: 1, status: 'no-more' },
    { name: 'refresh', mode: 3, last: 2, status: 'more' },
  ])('$name sets the footer to $status', async ({ mode, last, status }) => {
    vi.useFakeTimers()
    // Starts on page 5 of 5 so that the return to page 1 shows.
    const page = listPage({ param: { page: 5 }, data: payload([{ id: 9, name: 'old' }], 5, 5) })
    postJson.mockImplementation(() => reply({ status: 1, msg: '', data: payload([{ id: 1, name: 'new' }], 1, last) }))
    c.postPage(page, '/car/getPage', mode, storing(page))
    expect(page.param.page).toBe(1)
    // Still before the request: mode 1 empties the list and shows the loading footer, while a
    // refresh keeps the old items on screen until the reply comes.
    if (mode === 1) expect(page).toMatchObject({ status: 'loading', data: {} })
    else expect(page.status).toBe('more')
    await vi.runAllTimersAsync()
    expect(page.status).toBe(status)
  })

  it.each([
    { mode: 1, page: 1, data: { total: 0, per_page: 20, current_page: 1, last_page: 1, data: [] } },
    { mode: 3, page: 1, data: { total: 0, per_page: 20, current_page: 1, last_page: 1, data: [] } },
    { mode: 2, page: 2, data: 'shown' },
  ])('a failed page in mode $mode gives the callback $data and ends at no-more', async ({ mode, page: nextPage, data }) => {
    vi.useFakeTimers()
    const shown = payload([{ id: 1, name: 'a' }], 1, 3)
    const page = listPage({ data: shown })
    // No reply at all; postPage must turn this into an ordinary callback, as the page has no
    // promise to catch.
    postJson.mockImplementation(() => Promise.reject(new Error('offline')))
    const cb = vi.fn()
    c.postPage(page, '/car/getPage', mode, cb)
    await vi.runAllTimersAsync()
    // Modes 1 and 3 hand over an empty first page, mode 2 the list already shown, so storing what
    // the callback gets does not wipe out loaded items.
    expect(cb).toHaveBeenCalledWith({ status: 0, msg: '没有更多了', data: data === 'shown' ? shown : data }, undefined)
    expect(page.param.page).toBe(nextPage)
    expect(page.status).toBe('no-more')
    // List requests fail without a toast; the footer is what tells the user.
    expect(c.show).not.toHaveBeenCalled()
  })

  it('sends one request for two calls within the delay, with the second call’s mode and the param as it is then', async () => {
    vi.useFakeTimers()
    const page = listPage({ param: { page: 1, sort: 1 }, data: payload([{ id: 1, name: 'a' }], 1, 3) })
    const first = vi.fn()
    const second = storing(page)
    postJson.mockImplementation(() => reply({ status: 1, msg: '', data: payload([{ id: 2, name: 'b' }], 2, 3) }))
    // This call is replaced before its 400 ms are over, so its mode and its callback are both
    // dropped.
    c.postPage(page, '/car/getPage', 3, first, 400)
    await vi.advanceTimersByTimeAsync(200)
    c.postPage(page, '/car/getPage', 2, second, 400)
    // Changed after the second call but before sending; the request has to pick it up, which shows
    // that the param is read when the timer fires.
    page.param.sort = 2
    // The second call restarted the delay at 200 ms, so sending is due at 600; this stops at 599.
    await vi.advanceTimersByTimeAsync(399)
    expect(postJson).not.toHaveBeenCalled()
    await vi.runAllTimersAsync()
    expect(postJson).toHaveBeenCalledTimes(1)
    // Page 2 comes from the second call's mode 2 applied to page 1; the dropped refresh did not
    // count it up as well.
    expect(postJson.mock.calls[0][1]).toEqual({ page: 2, sort: 2 })
    expect(first).not.toHaveBeenCalled()
    expect((page.data as { data: Car[] }).data.map((x) => x.id)).toEqual([1, 2])
  })

  it('passes a reply for a tab no longer shown as "已被重新加载" and leaves the list alone', async () => {
    vi.useFakeTimers()
    let release!: (r: HttpReply) => void
    postJson.mockImplementation(() => new Promise<HttpReply>((res) => (release = res)))
    // Tabs 1 and 2 share one path, so the reply can be told apart just by the tab's index, not by
    // its address.
    const page = listPage({ tab: { index: 1, url: ['/car/getPage', '/carFind/getPageByScreen', '/carFind/getPageByScreen'] } })
    const cb = vi.fn()
    // The second argument is a tab number here, looked up in the page's list of paths.
    c.postPage(page, 1, 1, cb)
    await vi.runAllTimersAsync()
    expect(postJson.mock.calls[0][0]).toBe('https://api.example.test/carFind/getPageByScreen')

    // The user switches tabs while the reply is held; the changed page number stands for the new
    // tab's own state.
    page.tab!.index = 2
    page.param.page = 7
    release({ statusCode: 200, body: { status: 1, msg: '', data: payload([{ id: 5, name: 'x' }], 1, 2) } })
    await vi.runAllTimersAsync()
    // The callback learns which tab the reply was for, and its data is empty, so the late cars
    // reach neither the list nor the caller.
    expect(cb).toHaveBeenCalledWith({ status: 0, msg: '已被重新加载', data: {} }, 1)
    // Footer, page number and items now belong to the new tab, so the old reply must not touch
    // them.
    expect(page).toMatchObject({ status: 'loading', param: { page: 7 }, data: {} })
  })

  it('an incomplete profile interrupts the list without calling back', async () => {
    vi.useFakeTimers()
    const page = listPage()
    postJson.mockImplementation(() => reply({ status: 1, msg: '', data: { isComplete: 0 } }))
    const cb = vi.fn()
    c.postPage(page, '/car/getPage', 1, cb)
    await vi.runAllTimersAsync()
    // The prompt takes over from the list; a callback would have the page treat the flag record as
    // a page of cars.
    expect(cb).not.toHaveBeenCalled()
    expect(rt.showModal).toHaveBeenCalledTimes(1)
    expect(c.lock).toBe(false)
  })

  it('works on prefixed fields, keeping status under its own name', async () => {
    vi.useFakeTimers()
    // A host that keeps its list under the prefix "car", as a page with more than one list needs
    // to; the footer status stays unprefixed.
    const host: Record<string, unknown> = { carParam: { page: 1 }, carData: {}, status: 'more' }
    postJson.mockImplementation(() => reply({ status: 1, msg: '', data: payload([], 1, 1) }))
    c.postPage(host, '/car/getPage', 1, () => {}, 0, true, 'car')
    // Even with a delay of 0 the request waits for a timer, kept on the host under the prefixed
    // name so that a later call can replace it.
    expect(host.carPageTimer).toBeTruthy()
    await vi.runAllTimersAsync()
    expect(host.status).toBe('no-more')
    // Reset once it has fired, so a finished timer is not mistaken for one still waiting.
    expect(host.carPageTimer).toBeNull()
  })
})
