/*
 * Checks fitSize with plain numbers, without a canvas or a real image.
 */
import { describe, expect, it } from 'vitest'
import { fitSize } from './image'

describe('fitSize', () => {
  // Derived sides are rounded to the nearest pixel: 173 * 550 / 972 is 97.9 and gives 98, while 86
  // * 550 / 486 is 97.3 and gives 97. The zero width row guards against a side of 0 being taken
  // literally.
  it.each([
    // natural size, asked size, result
    ['a shot wider than asked shrinks to the width', { width: 972, height: 173 }, { width: 550 }, { width: 550, height: 98 }],
    ['a shot narrower than asked grows to the width', { width: 486, height: 86 }, { width: 550 }, { width: 550, height: 97 }],
    ['a landscape shot reaches its 150 px', { width: 146, height: 640 }, { width: 150 }, { width: 150, height: 658 }],
    ['a height alone keeps the shape', { width: 400, height: 300 }, { height: 600 }, { width: 800, height: 600 }],
    ['both sides are taken as given', { width: 400, height: 300 }, { width: 100, height: 100 }, { width: 100, height: 100 }],
    ['nothing asked keeps the image', { width: 1080, height: 1920 }, undefined, { width: 1080, height: 1920 }],
    ['a zero width counts as not asked', { width: 640, height: 480 }, { width: 0 }, { width: 640, height: 480 }],
  ])('%s', (_n, natural, size, expected) => {
    expect(fitSize(natural, size)).toEqual(expected)
  })
})
