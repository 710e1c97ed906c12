/// <reference types="vitest/config" />
import { defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import postcssRpx from './scripts/postcss-rpx.ts'
import postcssLocalFonts from './scripts/postcss-local-fonts.ts'
import { precompress } from './scripts/precompress.ts'
import { contentPolicy } from './scripts/content-policy.ts'

/** The built index.html carries the content policy of its deployment settings. */
function policyMeta(mode: string): Plugin {
  return {
    name: 'tolvane-policy-meta',
    apply: 'build',
    transformIndexHtml: () => [
      { tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: contentPolicy(loadEnv(mode, process.cwd(), 'VITE_'), { meta: true }) }, injectTo: 'head-prepend' },
    ],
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
