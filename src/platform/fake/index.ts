// Scriptable fake device services for unit tests: every call is recorded in `calls` and
// every outcome can be set. Tests reach it through `fake()` after `installFakePlatform()`
// (test-setup.ts installs a fresh one before every test), for example:
//   fake().http.reply('/user/get', { status: 1, msg: '', data: user })
//   fake().http.fail('/car/getById', 'timeout')
//   fake().permission.answer = 'denied'
//   fake().pay.result = { ok: false, error: 'payment cancelled', cancelled: true }
import { HttpFailure } from '../http-failure'
import { installPlatform } from '../index'
import { appStoreLink, dialable, webUrl } from '../links'
import type {
  AppleAuthService,
  AttributionInitOptions,
  AttributionPurchase,
  AttributionService,
  BrowserService,
  CameraService,
  ClipboardService,
  DrawingService,
  DrawJob,
  FileService,
  HttpReply,
  HttpService,
  IapProduct,
  IapService,
  IapTransaction,
  ImageService,
  LocationFix,
  LocationService,
  MessengerService,
  MessengerShareMini,
  MessengerShareWeb,
  NativePluginsService,
  NetworkService,
  NetworkType,
  OrientationService,
  PayProvider,
  PayResult,
  PayService,
  PermissionService,
  PermissionState,
  PhoneService,
  PickedImage,
  Platform,
  Result,
  StorageService,
  SystemInfo,
  SystemService,
} from '../types'
import { createFakeHost, type FakeHost } from './host'
import { fakeMap, type FakeMap } from './map'
import { fakeMapApp, type FakeMapApp } from './map-app'

export type { FakeMap, FakeMapView } from './map'
export type { FakeMapApp } from './map-app'

/**
 * One recorded call. The arguments are kept by reference, so an object the caller changes after
 * the call shows its later state here.
 */
export interface FakeCall {
  service: string
  method: string
  args: unknown[]
}

const ok = <T>(value: T): Result<T> => ({ ok: true, value })
/**
 * Deep copy through JSON text, which also gives values the shape they would have after real
 * serialisation: a Date becomes a string and undefined properties vanish. undefined itself is
 * passed through, because JSON.stringify gives no text for it and JSON.parse would throw.
 */
const copy = <T>(v: T): T => (v === undefined ? v : (JSON.parse(JSON.stringify(v)) as T))

/**
 * Builds a new object on each call, so a test may change fields of its systemInfo without
 * affecting the next install.
 */
export const defaultSystemInfo = (): SystemInfo => ({
  osName: 'android',
  system: 'Android 14',
  statusBarHeight: 24,
  windowWidth: 375,
  windowHeight: 812,
  safeAreaInsets: { top: 24, bottom: 0, left: 0, right: 0 },
  appVersion: '1.1.33',
  appVersionCode: 145,
  appWgtVersion: '1.1.33',
  channel: '',
})

export const fakeImage = (name = 'photo.jpg'): PickedImage => ({ path: `blob:fake/${name}`, file: new Blob(['fake image'], { type: 'image/jpeg' }), name })

// ---- storage -------------------------------------------------------------------

export interface FakeStorage extends StorageService {
  /** Backing map (JSON-compatible copies of the values). */
  store: Map<string, unknown>
  /** Set to make every write fail with this error (e.g. 'quota exceeded'). */
  failWrites: string | null
  /** Keys whose stored text is unreadable (reads fail as with a broken JSON value). */
  corrupt: Set<string>
}

/**
 * The methods read the flags from `s` at call time, so a test can switch failWrites or corrupt
 * halfway through.
 */
