// Size report of a build (default dist/, or the folder given): gzip sizes of the whole
// start road, JS and CSS apart: what index.html names, plus every chunk the start page
// always loads before its first paint (the privacy check, the bootstrap and the start
// page itself, each with the chunks they import), found from the build's manifest.
// Exits non-zero above the budget.
import { gzipSync } from 'node:zlib'
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { START_ROAD } from './start-road'

const BUDGET = 110 * 1024

const dist = process.argv[2] ?? 'dist'
const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`
const gz = (file: string) => gzipSync(readFileSync(join(dist, file))).length

type Chunk = { file: string; imports?: string[]; dynamicImports?: string[]; css?: string[]; isEntry?: boolean }
const manifestFile = join(dist, '.vite/manifest.json')
if (!existsSync(manifestFile)) {
  console.error(`size: ${manifestFile} is missing (the build writes it)`)
  process.exit(1)
}
const manifest = JSON.parse(readFileSync(manifestFile, 'utf8')) as Record<string, Chunk>

/** The files a chunk brings with it: itself, its CSS, and the chunks it imports statically. */
function road(key: string, files: Set<string>): void {
  const chunk = manifest[key]
  if (!chunk || files.has(chunk.file)) return
  files.add(chunk.file)
  for (const css of chunk.css ?? []) files.add(css)
  for (const dep of chunk.imports ?? []) road(dep, files)
}

const files = new Set<string>()
const entries = Object.keys(manifest).filter((k) => manifest[k].isEntry)
for (const key of entries) road(key, files)
for (const key of START_ROAD) {
  if (!manifest[key]) console.warn(`size: ${key} is not in the build`)
  road(key, files)
}

const sized = [...files].map((f) => ({ f, size: gz(f) }))
let total = 0
for (const kind of ['js', 'css'] as const) {
  const part = sized.filter((s) => s.f.endsWith(`.${kind}`)).sort((a, b) => b.size - a.size)
  const sum = part.reduce((s, x) => s + x.size, 0)
  total += sum
  console.log(`start road ${kind.toUpperCase()} (gzip): ${kb(sum)}`)
  for (const { f, size } of part) console.log(`  ${kb(size).padStart(9)}  ${f}`)
}
console.log(`start road total: ${kb(total)} (budget ${kb(BUDGET)})`)
const lazy = Object.values(manifest)
  .map((c) => c.file)
  .filter((f) => f.endsWith('.js') && !files.has(f))
  .map((f) => ({ f, size: gz(f) }))
  .sort((a, b) => b.size - a.size)
console.log(lazy[0] ? `largest lazy chunk: ${kb(lazy[0].size)}  ${lazy[0].f} (${lazy.length} lazy chunks)` : 'no lazy chunks')

if (!sized.length) {
  console.error('size: the build names no start files')
  process.exit(1)
}
if (total > BUDGET) {
  console.error(`size: the start road is ${kb(total)}, over the ${kb(BUDGET)} budget`)
  process.exit(1)
}
