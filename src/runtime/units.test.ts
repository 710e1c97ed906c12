/*
 * Tests the runtime's small helpers: length conversion, the phone frame's size, the icon table and
 * the event bus. The icon tests go beyond the functions themselves: they compare the table with
 * vant's icon list and the shipped pictures, then scan the app's source text for icon names, so
 * adding an icon to a page can make them fail. The scanner has its own cases, because a pattern
 * that finds nothing would let the scan pass.
 */
import { describe, expect, it } from 'vitest'
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import vantIcons from '@vant/icons'
import { fitFrame, frameSize, rpxToPx, toCss } from './units'
import { ICONS } from './ui/icons'
import { bus } from './bus'

describe('toCss', () => {
  // Only rpx and vh are rewritten, wherever they stand in the text: in '0 20rpx' the 0 stays bare
  // and 20rpx becomes a calc(). A value that is nothing but a number gets px.
  it.each([
    ['88rpx', 'calc(88 * var(--rpx, 0.5px))'],
    ['-4rpx', 'calc(-4 * var(--rpx, 0.5px))'],
    ['20', '20px'],
    ['20.5', '20.5px'],
    ['20px', '20px'],
    ['30vh', 'calc(30 * var(--vh, 8.12px))'],
    [12, '12px'],
    ['0 20rpx', '0 calc(20 * var(--rpx, 0.5px))'],
    ['linear-gradient(90deg, #ffe74d, #ffdd19)', 'linear-gradient(90deg, #ffe74d, #ffdd19)'],
    ['auto', 'auto'],
  ])('%s → %s', (input, css) => {
    expect(toCss(input)).toBe(css)
  })
})

describe('phone frame', () => {
  // fitFrame changes the shared frameSize and rpxToPx reads it at call time, so each conversion
  // must follow its own fitFrame: 750 * 390 / 750 = 390, then 88 * 375 / 750 = 44.
  it('fills a phone window and centres a phone-sized frame in a wide one', () => {
    fitFrame({ width: 390, height: 844 })
    expect({ ...frameSize }).toEqual({ width: 390, height: 844, wide: false })
    expect(rpxToPx(750)).toBe(390)
    fitFrame({ width: 1440, height: 900 })
    expect({ ...frameSize }).toEqual({ width: 375, height: 812, wide: true })
    expect(rpxToPx(88)).toBeCloseTo(44)
  })
})

describe('icon table', () => {
  it('maps every platform icon and glyph onto an icon vant has or a picture the app ships', () => {
    // vant's icon module mixes name lists with other values; keeping just the arrays and
    // flattening them gives one set of names.
    const known = new Set(Object.values(vantIcons as unknown as Record<string, unknown>).filter(Array.isArray).flat())
    // join() treats the leading slash of v as a separator, so the picture is looked for under
    // public in the working directory.
    const shipped = (v: string) => v.startsWith('/static/images/') && existsSync(join(process.cwd(), 'public', v))
    const missing = Object.entries(ICONS).filter(([, v]) => !known.has(v) && !shipped(v))
    expect(missing).toEqual([])
  })

  // Every icon name and glyph class written in the app's code, so that none draws blank.
  const sources = import.meta.glob(['/src/**/*.vue', '/src/**/*.ts', '!/src/**/*.test.ts', '!/src/runtime/ui/icons.ts'], { query: '?raw', import: 'default', eager: true }) as Record<string, string>
  // Takes the single-quoted strings out of a bound expression, so both branches of a ternary are
  // found.
  const quoted = (text: string) => [...text.matchAll(/'([^']+)'/g)].map((m) => m[1])
  function namesIn(source: string): string[] {
    const names: string[] = []
    // Inside the tag, a captured colon marks a bound attribute, whose quoted strings are
    // collected; without it the attribute value is the name itself.
    for (const [tag] of source.matchAll(/<c-icon\b[^>]*>/g))
      for (const [, bound, value] of tag.matchAll(/\s(:?)(?:type|glyph)="([^"]*)"/g)) names.push(...(bound ? quoted(value) : [value]))
    // The lookbehind skips the bound :left-icon, whose value is an expression and is handled by
    // the next pattern. Both left-icon="…" and leftIcon: '…' match here.
    for (const [, value] of source.matchAll(/(?<!:)left-?[iI]con[=:]\s*["']([^"']+)["']/g)) names.push(value)
    for (const [, value] of source.matchAll(/\s:left-icon="([^"]*)"/g)) names.push(...quoted(value))
    for (const [, value] of source.matchAll(/\bicon: '([^']+)'/g)) names.push(value)
    // An optional "iconfont " prefix is matched but not captured, leaving the bare glyph class.
    for (const [, value] of source.matchAll(/["'](?:iconfont )?(icon-[\w-]+)["']/g)) names.push(value)
    // 'none' asks for no icon, so it needs no entry. Duplicates are kept.
    return names.filter((n) => n && n !== 'none')
  }

  it.each([
    ['<c-icon type="right" size="12" />', ['right']],
    [`<c-icon :type="on ? 'checkbox-filled' : 'circle'" />`, ['checkbox-filled', 'circle']],
    ['<c-nav-bar left-icon="left" />', ['left']],
    [`<c-nav-bar :left-icon="alone ? 'home' : 'none'" />`, ['home']],
    [`const b = { glyph: 'icon-vip' }`, ['icon-vip']],
  ])('finds the names in %s', (source, names) => {
    expect(namesIn(source)).toEqual(names)
  })

  it('draws every icon the app names', () => {
    const known = new Set(Object.values(vantIcons as unknown as Record<string, unknown>).filter(Array.isArray).flat())
    const unmapped = Object.entries(sources).flatMap(([file, source]) =>
      namesIn(source)
        .filter((n) => !(n in ICONS) && !known.has(n))
        .map((n) => `${file}: ${n}`),
    )
    // Guards against an empty pass: if the glob matched no files, the list of unmapped names would
    // be empty too.
    expect(Object.keys(sources).length).toBeGreaterThan(20)
    expect(unmapped).toEqual([])
  })
})

describe('event bus', () => {
  it('delivers to on and once listeners; off removes', () => {
    const got: unknown[] = []
    const fn = (x: unknown) => got.push(['on', x])
    bus.on('common', fn)
    bus.once('common', (x) => got.push(['once', x]))
    bus.emit('common', 1)
    bus.emit('common', 2)
    bus.off('common', fn)
    bus.emit('common', 3)
    // The once listener hears only the first emit, the on listener hears two, and the third emit
    // reaches neither since off() has run. Within the first emit, listeners run in the order they
    // were added.
    expect(got).toEqual([['on', 1], ['once', 1], ['on', 2]])
  })
})
