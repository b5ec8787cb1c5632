import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import type { Plugin } from 'vite'

// The kit's icon font ships inside its CSS; its fallback on a third-party font host would need
// that host in the Content-Security-Policy (and the network), so the fallback is dropped.
function kitFontsOnly(): Plugin {
  return {
    name: 'kit-fonts-only',
    enforce: 'pre',
    transform(code, id) {
      if (!/[\\/]vant[\\/].*\.css(\?|$)/.test(id) || !code.includes('alicdn.com')) return null
      return { code: code.replace(/,\s*url\((['"]?)(?:https?:)?\/\/at\.alicdn\.com[^)]*\)\s*format\((['"])woff\2\)/g, ''), map: null }
    },
  }
}

export default defineConfig({
  base: './',
  plugins: [
    kitFontsOnly(),
    vue(),
    Components({ resolvers: [VantResolver()], dts: false }),
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 800,
    manifest: true,
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    server: { deps: { inline: ['vant'] } },
    setupFiles: ['src/test-setup.ts'],
    // Room for a cold first import on a loaded machine; a test's own checks decide when it is done.
    testTimeout: 30_000,
  },
})
