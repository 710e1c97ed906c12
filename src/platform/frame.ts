// The phone's screen in the browser build: on a phone the app fills the window; a wider
// window shows it in a centred phone-sized frame. The page runtime draws that frame, and
// the system information reports its size as the window's.

export interface FrameSize {
  width: number
  height: number
  /** The window is wider than a phone: the frame stands centred in it. */
  wide: boolean
}

export function phoneFrame(viewport: { width: number; height: number }): FrameSize {
  const wide = viewport.width > 600
  return {
    wide,
    width: wide ? 375 : viewport.width,
    height: wide ? Math.max(480, Math.min(812, viewport.height - 32)) : viewport.height,
  }
}
