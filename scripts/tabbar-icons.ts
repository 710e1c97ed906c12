// Draws the tab bar icons (plain and selected) as PNG files:
//   node --import tsx scripts/tabbar-icons.ts
// Each icon is a union of simple shapes given as distance functions, anti-aliased.
import { deflateSync } from 'node:zlib'
import { mkdirSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

const SIZE = 81
type Shape = (x: number, y: number) => number // signed distance in px, < 0 inside

const circle = (cx: number, cy: number, r: number): Shape => (x, y) => Math.hypot(x - cx, y - cy) - r
const box = (x0: number, y0: number, x1: number, y1: number, r = 0): Shape => (x, y) => {
  const cx = (x0 + x1) / 2, cy = (y0 + y1) / 2
  const dx = Math.abs(x - cx) - ((x1 - x0) / 2 - r), dy = Math.abs(y - cy) - ((y1 - y0) / 2 - r)
  return Math.hypot(Math.max(dx, 0), Math.max(dy, 0)) + Math.min(Math.max(dx, dy), 0) - r
}
const tri = (ax: number, ay: number, bx: number, by: number, cx: number, cy: number): Shape => (x, y) => {
  const edge = (px: number, py: number, qx: number, qy: number) => ((qx - px) * (y - py) - (qy - py) * (x - px)) / Math.hypot(qx - px, qy - py)
  return -Math.min(edge(ax, ay, bx, by), edge(bx, by, cx, cy), edge(cx, cy, ax, ay))
}
const union = (...s: Shape[]): Shape => (x, y) => Math.min(...s.map((f) => f(x, y)))
const minus = (a: Shape, b: Shape): Shape => (x, y) => Math.max(a(x, y), -b(x, y))

const ICONS: Record<string, Shape> = {
  home: minus(union(tri(40.5, 10, 8, 38, 73, 38), box(17, 34, 64, 70, 3)), box(34, 48, 47, 71, 2)),
  carFind: union(
    minus(union(box(10, 36, 71, 58, 7), box(20, 20, 61, 42, 8)), union(box(25, 25, 38, 36, 2), box(43, 25, 56, 36, 2))),
    circle(24, 60, 8),
    circle(57, 60, 8),
  ),
  message: minus(union(box(9, 14, 72, 58, 12), tri(22, 54, 38, 56, 20, 70)), union(circle(26, 36, 4.5), circle(40.5, 36, 4.5), circle(55, 36, 4.5))),
  map: minus(union(circle(40.5, 32, 22), tri(21, 42, 60, 42, 40.5, 73)), circle(40.5, 32, 9)),
  user: union(circle(40.5, 25, 15), minus(box(12, 45, 69, 95, 26), box(0, 71, 81, 81))),
}

function png(shape: Shape, [r, g, b]: [number, number, number]): Buffer {
  const raw = Buffer.alloc(SIZE * (SIZE * 4 + 1))
  for (let y = 0; y < SIZE; y++) {
    raw[y * (SIZE * 4 + 1)] = 0
    for (let x = 0; x < SIZE; x++) {
      const a = Math.max(0, Math.min(1, 0.5 - shape(x + 0.5, y + 0.5)))
      raw.set([r, g, b, Math.round(a * 255)], y * (SIZE * 4 + 1) + 1 + x * 4)
    }
  }
  const chunk = (type: string, data: Buffer) => {
    const len = Buffer.alloc(4)
    len.writeUInt32BE(data.length)
    const body = Buffer.concat([Buffer.from(type), data])
    const crc = Buffer.alloc(4)
    crc.writeUInt32BE(crc32(body))
    return Buffer.concat([len, body, crc])
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(SIZE, 0)
  ihdr.writeUInt32BE(SIZE, 4)
  ihdr.set([8, 6, 0, 0, 0], 8) // 8-bit RGBA
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', ihdr), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))])
}

function crc32(buf: Buffer): number {
  let c = ~0
  for (const byte of buf) {
    c ^= byte
    for (let k = 0; k < 8; k++) c = (c >>> 1) ^ (0xedb88320 & -(c & 1))
  }
  return ~c >>> 0
}

const dir = fileURLToPath(new URL('../public/static/images/tabbar/', import.meta.url))
mkdirSync(dir, { recursive: true })
for (const [name, shape] of Object.entries(ICONS)) {
  writeFileSync(`${dir}${name}.png`, png(shape, [0x8a, 0x8d, 0x8c]))
  writeFileSync(`${dir}${name}_selected.png`, png(shape, [0xff, 0xd1, 0x00]))
}
console.log(`tab bar icons written to ${dir}`)
