// Images of $c: picking (camera or album), full-screen preview, saving to the album and
// uploading to the object store under a grant of the API server.
import { $c } from '../holder'
import { platform } from '@/platform'
import type { PickedImage } from '@/platform'
import { hideLoading, previewImages, showActionSheet, showLoading } from '@/runtime'
import { mediaAddress, sendToStore, storedSuffix, uploadGrant, type StoreOutcome, type UploadTypeValue } from '@/common/upload'

export type ImageSource = 'camera' | 'album'
export type ImageSizeType = 'original' | 'compressed'

export interface ChooseImageOptions {
  count?: number
  sizeType?: ImageSizeType[]
  sourceType?: ImageSource[]
  success?: (images: PickedImage[]) => void
}

/** One entry for `upload`: a local file to upload, or a stored media path passed through. */
export interface UploadItem {
  url: string
  upload: boolean
}

const PREVIEW_WIDTH = 750
const SAVE_STEP_MS = 300

/** Lets the user take or pick photos; a cancelled sheet, a refused permission or picker ends quietly. */
async function chooseImage(options: ChooseImageOptions = {}): Promise<PickedImage[] | null> {
  const { count = 9, sizeType = ['original', 'compressed'], sourceType = ['camera', 'album'], success } = options
  let source = sourceType[0] ?? 'album'
  if (sourceType.length === 2) {
    const chosen = await showActionSheet({ items: ['拍摄', '从相册选择'] })
    if (chosen === undefined) return null
    source = sourceType[chosen] ?? source
  }
  if ($c.getOs() === '2') {
    const answer = await $c.requestAndroidPermission(source === 'camera' ? 'camera' : 'album')
    if (answer === 0 || answer === -1) return null
  }
  const picked = await platform().image.pick({ count, source })
  if (!picked.ok) return null
  let images = picked.value
  // The phone's picker hands back compressed copies when the full size is not offered.
  if (!sizeType.includes('original')) {
    images = await Promise.all(
      images.map(async (image) => {
        const smaller = await platform().image.compress(image, 80)
        return smaller.ok ? smaller.value : image
      }),
    )
  }
  success?.(images)
  return images
}

function previewImage(paths: string[], current: number = 0, prefix: boolean = true): void {
  const suffix = $c.size(PREVIEW_WIDTH)
  // The runtime's preview sits in the phone frame and closes on the back key.
  previewImages(
    paths.map((path) => (prefix ? mediaAddress(path) : path) + suffix),
    current,
  )
}

function fileName(address: string, n: number): string {
  const last = address.split('?')[0].split('/').pop() ?? ''
  return /\.(jpe?g|png|webp|gif)$/i.test(last) ? last : `image_${n}.jpg`
}

/** Downloads all at once; image n is saved (n - 1) × 300 ms after its download answered 200. */
async function handleDownloadImage(paths: string[], prefix: boolean = true): Promise<void> {
  const suffix = $c.size(PREVIEW_WIDTH)
  await Promise.all(
    paths.map(async (path, i) => {
      const n = i + 1
      const address = prefix ? mediaAddress(path) + suffix : path
      const failed = (): void => $c.show(`图片${n} 下载失败`)
      let answer: { statusCode: number; file: Blob }
      try {
        answer = await platform().http.download(address)
      } catch {
        return failed()
      }
      if (answer.statusCode !== 200) return
      await new Promise((resolve) => setTimeout(resolve, (n - 1) * SAVE_STEP_MS))
      const saved = await platform().image.saveToAlbum(answer.file, fileName(address, n))
      if (saved.ok) $c.show(`图片${n} 下载成功`)
      else failed()
    }),
  )
}

async function downloadImage(paths: string[], prefix: boolean = true): Promise<void> {
  if ($c.getOs() === '2') {
    const answer = await $c.requestAndroidPermission('album')
    if (answer === 0 || answer === -1) return $c.show('下载失败，请开启相册权限')
  }
  return handleDownloadImage(paths, prefix)
}

const failureText: Record<Exclude<StoreOutcome, 'stored'>, string> = {
  refused: '图片上传失败，请重试',
  failed: '图片上传失败，请检查网络连接',
  unreadable: '图片上传失败，请重试',
}

/** The local file behind a picked path, compressed for upload. */
async function prepare(item: UploadItem, width?: number, height?: number): Promise<Blob | null> {
  try {
    const read = await platform().http.getBytes(item.url)
    if (read.statusCode !== 200) return null
    const original: PickedImage = { path: item.url, file: new Blob([read.bytes], { type: 'image/jpeg' }), name: 'upload.jpg' }
    const size = width || height ? { width, height } : undefined
    const compressed = await platform().image.compress(original, 90, size)
    if (!compressed.ok) return null
    item.url = compressed.value.path
    return compressed.value.file
  } catch (e) {
    platform().log('upload: image not readable', e instanceof Error ? e.message : String(e))
    return null
  }
}

/**
 * Uploads the items in order, one at a time, and calls back with the stored paths in item
 * order. Any file that is not stored ends the batch with a toast; the callback then does
 * not run, so no caller takes a missing image for a stored one.
 */
async function upload(
  items: UploadItem[] = [],
  type: UploadTypeValue = 0,
  callback?: (paths: string[]) => void,
  width?: number,
  height?: number,
  text: string = '数据提交中',
): Promise<string[] | null> {
  if (!items.length) {
    callback?.([])
    return []
  }
  showLoading({ title: text, mask: true })
  let grant
  try {
    grant = await uploadGrant(type)
  } catch (e) {
    // The request layer has told the user; no indicator may stay over the page.
    hideLoading()
    throw e
  }
  const paths: string[] = []
  for (const [i, item] of items.entries()) {
    if (!item.upload) {
      paths.push(item.url)
      continue
    }
    const file = await prepare(item, width, height)
    const suffix = storedSuffix(Date.now(), i + 1)
    const outcome: StoreOutcome = file ? await sendToStore(file, grant, suffix) : 'unreadable'
    if (outcome !== 'stored') {
      hideLoading()
      $c.show(file ? failureText[outcome] : '图片处理失败，请重新选择')
      return null
    }
    paths.push(grant.save + suffix)
  }
  callback?.(paths)
  setTimeout(hideLoading, 300)
  return paths
}

export const imageUtils = { chooseImage, previewImage, downloadImage, handleDownloadImage, upload }
