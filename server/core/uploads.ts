// Picture uploads of the demo server: kept only when their first bytes show png, jpeg, gif or webp
// within the app's size limit, and served back with that checked type, never the one the client claimed.
import type { Hono } from 'hono'
import { bodyLimit } from 'hono/body-limit'
import { randomUUID } from 'node:crypto'
import { maxPictureBytes, pictureKind, pictureMime, pictureRefusal, type PictureKind } from '../../src/models/picture'
import { fail, onReset } from './registry'
import { bearer, userByToken } from './session'

export const uploadPath = '/Api/Tools/UploadImages'

/** Pictures one member may keep on the demo server. */
export const uploadsPerMember = 50

/** All pictures together; a full store refuses rather than growing. */
export const uploadStoreBytes = 256 * 1024 * 1024

// The multipart envelope around the picture: boundaries, headers, the file name.
const formOverheadBytes = 16 * 1024

interface StoredPicture {
  userId: number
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
      const held = [...pictures.values()].filter((p) => p.userId === user.id).length
      if (held >= uploadsPerMember) return c.json(fail(`每位会员最多上传${uploadsPerMember}张图片`))
      if (storedBytes + body.byteLength > uploadStoreBytes) return c.json(fail('图片存储已满，请稍后再试'))
      const id = randomUUID()
      pictures.set(id, { userId: user.id, kind: pictureKind(body)!, body })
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
