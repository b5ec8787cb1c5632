import { existsSync, readdirSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'
import type { Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import type { ComponentResolver } from 'unplugin-vue-components/types'
import { startPageChunks } from './build/start-page-chunks.ts'
import { precompress } from './build/precompress.ts'
import { earlyStart, earlyStartModule } from './build/early-start.ts'
import { startPageLoaders } from './build/start-page-loaders.ts'
import { startPageList } from './src/shell/start-pages.ts'
import { productionSettings } from './build/production-settings.ts'
import { themeProperties } from './src/models/theme.ts'

// The kit inlines its icon font into its stylesheet, which makes the render-blocking stylesheet four
// times larger: the font becomes a file of its own. The page preloads it beside the app's script, so
// it is there before the first icon is drawn and no text moves when it arrives; until then icons
// stay blank rather than showing a fallback glyph.
function iconFontAsFile(): Plugin {
  return {
    name: 'icon-font-as-file',
    apply: 'build',
    transform(code, id) {
      if (!/vant[\\/]es[\\/]icon[\\/]index\.css$/.test(id)) return null
      const inlined = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\) format\("woff2"\)(,\s*url\([^)]*\) format\("woff"\))?/.exec(code)
      if (!inlined) return null
      const referenceId = this.emitFile({ type: 'asset', name: 'vant-icon.woff2', source: Buffer.from(inlined[1]!, 'base64') })
      return code.replace(inlined[0], `url(__VITE_ASSET__${referenceId}__) format("woff2")`).replace(/font-display:\s*auto/, 'font-display: block')
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const font = Object.values(context.bundle ?? {}).find((file) => file.type === 'asset' && /vant-icon.*\.woff2$/.test(file.fileName))
        if (!font) return []
        return [{ tag: 'link', attrs: { rel: 'preload', as: 'font', type: 'font/woff2', crossorigin: '', href: './' + font.fileName }, injectTo: 'head' }]
      },
    },
  }
}

// The shop's colours on the root element of the page itself (the dev server's too), so the bar
// drawn before any script runs already has them.
function shopColours(): Plugin {
  const style = Object.entries(themeProperties)
    .map(([name, value]) => `${name}: ${value}`)
    .join('; ')
  return {
    name: 'shop-colours',
    transformIndexHtml: (html) => html.replace('<html lang="zh-CN">', `<html lang="zh-CN" style="${style}">`),
  }
}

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

// The kit's parts, each imported from its own folder rather than through the kit's index, so the
// module graph names only the parts a file really uses.
// `<van-empty>` is the app's own wrapper of the kit's empty state (a decorative picture, its aspect
// ratio, the text contrast), so every page draws the mended one without importing it.
function kitPartResolver(): ComponentResolver {
  const kit = VantResolver()
  const emptyState = fileURLToPath(new URL('./src/components/brevanto-empty/brevanto-empty.vue', import.meta.url))
  return {
    type: 'component',
    resolve: async (name) => {
      if (name === 'VanEmpty') return { name: 'default', from: emptyState }
      const found = await kit.resolve(name)
      if (!found || typeof found === 'string' || !found.sideEffects || typeof found.sideEffects !== 'string') return found
      return { ...found, from: found.sideEffects.replace(/\/style\/index$/, '') }
    },
  }
}

// Every part of the control kit and its style entry, so the dev server optimises them before the
// first page asks.
function kitParts(): string[] {
  const root = fileURLToPath(new URL('./node_modules/vant/es', import.meta.url))
  if (!existsSync(root)) return []
  return readdirSync(root)
    .filter((name) => existsSync(`${root}/${name}/style/index.mjs`))
    .flatMap((name) => [`vant/es/${name}`, `vant/es/${name}/style/index`])
}

// `npm run dev`: the demo server's API behind the dev server, loaded through vite so its code reloads too.
function demoApi(): Plugin {
  const prefixes = ['/Api/', '/__demo/', '/Sandbox/', '/uploads/']
  return {
    name: 'demo-api',
    apply: 'serve',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        if (!prefixes.some((prefix) => req.url?.startsWith(prefix))) return next()
        server
          .ssrLoadModule('/server/dev.ts')
          .then((dev) => dev.devListener(req, res))
          .catch(next)
      })
    },
  }
}

// The pages a customer most often opens the app on (src/shell/start-pages.ts): those with start files
// of their own have their code in a few files and their loaders in the app; the start script prepares every one.
const startFiles = Object.fromEntries(startPageList.flatMap((page) => (page.files ? [[page.files, page.file]] : [])))

export default defineConfig({
  base: './',
  plugins: [
    productionSettings(),
    kitFontsOnly(),
    shopColours(),
    vue(),
    Components({ resolvers: [kitPartResolver()], dts: false }),
    iconFontAsFile(),
    demoApi(),
    precompress(),
    startPageLoaders(startPageList.filter((page) => page.files)),
    startPageChunks(startFiles, { 'page-widgets': { from: 'src/components/brevanto-page/widgets.ts', after: 'home' } }, [earlyStartModule]),
    earlyStart(startPageList.map((page) => page.file)),
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  // The dev server scans every page up front, so opening a page never waits for a second optimisation pass.
  optimizeDeps: { entries: ['index.html', 'src/pages/**/*.vue'], include: ['vant/es', ...kitParts()] },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 800,
    manifest: true,
  },
  test: {
    environment: 'happy-dom',
    include: ['build/**/*.test.ts', 'src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    server: { deps: { inline: ['vant'] } },
    setupFiles: ['src/test-setup.ts'],
    // Room for a cold first import on a loaded machine; a test's own checks decide when it is done.
    testTimeout: 30_000,
  },
})
