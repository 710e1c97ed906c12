// Draws the map pictures as PNG files, at three times their size on the map:
//   node --import tsx scripts/map-icons.ts
// the centre pin (29 × 48), the recentre and back buttons (34 × 34) and the peer marker (15 × 15).
import { mkdirSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { circle, grow, minus, png, segment, tri, union, type Rgba, type Shape } from './draw'

const X = 3
const RED: Rgba = [0xfb, 0x4f, 0x45]
const INK: Rgba = [0x3a, 0x3a, 0x3a]
const WHITE: Rgba = [0xff, 0xff, 0xff]
const BLUE: Rgba = [0x17, 0x78, 0xff]
const SHADOW: Rgba = [0, 0, 0, 0.18]

/** A round white button with a soft rim, and its glyph. */
function button(glyph: Shape): [Shape, Rgba][] {
  const c = (34 * X) / 2
  return [
    [circle(c, c + 1.5, c - 2), SHADOW],
    [circle(c, c, c - 3), WHITE],
    [glyph, INK],
  ]
}

const c = (34 * X) / 2
const recentre = union(
  minus(circle(c, c, 27), circle(c, c, 21)),
  circle(c, c, 8),
  segment(c, c - 36, c, c - 24, 6),
  segment(c, c + 24, c, c + 36, 6),
  segment(c - 36, c, c - 24, c, 6),
  segment(c + 24, c, c + 36, c, 6),
)
const back = union(segment(c + 8, c - 20, c - 12, c, 8), segment(c - 12, c, c + 8, c + 20, 8))

// The pin: a round head on a stem whose tip is the bottom row, where the point is.
const pw = 29 * X, ph = 48 * X
const head = union(circle(pw / 2, 42, 38), tri(pw / 2 - 30, 62, pw / 2 + 30, 62, pw / 2, 100))
const pin: [Shape, Rgba][] = [
  [circle(pw / 2, ph - 4, 9), SHADOW],
  [segment(pw / 2, 90, pw / 2, ph - 3, 7), INK],
  [grow(head, 3), WHITE],
  [head, RED],
  [circle(pw / 2, 42, 14), WHITE],
]

const m = (15 * X) / 2
const marker: [Shape, Rgba][] = [
  [circle(m, m, m - 0.5), WHITE],
  [circle(m, m, m - 7), BLUE],
]

const dir = fileURLToPath(new URL('../public/static/images/', import.meta.url))
mkdirSync(dir, { recursive: true })
writeFileSync(`${dir}location_center.png`, png(pw, ph, pin))
writeFileSync(`${dir}location_right.png`, png(34 * X, 34 * X, button(recentre)))
writeFileSync(`${dir}location_left.png`, png(34 * X, 34 * X, button(back)))
writeFileSync(`${dir}marker.png`, png(15 * X, 15 * X, marker))
console.log(`map pictures written to ${dir}`)
