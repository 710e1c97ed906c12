// Pictures drawn off the screen (the canvas work loads on first use).
import type { DrawingService } from '../types'

export function createDrawing(): DrawingService {
  return {
    keep(bytes, type) {
      return URL.createObjectURL(new Blob([bytes], { type }))
    },
    async render(job) {
      const { canvasDrawing } = await import('./drawing-canvas')
      return canvasDrawing.render(job)
    },
  }
}
