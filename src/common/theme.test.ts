/*
 * Reads the app's own source files as text and holds them against the theme table, so colours and
 * variable names stay defined in one place. The file list is built once at load, and the scanning
 * tests share it. The other tests check the output of `themeVariables()` directly.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { colorGroup } from './colors'
import { colors, lengths, themeVariables } from './theme'

const src = join(__dirname, '..')

// What the app draws with: pages, components, services, the runtime's and platform's UI.
// Test support may write colours freely; a car's body colours are data, not styling.
const drawn = readdirSync(src, { recursive: true, encoding: 'utf8' })
  .map((f) => f.split('\\').join('/'))
  .filter((f) => /\.(vue|ts|css)$/.test(f))
  .filter((f) => !/\.test\.ts$|(^|\/)test(-[a-z]+)?(\/|\.ts$)/.test(f))
  .filter((f) => f !== 'common/theme.ts' && f !== 'records/car.ts')
  .map((f) => ({ file: f, text: readFileSync(join(src, f), 'utf8') }))

/**
 * The lookbehind skips numeric entities such as `&#160;`, and `\b` stops a longer run from
 * matching by its first digits.
 */
const HEX = /(?<![&\w])#(?:[0-9a-fA-F]{8}|[0-9a-fA-F]{6}|[0-9a-fA-F]{3,4})\b/g

describe('theme', () => {
  it.each(Object.entries(colorGroup))('%s reads the colour of its variable', (name, value) => {
    const variable = '--' + name.slice(1).replace(/_/g, '-')
    expect(themeVariables()[variable]).toBe(value)
  })

  it('writes lengths for the frame, and points vant at its own colours', () => {
    const vars = themeVariables()
    expect(vars['--c-radius-md']).toBe('calc(16 * var(--rpx, 0.5px))')
    expect(vars['--c-radius-round']).toBe('999px')
    expect(vars['--van-primary-color']).toBe('var(--c-index)')
    for (const [name, value] of Object.entries(vars).filter(([n]) => n.startsWith('--van-'))) {
      expect(value, name).toMatch(/^var\(--c-[a-z0-9-]+\)$/)
      // `slice(4, -1)` strips `var(` and `)`: `var(--c-index)` gives `--c-index`, which must
      // itself be in the map.
      expect(vars[value.slice(4, -1)], name).toBeDefined()
    }
  })

  it('is the only place a colour is written out', () => {
    const found = drawn.flatMap(({ file, text }) =>
      text.split('\n').flatMap((line, i) => (line.match(HEX) ?? []).map((hex) => `${file}:${i + 1} ${hex}`)),
    )
    expect(found).toEqual([])
  })

  it('defines every variable the app reads', () => {
    const defined = new Set([...Object.keys(colors), ...Object.keys(lengths)])
    // A name completed at run time is cut at the `$`: `var(--c-level-${n})` would be reported as
    // `level-`.
    const unknown = drawn.flatMap(({ file, text }) =>
      [...text.matchAll(/var\(--c-([a-z0-9-]+)/g)].map((m) => m[1]).filter((n) => !defined.has(n)).map((n) => `${file}: --c-${n}`),
    )
    expect(unknown).toEqual([])
  })

  // Keeps the two scans from passing on an empty file list or a pattern that matches nothing.
  it('finds what it guards', () => {
    expect(drawn.map((d) => d.file)).toEqual(expect.arrayContaining(['runtime/theme.css', 'components/c-pay/c-pay.vue', 'app/routes.ts']))
    expect('a { color: #fb4f45; background: #FFF } &#12288;'.match(HEX)).toEqual(['#fb4f45', '#FFF'])
  })
})