function fakeStorage(): FakeStorage {
  const s: FakeStorage = {
    store: new Map(),
    failWrites: null,
    corrupt: new Set(),
    // The corrupt mark wins over a stored value. A missing key is a success with undefined, which
    // keeps it distinct from a stored null.
    get: (key) => (s.corrupt.has(key) ? { ok: false, error: `stored value of "${key}" is not JSON` } : ok(s.store.has(key) ? copy(s.store.get(key)) : undefined)),
    set: (key, value) => {
      // A failed write returns before touching anything, so the old value and any corrupt mark
      // stay.
      if (s.failWrites) return { ok: false, error: s.failWrites }
      // undefined has no JSON form and is stored as null: after set('a', undefined), get('a')
      // answers null. A successful write also makes a corrupt key readable again.
      s.store.set(key, copy(value ?? null))
      s.corrupt.delete(key)
      return ok(undefined)
    },
    remove: (key) => {
      s.store.delete(key)
      s.corrupt.delete(key)
    },
    // Corrupt keys are listed even when they have no entry in the store; the Set keeps a key that
    // is in both from appearing twice.
    keys: () => [...new Set([...s.store.keys(), ...s.corrupt])],
  }
  return s
}

// ---- http ------------------------------------------------------------------------

export type FakeHttpMethod = 'postJson' | 'upload' | 'getBytes' | 'download'

/**
 * One request as the fake saw it. postJson fills body and headers, upload fills file, fileField
 * and fields, and the two byte-fetching methods leave only method and url.
 */
export interface FakeHttpRequest {
  method: FakeHttpMethod
  url: string
  body?: unknown
  headers?: Record<string, string>
  file?: Blob
  fileField?: string
  fields?: Record<string, string>
}

/** A scripted answer: a reply, a failure of the transport, or a function of the request. */
export type FakeHttpAnswer = HttpReply | { fail: 'timeout' | 'network' } | ((req: FakeHttpRequest) => HttpReply | Promise<HttpReply>)

/** A URL matches a text when it ends with it (an endpoint path) or equals it; or a pattern. */
export type UrlMatch = string | RegExp

/**
 * One script entry. Position in the route list is its priority: the newest match is used, and a
 * `once` entry is removed when it is picked.
 */
interface Route {
  match: UrlMatch
  answer: FakeHttpAnswer
  once: boolean
}

export interface FakeHttp extends HttpService {
  requests: FakeHttpRequest[]
  /** Answers requests to matching URLs with this body (status code 200 unless given); later scripts win. */
  reply(match: UrlMatch, body: unknown, statusCode?: number): FakeHttp
  /** Like `reply`, but only for the next matching request. */
  replyOnce(match: UrlMatch, body: unknown, statusCode?: number): FakeHttp
  /** Answers matching requests with a function of the request. */
  respond(match: UrlMatch, answer: FakeHttpAnswer, options?: { once?: boolean }): FakeHttp
  /** Matching requests do not complete: a time-out or a transport failure (rejected call). */
  fail(match: UrlMatch, kind?: 'timeout' | 'network'): FakeHttp
  /** Bytes answered to getBytes/download of matching URLs. */
  bytes(match: UrlMatch, data: Blob | string, statusCode?: number): FakeHttp
  /** The requests made to matching URLs. */
  sent(match: UrlMatch): FakeHttpRequest[]
}

/**
 * Searches from the end so that the newest script wins; -1 means nothing matched.
 */
const lastIndex = <T>(list: T[], test: (item: T) => boolean) => {
  for (let i = list.length - 1; i >= 0; i--) if (test(list[i])) return i
  return -1
}

/**
 * The third test lets a path match in front of a query string: '/user/get' matches '/api/user/get'
 * and '/api/user/get?id=1', but not '/api/user/getAll'.
 */
const matches = (m: UrlMatch, url: string) => (typeof m === 'string' ? url === m || url.endsWith(m) || url.includes(m + '?') : m.test(url))

/**
 * Keeps two script lists: `routes` for whole replies and `blobs` for raw bytes. All four transport
 * methods end in `answer` or `blobFor`, which record the request and choose the script.
 */
