// Rules of the store settings form.
import { storeDescLimit } from '@/models/partner'

export const settingRules = {
  storeName: [{ required: true, message: '请输入店铺名称' }],
  storeDesc: [{ validator: (value: string) => [...(value ?? '')].length <= storeDescLimit, message: `店铺简介不能超过${storeDescLimit}字` }],
}

export const uploadingMessage = '图片上传中，请稍候'

/** The stored sign pictures in their order, each once. */
export function bannerAddresses(items: Array<{ url?: string; status?: string }>): string[] {
  const urls = items.filter((i) => i.status !== 'failed' && i.status !== 'uploading' && i.url).map((i) => i.url as string)
  return [...new Set(urls)]
}
