// How my posts lay out a post's pictures: one large, or three thumbnails with a "+N" mask
// until the user asks for all of them.

export type PostImages =
  | { kind: 'none' }
  | { kind: 'single'; path: string }
  | { kind: 'grid'; paths: string[]; more: number }

export const GRID_SHOWN = 3

export function postImages(images: readonly string[] | undefined, showAll = false): PostImages {
  const list = Array.isArray(images) ? images : []
  if (list.length === 0) return { kind: 'none' }
  if (list.length === 1) return { kind: 'single', path: list[0] }
  if (showAll || list.length <= GRID_SHOWN) return { kind: 'grid', paths: [...list], more: 0 }
  return { kind: 'grid', paths: list.slice(0, GRID_SHOWN), more: list.length - GRID_SHOWN }
}
