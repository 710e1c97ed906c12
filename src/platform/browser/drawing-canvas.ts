// The canvas work of drawing.ts: pictures drawn off the screen and exported as PNG files. Images are drawn only from
// local files (object URLs of downloaded bytes), so the canvas is never tainted and can
// always be exported.
import type { DrawExport, DrawJob, DrawingService, Result } from '../types'

function loadImage(path: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image()
    image.onload = () => resolve(image)
    image.onerror = () => reject(new Error('image not readable'))
    image.src = path
  })
}

function toPng(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) => canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('canvas not exportable'))), 'image/png'))
}

function canvasOf(width: number, height: number): CanvasRenderingContext2D {
  const canvas = document.createElement('canvas')
  canvas.width = width
  canvas.height = height
  const context = canvas.getContext('2d')
  if (!context) throw new Error('no 2d canvas')
  return context
}

async function exportPart(source: HTMLCanvasElement, part: 'whole' | DrawExport): Promise<Blob> {
  if (part === 'whole') return toPng(source)
  const target = canvasOf(part.outWidth, part.outHeight)
  target.drawImage(source, part.x, part.y, part.width, part.height, 0, 0, part.outWidth, part.outHeight)
  return toPng(target.canvas)
}

/** Loaded on first use: no page of the start road draws. */
export const canvasDrawing: Pick<DrawingService, 'render'> = {
  async render(job: DrawJob): Promise<Result<string[]>> {
    try {
      const image = await loadImage(job.image.path)
      const context = canvasOf(job.width, job.height)
      context.drawImage(image, job.image.x, job.image.y, job.image.width, job.image.height)
      context.font = job.font
      for (const t of job.texts) context.fillText(t.text, t.x, t.y)
      const files: string[] = []
      for (const part of job.exports) files.push(URL.createObjectURL(await exportPart(context.canvas, part)))
      return { ok: true, value: files }
    } catch (e) {
      return { ok: false, error: e instanceof Error ? e.message : String(e) }
    }
  },
}