function fakeHttp(): FakeHttp {
  const routes: Route[] = []
  const blobs: { match: UrlMatch; data: Blob; statusCode: number }[] = []
  const answer = async (req: FakeHttpRequest): Promise<HttpReply> => {
    // Recorded before the lookup, so requests that fail or have no script still show up in sent().
    http.requests.push(req)
    const i = lastIndex(routes, (r) => matches(r.match, req.url))
    if (i < 0) throw new Error(`fake http: no reply scripted for ${req.method} ${req.url}`)
    const route = routes[i]
    // Removed before the answer is awaited, so a second request made while a responder function is
    // still pending cannot use the same entry.
    if (route.once) routes.splice(i, 1)
    const a = route.answer
    // Replies are copied on the way out; code that changes a received body would otherwise alter
    // the script for the next request.
    if (typeof a === 'function') return copy(await a(req))
    if ('fail' in a) throw new HttpFailure(a.fail, `fake ${a.fail}: ${req.url}`)
    return copy(a)
  }
  // Byte scripts are tried first and beat any matching route, even one scripted later. Without one
  // the request goes through `answer`, so fail() and reply() also work for getBytes and download.
  const blobFor = async (req: FakeHttpRequest) => {
    // When nothing matches, the index is -1 and the array lookup gives undefined, which leads to
    // the fallback below.
    const found = blobs[lastIndex(blobs, (b) => matches(b.match, req.url))]
    if (found) {
      // Recorded here because this branch skips `answer`; the fallback must not push as well or
      // the request would count twice.
      http.requests.push(req)
      return found
    }
    const r = await answer(req)
    // A string body becomes the bytes as it stands, anything else its JSON text: { a: 1 } gives
    // the 7 bytes of {"a":1}.
    return { data: new Blob([typeof r.body === 'string' ? r.body : JSON.stringify(r.body)]), statusCode: r.statusCode }
  }
  const http: FakeHttp = {
    requests: [],
    reply: (match, body, statusCode = 200) => http.respond(match, { statusCode, body }),
    replyOnce: (match, body, statusCode = 200) => http.respond(match, { statusCode, body }, { once: true }),
    // reply, replyOnce and fail all end here, so they share one list and one order of priority.
    // Returning `http` allows chaining.
    respond: (match, a, options) => {
      routes.push({ match, answer: a, once: !!options?.once })
      return http
    },
    fail: (match, kind = 'network') => http.respond(match, { fail: kind }),
    bytes: (match, data, statusCode = 200) => {
      blobs.push({ match, data: typeof data === 'string' ? new Blob([data]) : data, statusCode })
      return http
    },
    sent: (match) => http.requests.filter((r) => matches(match, r.url)),
    // Body and headers are copied at call time, so sent() shows what was sent even if the caller
    // reuses the objects. Omitted headers are recorded as an empty object.
    postJson: (url, body, headers) => answer({ method: 'postJson', url, body: copy(body), headers: { ...headers } }),
    upload: (url, file, fileField, fields) => answer({ method: 'upload', url, file, fileField, fields: { ...fields } }),
    getBytes: async (url) => {
      const b = await blobFor({ method: 'getBytes', url })
      return { statusCode: b.statusCode, bytes: await b.data.arrayBuffer() }
    },
    // Progress is reported once, as 100, after the answer is known. A scripted failure rejects
    // before that, so the callback is then not called; an HTTP error status still reports 100.
    download: async (url, onProgress) => {
      const b = await blobFor({ method: 'download', url })
      onProgress?.(100)
      return { statusCode: b.statusCode, file: b.data }
    },
  }
  return http
}

// ---- the smaller services ------------------------------------------------------------

export interface FakeNetwork extends NetworkService {
  online: boolean
  networkType: NetworkType
  /** Changes the connection and tells the listeners, as the browser's events do. */
  setOnline(online: boolean, type?: NetworkType): void
}

