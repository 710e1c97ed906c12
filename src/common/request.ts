// Signed requests, the reply envelope and paged lists: getHeader, getSign, getQuery, request, post, postPage.
//
// Every call goes one road: headers signed afresh, a JSON POST to the environment's base
// URL, and one reply envelope back. Loud calls have this layer tell the user about a
// lapsed sign-in or a failed reply; an incomplete profile is told on every call. Each of
// those paths frees the page first and then ends the caller's flow with an error.
import { $c } from './holder'
import { newUuid, platform } from '@/platform'
import { hideLoading, showLoading, showModal, stopPullDownRefresh } from '@/runtime'
import type { PagedPayload, ReplyEnvelope, RequestHeaders, SignedHeaderName } from '@/records'
import type { ListItem, ListPageState, ListParam, ListStatus, ListTab } from '@/records/list'
import type { ApiBody, ApiPath, ApiReply, PagedPath } from '@/records/endpoints'
import { RequestEnded } from './flow'

/** The six headers the signature covers. */
export type SignedHeaders = Pick<RequestHeaders, SignedHeaderName>

const SIGNED: SignedHeaderName[] = ['api-v', 'app-v', 'reqid', 'uuid', 'os', 'os-v']

export { RequestEnded }

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/** A body counts as an envelope only when it is a JSON object with a `status`. */
const isEnvelope = (v: unknown): v is ReplyEnvelope => isRecord(v) && 'status' in v

// The request layer owns the loading indicator: it shows while a call that asked for it
// waits and goes when the last such call has been handled. Freeing a page (a refused
// call, the gate finding no user) never hides it under a call still waiting.
let loadingCalls = 0
let loadingShown = false

function beginLoading(text: string): void {
  loadingCalls++
  if (!loadingShown) {
    loadingShown = true
    showLoading({ title: text, mask: false })
  }
}

function hideUnlessWaiting(): void {
  if (loadingCalls > 0) return
  loadingShown = false
  // Also takes away an indicator a page showed itself, so the freed page is usable.
  hideLoading()
}

function endLoading(): void {
  loadingCalls = Math.max(0, loadingCalls - 1)
  if (loadingCalls === 0 && loadingShown) hideUnlessWaiting()
}

/**
 * Frees the page before the user is told: refresh stopped, busy flag cleared, and the
 * indicator gone unless another call is still waiting under it. `ownCall` drops the share
 * of the call that is being refused.
 */
function freePage(ownCall = false): void {
  stopPullDownRefresh()
  $c.lock = false
  if (ownCall) loadingCalls = Math.max(0, loadingCalls - 1)
  hideUnlessWaiting()
}

function getQuery(record: Record<string, unknown>): string {
  return Object.keys(record)
    .map((k) => `${k}=${String(record[k])}`)
    .join('&')
}

function getSign(headers: SignedHeaders): string {
  const c = $c
  // Default sort compares by character code: api-v, app-v, os, os-v, reqid, uuid.
  const names = [...SIGNED].sort()
  const encoded: Record<string, string> = {}
  for (const n of names) encoded[n] = encodeURIComponent(String(headers[n]))
  return encodeURIComponent(c.encode(getQuery(encoded), c.signKey))
}

function getHeader(extra: Record<string, string> = {}): RequestHeaders {
  const c = $c
  const signed: SignedHeaders = {
    'api-v': extra['api-v'] ?? 'v1',
    'app-v': c.version,
    reqid: newUuid(),
    uuid: c.getUUID(),
    os: c.getOs(),
    'os-v': c.system.system,
  }
  const headers: RequestHeaders = { ...signed, sign: c.getSign(signed) }
  const token = storedToken()
  if (token !== undefined) headers.token = token
  return { ...headers, ...extra }
}

/** The token requests carry now, if any. */
function storedToken(): string | undefined {
  const token = $c.getStorage('token')
  return (typeof token === 'string' && token !== '') || typeof token === 'number' ? String(token) : undefined
}

/**
 * Posts to an endpoint of the API table. The reply's `data` is the declared payload when
 * `status` is non-zero; a quiet call also resolves failed replies, whose `data` holds only
 * the server's flags, so it reads `status` first.
 */
