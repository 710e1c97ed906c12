// Draws the tab bar icons (plain and selected) as PNG files:
//   node --import tsx scripts/tabbar-icons.ts
// Each icon is a union of simple shapes (scripts/draw.ts).
import { mkdirSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { box, circle, minus, png, tri, union, type Shape } from './draw'

const SIZE = 81

/**
 * Each key becomes a file name, and src/app/routes.ts builds the same names into its icon paths,
 * so a key renamed here leaves its tab pointing at a file this script no longer writes. The x
 * value 40.5 is the middle of the 81-pixel canvas.
 */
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

const dir = fileURLToPath(new URL('../public/static/images/tabbar/', import.meta.url))
mkdirSync(dir, { recursive: true })
// The same shape is written twice and only the colour differs; the _selected suffix matches what
// selectedIcon in src/app/routes.ts appends. dir keeps its trailing slash, so the name can follow
// it directly.
for (const [name, shape] of Object.entries(ICONS)) {
  writeFileSync(`${dir}${name}.png`, png(SIZE, SIZE, [[shape, [0x8a, 0x8d, 0x8c]]]))
  writeFileSync(`${dir}${name}_selected.png`, png(SIZE, SIZE, [[shape, [0xff, 0xd1, 0x00]]]))
}
console.log(`tab bar icons written to ${dir}`)