function fakeNetwork(): FakeNetwork {
  const listeners = new Set<(online: boolean) => void>()
  const n: FakeNetwork = {
    online: true,
    networkType: 'wifi',
    isOnline: () => n.online,
    // Going offline hides networkType without clearing it: after setOnline(false) and
    // setOnline(true), the type is 'wifi' again unless another was given.
    type: () => (n.online ? n.networkType : 'none'),
    onChange: (fn) => (listeners.add(fn), () => void listeners.delete(fn)),
    // The state changes before the listeners run, so a listener that calls isOnline() or type()
    // sees the new values. Listeners are told even when `online` stays the same.
    setOnline: (online, type) => {
      n.online = online
      if (type) n.networkType = type
      listeners.forEach((fn) => fn(online))
    },
  }
  return n
}

export interface FakeClipboard extends ClipboardService {
  text: string
  readable: boolean
  writable: boolean
}

function fakeClipboard(): FakeClipboard {
  const c: FakeClipboard = {
    text: '',
    readable: true,
    writable: true,
    // A refusal is a failed result, not a rejected promise, and callers have to check `ok`.
    read: async () => (c.readable ? ok(c.text) : { ok: false, error: 'clipboard read refused' }),
    write: async (text) => {
      // A refused write leaves the previous text in place.
      if (!c.writable) return { ok: false, error: 'clipboard write refused' }
      c.text = text
      return ok(undefined)
    },
  }
  return c
}

export interface FakePhone extends PhoneService {
  /** Numbers dialled, as dialled (only dialable characters). */
  dialled: string[]
}

function fakePhone(): FakePhone {
  const p: FakePhone = {
    dialled: [],
    // Applies the shared dialable() rule; when that yields nothing, no number is recorded and the
    // answer is false.
    call: (number) => {
      const digits = dialable(number)
      if (digits) p.dialled.push(digits)
      return !!digits
    },
  }
  return p
}

export interface FakeBrowser extends BrowserService {
  opened: string[]
}

function fakeBrowser(): FakeBrowser {
  const b: FakeBrowser = {
    opened: [],
    // `opened` holds what webUrl() returned, not the argument, so tests compare against that form.
    // A refused URL is not recorded.
    openUrl: (url) => {
      const u = webUrl(url)
      if (u) b.opened.push(u)
      return !!u
    },
    openAppStore: (appleId) => {
      const u = appStoreLink(appleId)
      if (u) b.opened.push(u)
      return !!u
    },
  }
  return b
}

export interface FakeOrientation extends OrientationService {
  locked: boolean
}

export interface FakePermission extends PermissionService {
  /** Answer to every permission without an answer of its own. */
  answer: PermissionState
  /** Answers per permission name. */
  answers: Record<string, PermissionState>
  /** Set to make the request itself fail (rejected promise), as a broken system call would. */
  error: string | null
}

/**
 * One switch makes the request itself reject; otherwise each name is looked up separately.
 */
function fakePermission(): FakePermission {
  const p: FakePermission = {
    answer: 'granted',
    answers: {},
    error: null,
    requestAll: async (names) => {
      if (p.error) throw new Error(p.error)
      // Answers keep the order of the names. With answer 'denied' and only the camera set to
      // 'denied-forever', asking for camera and location gives ['denied-forever', 'denied'].
      return names.map((n) => p.answers[n] ?? p.answer)
    },
    // Goes through p.requestAll, which is the recording wrapper once the platform is installed, so
    // one request() adds two entries to `calls`: request, then requestAll.
    request: async (name) => (await p.requestAll([name]))[0],
  }
  return p
}

export interface FakeLocation extends LocationService {
  /** Outcome of the next fixes; a Beijing fix by default. */
  fix: Result<LocationFix>
}

export interface FakeImage extends ImageService {
  picked: Result<PickedImage[]>
  /** null: compression hands back the image unchanged. */
  compressed: Result<PickedImage> | null
  saveResult: Result<'saved' | 'unknown'>
  saved: { file: Blob | string; name: string }[]
}

