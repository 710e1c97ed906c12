// Size report of a build (default dist/, or the folder given): gzip sizes of the JS and
// CSS that index.html loads at start, and of the largest lazy chunk. Exits non-zero
// when the start load exceeds its budget.
import { gzipSync } from 'node:zlib'
import { readFileSync, readdirSync } from 'node:fs'
import { join, relative } from 'node:path'

const BUDGET = 150 * 1024
const dist = process.argv[2] ?? 'dist'

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`
const gz = (file: string) => gzipSync(readFileSync(join(dist, file))).length

const html = readFileSync(join(dist, 'index.html'), 'utf8')
const initial = new Set<string>()
for (const m of html.matchAll(/<(?:script|link)\b[^>]*?(?:src|href)="([^"]+\.(?:js|css))"[^>]*>/g)) {
  initial.add(m[1].replace(/^\.?\//, '').replace(/^https?:\/\/[^/]+\//, ''))
}

const all = readdirSync(dist, { recursive: true, encoding: 'utf8' })
  .map((f) => relative(dist, join(dist, f)).split('\\').join('/'))
  .filter((f) => /\.(js|css)$/.test(f))
const start = [...initial].filter((f) => all.includes(f)).map((f) => ({ f, size: gz(f) }))
const lazy = all.filter((f) => f.endsWith('.js') && !initial.has(f)).map((f) => ({ f, size: gz(f) }))
const total = start.reduce((s, x) => s + x.size, 0)

console.log('start page load (gzip):')
for (const { f, size } of start.sort((a, b) => b.size - a.size)) console.log(`  ${kb(size).padStart(9)}  ${f}`)
console.log(`  ${kb(total).padStart(9)}  total (budget ${kb(BUDGET)})`)
const largest = lazy.sort((a, b) => b.size - a.size)[0]
console.log(largest ? `largest lazy chunk: ${kb(largest.size)}  ${largest.f} (${lazy.length} lazy chunks)` : 'no lazy chunks')

if (!start.length) {
  console.error('size: index.html loads no JS or CSS that the build holds')
  process.exit(1)
}
if (total > BUDGET) {
  console.error(`size: the start page load is ${kb(total)}, over the ${kb(BUDGET)} budget`)
  process.exit(1)
}
