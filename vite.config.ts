/// <reference types="vitest/config" />
import { defineConfig, loadEnv, type HtmlTagDescriptor, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import postcssRpx from './scripts/postcss-rpx.ts'
import postcssLocalFonts from './scripts/postcss-local-fonts.ts'
import postcssIconSubset from './scripts/postcss-icon-subset.ts'
import { precompress } from './scripts/precompress.ts'
import { contentPolicy } from './scripts/content-policy.ts'
import { START_IMAGE_SIZE, startImage } from './src/pages/index/start-image.ts'
import { LAUNCH, PRELOADED } from './scripts/start-road.ts'

/** The built index.html carries the content policy of its deployment settings and preloads the start image. */
function policyMeta(mode: string): Plugin {
  return {
    name: 'tolvane-policy-meta',
    apply: 'build',
    transformIndexHtml: (html) => {
      const env = loadEnv(mode, process.cwd(), 'VITE_')
      const image = startImage(env.VITE_MEDIA_URL ?? '')
      const { width, height } = START_IMAGE_SIZE
      const attr = (v: string) => v.replace(/&/g, '&amp;').replace(/"/g, '&quot;')
      const picture =
        `<picture class="splash-start"><source type="${image.type}" srcset="${attr(image.srcset)}" sizes="${image.sizes}" />` +
        `<img src="${attr(image.src)}" width="${width}" height="${height}" fetchpriority="high" alt="" /></picture>`
      const tags: HtmlTagDescriptor[] = [
        { tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: contentPolicy(env, { meta: true }) }, injectTo: 'head-prepend' },
        // The start image is the start page's largest paint: asked for with the HTML, not when the page draws.
        // A phone without WebP skips it (the type) and takes the JPEG when the page draws.
        {
          tag: 'link',
          attrs: { rel: 'preload', as: 'image', type: image.type, href: image.src, imagesrcset: image.srcset, imagesizes: image.sizes, fetchpriority: 'high' },
          injectTo: 'head',
        },
      ]
      return { html: html.replace('<!--start-image-->', picture), tags }
    },
  }
}

/**
 * index.html names the chunks main.ts imports on every start, so they come with the entry
 * rather than one round trip after another (entry, then privacy check, then bootstrap,
 * then the start page).
 */
function startRoadPreload(): Plugin {
  return {
    name: 'tolvane-start-road-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html, ctx) => {
        const chunks = Object.values(ctx.bundle ?? {}).filter((c) => c.type === 'chunk')
        const entry = chunks.find((c) => c.isEntry)
        const byFile = new Map(chunks.map((c) => [c.fileName, c]))
        const root = process.cwd()
        const chunkOf = (src: string) => chunks.find((c) => c.facadeModuleId === `${root}/${src}`)
        /** A chunk with the chunks it imports, and their styles. */
        const walk = (file: string, files: Set<string>, styles: Set<string>): void => {
          const chunk = byFile.get(file)
          if (!chunk || files.has(file) || file === entry?.fileName) return
          files.add(file)
          for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css)
          for (const dep of chunk.imports) walk(dep, files, styles)
        }
        // The launch (the app's code and styles) loads once the splash has painted, so it is not named here.
        const held = new Set<string>()
        const heldStyles = new Set<string>()
        const launch = chunkOf(LAUNCH)
        if (launch) walk(launch.fileName, held, heldStyles)
        const files = new Set<string>()
        const styles = new Set<string>()
        for (const src of PRELOADED) {
          const chunk = chunkOf(src)
          // A fixture app of the browser tests has no start road.
          if (chunk) walk(chunk.fileName, files, styles)
        }
        for (const f of held) files.delete(f)
        for (const f of heldStyles) styles.delete(f)
        const link = (attrs: Record<string, string>) => ({ tag: 'link', attrs: { crossorigin: '', fetchpriority: 'low', ...attrs }, injectTo: 'head' as const })
        // Their styles are fetched now too; the page applies them when it loads (from the cache).
        const tags: HtmlTagDescriptor[] = [...[...files].map((file) => link({ rel: 'modulepreload', href: `/${file}` })), ...[...styles].map((file) => link({ rel: 'preload', as: 'style', href: `/${file}` }))]
        // The splash needs no script: the app's code comes after the styles and the start image.
        return { html: html.replace(/<script type="module" crossorigin src=/, '<script type="module" crossorigin fetchpriority="low" src='), tags }
      },
    },
  }
}

// Unit tests read dates in the app's home time zone.
process.env.TZ = 'Asia/Shanghai'

export default defineConfig(({ mode }) => ({
  plugins: [vue(), policyMeta(mode), startRoadPreload(), precompress()],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  css: {
    postcss: { plugins: [postcssRpx(), postcssIconSubset(), postcssLocalFonts()] },
  },
  build: {
    target: 'es2020',
    // The size report follows the start road through it.
    manifest: true,
    // No preload polyfill on the start road (phones without modulepreload fetch chunks when
    // imported), and a page's loader lists only its styles: the browser finds its scripts
    // from the page chunk itself, so the start bundle does not carry every page's file list.
    modulePreload: { polyfill: false, resolveDependencies: (_url, deps) => deps.filter((d) => d.endsWith('.css')) },
    chunkSizeWarningLimit: 800,
  },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.ts', 'mock-api/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['./src/test-setup.ts'],
    restoreMocks: true,
    // vant's modules import their own CSS; they go through Vite rather than Node.
    server: { deps: { inline: ['vant'] } },
  },
}))
