// Images: picking through a file input (camera or album), JPEG compression on a canvas
// and saving to the album (a download in a browser). Previews are the runtime's own.
import type { ImageService, PickedImage, Result } from '../types'
import { offerDownload } from './files'

/**
 * Opens the browser's file chooser through a hidden input and resolves to null when nothing was
 * chosen. The promise settles only through the input's change or cancel event.
 */
function pickFiles(count: number, source: 'camera' | 'album' | 'both'): Promise<File[] | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    // The input can allow several files but not limit their number, so pick cuts the list to count
    // afterwards.
    input.multiple = count > 1 && source !== 'camera'
    if (source === 'camera') input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    const done = (files: File[] | null) => {
      input.remove()
      resolve(files)
    }
    input.addEventListener('change', () => done(input.files?.length ? [...input.files] : null))
    input.addEventListener('cancel', () => done(null))
    document.body.appendChild(input)
    input.click()
  })
}

/**
 * The object URL keeps the blob reachable through path until it is revoked or the page goes away.
 */
const picked = (file: Blob, name: string): PickedImage => ({ path: URL.createObjectURL(file), file, name })

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    // Handlers are set before src, so neither outcome can be missed.
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error('image cannot be read'))
    img.src = src
  })
}

/**
 * Target size: a given side exactly (larger or smaller than the image, as the server
 * reading a VIN photo expects its width); one given side keeps the shape; none keeps the image's.
 */
export function fitSize(natural: { width: number; height: number }, size?: { width?: number; height?: number }) {
  // Each right-hand pair below is computed before either side is assigned, so the formulas still
  // see the natural size. For 400 x 300 with only a height of 600, the width becomes 400 * 600 /
  // 300 = 800.
  let { width, height } = natural
  // Zero and negative sides count as not given.
  const w = size?.width && size.width > 0 ? size.width : undefined
  const h = size?.height && size.height > 0 ? size.height : undefined
  if (w && h) [width, height] = [w, h]
  else if (w) [width, height] = [w, (height * w) / width]
  else if (h) [width, height] = [(width * h) / height, h]
  // Rounding could bring a very thin image to 0, and a canvas with a zero side cannot be encoded,
  // hence the minimum of 1.
  return { width: Math.max(1, Math.round(width)), height: Math.max(1, Math.round(height)) }
}

export function createImage(): ImageService {
  return {
    async pick({ count, source }): Promise<Result<PickedImage[]>> {
      const files = await pickFiles(count, source)
      if (!files) return { ok: false, error: 'cancelled' }
      // At least one file is kept, even for a count of 0 or less.
      return { ok: true, value: files.slice(0, Math.max(1, count)).map((f) => picked(f, f.name)) }
    },
    async compress(image, quality = 80, size): Promise<Result<PickedImage>> {
      try {
        const img = await loadImage(image.path)
        const { width, height } = fitSize({ width: img.naturalWidth, height: img.naturalHeight }, size)
        const canvas = document.createElement('canvas')
        canvas.width = width
        canvas.height = height
        const ctx = canvas.getContext('2d')
        if (!ctx) return { ok: false, error: 'canvas is not available' }
        // Stretches the whole image over the target, so two given sides of another shape distort
        // it.
        ctx.drawImage(img, 0, 0, width, height)
        // Quality comes in as 0 to 100 and the canvas wants 0 to 1: 80 becomes 0.8, and values
        // outside the range are clamped.
        const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', Math.min(1, Math.max(0, quality / 100))))
        if (!blob) return { ok: false, error: 'image cannot be encoded' }
        // Only the last extension is replaced: 'a.b.png' becomes 'a.b.jpg', and a name without a
        // dot just gains '.jpg'.
        return { ok: true, value: picked(blob, image.name.replace(/\.[^.]*$/, '') + '.jpg') }
      } catch (e) {
        return { ok: false, error: e instanceof Error ? e.message : String(e) }
      }
    },
    async saveToAlbum(file, name): Promise<Result<'saved' | 'unknown'>> {
      try {
        let blob: Blob
        if (typeof file === 'string') {
          const res = await fetch(file)
          // fetch resolves for a 404 too; without this check the error page would be offered as
          // the image.
          if (!res.ok) return { ok: false, error: `image not found (${res.status})` }
          blob = await res.blob()
        } else blob = file
        offerDownload(blob, name)
        return { ok: true, value: 'unknown' }
      } catch (e) {
        return { ok: false, error: e instanceof Error ? e.message : String(e) }
      }
    },
  }
}
