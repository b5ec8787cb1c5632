import { md5 } from 'js-md5'

/** MD5 digest of the text's UTF-8 bytes, 32 lowercase hex digits. */
export function MD5(text: string): string {
  return md5(text)
}
