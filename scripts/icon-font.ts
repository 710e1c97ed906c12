// Writes the icon font subset the build ships (src/assets/vant-icon.woff2):
//   node --import tsx scripts/icon-font.ts
// Run it again when the app starts drawing an icon the subset lacks (a unit test says so).
import { readFileSync, writeFileSync } from 'node:fs'
import subsetFont from 'subset-font'
import { ICON_SUBSET, VANT_ICON_CSS, usedIconNames, vantGlyphs } from './icon-glyphs'

const css = readFileSync(VANT_ICON_CSS, 'utf8')
const embedded = /url\(["']?data:font\/woff2;[^,]*base64,([A-Za-z0-9+/=]+)/.exec(css)
if (!embedded) throw new Error(`no embedded woff2 font in ${VANT_ICON_CSS}`)
const font = Buffer.from(embedded[1], 'base64')
const glyphs = vantGlyphs(css)
const names = [...usedIconNames(glyphs)].sort()
const text = names.map((n) => String.fromCodePoint(glyphs.get(n)!)).join('')
const subset = await subsetFont(font, text, { targetFormat: 'woff2' })
writeFileSync(ICON_SUBSET, subset)
console.log(`${names.length} of ${glyphs.size} icons: ${(font.length / 1024).toFixed(1)} KB → ${(subset.length / 1024).toFixed(1)} KB (${ICON_SUBSET})`)
