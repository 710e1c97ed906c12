/*
 * Checks the layout numbers of the camera page and the conversion of a crop from percent to camera
 * pixels. Both functions are pure, so the cases are plain tables of input and expected output.
 */
import { describe, expect, it } from 'vitest'
import { cropInVideo, scanGeometry, type CropRect } from './scan-geometry'

type Band = [vertical: number, side: number, frameWidth: number, frameHeight: number]

// For 400×800 the picture is 711 high and 640 of it is shown, so 71 are hidden. The portrait top
// becomes 42 − 71 / 2.12 / 711 × 100 = 37.3, cut to 37; the landscape top becomes 15 − 4.4 = 10.6,
// cut to 10. When the whole picture is shown, the tops stay at 42 and 15.
describe('scanGeometry', () => {
  // window → camera, visible and footer heights; bands and crops of the portrait and landscape frames
  it.each<[string, number, number, [number, number, number], Band, Band, CropRect, CropRect]>([
    ['400×800 upright', 400, 800, [711, 640, 160], [268, 20, 360, 104], [96, 136, 128, 448], [5, 37, 90, 16], [34, 10, 32, 70]],
    ['400×800 turned', 800, 400, [1422, 320, 80], [134, 40, 720, 52], [48, 272, 256, 224], [5, 5, 90, 16], [34, 0, 32, 70]],
    ['375×812 upright', 375, 812, [666, 649, 163], [272, 18, 339, 105], [97, 127, 121, 455], [5, 40, 90, 16], [34, 13, 32, 70]],
    ['375×812 turned', 812, 375, [1443, 300, 75], [126, 40, 732, 48], [45, 276, 260, 210], [5, 4, 90, 16], [34, 0, 32, 70]],
    ['768×1024 upright: the landscape top would be −2', 768, 1024, [1365, 819, 205], [343, 38, 692, 133], [122, 261, 246, 575], [5, 23, 90, 16], [34, 0, 32, 70]],
    ['768×1024 turned', 1024, 768, [1820, 614, 154], [257, 51, 922, 100], [92, 348, 328, 430], [5, 10, 90, 16], [34, 0, 32, 70]],
    ['tall enough to show the whole picture', 360, 800, [640, 640, 160], [268, 18, 324, 104], [96, 122, 116, 448], [5, 42, 90, 16], [34, 15, 32, 70]],
  ])('%s', (_name, w, h, [camera, content, footer], portrait, landscape, cropP, cropL) => {
    const g = scanGeometry(w, h)
    expect([g.cameraHeight, g.contentHeight, g.footerHeight]).toEqual([camera, content, footer])
    const band = (b: (typeof g.bands)[number]): Band => [b.vertical, b.side, b.frameWidth, b.frameHeight]
    expect(band(g.bands[0])).toEqual(portrait)
    expect(band(g.bands[1])).toEqual(landscape)
    expect(g.crop).toEqual([cropP, cropL])
  })

  // These windows hide much of the picture. At 2000×500 the landscape top would come out near −24
  // without the lower limit of 0.
  it('never moves a crop above the picture, whatever the window', () => {
    for (const [w, h] of [[300, 200], [1200, 300], [768, 1024], [2000, 500]]) {
      for (const [, top] of scanGeometry(w, h).crop) expect(top).toBeGreaterThanOrEqual(0)
    }
  })
})

// In the first case the scale is 666 / 480 = 1.3875, which draws the picture 888 wide and hides
// 256.5 on either side. The left edge is (18.75 + 256.5) / 1.3875 = 198. In the last case y is
// 576, so of the 128 asked for just 64 remain.
describe('cropInVideo', () => {
  it.each<[string, CropRect, { width: number; height: number }, { width: number; height: number }, { x: number; y: number; width: number; height: number }]>([
    // A landscape camera covering an upright box: its left and right are cut off.
    ['landscape camera, portrait frame', [5, 40, 90, 16], { width: 375, height: 666 }, { width: 640, height: 480 }, { x: 198, y: 192, width: 243, height: 77 }],
    // Same shape as the box: percentages map straight onto the camera's pixels.
    ['camera of the box shape', [34, 15, 32, 70], { width: 360, height: 640 }, { width: 720, height: 1280 }, { x: 245, y: 192, width: 230, height: 896 }],
    // A crop reaching past the edge stays inside the camera picture.
    ['crop past the bottom', [0, 90, 100, 20], { width: 360, height: 640 }, { width: 360, height: 640 }, { x: 0, y: 576, width: 360, height: 64 }],
  ])('%s', (_name, crop, box, video, expected) => {
    expect(cropInVideo(crop, box, video)).toEqual(expected)
  })
})
