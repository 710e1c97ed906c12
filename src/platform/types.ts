// Device services: one typed interface per capability. The app reaches the browser
// (or, in tests, a scriptable fake) only through these. Results say honestly what
// happened; nothing here throws for an ordinary failure.

export type Result<T> = { ok: true; value: T } | { ok: false; error: string }

/** Synchronous key-value storage with key listing; values are serialised as JSON. */
export interface StorageService {
  get(key: string): Result<unknown | undefined>
  set(key: string, value: unknown): Result<void>
  remove(key: string): void
  keys(): string[]
}

export interface HttpReply {
  statusCode: number
  /** Parsed JSON when the body is JSON, else the raw text ('' for no body). */
  body: unknown
}

export interface HttpService {
  /** JSON POST. Rejects only on a transport failure or the 60000 ms time-out. */
  postJson(url: string, body: unknown, headers: Record<string, string>): Promise<HttpReply>
  /** Multipart upload of one file with form fields; rejects like `postJson`. */
  upload(url: string, file: Blob, fileField: string, fields: Record<string, string>): Promise<HttpReply>
  /** GET of raw bytes; rejects like `postJson`. */
  getBytes(url: string): Promise<{ statusCode: number; bytes: ArrayBuffer }>
  /**
   * Download with progress (whole percent 0..100, when the size is known); resolves with
   * the file whatever the status code. Rejects on a transport failure or after
   * `timeoutMs` (default 60000).
   */
  download(url: string, onProgress?: (percent: number) => void, timeoutMs?: number): Promise<{ statusCode: number; file: Blob }>
}

export interface SafeArea {
  top: number
  bottom: number
  left: number
  right: number
}

export interface SystemInfo {
  /** "ios", "android" or another name. */
  osName: string
  /** OS name and version as one text, e.g. "Android 14". */
  system: string
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
  safeAreaInsets: SafeArea
  /** Installed package version name and code. */
  appVersion: string
  appVersionCode: number
  /** Resource version, three whole numbers joined by dots. */
  appWgtVersion: string
  /** Install channel, for example "douyin"; '' when none. */
  channel: string
}

export interface SystemService {
  /** Read once at start; later calls return the same record. */
  info(): SystemInfo
}

export type NetworkType = 'none' | 'wifi' | 'cellular' | 'unknown'

export interface NetworkService {
  type(): NetworkType
  isOnline(): boolean
  /** Returns an unsubscribe function. */
  onChange(listener: (online: boolean) => void): () => void
}

export interface ClipboardService {
  read(): Promise<Result<string>>
  write(text: string): Promise<Result<void>>
}

export interface PhoneService {
  /** Dials after keeping only dialable characters; false when nothing dialable is left. */
  call(number: string): boolean
}

export interface BrowserService {
  /** Opens an http(s) URL in the system browser; false for any other protocol. */
  openUrl(url: string): boolean
  openAppStore(appleId: string): boolean
}

export interface OrientationService {
  lockPortrait(): void
}

export type PermissionState = 'granted' | 'denied' | 'denied-forever'

export interface PermissionService {
  /** Android runtime permission request, e.g. "android.permission.CAMERA". */
  request(permission: string): Promise<PermissionState>
  /** Several permissions asked at once (as the system asks them); one answer each, in order. */
  requestAll(permissions: string[]): Promise<PermissionState[]>
}

export interface LocationFix {
  longitude: number
  latitude: number
}

export interface LocationService {
  /** A fix in gcj02 coordinates. */
  getFix(): Promise<Result<LocationFix>>
}

export interface PickedImage {
  /** Object URL or data URL usable as an <img> source. */
  path: string
  file: Blob
  name: string
}

export interface ImageService {
  pick(options: { count: number; source: 'camera' | 'album' | 'both' }): Promise<Result<PickedImage[]>>
  /** Re-encodes as JPEG; quality 0..100 (default 80); width/height in px scale the image down (keeping its shape when only one is given). */
  compress(image: PickedImage, quality?: number, size?: { width?: number; height?: number }): Promise<Result<PickedImage>>
  /** Saving to the album; in a browser this is a download whose outcome is unknown. */
  saveToAlbum(file: Blob | string, name: string): Promise<Result<'saved' | 'unknown'>>
}

