// Draws the home header's logo (a green badge with a white car) as a PNG file:
//   node --import tsx scripts/logo.ts
import { mkdirSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { box, circle, minus, png, union } from './draw'

const W = 120
const H = 90

const badge = box(2, 2, W - 2, H - 2, 22)
const car = union(box(18, 42, 102, 62, 8), box(34, 24, 84, 48, 10), circle(38, 64, 10), circle(82, 64, 10))
const windows = union(box(40, 30, 57, 43, 3), box(62, 30, 79, 43, 3))
const wheels = union(circle(38, 64, 4.5), circle(82, 64, 4.5))

const dir = fileURLToPath(new URL('../public/static/images/', import.meta.url))
mkdirSync(dir, { recursive: true })
writeFileSync(
  `${dir}logo-green.png`,
  png(W, H, [
    [badge, [0x10, 0xac, 0x84]],
    [minus(car, union(windows, wheels)), [0xff, 0xff, 0xff]],
  ]),
)
console.log(`logo written to ${dir}logo-green.png`)