function fakeImageService(): FakeImage {
  const i: FakeImage = {
    picked: { ok: false, error: 'cancelled' },
    compressed: null,
    saveResult: ok('unknown'),
    saved: [],
    // At most `count` of the scripted images are handed back: three scripted and a count of 2
    // gives the first two. A failure is passed on as it is.
    pick: async ({ count }) => (i.picked.ok ? ok(i.picked.value.slice(0, count)) : i.picked),
    compress: async (image) => i.compressed ?? ok(image),
    saveToAlbum: async (file, name) => {
      // 'unknown' is a successful outcome too, so such saves are listed; only a failed result
      // keeps the file out.
      if (i.saveResult.ok) i.saved.push({ file, name })
      return i.saveResult
    },
  }
  return i
}

export interface FakeFile extends FileService {
  files: Map<string, Blob>
  saveResult: Result<'saved' | 'unknown'>
  openResult: Result<'opened' | 'unknown'>
  openedPaths: string[]
}

/**
 * Works on the map it is given, which fakeNative shares, so a file written by either can be
 * opened, read or shared through the other.
 */
function fakeFile(files: Map<string, Blob>): FakeFile {
  const f: FakeFile = {
    files,
    saveResult: ok('unknown'),
    openResult: ok('unknown'),
    openedPaths: [],
    save: async (file, name, folder = '_downloads') => {
      // A scripted failure stores nothing. Otherwise save(blob, 'a.pdf') writes
      // '_downloads/a.pdf', replacing any file already at that path.
      if (!f.saveResult.ok) return f.saveResult
      const path = `${folder}/${name}`
      files.set(path, file)
      return ok({ path, outcome: f.saveResult.value })
    },
    open: async (path) => {
      // An unknown path fails whatever openResult says and is not listed; a known one is listed
      // even when openResult is a failure.
      if (!files.has(path)) return { ok: false, error: `no file at ${path}` }
      f.openedPaths.push(path)
      return f.openResult
    },
    read: (path) => files.get(path),
  }
  return f
}

export interface FakeMessenger extends MessengerService {
  installed: boolean
  loginResult: Result<{ code: string }>
  shareResult: Result<void>
  serviceResult: Result<void>
  shared: (MessengerShareWeb | MessengerShareMini)[]
  serviceChats: { corpId: string; kfUrl: string }[]
}

/**
 * `installed` only feeds isInstalled(). It does not block login or share, whose outcomes are set
 * separately.
 */
function fakeMessenger(): FakeMessenger {
  const m: FakeMessenger = {
    installed: true,
    loginResult: ok({ code: 'fake-auth-code' }),
    shareResult: ok(undefined),
    serviceResult: ok(undefined),
    shared: [],
    serviceChats: [],
    isInstalled: () => m.installed,
    login: async () => m.loginResult,
    share: async (card) => {
      // Lists a copy of the card, and only when the share succeeds; customer service chats below
      // are listed whatever the result.
      if (m.shareResult.ok) m.shared.push(copy(card))
      return m.shareResult
    },
    openCustomerService: async (corpId, kfUrl) => {
      m.serviceChats.push({ corpId, kfUrl })
      return m.serviceResult
    },
  }
  return m
}

export interface FakeAppleAuth extends AppleAuthService {
  result: Result<{ identityToken: string; user: string }>
}

export interface FakeIap extends IapService {
  products: IapProduct[] | null
  /** null: a purchase succeeds with a fresh transaction (state "1"); else this outcome. */
  payResult: Awaited<ReturnType<IapService['pay']>> | null
  /** Unfinished transactions, as the next restore reports them. */
  queue: IapTransaction[]
  restoreFails: boolean
  finished: IapTransaction[]
}

/**
 * Models the purchase life cycle: pay() queues a transaction, restoreCompleted() reports the
 * queue, and finish() takes the transaction out.
 */
