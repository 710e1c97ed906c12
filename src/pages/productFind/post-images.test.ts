/*
 * Checks how a post's pictures are laid out from their number and from whether the mask was
 * tapped.
 */
import { describe, expect, it } from 'vitest'
import { postImages } from './post-images'

const paths = (n: number): string[] => Array.from({ length: n }, (_, i) => `/p/${i + 1}.jpg`)

describe('postImages', () => {
  // Three is the boundary: up to there nothing is hidden. Beyond it three paths stay and `more`
  // counts the rest, 9 - 3 = 6, until the flag is true and the whole list returns with `more` at
  // 0.
  it.each<[string, string[] | undefined, boolean, ReturnType<typeof postImages>]>([
    ['no pictures', undefined, false, { kind: 'none' }],
    ['an empty list', [], false, { kind: 'none' }],
    ['one picture stands alone', paths(1), false, { kind: 'single', path: '/p/1.jpg' }],
    ['three are thumbnails without a mask', paths(3), false, { kind: 'grid', paths: paths(3), more: 0 }],
    ['four: three thumbnails and "+1"', paths(4), false, { kind: 'grid', paths: paths(3), more: 1 }],
    ['four after the mask was tapped: all of them', paths(4), true, { kind: 'grid', paths: paths(4), more: 0 }],
    ['nine: three and "+6"', paths(9), false, { kind: 'grid', paths: paths(3), more: 6 }],
  ])('%s', (_name, images, show, layout) => {
    expect(postImages(images, show)).toEqual(layout)
  })
})
