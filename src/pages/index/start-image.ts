// The start image as the media store holds it: the JPEG the settings name, and beside it
// WebP copies at the widths a phone draws it (the whole width of the screen), which a
// phone that reads WebP takes instead. The build preloads the same candidates, so the
// picture the page asks for is the one already on its way.

/** Widths of the WebP copies; the JPEG is 750 px wide, and nothing is drawn wider. */
export const START_IMAGE_WIDTHS = [480, 750] as const
/** The JPEG's own size, so the page reserves its shape before it arrives. */
export const START_IMAGE_SIZE = { width: 750, height: 1624 } as const
const PATH = '/common/start_002'

export interface StartImage {
  /** The JPEG, for a browser without WebP. */
  src: string
  /** The WebP copies by width. */
  srcset: string
  sizes: string
  type: 'image/webp'
}

export function startImage(mediaUrl: string): StartImage {
  const base = `${mediaUrl.replace(/\/+$/, '')}${PATH}`
  return {
    src: `${base}.jpg`,
    srcset: START_IMAGE_WIDTHS.map((w) => `${base}_${w}.webp ${w}w`).join(', '),
    sizes: '100vw',
    type: 'image/webp',
  }
}

/** The media store's names of the WebP copies (for the script that makes them). */
export const startImageCopies = (): { width: number; path: string }[] => START_IMAGE_WIDTHS.map((width) => ({ width, path: `${PATH}_${width}.webp` }))
