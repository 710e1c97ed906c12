// Photos for the browser tests' file pickers.
import { deflateSync } from 'node:zlib'
import { box, circle, png as drawPng, type Rgba, type Shape } from '../scripts/draw'

/** A small solid-colour PNG, so the browser can decode and re-encode it. */
export function png(width: number, height: number, rgb: [number, number, number]): Buffer {
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    return c >>> 0
  })
  const crc = (buf: Buffer) => {
    let c = 0xffffffff
    for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8)
    return (c ^ 0xffffffff) >>> 0
  }
  const chunk = (type: string, data: Buffer) => {
    const len = Buffer.alloc(4)
    len.writeUInt32BE(data.length)
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
    const sum = Buffer.alloc(4)
    sum.writeUInt32BE(crc(body))
    return Buffer.concat([len, body, sum])
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header.set([8, 2, 0, 0, 0], 8)
  const row = Buffer.concat([Buffer.from([0]), Buffer.alloc(width * 3).map((_, i) => rgb[i % 3])])
  const pixels = deflateSync(Buffer.concat(Array.from({ length: height }, () => row)))
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', header), chunk('IDAT', pixels), chunk('IEND', Buffer.alloc(0))])
}

/**
 * A phone photo of a vehicle licence on a desk: the pale green-grey card with its red seal,
 * the printed lines and the photo block, drawn so a picked licence looks like one.
 */
export function licencePhoto(): Buffer {
  const lines = [96, 140, 184, 228, 272, 316].map((y, i) => [box(206, y, i % 2 ? 470 : 540, y + 14, 4), [96, 104, 100]] as [Shape, Rgba])
  const labels = [96, 140, 184, 228, 272, 316].map((y) => [box(110, y, 190, y + 14, 4), [150, 158, 152]] as [Shape, Rgba])
  return drawPng(640, 420, [
    [box(0, 0, 640, 420), [70, 62, 56]],
    [box(36, 30, 604, 390, 18), [40, 36, 32, 0.35]],
    [box(30, 22, 598, 380, 18), [222, 230, 222]],
    [box(190, 44, 450, 66, 6), [70, 78, 74]],
    ...labels,
    ...lines,
    [circle(500, 300, 52), [206, 58, 52, 0.85]],
    [circle(500, 300, 40), [222, 230, 222, 0.9]],
    [circle(500, 300, 14), [206, 58, 52, 0.85]],
  ])
}
