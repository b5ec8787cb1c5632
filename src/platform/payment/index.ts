// Payment providers: one interface; the build setting VITE_PAY_PROVIDER chooses the provider.
import type { OrderFields, PaymentProvider, PayKind, PayOutcome } from './types'

export type { OrderFields, PaymentProvider, PayKind, PayOutcome }

let chosen: Promise<PaymentProvider> | null = null

export function paymentProvider(): Promise<PaymentProvider> {
  if (!chosen) {
    // The sandbox is only in builds that ask for it; elsewhere this branch is dropped at build time.
    chosen =
      import.meta.env.VITE_PAY_PROVIDER === 'sandbox'
        ? import('./sandbox').then((m) => m.sandboxProvider)
        : import('./native').then((m) => m.nativeProvider)
  }
  return chosen
}

export async function pay(kind: PayKind, orderFields: OrderFields): Promise<PayOutcome> {
  return (await paymentProvider()).pay(kind, orderFields)
}

/** For tests: use this provider. */
export function useProvider(provider: PaymentProvider | null): void {
  chosen = provider ? Promise.resolve(provider) : null
}

/**
 * Launches the shop's WeChat mini-program at a page path. Only a packaged app with the WeChat
 * service can; elsewhere nothing happens, as on a device without WeChat.
 */
export function launchMiniProgram(path: string): boolean {
  const bridge = (globalThis as { wechatBridge?: { launchMiniProgram?: (id: string, path: string) => void } }).wechatBridge
  const id = import.meta.env.VITE_MINI_PROGRAM_ID
  if (!bridge?.launchMiniProgram || !id) return false
  bridge.launchMiniProgram(id, path)
  return true
}