function fakeIap(): FakeIap {
  let n = 0
  const i: FakeIap = {
    products: null,
    payResult: null,
    queue: [],
    restoreFails: false,
    finished: [],
    // With a product list set, the answer follows that list's order and leaves out unknown ids.
    // With null, each id asked for gets a made-up product whose title is the id.
    requestProducts: async (ids) =>
      i.products ? ok(i.products.filter((p) => ids.includes(p.productid))) : ok(ids.map((productid) => ({ productid, price: '6.00', title: productid }))),
    pay: async (productid, username) => {
      // A scripted result bypasses the queue, even a successful one; a test that needs it restored
      // must put the transaction in `queue` itself.
      if (i.payResult) return i.payResult
      // The counter is raised in the first template and reused in the second, so the first
      // purchase has 'fake-iap-1' and 'receipt-1'.
      const t: IapTransaction = { transactionIdentifier: `fake-iap-${++n}`, transactionReceipt: `receipt-${n}`, payment: { productid, quantity: 1, username }, transactionState: '1' }
      i.queue.push(t)
      return ok(t)
    },
    // The list is copied so that a later pay(), which pushes onto the queue, does not lengthen a
    // result already handed out.
    restoreCompleted: async () => (i.restoreFails ? { ok: false, error: 'restore failed' } : ok([...i.queue])),
    finish: async (t) => {
      i.finished.push(t)
      // Matched by identifier rather than by object, so a transaction that went through a copy or
      // storage still leaves the queue.
      i.queue = i.queue.filter((q) => q.transactionIdentifier !== t.transactionIdentifier)
    },
  }
  return i
}

export interface FakePay extends PayService {
  result: PayResult
  paid: { provider: PayProvider; orderInfo: unknown }[]
}

function fakePay(): FakePay {
  const p: FakePay = {
    result: ok(undefined),
    paid: [],
    pay: async (provider, orderInfo) => {
      // Each attempt is listed, including those whose result is a failure or a cancellation.
      p.paid.push({ provider, orderInfo: copy(orderInfo) })
      return p.result
    },
  }
  return p
}

/**
 * All three kinds share one list, so a test can check their order, such as init before register.
 */
export type AttributionEvent =
  | { kind: 'init'; options: AttributionInitOptions }
  | { kind: 'register'; method: string; success: boolean }
  | { kind: 'purchase'; purchase: AttributionPurchase }

export interface FakeAttribution extends AttributionService {
  events: AttributionEvent[]
}

function fakeAttribution(): FakeAttribution {
  const a: FakeAttribution = {
    events: [],
    init: (options) => void a.events.push({ kind: 'init', options }),
    reportRegister: (method, success) => void a.events.push({ kind: 'register', method, success }),
    reportPurchase: (purchase) => void a.events.push({ kind: 'purchase', purchase }),
  }
  return a
}

export interface FakeNative extends NativePluginsService {
  files: Map<string, Blob>
  shareResult: Result<void>
  previewResult: Result<void>
  sharedPaths: string[]
  previewedPaths: string[]
}

function fakeNative(files: Map<string, Blob>): FakeNative {
  const n: FakeNative = {
    files,
    shareResult: ok(undefined),
    previewResult: ok(undefined),
    sharedPaths: [],
    previewedPaths: [],
    base64ToFile: async (slices, dir, name) => {
      // Trailing slashes of the folder are dropped: '/docs//' and 'a.pdf' give '/docs/a.pdf'.
      const path = `${dir.replace(/\/+$/, '')}/${name}`
      // The slices are joined and stored as text without base64 decoding, so tests compare the
      // file with the encoded string.
      files.set(path, new Blob([slices.join('')]))
      return ok({ path })
    },
    shareFile: async (path) => {
      // The path is listed before the file is looked up, so attempts on a missing file count too,
      // unlike fakeFile's open().
      n.sharedPaths.push(path)
      return files.has(path) ? n.shareResult : { ok: false, error: `no file at ${path}` }
    },
    previewDocument: async (path) => {
      n.previewedPaths.push(path)
      return files.has(path) ? n.previewResult : { ok: false, error: `no file at ${path}` }
    },
  }
  return n
}

