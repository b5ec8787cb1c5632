// Rules of the store settings form.
import { storeBannerLimit, storeDescLimit } from '@/models/partner'

/** The longest store name the server takes; the field stops there and counts. */
export const storeNameLimit = 20

export const settingRules = {
  // A name of spaces is no name: the rule reads it trimmed, as it is sent.
  storeName: [{ required: true, message: '请输入店铺名称', formatter: (value: string) => (value ?? '').trim() }],
  storeDesc: [{ validator: (value: string) => [...(value ?? '')].length <= storeDescLimit, message: `店铺简介不能超过${storeDescLimit}字` }],
}

export const uploadingMessage = '图片上传中，请稍候'

/** The stored sign pictures in their order, each once. */
export function bannerAddresses(items: Array<{ url?: string; status?: string }>): string[] {
  const urls = items.filter((i) => i.status !== 'failed' && i.status !== 'uploading' && i.url).map((i) => i.url as string)
  return [...new Set(urls)]
}

export const tooManyBanners = `最多允许上传${storeBannerLimit}张图片`

/** True when a pick of `picking` pictures beside `held` ones goes over the limit (the kit keeps the first that fit). */
export const overBannerLimit = (held: number, picking: number): boolean => held + picking > storeBannerLimit
