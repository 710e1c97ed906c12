// Camera preview through getUserMedia, photo capture (optionally cropped, in video
// pixels) on a canvas, and the torch where the camera track offers it.
import type { CameraService, PickedImage, Result } from '../types'

/**
 * The returned methods share one `stream`, so a camera object holds at most one preview at a time.
 * `start` calls `this.stop()`, so it must be invoked on the object and not as a detached function.
 */
export function createCamera(): CameraService {
  let stream: MediaStream | null = null
  const track = () => stream?.getVideoTracks()[0]
  return {
    async start(video, options): Promise<Result<void>> {
      // Ends the previous preview first; overwriting `stream` would leave its tracks running with
      // no reference to stop them.
      this.stop()
      if (!navigator.mediaDevices?.getUserMedia) return { ok: false, error: 'camera is not available' }
      try {
        // `ideal` sizes are preferences, so a camera without 1920x1080 still opens at another
        // resolution.
        stream = await navigator.mediaDevices.getUserMedia({
          audio: false,
          video: { facingMode: options?.facing === 'front' ? 'user' : 'environment', width: { ideal: 1920 }, height: { ideal: 1080 } },
        })
        video.srcObject = stream
        // Muting and inline playback are set before `play()`, because mobile browsers may
        // otherwise block playback or go full screen.
        video.muted = true
        video.setAttribute('playsinline', '')
        await video.play()
        return { ok: true, value: undefined }
      } catch (e) {
        // `play()` can reject after the camera was granted, so the stream is released here too.
        this.stop()
        return { ok: false, error: e instanceof Error ? `${e.name}: ${e.message}` : String(e) }
      }
    },
    // Harmless to repeat: with no stream there is nothing to stop.
    stop() {
      stream?.getTracks().forEach((t) => t.stop())
      stream = null
    },
    async capture(video, crop): Promise<Result<PickedImage>> {
      // The width stays 0 until the video's metadata has loaded.
      if (!video.videoWidth) return { ok: false, error: 'camera is not running' }
      const area = crop ?? { x: 0, y: 0, width: video.videoWidth, height: video.videoHeight }
      const canvas = document.createElement('canvas')
      // A canvas with a zero side cannot be encoded, so a crop 0.4 pixels wide, which rounds to 0,
      // becomes 1.
      canvas.width = Math.max(1, Math.round(area.width))
      canvas.height = Math.max(1, Math.round(area.height))
      const ctx = canvas.getContext('2d')
      if (!ctx) return { ok: false, error: 'canvas is not available' }
      ctx.drawImage(video, area.x, area.y, area.width, area.height, 0, 0, canvas.width, canvas.height)
      const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.9))
      if (!blob) return { ok: false, error: 'photo cannot be encoded' }
      // The object URL holds the photo in memory until it is revoked or the document goes away.
      return { ok: true, value: { path: URL.createObjectURL(blob), file: blob, name: `camera_${Date.now()}.jpg` } }
    },
    async setTorch(on): Promise<Result<void>> {
      const t = track()
      if (!t) return { ok: false, error: 'camera is not running' }
      // Some browsers lack `getCapabilities`; the empty object then counts as having no torch.
      const caps = (t.getCapabilities?.() ?? {}) as MediaTrackCapabilities & { torch?: boolean }
      if (!caps.torch) return { ok: false, error: 'this camera has no torch' }
      try {
        await t.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] })
        return { ok: true, value: undefined }
      } catch (e) {
        return { ok: false, error: e instanceof Error ? e.message : String(e) }
      }
    },
  }
}