export interface FileService {
  /**
   * Keeps the file under a local path in the folder (the app's downloads when none is
   * given); in a browser it is also offered as a download, whose outcome is unknown.
   */
  save(file: Blob, name: string, folder?: string): Promise<Result<{ path: string; outcome: 'saved' | 'unknown' }>>
  /** Opens a file saved before (an installer package starts its installation). */
  open(path: string): Promise<Result<'opened' | 'unknown'>>
  /** The file kept under a local path, if any. */
  read(path: string): Blob | undefined
}

/** The host window: history, visibility and size, used by the page runtime. */
export interface HostService {
  pushHistory(state: unknown): void
  replaceHistory(state: unknown): void
  /** Browser back/forward; returns an unsubscribe function. */
  onPopState(listener: (state: unknown) => void): () => void
  /** App comes to the foreground (true) or goes to the background (false). */
  onVisibility(listener: (visible: boolean) => void): () => void
  onResize(listener: () => void): () => void
  viewport(): { width: number; height: number }
  /** The height in px the on-screen keyboard covers at the window's bottom (0 when hidden), on every change; returns an unsubscribe function. */
  onKeyboard(listener: (height: number) => void): () => void
  /** The address the app was opened with (path and query), e.g. for shared links. */
  entryUrl(): string
  exitApp(): void
  /** Last-chance handler for rejected promises nobody awaited; true marks one as handled. */
  onUnhandledRejection(listener: (reason: unknown) => boolean): () => void
}

export type ShareScene = 'session' | 'timeline'

export interface MessengerShareWeb {
  kind: 'web'
  scene: ShareScene
  title: string
  summary: string
  href: string
  imageUrl: string
}

export interface MessengerShareMini {
  kind: 'mini'
  miniId: string
  path: string
  /** 0 release, 1 test. */
  programType: 0 | 1
  title: string
  summary: string
  imageUrl: string
  webUrl: string
}

export interface MessengerService {
  isInstalled(): boolean
  /** Sign-in; resolves with an authorisation code. */
  login(): Promise<Result<{ code: string }>>
  share(card: MessengerShareWeb | MessengerShareMini): Promise<Result<void>>
  openCustomerService(corpId: string, kfUrl: string): Promise<Result<void>>
}

export interface AppleAuthService {
  login(): Promise<Result<{ identityToken: string; user: string }>>
}

export interface IapProduct {
  productid: string
  price: string
  title: string
}

export interface IapTransaction {
  transactionIdentifier: string
  transactionReceipt: string
  /** `username` carries the app's order number. */
  payment: { productid: string; quantity: number; username: string }
  /** "1" purchased, "2" failed. */
  transactionState: string
}

export interface IapService {
  requestProducts(ids: string[]): Promise<Result<IapProduct[]>>
  /** A purchase the person called off fails with `cancelled`. */
  pay(productid: string, username: string): Promise<{ ok: true; value: IapTransaction } | { ok: false; error: string; cancelled?: boolean }>
  restoreCompleted(): Promise<Result<IapTransaction[]>>
  finish(transaction: IapTransaction): Promise<void>
}

export type PayProvider = 'alipay' | 'wxpay'

export type PayResult = { ok: true; value: void } | { ok: false; error: string; cancelled?: boolean }

export interface PayService {
  /** Runs the platform payment with the order data of an order reply. */
  pay(provider: PayProvider, orderInfo: unknown): Promise<PayResult>
}

export interface AttributionInitOptions {
  autoSendLaunchEvent: boolean
  enableLog: boolean
  playSessionEnable: boolean
  enableOAID: boolean
}

export interface AttributionPurchase {
  contentType: string
  contentName: string
  contentId: string
  contentNumber: number
  paymentChannel: string
  currency: string
  isSuccess: boolean
  currencyAmount: number
}

/** The attribution plugin of the "douyin" install channel; nothing here is awaited or answers. */
export interface AttributionService {
  init(options: AttributionInitOptions): void
  reportRegister(method: string, success: boolean): void
  reportPurchase(purchase: AttributionPurchase): void
}

