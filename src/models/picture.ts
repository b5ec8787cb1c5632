// Pictures: which files count as pictures we upload (the kinds read from the file's first bytes, never
// the claimed type), and the file store's scaled copies.
export type PictureKind = 'png' | 'jpeg' | 'gif' | 'webp'

/** Largest picture the shop stores (2 MB). */
export const maxPictureBytes = 2 * 1024 * 1024

export const pictureMime: Record<PictureKind, string> = {
  png: 'image/png',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
}

const startsWith = (bytes: Uint8Array, prefix: number[], at = 0) => prefix.every((b, i) => bytes[at + i] === b)

/** The picture kind of a file's first bytes (12 are enough), or null for anything else. */
export function pictureKind(bytes: Uint8Array): PictureKind | null {
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'png'
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return 'jpeg'
  if (startsWith(bytes, [0x47, 0x49, 0x46, 0x38]) && (bytes[4] === 0x37 || bytes[4] === 0x39) && bytes[5] === 0x61) return 'gif'
  if (startsWith(bytes, [0x52, 0x49, 0x46, 0x46]) && startsWith(bytes, [0x57, 0x45, 0x42, 0x50], 8)) return 'webp'
  return null
}

/** Why a picture cannot be uploaded, or null when it can. */
export function pictureRefusal(bytes: Uint8Array, size: number, limit = maxPictureBytes): string | null {
  if (!pictureKind(bytes)) return '只能上传png、jpg、gif或webp格式的图片'
  if (size > limit) return `图片不能超过${Math.round(limit / 1024 / 1024)}MB`
  return null
}

/** The file store's copy of a picture scaled to fit 240 by 320; an address with a query takes the options after "&". */
export const scaledPicture = (address: string): string => address + (address.includes('?') ? '&' : '?') + 'x-oss-process=image/resize,m_lfit,h_320,w_240'
