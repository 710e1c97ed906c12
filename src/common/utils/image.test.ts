/*
 * Runs the image helpers of `$c` against a faked platform: joining a path to the media host,
 * previewing, picking, uploading and saving to the album. `beforeEach` stubs the common parts that
 * the helpers read, and a test then overrides the `fake().http` and `fake().image` functions it
 * depends on before it calls the helper. Those overrides push what they receive into local arrays,
 * so the order of steps can be compared as well as the result. What the user sees is read from the
 * mocked runtime.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { $c, stubCommon } from '@/test-kit/common'
import { mediaAddress } from '@/common/upload'
import type { HttpReply, PickedImage } from '@/platform'
import { fake } from '@/platform/fake'
import { hideLoading, previewImages, showActionSheet, showLoading, showToast } from '@/runtime'
import type { UploadItem } from './image'

// Vitest hoists this call above the imports, so image.ts receives the mocked runtime too and its
// loading, sheet and preview calls can be inspected here.
vi.mock('@/runtime')

const stub = stubCommon

/**
 * `key` has no leading slash and `save` has one: the store is sent `key` plus the suffix, while
 * the caller gets back `save` plus the same suffix.
 */
const grant = { key: 'car/2026/', path: 'tolvane-media', token: 'tok-5', save: '/car/2026/' }
/**
 * Counts the grants fetched from the server, which is how a reused grant is told from a new one.
 */
let grantRequests = 0
const toasts = (): string[] => vi.mocked(showToast).mock.calls.map(([o]) => o.title)

beforeEach(() => {
  vi.clearAllMocks()
  grantRequests = 0
  stub({
    mediaUrl: 'https://media.example',
    qiniuUrl: 'https://store.example/upload',
    // With one argument the height falls back to the width, so the 750 that preview and download
    // pass becomes `?s=750x750`.
    size: (w: number, h?: number, cw?: number) => `?s=${w}x${h || w}${cw ? 'c' + cw : ''}`,
    // Any value but '2' skips the permission question; the cases that need it stub '2' themselves.
    getOs: () => '1',
    // Just the grant request is answered. Another path throws, so an unexpected server call cannot
    // pass unnoticed, and the body check ties the upload tests to type 5.
    post: async (path: string, body: unknown) => {
      if (path !== '/storage/getQiniuUploadToken') throw new Error(`unexpected ${path}`)
      grantRequests++
      expect(body).toEqual({ type: 5 })
      return { status: 1, msg: '', data: grant }
    },
  })
})

describe('media host join', () => {
  it.each([
    ['https://media.example', '/common/logo.png', 'https://media.example/common/logo.png'],
    ['https://media.example/', 'car/1.jpg', 'https://media.example/car/1.jpg'],
    ['https://media.example', '@other.host/x.jpg', 'https://media.example/@other.host/x.jpg'],
    ['https://media.example', '.other.host/x.jpg', 'https://media.example/.other.host/x.jpg'],
    ['https://media.example', ':8443/x.jpg', 'https://media.example/:8443/x.jpg'],
    ['https://media.example', '//other.host/x.jpg', 'https://media.example/other.host/x.jpg'],
    ['https://media.example', '\\\\other.host\\x.jpg', 'https://media.example/other.host\\x.jpg'],
    ['https://media.example', 'https://other.host/x.jpg', 'https://media.example/https://other.host/x.jpg'],
    ['/media', '@other.host/x.jpg', '/media/@other.host/x.jpg'],
    ['/media', '//other.host/x.jpg', '/media/other.host/x.jpg'],
  ])('%s + %s', (host, path, expected) => {
    stub({ mediaUrl: host })
    const address = mediaAddress(path)
    expect(address).toBe(expected)
    // A relative media host such as `/media` has no host of its own, so both sides are resolved
    // against a page address before they are compared.
    const page = 'https://app.example/'
    expect(new URL(address, page).host).toBe(new URL(host, page).host)
  })
})

