// Picture uploads of the demo server: kept only when their first bytes show png, jpeg, gif or webp
// within the app's size limit, and served back with that checked type, never the one the client claimed.
import type { Hono } from 'hono'
import { bodyLimit } from 'hono/body-limit'
import { randomUUID } from 'node:crypto'
import { maxPictureBytes, pictureKind, pictureMime, pictureRefusal, type PictureKind } from '../../src/models/picture'
import { fail, onReset } from './registry'
import { bearer, userByToken } from './session'
import { memberWrites, throttleMessage } from './throttle'
import { clientAddress } from './serving'

export const uploadPath = '/Api/Tools/UploadImages'

/** Pictures one member may keep on the demo server. */
export const uploadsPerMember = 50

/** All pictures together; a full store refuses rather than growing. */
export const uploadStoreBytes = 256 * 1024 * 1024

/**
 * Bytes one member, and one client address over all its members, may keep: a few members (or one
 * client with many accounts) fill only their share, never the store for everyone.
 */
export const uploadBytesPerMember = 20 * 1024 * 1024
export const uploadBytesPerClient = 60 * 1024 * 1024

// The multipart envelope around the picture: boundaries, headers, the file name.
const formOverheadBytes = 16 * 1024

interface StoredPicture {
  userId: number
  client: string
  kind: PictureKind
  body: Uint8Array<ArrayBuffer>
}

const pictures = new Map<string, StoredPicture>()
let storedBytes = 0

onReset(() => {
  pictures.clear()
  storedBytes = 0
})

const tooLarge = pictureRefusal(new Uint8Array([0xff, 0xd8, 0xff]), maxPictureBytes + 1)!

/** Why a member behind `client` may not keep `bytes` more, or null. */
function quotaRefusal(userId: number, client: string, bytes: number): string | null {
  let count = 0
  let memberBytes = 0
  let clientBytes = 0
  for (const picture of pictures.values()) {
    if (picture.userId === userId) {
      count += 1
      memberBytes += picture.body.byteLength
    }
    if (picture.client === client) clientBytes += picture.body.byteLength
  }
  if (count >= uploadsPerMember) return `每位会员最多上传${uploadsPerMember}张图片`
  if (memberBytes + bytes > uploadBytesPerMember || clientBytes + bytes > uploadBytesPerClient) return '您上传的图片已达上限，请稍后再试'
  if (storedBytes + bytes > uploadStoreBytes) return '图片存储已满，请稍后再试'
  return null
}

export function mountUploads(app: Hono): void {
  app.post(
    uploadPath,
    bodyLimit({ maxSize: maxPictureBytes + formOverheadBytes, onError: (c) => c.json(fail(tooLarge), 413) }),
    async (c) => {
      const user = userByToken(bearer(c.req.header('Authorization')))
      if (!user) return c.json(fail('请先登录'))
      const form = await c.req.formData().catch(() => null)
      const file = form?.get('file')
      if (!file || typeof file === 'string') return c.json(fail('请选择图片'))
      const body = new Uint8Array(await file.arrayBuffer())
      const refusal = pictureRefusal(body.subarray(0, 12), body.byteLength)
      if (refusal) return c.json(fail(refusal), body.byteLength > maxPictureBytes ? 413 : 200)
      if (!memberWrites.take(String(user.id))) return c.json(fail(throttleMessage), 429)
      const client = clientAddress(c.env)
      const quota = quotaRefusal(user.id, client, body.byteLength)
      if (quota) return c.json(fail(quota))
      const id = randomUUID()
      pictures.set(id, { userId: user.id, client, kind: pictureKind(body)!, body })
      storedBytes += body.byteLength
      const origin = new URL(c.req.url).origin
      return c.json({ status: true, msg: '上传成功', data: { src: `${origin}/uploads/${id}` } })
    },
  )

  app.get('/uploads/:id', (c) => {
    const picture = pictures.get(c.req.param('id'))
    if (!picture) return c.notFound()
    return c.body(picture.body, 200, {
      'Content-Type': pictureMime[picture.kind],
      'Content-Disposition': `inline; filename="${c.req.param('id')}.${picture.kind === 'jpeg' ? 'jpg' : picture.kind}"`,
      'Cache-Control': 'public, max-age=86400',
      // Opened on its own it is a sandboxed picture, never a document of the app's origin.
      'Content-Security-Policy': "default-src 'none'; img-src 'self'; style-src 'unsafe-inline'; sandbox",
      'X-Content-Type-Options': 'nosniff',
    })
  })
}