export interface NativePluginsService {
  /** KJ-Base64ToFile: writes a file from Base64 slices. */
  base64ToFile(slices: string[], dir: string, name: string): Promise<Result<{ path: string }>>
  /** PP-Share: shares a file. */
  shareFile(path: string): Promise<Result<void>>
  /** Document preview. */
  previewDocument(path: string): Promise<Result<void>>
}

/** A rectangle of the canvas exported at an output size. */
export interface DrawExport {
  x: number
  y: number
  width: number
  height: number
  outWidth: number
  outHeight: number
}

/** One picture drawn off the screen: an image scaled into a rectangle, then texts on it. */
export interface DrawJob {
  width: number
  height: number
  /** A local image file (a path of `keep`, so the canvas stays exportable). */
  image: { path: string; x: number; y: number; width: number; height: number }
  /** The canvas font, such as "32px sans-serif"; colour, alignment and baseline stay the canvas's own. */
  font: string
  /** Each drawn starting at its point, on its baseline, without a maximum width. */
  texts: { text: string; x: number; y: number }[]
  /** What is exported, in order: the whole canvas at its own size, or a rectangle. */
  exports: ('whole' | DrawExport)[]
}

export interface DrawingService {
  /** Keeps downloaded bytes as a local file that a drawing may use; answers its path. */
  keep(bytes: ArrayBuffer, type: string): string
  /** Draws the job and answers the local paths of the exported PNG files, in the order asked. */
  render(job: DrawJob): Promise<Result<string[]>>
}

export interface CameraService {
  /** Starts a preview stream into the given video element. */
  start(video: HTMLVideoElement, options?: { facing?: 'back' | 'front' }): Promise<Result<void>>
  stop(): void
  capture(video: HTMLVideoElement, crop?: { x: number; y: number; width: number; height: number }): Promise<Result<PickedImage>>
  setTorch(on: boolean): Promise<Result<void>>
}

/** A point in the app's coordinates (gcj02), passed to the basemap unchanged. */
export interface MapPoint {
  longitude: number
  latitude: number
}

/** A picture at a point; never tappable. Sizes in px. */
export interface MapMarker extends MapPoint {
  id: number
  iconPath: string
  width: number
  height: number
}

/** A picture laid over the map box at a pixel position; only a clickable one takes taps. */
export interface MapControl {
  id: number
  iconPath: string
  position: { left: number; top: number; width: number; height: number }
  clickable?: boolean
}

export interface MapOptions {
  /** Names the map for the browser tests' hook. */
  id: string
  center: MapPoint
  /** Zoom level: 13 shows a district, 19 a few houses. */
  scale: number
  markers: MapMarker[]
  controls: MapControl[]
  /** After every move that has ended (drag, zoom, a move asked for), and once the map has settled on its start point. */
  onRegionChange(): void
  onControlTap(id: number): void
}

export interface MapView {
  getCenterLocation(): Promise<Result<MapPoint>>
  /** Resolves once the move has ended. */
  moveToLocation(longitude: number, latitude: number): Promise<Result<void>>
  setScale(scale: number): void
  /** Markers at a bad point are left out, and the result says so. */
  setMarkers(markers: MapMarker[]): Result<void>
  setControls(controls: MapControl[]): void
  destroy(): void
}

export interface MapService {
  /** Draws a map into the element; a bad centre is refused and nothing is drawn. */
  create(el: HTMLElement, options: MapOptions): Promise<Result<MapView>>
}

/** A place handed to the system map app, in the app's coordinates (gcj02). */
export interface MapPlace extends MapPoint {
  name: string
  address: string
}

export interface MapAppService {
  /** Opens the system map app at the place; a bad point is refused and nothing opens. */
  openLocation(place: MapPlace): Promise<Result<void>>
}

export interface Platform {
  storage: StorageService
  http: HttpService
  system: SystemService
  network: NetworkService
  clipboard: ClipboardService
  phone: PhoneService
  browser: BrowserService
  orientation: OrientationService
  permission: PermissionService
  location: LocationService
  image: ImageService
  file: FileService
  host: HostService
  messenger: MessengerService
  appleAuth: AppleAuthService
  iap: IapService
  pay: PayService
  attribution: AttributionService
  native: NativePluginsService
  camera: CameraService
  map: MapService
  mapApp: MapAppService
  drawing: DrawingService
  /** The runtime's log at level "log". */
  log(...args: unknown[]): void
}