describe('previewImage', () => {
  // Without the prefix just the host is left out; the size suffix is still appended. The 1 is the
  // index of the image shown first and is passed on unchanged.
  it.each([
    [true, ['https://media.example/car/1.jpg?s=750x750', 'https://media.example/car/2.jpg?s=750x750']],
    [false, ['/car/1.jpg?s=750x750', '/car/2.jpg?s=750x750']],
  ])('prefix %s', (prefix, urls) => {
    $c.previewImage(['/car/1.jpg', '/car/2.jpg'], 1, prefix)
    expect(vi.mocked(previewImages).mock.calls).toEqual([[urls, 1]])
  })
})

describe('chooseImage', () => {
  const photo: PickedImage = { path: 'blob:x/1', file: new Blob(['1']), name: '1.jpg' }
  // The last column lists the expected steps in order. Leaving out `sources` selects the default
  // of camera and album, which brings up the sheet; leaving out `sheet` stands for a cancelled
  // sheet.
  it.each<[string, { os: '1' | '2'; sources?: ('camera' | 'album')[]; sheet?: number; permission?: 1 | 0 | -1 }, string[]]>([
    ['camera from the sheet', { os: '1', sheet: 0 }, ['sheet', 'pick camera 4']],
    ['album from the sheet', { os: '1', sheet: 1 }, ['sheet', 'pick album 4']],
    ['sheet cancelled', { os: '1' }, ['sheet']],
    ['one source: no sheet', { os: '1', sources: ['camera'] }, ['pick camera 4']],
    ['Android asks for the chosen source', { os: '2', sheet: 1, permission: 1 }, ['sheet', 'permission album', 'pick album 4']],
    ['Android refusal ends quietly', { os: '2', sources: ['camera'], permission: -1 }, ['permission camera']],
    ['Android declined explanation ends quietly', { os: '2', sources: ['album'], permission: 0 }, ['permission album']],
  ])('%s', async (_name, c, expected) => {
    const steps: string[] = []
    vi.mocked(showActionSheet).mockImplementation(async (o) => {
      steps.push('sheet')
      expect(o.items).toEqual(['拍摄', '从相册选择'])
      return c.sheet
    })
    stub({
      getOs: () => c.os,
      requestAndroidPermission: async (kind: string) => (steps.push(`permission ${kind}`), c.permission ?? 1),
    })
    // The recorded step holds source and count, so `pick camera 4` also proves that the count
    // reached the picker.
    fake().image.pick = async ({ count, source }) => (steps.push(`pick ${source} ${count}`), { ok: true, value: [photo] })
    const success = vi.fn()
    await $c.chooseImage({ count: 4, sourceType: c.sources, success })
    expect(steps).toEqual(expected)
    // `success` runs only when the flow got as far as the picker; a cancelled sheet or a refused
    // permission returns null before that.
    expect(success).toHaveBeenCalledTimes(expected.at(-1)?.startsWith('pick') ? 1 : 0)
  })
})

type UploadAnswer = HttpReply | 'network'

/**
 * Fakes the three stages a file passes through: reading, compressing, sending. Each send takes the
 * next scripted answer, and once they run out the store accepts the file. The returned array is
 * live and fills up while the upload runs.
 */
function scriptStore(answers: UploadAnswer[]) {
  const sent: Record<string, string>[] = []
  // An address that is not a blob answers 404, which is how `file:gone` becomes an unreadable
  // local file.
  fake().http.getBytes = async (url: string) => ({ statusCode: url.startsWith('blob:') ? 200 : 404, bytes: new ArrayBuffer(4) })
  // The `#small` mark makes it visible that the compressed copy's path replaced the original one.
  fake().image.compress = async (image: PickedImage) => ({ ok: true, value: { ...image, path: image.path + '#small' } })
  fake().http.upload = async (url: string, _file: Blob, field: string, fields: Record<string, string>) => {
    expect([url, field]).toEqual(['https://store.example/upload', 'file'])
    sent.push(fields)
    const answer = answers.shift() ?? { statusCode: 200, body: { key: fields.key } }
    if (answer === 'network') throw new Error('connection reset')
    return answer
  }
  return sent
}

