// Build step: vant's icon stylesheet takes the app's icon font subset (src/assets/vant-icon.woff2,
// written by scripts/icon-font.ts) in place of the whole font embedded in it, and keeps the
// classes of the glyphs the subset holds only, so the start CSS carries neither font data
// nor classes of icons the app never draws.
import { readFileSync } from 'node:fs'
import { dirname, relative } from 'node:path'
import * as fontkit from 'fontkit'
import type { Plugin } from 'postcss'
import { ICON_SUBSET } from './icon-glyphs'

/** The code points a font file holds glyphs for. */
export function fontCodePoints(file: string): Set<number> {
  const font = fontkit.create(readFileSync(file))
  return new Set(font.characterSet)
}

export default function postcssIconSubset(subset = ICON_SUBSET): Plugin {
  let held: Set<number> | null = null
  return {
    postcssPlugin: 'tolvane-icon-subset',
    Once(root) {
      const file = root.source?.input.file ?? ''
      if (!/vant[\\/]es[\\/]icon[\\/]index\.css$/.test(file)) return
      held ??= fontCodePoints(subset)
      const rel = relative(dirname(file), subset).split('\\').join('/')
      root.walkAtRules('font-face', (rule) => {
        let family = ''
        rule.walkDecls('font-family', (d) => void (family = d.value.replace(/["']/g, '')))
        if (family !== 'vant-icon') return
        rule.walkDecls('src', (d) => void (d.value = `url("${rel}") format("woff2")`))
      })
      const codes = held
      root.walkRules(/^\.van-icon-[a-z0-9-]+:before$/, (rule) => {
        let code: number | null = null
        rule.walkDecls('content', (d) => {
          const m = /^["']\\([0-9a-f]+)["']$/i.exec(d.value)
          if (m) code = parseInt(m[1], 16)
        })
        if (code !== null && !codes.has(code)) rule.remove()
      })
    },
  }
}
postcssIconSubset.postcss = true
