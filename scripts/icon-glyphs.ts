// The app's icon font is vant's, cut down to the glyphs the app can draw: every name of the
// icon table (src/runtime/ui/icons.ts), every vant icon name written in the app's own
// sources, and every name vant's components draw themselves. The start CSS keeps only
// those names' classes; scripts/icon-font.ts writes the font subset (src/assets/vant-icon.woff2).
import { readFileSync, readdirSync, statSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { ICONS } from '../src/runtime/ui/icons'

export const VANT_ICON_CSS = resolve('node_modules/vant/es/icon/index.css')
export const ICON_SUBSET = resolve('src/assets/vant-icon.woff2')

/** vant's icon names and their code points, from its icon stylesheet. */
export function vantGlyphs(css = readFileSync(VANT_ICON_CSS, 'utf8')): Map<string, number> {
  const glyphs = new Map<string, number>()
  for (const m of css.matchAll(/\.van-icon-([a-z0-9-]+):before\s*\{\s*content:\s*"\\([0-9a-f]+)"/gi)) glyphs.set(m[1], parseInt(m[2], 16))
  return glyphs
}

function files(dir: string, ext: RegExp, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) files(path, ext, out)
    else if (ext.test(name) && !/\.test\.ts$/.test(name)) out.push(path)
  }
  return out
}

/** Quoted words of a source that are vant icon names ("arrow", 'success', type="cross"…). */
function namesIn(text: string, known: Map<string, number>, into: Set<string>): void {
  for (const m of text.matchAll(/["'`]([a-z0-9-]+)["'`]/g)) if (known.has(m[1])) into.add(m[1])
}

/** Every vant icon name the app may draw. */
export function usedIconNames(known = vantGlyphs()): Set<string> {
  const used = new Set<string>()
  for (const name of Object.values(ICONS)) if (known.has(name)) used.add(name)
  for (const file of files(resolve('src'), /\.(vue|ts)$/)) namesIn(readFileSync(file, 'utf8'), known, used)
  for (const file of files(resolve('node_modules/vant/es'), /\.mjs$/)) namesIn(readFileSync(file, 'utf8'), known, used)
  return used
}
