// Pictures drawn by the app's scripts: shapes as signed distance functions (px, < 0
// inside), anti-aliased, painted in layers and written as an RGBA PNG.
import { deflateSync } from 'node:zlib'

export type Shape = (x: number, y: number) => number
export type Rgba = [number, number, number, number?]

export const circle = (cx: number, cy: number, r: number): Shape => (x, y) => Math.hypot(x - cx, y - cy) - r
export const box = (x0: number, y0: number, x1: number, y1: number, r = 0): Shape => (x, y) => {
  const cx = (x0 + x1) / 2, cy = (y0 + y1) / 2
  const dx = Math.abs(x - cx) - ((x1 - x0) / 2 - r), dy = Math.abs(y - cy) - ((y1 - y0) / 2 - r)
  return Math.hypot(Math.max(dx, 0), Math.max(dy, 0)) + Math.min(Math.max(dx, dy), 0) - r
}
export const tri = (ax: number, ay: number, bx: number, by: number, cx: number, cy: number): Shape => (x, y) => {
  const edge = (px: number, py: number, qx: number, qy: number) => ((qx - px) * (y - py) - (qy - py) * (x - px)) / Math.hypot(qx - px, qy - py)
  return -Math.min(edge(ax, ay, bx, by), edge(bx, by, cx, cy), edge(cx, cy, ax, ay))
}
/** A stroke of the given width along the segment a–b. */
export const segment = (ax: number, ay: number, bx: number, by: number, width: number): Shape => (x, y) => {
  const t = Math.max(0, Math.min(1, ((x - ax) * (bx - ax) + (y - ay) * (by - ay)) / ((bx - ax) ** 2 + (by - ay) ** 2)))
  return Math.hypot(x - (ax + t * (bx - ax)), y - (ay + t * (by - ay))) - width / 2
}
export const union = (...s: Shape[]): Shape => (x, y) => Math.min(...s.map((f) => f(x, y)))
export const minus = (a: Shape, b: Shape): Shape => (x, y) => Math.max(a(x, y), -b(x, y))
/** The shape grown by r px (a halo or a rim). */
export const grow = (s: Shape, r: number): Shape => (x, y) => s(x, y) - r

/** Paints the layers in order (later ones over earlier ones) on a transparent picture. */
export function png(width: number, height: number, layers: [Shape, Rgba][]): Buffer {
  const stride = width * 4 + 1
  const raw = Buffer.alloc(height * stride)
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) {
      // Bare pixels keep the first layer's colour at no opacity.
      let [r, g, b, a] = [layers[0]?.[1][0] ?? 0, layers[0]?.[1][1] ?? 0, layers[0]?.[1][2] ?? 0, 0]
      for (const [shape, [lr, lg, lb, la = 1]] of layers) {
        const cover = Math.max(0, Math.min(1, 0.5 - shape(x + 0.5, y + 0.5))) * la
        if (!cover) continue
        const out = cover + a * (1 - cover)
        ;[r, g, b] = [lr, lg, lb].map((c, i) => (c * cover + [r, g, b][i] * a * (1 - cover)) / out)
        a = out
      }
      raw.set([Math.round(r), Math.round(g), Math.round(b), Math.round(a * 255)], y * stride + 1 + x * 4)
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
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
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