export interface FakeCamera extends CameraService {
  running: boolean
  torch: boolean
  startResult: Result<void>
  captureResult: Result<PickedImage>
  torchResult: Result<void>
}

function fakeCamera(): FakeCamera {
  const c: FakeCamera = {
    running: false,
    torch: false,
    startResult: ok(undefined),
    captureResult: ok(fakeImage('camera.jpg')),
    torchResult: ok(undefined),
    start: async () => {
      // A failed start also clears `running`, even if the camera was running before.
      c.running = c.startResult.ok
      return c.startResult
    },
    stop: () => {
      c.running = false
      c.torch = false
    },
    capture: async () => (c.running ? c.captureResult : { ok: false, error: 'camera is not running' }),
    setTorch: async (on) => {
      // The torch state changes only on success. Whether the camera runs is not checked here,
      // though stop() does switch the torch off.
      if (c.torchResult.ok) c.torch = on
      return c.torchResult
    },
  }
  return c
}

// ---- drawing -------------------------------------------------------------------------

export interface FakeDrawing extends DrawingService {
  /** Every job rendered, in order. */
  jobs: DrawJob[]
  /** What `render` answers; by default one "fake-drawing://n" path per export. */
  result: Result<string[]> | null
}

/**
 * keep() and render() share one counter: a keep() followed by a render with two exports gives
 * 'kept-1', then '2.png' and '3.png'.
 */
function fakeDrawing(): FakeDrawing {
  let n = 0
  const d: FakeDrawing = {
    jobs: [],
    result: null,
    keep: () => `fake-drawing://kept-${++n}`,
    render: async (job) => {
      d.jobs.push(job)
      // A scripted result is returned as it is, whatever the number of exports, so the test must
      // supply matching paths.
      return d.result ?? ok(job.exports.map(() => `fake-drawing://${++n}.png`))
    },
  }
  return d
}

// ---- assembly ------------------------------------------------------------------------

export interface FakePlatform extends Platform {
  calls: FakeCall[]
  /** Backing map of the fake storage (same as `storage.store`). */
  store: Map<string, unknown>
  /** What `system.info()` answers; set fields before the code under test reads them. */
  systemInfo: SystemInfo
  logs: unknown[][]
  storage: FakeStorage
  http: FakeHttp
  system: SystemService
  network: FakeNetwork
  clipboard: FakeClipboard
  phone: FakePhone
  browser: FakeBrowser
  orientation: FakeOrientation
  permission: FakePermission
  location: FakeLocation
  image: FakeImage
  file: FakeFile
  host: FakeHost
  messenger: FakeMessenger
  appleAuth: FakeAppleAuth
  iap: FakeIap
  pay: FakePay
  attribution: FakeAttribution
  native: FakeNative
  camera: FakeCamera
  map: FakeMap
  mapApp: FakeMapApp
  drawing: FakeDrawing
}

/** The service methods that are recorded in `calls` (scripting helpers are not). */
const recorded: Record<string, string[]> = {
  storage: ['get', 'set', 'remove', 'keys'],
  http: ['postJson', 'upload', 'getBytes', 'download'],
  system: ['info'],
  network: ['type', 'isOnline', 'onChange'],
  clipboard: ['read', 'write'],
  phone: ['call'],
  browser: ['openUrl', 'openAppStore'],
  orientation: ['lockPortrait'],
  permission: ['request', 'requestAll'],
  location: ['getFix'],
  image: ['pick', 'compress', 'preview', 'saveToAlbum'],
  file: ['save', 'open', 'read'],
  host: ['pushHistory', 'replaceHistory', 'onPopState', 'onVisibility', 'onResize', 'viewport', 'entryUrl', 'exitApp'],
  messenger: ['isInstalled', 'login', 'share', 'openCustomerService'],
  appleAuth: ['login'],
  iap: ['requestProducts', 'pay', 'restoreCompleted', 'finish'],
  pay: ['pay'],
  attribution: ['init', 'reportRegister', 'reportPurchase'],
  native: ['base64ToFile', 'shareFile', 'previewDocument'],
  camera: ['start', 'stop', 'capture', 'setTorch'],
  map: ['create'],
  mapApp: ['openLocation'],
  drawing: ['keep', 'render'],
}

