// Launch tasks of the app root: version check, shop configuration, region tree, cart count reset.
import { api } from '@/services/api'
import { db, isRecord, onSessionEnd, userToken } from '@/services/db'
import { succeeded } from '@/models/api'
import { useAppStore } from '@/state/store'
import type { ShopConfig } from '@/models/shop'
import { appVersionCode, openExternal, platformName } from '@/platform/runtime'
import { ui } from '@/platform/ui'

/** Whether a release code announces a newer version than the installed one. */
export function isNewer(version: unknown, installed: number): boolean {
  if (version === '' || version === null || version === undefined) return false
  const code = Number(version)
  return Number.isFinite(code) && code > installed
}

export async function updateHandler(installed: number): Promise<void> {
  const reply = await api.getAppVersion()
  const data = reply.data as { version?: unknown; note?: string; android?: string } | undefined
  if (!succeeded(reply) || !data || !isNewer(data.version, installed)) return
  const confirmed = await ui.modal({ title: '更新提示', content: data.note ?? '', showCancel: false })
  // Only an https download address leaves the app.
  if (confirmed) openExternal(data.android)
}

export function checkVersion(): Promise<void> | undefined {
  const platform = platformName()
  console.log('当前平台：' + platform)
  if (platform === 'android') return updateHandler(appVersionCode)
  return undefined
}

export async function loadShopConfig(): Promise<void> {
  const reply = await api.shopConfigV2()
  // Every reader takes fields without a guard: keep the previous record unless a record arrives.
  if (isRecord(reply.data)) useAppStore().commit('config', reply.data as ShopConfig)
}

export async function loadAreaList(): Promise<void> {
  const reply = await api.getAreaList()
  if (succeeded(reply) && Array.isArray(reply.data)) db.set('areaList', reply.data)
}

/**
 * A stored token is the login state from the start (a link opened with a login stored needs no
 * new login); it ends with a log-out or when the server no longer takes the token.
 */
export function restoreLoginState(): void {
  const store = useAppStore()
  store.commit('hasLogin', userToken() !== '')
  onSessionEnd(() => store.commit('hasLogin', false))
}

/** Starts the four launch tasks without waiting for one another. */
export function launch(): Promise<unknown> {
  const tasks = [checkVersion(), loadShopConfig(), loadAreaList()]
  db.set('cartNums', '')
  return Promise.all(tasks)
}
