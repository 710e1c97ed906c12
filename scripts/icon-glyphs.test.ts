// @vitest-environment node
// The icon font subset the build ships draws every icon the app can ask for; a name it
// lacks means scripts/icon-font.ts must run again.
import { describe, expect, it } from 'vitest'
import postcss from 'postcss'
import { ICONS } from '../src/runtime/ui/icons'
import { ICON_SUBSET, VANT_ICON_CSS, usedIconNames, vantGlyphs } from './icon-glyphs'
import postcssIconSubset, { fontCodePoints } from './postcss-icon-subset'

const glyphs = vantGlyphs()
const held = fontCodePoints(ICON_SUBSET)
/**
 * A name vant does not know falls back to -1, which no font holds, so it counts as missing.
 */
const missing = (names: Iterable<string>) => [...names].filter((n) => !held.has(glyphs.get(n) ?? -1))

describe('icon font subset', () => {
  it('holds every icon of the icon table', () => {
    const names = Object.values(ICONS).filter((n) => !n.startsWith('/'))
    // Checked before the subset, so a misspelled name fails as unknown to vant and not as a stale
    // subset.
    expect(names.filter((n) => !glyphs.has(n)), 'names vant does not have').toEqual([])
    expect(missing(names)).toEqual([])
  })

  it('holds every vant icon named in the app or drawn by vant itself', () => {
    expect(missing(usedIconNames(glyphs))).toEqual([])
  })

  it('is smaller than the whole font, and the stylesheet keeps only the classes it draws', async () => {
    expect(held.size).toBeLessThan(glyphs.size)
    // The plugin judges a class by its code point, not its name: e660 must be in the subset, f8ff
    // outside it.
    const css = '@font-face{font-family:vant-icon;src:url(data:font/woff2;base64,AAAA)}' +
      '.van-icon-arrow:before{content:"\\e660"}.van-icon-none-such:before{content:"\\f8ff"}'
    // The plugin skips a stylesheet whose path does not end in vant/es/icon/index.css, so `from`
    // must name that file for this CSS to be rewritten.
    const out = await postcss([postcssIconSubset()]).process(css, { from: VANT_ICON_CSS })
    expect(out.css).not.toContain('data:font')
    expect(out.css).toMatch(/src:\s*url\("[^"]*src\/assets\/vant-icon\.woff2"\) format\("woff2"\)/)
    expect(out.css).toContain('.van-icon-arrow:before')
    expect(out.css).not.toContain('.van-icon-none-such')
  })
})
