// Reaching the shop by phone.
import { useAppStore } from '@/state/store'
import { makePhoneCall } from '@/platform/dialer'

/** The customer-service page is not part of the app: customers reach the shop by phone. */
export function showChat(): void {
  doPhoneCall()
}

/** Dials the shop; an unset number (empty, or 0 as the server writes it) dials nothing. */
export function doPhoneCall(): void {
  const mobile = String(useAppStore().config.shopMobile ?? '').trim()
  if (mobile && mobile !== '0') makePhoneCall(mobile)
}
