/// <reference types="vitest/config" />
import { defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import postcssRpx from './scripts/postcss-rpx.ts'
import postcssLocalFonts from './scripts/postcss-local-fonts.ts'
import { precompress } from './scripts/precompress.ts'
import { contentPolicy } from './scripts/content-policy.ts'

/** The built index.html carries the content policy of its deployment settings and preloads the start image. */
function policyMeta(mode: string): Plugin {
  return {
    name: 'tolvane-policy-meta',
    apply: 'build',
    transformIndexHtml: () => {
      const env = loadEnv(mode, process.cwd(), 'VITE_')
      const media = (env.VITE_MEDIA_URL ?? '').replace(/\/+$/, '')
      return [
        { tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: contentPolicy(env, { meta: true }) }, injectTo: 'head-prepend' },
        // The start image is the start page's largest paint: asked for with the HTML, not when the page draws.
        { tag: 'link', attrs: { rel: 'preload', as: 'image', href: `${media}/common/start_002.jpg`, fetchpriority: 'high' }, injectTo: 'head' },
      ]
    },
  }
}

// Unit tests read dates in the app's home time zone.
process.env.TZ = 'Asia/Shanghai'

export default defineConfig(({ mode }) => ({
  plugins: [vue(), policyMeta(mode), precompress()],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  css: {
    postcss: { plugins: [postcssRpx(), postcssLocalFonts()] },
  },
  build: {
    target: 'es2020',
    // The size report follows the start road through it.
    manifest: true,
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