describe('upload', () => {
  // The file suffix and the grant's expiry both derive from the clock, so it is frozen to make
  // them exact.
  beforeEach(() => vi.spyOn(Date, 'now').mockReturnValue(1_767_000_000_000))

  it('passes stored paths through and numbers every item, uploaded or not', async () => {
    const sent = scriptStore([])
    const items: UploadItem[] = [
      { url: '/car/old.jpg', upload: false },
      { url: 'blob:x/new', upload: true },
    ]
    const callback = vi.fn()
    const paths = await $c.upload(items, 5, callback)
    // The suffix ends in `_2` although this is the first file sent: the number is the position in
    // the list, and the passed-through item takes up 1.
    const suffix = '_1767000000000_2.jpg'
    expect(paths).toEqual(['/car/old.jpg', '/car/2026/' + suffix])
    expect(callback).toHaveBeenCalledWith(paths)
    expect(sent).toEqual([{ key: 'car/2026/' + suffix, path: 'tolvane-media' + suffix, token: 'tok-5' }])
    expect(items[1].url).toBe('blob:x/new#small')
    expect(showLoading).toHaveBeenCalledWith({ title: '数据提交中', mask: true })
  })

  it('asks for a grant once per type while it is kept', async () => {
    scriptStore([])
    await $c.upload([{ url: 'blob:x/a', upload: true }], 5)
    await $c.upload([{ url: 'blob:x/b', upload: true }], 5)
    expect(grantRequests).toBe(1)
    // `expire` is in seconds, not milliseconds: the frozen time plus 1800 keeps the grant for half
    // an hour, under a key of its own per type.
    expect(fake().store.get('data_upload_auth_5')).toEqual({ data: grant, expire: 1_767_000_000 + 1800 })
  })

  it('calls back at once with nothing to upload', async () => {
    const callback = vi.fn()
    expect(await $c.upload([], 5, callback)).toEqual([])
    expect(callback).toHaveBeenCalledWith([])
    expect(showLoading).not.toHaveBeenCalled()
  })

  // The second of three files fails in each case, so one file is already stored when the batch
  // ends.
  it.each<[string, UploadAnswer | 'unreadable file' | 'compression', string]>([
    ['refused by the store', { statusCode: 401, body: { error: 'expired token' } }, '图片上传失败，请重试'],
    ['refused with status 200', { statusCode: 200, body: { error: 'key outside the grant' } }, '图片上传失败，请重试'],
    ['not JSON', { statusCode: 502, body: '<html>bad gateway</html>' }, '图片上传失败，请重试'],
    ['transport failure', 'network', '图片上传失败，请检查网络连接'],
    ['local file gone', 'unreadable file', '图片处理失败，请重新选择'],
    ['compression failure', 'compression', '图片处理失败，请重新选择'],
  ])('a second file %s ends the batch without a callback', async (_name, answer, toast) => {
    // The two local failures never reach the store with the second file, so they need no scripted
    // answers. In the others the first file gets a 200 with an empty body, which counts as stored,
    // whereas a 200 carrying `error` is a refusal.
    const sent = scriptStore(typeof answer === 'string' && answer !== 'network' ? [] : [{ statusCode: 200, body: {} }, answer])
    if (answer === 'compression') {
      // The previous fake is held before it is replaced; calling it through `fake()` inside the
      // new one would recurse without end.
      const compress = fake().image.compress
      let n = 0
      fake().image.compress = async (image: PickedImage, ...rest: unknown[]) => (++n === 2 ? { ok: false, error: 'canvas' } : compress(image, ...(rest as [number])))
    }
    const callback = vi.fn()
    const items: UploadItem[] = [
      { url: 'blob:x/1', upload: true },
      { url: answer === 'unreadable file' ? 'file:gone' : 'blob:x/2', upload: true },
      { url: 'blob:x/3', upload: true },
    ]
    expect(await $c.upload(items, 5, callback)).toBeNull()
    expect(callback).not.toHaveBeenCalled()
    expect(hideLoading).toHaveBeenCalledTimes(1)
    expect(toasts()).toEqual([toast])
    // The third file is never sent: one send when the second file fails locally, two when it fails
    // at the store.
    expect(sent.length).toBe(typeof answer === 'string' && answer !== 'network' ? 1 : 2)
  })

  it('hides the indicator when the grant is refused', async () => {
    // The rejection must still reach the caller, but the indicator has to be hidden first or it
    // would stay over the page.
    stub({ post: async () => Promise.reject(new Error('request ended: failed')) })
    await expect($c.upload([{ url: 'blob:x/1', upload: true }], 5)).rejects.toThrow('request ended')
    expect(hideLoading).toHaveBeenCalledTimes(1)
  })
})