async function request<P extends ApiPath>(
  path: P,
  method: string,
  body: ApiBody<P>,
  header: Record<string, string> = {},
  quiet = false,
  loading = false,
  loadingText = '数据加载中',
): Promise<ReplyEnvelope<ApiReply<P>>> {
  const c = $c
  if (loading) beginLoading(loadingText || '数据加载中')
  const url = c.baseUrl + path

  let reply: ReplyEnvelope
  let sentToken: string | undefined
  try {
    // Only POST exists on this API; the method is kept for the callers' sake.
    // getHeader leaves an absent token out rather than undefined.
    const headers = c.getHeader(header)
    sentToken = headers.token
    const res = await platform().http.postJson(url, body ?? {}, headers as Record<string, string>)
    if (isEnvelope(res.body)) {
      reply = res.body
    } else {
      platform().log('request: reply without an envelope', method, path, res.statusCode)
      reply = { status: 0, msg: '网络开小差了', data: {} }
    }
  } catch (e) {
    platform().log('request: failed', method, path, e instanceof Error ? e.message : String(e))
    reply = { status: 0, msg: '请检查网络连接', data: {} }
  }

  const data = isRecord(reply.data) ? reply.data : {}

  if (!quiet && data.isLogin === 0) {
    freePage(loading)
    // Only the sign-in the request was sent with has lapsed: one made while it was out stays.
    if (storedToken() !== sentToken) throw new RequestEnded('login', reply)
    c.signOut()
    void showModal({ content: '您还未登录，无法操作', confirmText: '立即登录', cancelText: '取消' }).then((r) => {
      if (r === 'confirm') c.fd(() => c.jump('/pages/index/index-login', 1))
    })
    throw new RequestEnded('login', reply)
  }
  if (data.isComplete === 0) {
    freePage(loading)
    void showModal({ content: '您还未完善资料，无法使用完整服务！', confirmText: '去完善', cancelText: '取消' }).then((r) => {
      if (r === 'confirm') c.fd(() => c.jump('/pages/user/user-complete', 1))
    })
    throw new RequestEnded('complete', reply)
  }
  if (!quiet && !reply.status) {
    freePage(loading)
    c.show(reply.msg == null ? '' : String(reply.msg), 'none', 1250)
    throw new RequestEnded('failed', reply)
  }
  if (loading) endLoading()
  // The table is the contract with the server: a successful reply carries its declared payload.
  return reply as ReplyEnvelope<ApiReply<P>>
}

function post<P extends ApiPath>(
  url: P,
  data: ApiBody<P>,
  header: Record<string, string> = {},
  quiet = false,
  loading = false,
  text = '',
): Promise<ReplyEnvelope<ApiReply<P>>> {
  return $c.request(url, 'POST', data, header, quiet, loading, text)
}

// --- paged lists ----------------------------------------------------------------------

/** 1 first page, 2 next page, 3 refresh. */
export type PageMode = 1 | 2 | 3

export type PageCallback<T = ListItem> = (reply: ReplyEnvelope<PagedPayload<T>>, tab?: number) => void

/** A page hosting a list: its ListPageState, under a name prefix when it has several lists. */
export type ListHost<T = ListItem> = ListPageState<T> | Record<string, unknown>

interface ListFields<T> {
  param: ListParam
  data: Partial<PagedPayload<T>>
  tab: ListTab | undefined
  timer: ReturnType<typeof setTimeout> | null | undefined
  sent: number | undefined
  status: ListStatus
}

/** Reads and writes the list's fields on the page, "param" or prefix + "Param" and so on. */
function listFields<T>(host: ListHost<T>, prefix: string): ListFields<T> {
  const h = host as Record<string, unknown>
  const name = (f: string) => (prefix ? prefix + f[0].toUpperCase() + f.slice(1) : f)
  const bind = (field: string): PropertyDescriptor => ({
    get: () => h[name(field)],
    set: (v: unknown) => {
      h[name(field)] = v
    },
  })
  return Object.defineProperties({} as ListFields<T>, {
    param: bind('param'),
    data: bind('data'),
    tab: bind('tab'),
    timer: bind('pageTimer'),
    sent: bind('sent'),
    // `status` keeps its name whatever the prefix.
    status: {
      get: () => h.status as ListStatus,
      set: (v: ListStatus) => {
        h.status = v
      },
    },
  })
}

