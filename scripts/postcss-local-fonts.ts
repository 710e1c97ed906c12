// Build step: fonts come from the app's own files only, as files of their own. A font source on another host
// (vant's icon font names one as a fallback) is dropped from @font-face, so no page asks
// a third party for it and the content policy has nothing to refuse; the icons show at
// once from the font the app ships, and text in the meantime (font-display: swap).
import { createHash } from 'node:crypto'
import { existsSync, mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import type { Plugin } from 'postcss'

/** Where embedded fonts are written as files, for the build to take them as hashed assets. */
const FONT_DIR = resolve('node_modules/.cache/tolvane-fonts')
const EMBEDDED = /url\(\s*["']?data:font\/(woff2?|ttf|otf)[^,)]*;base64,([A-Za-z0-9+/=]+)["']?\s*\)/

/**
 * A font embedded in the CSS as a data URI becomes a file beside the build's assets, so
 * the start CSS carries no font data and the font loads (and caches) on its own.
 */
export function fileSource(src: string, cssFile: string | undefined): string {
  const m = EMBEDDED.exec(src)
  if (!m || !cssFile) return src
  const bytes = Buffer.from(m[2], 'base64')
  const name = `font-${createHash('sha256').update(bytes).digest('hex').slice(0, 12)}.${m[1]}`
  const file = join(FONT_DIR, name)
  if (!existsSync(file)) {
    mkdirSync(FONT_DIR, { recursive: true })
    writeFileSync(file, bytes)
  }
  const rel = relative(dirname(cssFile), file).split('\\').join('/')
  return src.replace(m[0], `url("${rel.startsWith('.') ? rel : './' + rel}")`)
}

/** The `src` list without sources on another host ("//host/…", "http(s)://…"). */
export function localSources(src: string): string {
  const parts = src.split(/,(?![^(]*\))/).map((p) => p.trim())
  return parts.filter((p) => !/url\(\s*["']?(?:https?:)?\/\//i.test(p)).join(',')
}

export default function postcssLocalFonts(): Plugin {
  return {
    postcssPlugin: 'tolvane-local-fonts',
    AtRule: {
      'font-face'(rule) {
        rule.walkDecls('src', (decl) => {
          decl.value = fileSource(localSources(decl.value), decl.source?.input.file)
        })
        rule.walkDecls('font-display', (decl) => {
          decl.value = 'swap'
        })
      },
    },
  }
}
postcssLocalFonts.postcss = true