describe('downloadImage', () => {
  // Fake timers also drive `Date.now()`, so the delay before each save can be measured exactly.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('saves each downloaded image (n - 1) × 300 ms later and tells the outcome per image', async () => {
    const urls: string[] = []
    fake().http.download = async (url: string) => {
      urls.push(url)
      if (url.includes('/2.jpg')) throw new Error('offline')
      return { statusCode: url.includes('/3.jpg') ? 404 : 200, file: new Blob([url]) }
    }
    const saves: [number, string][] = []
    fake().image.saveToAlbum = async (_file: Blob | string, name: string) => {
      saves.push([Date.now(), name])
      // Only `ok` decides the outcome; the value 'unknown' is still reported as a success.
      return name === '4.jpg' ? { ok: false, error: 'no room' } : { ok: true, value: 'unknown' }
    }
    const start = Date.now()
    const done = $c.downloadImage(['/car/1.jpg', '/car/2.jpg', '/car/3.jpg', '/car/4.jpg'])
    // The clock must move before `done` is awaited, since the saves wait on timers. 1000 ms covers
    // the longest wait, (4 - 1) × 300 = 900.
    await vi.advanceTimersByTimeAsync(1000)
    await done
    expect(urls).toEqual([1, 2, 3, 4].map((n) => `https://media.example/car/${n}.jpg?s=750x750`))
    expect(saves.map(([t, name]) => [t - start, name])).toEqual([
      [0, '1.jpg'],
      [900, '4.jpg'],
    ])
    // Image 2 reports first because its failed download waits for no timer. Image 3 answered 404
    // and ends without a toast or a save.
    expect(toasts()).toEqual(['图片2 下载失败', '图片1 下载成功', '图片4 下载失败'])
  })

  it('uses the paths untouched without the prefix', async () => {
    const urls: string[] = []
    fake().http.download = async (url: string) => (urls.push(url), { statusCode: 200, file: new Blob([]) })
    fake().image.saveToAlbum = async () => ({ ok: true, value: 'saved' })
    // Unlike the preview, a download without the prefix gets no size suffix either.
    const done = $c.downloadImage(['https://cdn.example/a.jpg'], false)
    await vi.runAllTimersAsync()
    await done
    expect(urls).toEqual(['https://cdn.example/a.jpg'])
  })

  // Both refusals tell the user here, whereas `chooseImage` ends quietly on the same answers.
  it.each([0, -1])('Android refusal (%s) downloads nothing', async (answer) => {
    stub({ getOs: () => '2', requestAndroidPermission: async () => answer })
    fake().http.download = vi.fn()
    await $c.downloadImage(['/car/1.jpg'])
    expect(fake().http.download).not.toHaveBeenCalled()
    expect(toasts()).toEqual(['下载失败，请开启相册权限'])
  })
})
