// Picture upload: each picked file goes to the server's upload operation; the reply action gets the envelope.
import { failure, type ApiResult } from '@/models/api'
import { maxPictureBytes, pictureRefusal } from '@/models/picture'
import { apiBaseUrl, networkTimeout } from '@/config'
import { pickImages } from '@/platform/imagePicker'
import { authHeader, toEnvelope } from './http'

export interface UploadReply {
  src: string
}

export const uploadPath = '/Api/Tools/UploadImages'

/**
 * Sends one file without looking at its content; uploadPicture does that before it calls here. A
 * network failure or time-out resolves as a failure envelope, so callers need no catch for it.
 */
export async function uploadFile(file: Blob, name = 'image.png'): Promise<ApiResult<UploadReply>> {
  const form = new FormData()
  form.append('file', file, name)
  const controller = new AbortController()
  // The timer runs until the finally block, so it covers reading the reply's body as well as
  // waiting for its headers. Either pending step rejects on abort and ends in the catch.
  const timer = setTimeout(() => controller.abort(), networkTimeout)
  try {
    // No Content-Type is set, because fetch derives it from the form together with the multipart
    // boundary; a handwritten one would lack that boundary.
    const response = await fetch(apiBaseUrl + uploadPath, {
      method: 'POST',
      headers: { Authorization: authHeader() },
      body: form,
      signal: controller.signal,
    })
    return toEnvelope<UploadReply, unknown>({ kind: 'text', status: response.status, text: await response.text() })
  } catch {
    return failure('上传失败，请稍后重试')
  } finally {
    clearTimeout(timer)
  }
}

type ReplyAction = (reply: ApiResult<UploadReply>) => void

/** Uploads a picked picture after checking its real kind and size; a refusal never reaches the server. */
export async function uploadPicture(file: File, limit = maxPictureBytes): Promise<ApiResult<UploadReply>> {
  // Only the first 12 bytes are read, so a large picture is not loaded into memory just to tell
  // its kind.
  const head = new Uint8Array(await file.slice(0, 12).arrayBuffer())
  const refusal = pictureRefusal(head, file.size, limit)
  if (refusal) return failure(refusal)
  return uploadFile(file, file.name)
}

async function uploadImage(count: number, action: ReplyAction): Promise<void> {
  const files = await pickImages(count)
  // Files go one after another, and the action runs once per file in picked order. A failed upload
  // reaches the action as its envelope, and the loop goes on.
  for (const file of files) action(await uploadPicture(file))
}

async function uploadFiles(_options: unknown, action: ReplyAction): Promise<void> {
  const [file] = await pickImages(1)
  // An empty pick calls no action at all.
  if (file) action(await uploadPicture(file))
}

export const upload = { uploadImage, uploadFiles }
