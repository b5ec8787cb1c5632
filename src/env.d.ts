/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Shop server base address without a trailing "/"; empty = this page's own origin. */
  readonly VITE_API_BASE_URL?: string
  /** Static-file store base address; empty = the server base address. */
  readonly VITE_FILES_URL?: string
  /** Suffix agreed with the server for the SMS request sign. */
  readonly VITE_LOGIN_SIGN_SUFFIX?: string
  /** Payment provider: "native" (packaged app) or "sandbox" (demo build). */
  readonly VITE_PAY_PROVIDER?: string
  /** Platform name the build reports ("android", "ios" or "web"). */
  readonly VITE_PLATFORM?: string
  readonly VITE_AMAP_KEY?: string
  readonly VITE_WECHAT_APP_ID?: string
  readonly VITE_MINI_PROGRAM_ID?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module 'virtual:start-page-loaders' {
  import type { Component } from 'vue'
  /** The start pages' loaders by route (build/start-page-loaders.ts, from src/shell/start-pages.ts). */
  const loaders: Record<string, () => Promise<{ default: Component }>>
  export default loaders
}
