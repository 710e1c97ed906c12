// Sizes of the camera page: the upright 16:9 camera picture, the part of it the window
// shows, the shaded bands around the VIN frame and the crop rectangles sent with a shot.

/** [left, top, width, height] in percent of the camera picture. */
export type CropRect = [number, number, number, number]

/** 0 the wide, low frame (portrait), 1 the narrow, tall frame (landscape). */
export type FrameLayout = 0 | 1

/** The two frames, both centred in the picture. */
export const FRAMES: readonly [CropRect, CropRect] = [
  [5, 42, 90, 16],
  [34, 15, 32, 70],
]

/** How much of the hidden lower part each frame's top moves up by (portrait, landscape). */
const TOP_SHIFT: readonly [number, number] = [2.12, 2.25]

/** Shot width in px per layout. */
export const SHOT_WIDTH: readonly [number, number] = [550, 150]

export interface Bands {
  /** Height of the band above and of the band below the frame. */
  vertical: number
  /** Width of the band left and of the band right of the frame. */
  side: number
  frameWidth: number
  frameHeight: number
}

export interface ScanGeometry {
  windowWidth: number
  windowHeight: number
  cameraHeight: number
  contentHeight: number
  footerHeight: number
  bands: [Bands, Bands]
  crop: [CropRect, CropRect]
}

function bandsOf([, , width, height]: CropRect, windowWidth: number, contentHeight: number): Bands {
  const vertical = Math.floor((contentHeight * (100 - height)) / 100 / 2)
  const side = Math.floor((windowWidth * (100 - width)) / 100 / 2)
  return { vertical, side, frameWidth: windowWidth - 2 * side, frameHeight: contentHeight - 2 * vertical }
}

/**
 * When the window cuts off the bottom of the picture, the frames sit higher in the
 * picture than they appear to; their tops move up accordingly, never above the edge.
 */
function corrected(frame: CropRect, shift: number, cameraHeight: number, contentHeight: number): CropRect {
  const [left, top, width, height] = frame
  if (contentHeight >= cameraHeight) return [left, top, width, height]
  const moved = Math.trunc(top - ((cameraHeight - contentHeight) / shift / cameraHeight) * 100)
  return [left, Math.max(0, moved), width, height]
}

/** Everything the camera page lays out, from the window's width and height in px. */
export function scanGeometry(windowWidth: number, windowHeight: number): ScanGeometry {
  const width = Math.floor(windowWidth)
  const height = Math.floor(windowHeight)
  const cameraHeight = Math.floor((width / 9) * 16)
  const contentHeight = Math.min(Math.floor(height * 0.8), cameraHeight)
  return {
    windowWidth: width,
    windowHeight: height,
    cameraHeight,
    contentHeight,
    footerHeight: height - contentHeight,
    bands: [bandsOf(FRAMES[0], width, contentHeight), bandsOf(FRAMES[1], width, contentHeight)],
    crop: [
      corrected(FRAMES[0], TOP_SHIFT[0], cameraHeight, contentHeight),
      corrected(FRAMES[1], TOP_SHIFT[1], cameraHeight, contentHeight),
    ],
  }
}

export interface PixelRect {
  x: number
  y: number
  width: number
  height: number
}

/**
 * A crop rectangle (percent of the shown picture, `box` px) in the camera's own pixels,
 * for a video drawn to cover the box and centred, as the page draws it.
 */
export function cropInVideo(crop: CropRect, box: { width: number; height: number }, video: { width: number; height: number }): PixelRect {
  const scale = Math.max(box.width / video.width, box.height / video.height)
  const hiddenX = (video.width * scale - box.width) / 2
  const hiddenY = (video.height * scale - box.height) / 2
  const [left, top, width, height] = crop
  const x = Math.max(0, ((left / 100) * box.width + hiddenX) / scale)
  const y = Math.max(0, ((top / 100) * box.height + hiddenY) / scale)
  return {
    x: Math.round(x),
    y: Math.round(y),
    width: Math.round(Math.min(((width / 100) * box.width) / scale, video.width - x)),
    height: Math.round(Math.min(((height / 100) * box.height) / scale, video.height - y)),
  }
}
