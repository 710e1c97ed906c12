// Build step: fonts come from the app's own files only. A font source on another host
// (vant's icon font names one as a fallback) is dropped from @font-face, so no page asks
// a third party for it and the content policy has nothing to refuse; the icons show at
// once from the font the app ships, and text in the meantime (font-display: swap).
import type { Plugin } from 'postcss'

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
          decl.value = localSources(decl.value)
        })
        rule.walkDecls('font-display', (decl) => {
          decl.value = 'swap'
        })
      },
    },
  }
}
postcssLocalFonts.postcss = true
