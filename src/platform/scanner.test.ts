/*
 * Checks how a scan turns into a result, with the album picker and the QR decoder replaced by
 * fakes. The tests set the picked files and the decoder's answer on a shared object, then call the
 * scanner and compare what it returns.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { decodePicture, scanCode, unreadableMessage } from './scanner'

const fake = vi.hoisted(() => ({ files: [] as File[], decoded: '' as string | Error }))
vi.mock('./imagePicker', () => ({ pickImages: async () => fake.files }))
vi.mock('qr-scanner', () => ({
  default: {
    // An Error stored as the answer is thrown, which stands for a picture without a readable code.
    scanImage: async () => {
      if (fake.decoded instanceof Error) throw fake.decoded
      return { data: fake.decoded }
    },
  },
}))

const picture = () => new File([new Uint8Array([137, 80, 78, 71])], 'code.png', { type: 'image/png' })

// The device list holds a microphone only, so scanCode goes to the album. The property is
// configurable because it is defined again before each test.
beforeEach(() => {
  fake.files = [picture()]
  fake.decoded = ''
  // This machine has no camera: the album is the way in.
  Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value: { enumerateDevices: async () => [{ kind: 'audioinput' }] } })
})

describe('code scanner', () => {
  // Text is trimmed and cut at 64 characters, so 300 become 64. Blank text and a decoder error
  // give the same unreadable message, and neither counts as a cancel.
  it.each([
    { decoded: ' 625381907342\n', result: { ok: true, text: '625381907342' } },
    { decoded: 'x'.repeat(300), result: { ok: true, text: 'x'.repeat(64) } },
    { decoded: '   ', result: { ok: false, cancelled: false, message: unreadableMessage } },
    { decoded: new Error('No QR code found'), result: { ok: false, cancelled: false, message: unreadableMessage } },
  ])('a picture holding $decoded', async ({ decoded, result }) => {
    fake.decoded = decoded
    expect(await decodePicture(picture())).toEqual(result)
  })

  it('without a camera reads a picture from the album; choosing none is a cancel', async () => {
    fake.decoded = '620190001001'
    expect(await scanCode()).toEqual({ ok: true, text: '620190001001' })
    // With no files the picked file is undefined, which scanPicture reports as cancelled.
    fake.files = []
    expect(await scanCode()).toMatchObject({ ok: false, cancelled: true })
  })
})