/**
 * Module-wide and replaced by each install; fake() and callsOf() read it, so they see the latest
 * platform only.
 */
let current: FakePlatform | null = null

/**
 * Builds a platform with fresh state, wraps its service methods for recording and installs it for
 * platform(). Scripts, files and recorded calls of an earlier install do not carry over.
 */
export function installFakePlatform(): FakePlatform {
  const calls: FakeCall[] = []
  const logs: unknown[][] = []
  const files = new Map<string, Blob>()
  const storage = fakeStorage()
  const orientation: FakeOrientation = { locked: false, lockPortrait: () => void (orientation.locked = true) }
  const appleAuth: FakeAppleAuth = { result: ok({ identityToken: 'fake-identity-token', user: 'fake-apple-user' }), login: async () => appleAuth.result }
  const location: FakeLocation = { fix: ok({ longitude: 116.403963, latitude: 39.915119 }), getFix: async () => location.fix }
  // info() and log() refer to `p` and `logs` when called, so a test may replace p.systemInfo as a
  // whole. `store` is merely a second reference to the storage map: clear that map rather than
  // assigning a new one, or the two part.
  const p: FakePlatform = {
    calls,
    logs,
    store: storage.store,
    systemInfo: defaultSystemInfo(),
    storage,
    http: fakeHttp(),
    system: { info: () => p.systemInfo },
    network: fakeNetwork(),
    clipboard: fakeClipboard(),
    phone: fakePhone(),
    browser: fakeBrowser(),
    orientation,
    permission: fakePermission(),
    location,
    image: fakeImageService(),
    file: fakeFile(files),
    host: createFakeHost(),
    messenger: fakeMessenger(),
    appleAuth,
    iap: fakeIap(),
    pay: fakePay(),
    attribution: fakeAttribution(),
    native: fakeNative(files),
    camera: fakeCamera(),
    map: fakeMap(),
    mapApp: fakeMapApp(),
    drawing: fakeDrawing(),
    log: (...args: unknown[]) => void logs.push(args),
  }
  // Methods are replaced in place on the service objects, so calls a service makes through its own
  // object are recorded as well.
  for (const [service, methods] of Object.entries(recorded)) {
    const target = (p as unknown as Record<string, Record<string, unknown>>)[service]
    for (const method of methods) {
      // The original is taken before the property is overwritten; looking it up inside the wrapper
      // would make the wrapper call itself.
      const fn = target[method]
      // A listed name the fake does not implement is skipped, as with image's 'preview', so it
      // stays absent instead of becoming a wrapper that throws.
      if (typeof fn !== 'function') continue
      target[method] = (...args: unknown[]) => {
        // Recorded before the call runs, so calls that throw or reject are listed too, in the
        // order they were started.
        calls.push({ service, method, args })
        return (fn as (...a: unknown[]) => unknown).apply(target, args)
      }
    }
  }
  // Tests and application code must get the same object, so it is kept here for fake() and passed
  // to installPlatform(). Wrapping is finished by then, so a method reference taken from
  // platform() is already the recording one.
  current = p
  installPlatform(p)
  return p
}

/** The fake installed for the running test. */
export function fake(): FakePlatform {
  if (!current) throw new Error('fake platform is not installed')
  return current
}

/** The recorded calls of one service (and method). */
export function callsOf(service: keyof Platform, method?: string): FakeCall[] {
  // Without a method, all recorded calls of the service since the install are returned, in call
  // order. log() writes to `logs` instead and does not appear here.
  return fake().calls.filter((c) => c.service === service && (!method || c.method === method))
}