const emptyPage = <T>(): PagedPayload<T> => ({ total: 0, per_page: 20, current_page: 1, last_page: 1, data: [] })

/** Shown items first, then the new page; a repeated `id` keeps its first occurrence. */
export function mergePages<T>(shown: T[], next: T[]): T[] {
  const seen = new Set<unknown>()
  const out: T[] = []
  for (const item of [...shown, ...next]) {
    const id = isRecord(item) ? item.id : undefined
    if (id !== undefined && id !== null) {
      if (seen.has(id)) continue
      seen.add(id)
    }
    out.push(item)
  }
  return out
}

function postPage<T = ListItem>(
  page: ListHost<T>,
  target: PagedPath | number,
  mode: PageMode | number,
  callback: PageCallback<T>,
  delay = 0,
  clear = true,
  prefix = '',
): void {
  const c = $c
  const list = listFields<T>(page, prefix)
  const tab = typeof target === 'number' ? target : undefined
  const url: PagedPath | undefined = typeof target === 'number' ? list.tab?.url[target] : target

  c.lock = true
  if (mode === 1) {
    if (clear) {
      list.status = 'loading'
      list.data = {}
    }
    list.param.page = 1
  } else if (mode === 2) {
    const shown = list.data
    if (list.param.page >= Number(shown.last_page)) {
      list.status = 'no-more'
      c.lock = false
      callback({ status: 0, msg: '没有更多了', data: shown as PagedPayload<T> }, tab)
      return
    }
    list.param.page = (Number(shown.current_page) || 0) + 1
    list.status = 'loading'
  } else {
    list.param.page = 1
  }

  if (list.timer) clearTimeout(list.timer)
  list.timer = setTimeout(() => {
    list.timer = null
    send().catch((e: unknown) => {
      // The profile prompt has already told the user; anything else is a fault to surface.
      if (!(e instanceof RequestEnded)) throw e
    })
  }, delay)

  async function send(): Promise<void> {
    // Filters change on one endpoint while a request is out: replies may come back out of order.
    const ticket = (list.sent ?? 0) + 1
    list.sent = ticket
    // A tab without an endpoint answers as a failed page would.
    const answer = url ? await c.request(url, 'POST', { ...list.param }, {}, true, false) : { status: 0, msg: '', data: {} }
    const reply = answer as ReplyEnvelope<PagedPayload<T>>
    stopPullDownRefresh()
    c.lock = false

    // A reply for a tab no longer shown, or overtaken by a later request of this list, shows nothing.
    if ((tab !== undefined && list.tab?.index !== tab) || list.sent !== ticket) {
      callback({ status: 0, msg: '已被重新加载', data: list.data as PagedPayload<T> }, tab)
      return
    }
    if (!reply.status) {
      const shown = list.data
      callback({ status: 0, msg: '没有更多了', data: mode === 2 ? (shown as PagedPayload<T>) : emptyPage<T>() }, tab)
      list.param.page = mode === 2 ? (Number(shown.last_page) || 1) - 1 : 1
      list.status = 'no-more'
      return
    }
    const payload = (isRecord(reply.data) ? reply.data : {}) as Partial<PagedPayload<T>>
    if (mode === 2) {
      const merged = mergePages(list.data.data ?? [], Array.isArray(payload.data) ? payload.data : [])
      payload.data = merged
      callback(reply, tab)
      list.status = list.param.page >= Number(payload.last_page) || merged.length === 0 ? 'no-more' : 'more'
    } else {
      callback(reply, tab)
      list.status = Number(payload.last_page) <= 1 ? 'no-more' : 'more'
    }
  }
}

export const requestGroup = {
  getHeader,
  getSign,
  getQuery,
  request,
  post,
  postPage,
  freePage,
}
