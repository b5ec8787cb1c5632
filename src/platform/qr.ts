// Pictures the order pages hand to the device: a code drawn as a QR picture on a canvas, and a
// downloaded picture (an invoice) saved to the album; here the album is the browser's downloads.
import QRCode from 'qrcode'
import { qrColours } from '@/models/theme'

export interface QrOptions {
  /** Side of the whole square in px, margin included. */
  size?: number
  /** Blank border in px. */
  margin?: number
  background?: string
  foreground?: string
  errorCorrectionLevel?: 'L' | 'M' | 'Q' | 'H'
}

const defaults: Required<QrOptions> = {
  size: 180,
  margin: 30,
  ...qrColours,
  errorCorrectionLevel: 'H',
}

/** Draws the text as a QR code into the canvas; false when the canvas cannot draw or the text is empty. */
export async function drawQrCode(canvas: HTMLCanvasElement, content: string, options: QrOptions = {}): Promise<boolean> {
  const o = { ...defaults, ...options }
  const context = canvas.getContext?.('2d')
  if (!content || !context) return false
  canvas.width = o.size
  canvas.height = o.size
  context.fillStyle = o.background
  context.fillRect(0, 0, o.size, o.size)
  // The library counts its margin in modules; the border here is in px, so the code is drawn apart.
  const code = document.createElement('canvas')
  try {
    await QRCode.toCanvas(code, content, {
      width: Math.max(1, o.size - 2 * o.margin),
      margin: 0,
      errorCorrectionLevel: o.errorCorrectionLevel,
      color: { dark: o.foreground, light: o.background },
    })
  } catch (error) {
    console.warn('二维码生成失败', error)
    return false
  }
  context.drawImage(code, o.margin, o.margin, o.size - 2 * o.margin, o.size - 2 * o.margin)
  return true
}

export type SaveOutcome = 'saved' | 'refused' | 'download-failed'

function isWebAddress(address: string): boolean {
  try {
    const url = new URL(address, location.href)
    return url.protocol === 'https:' || url.protocol === 'http:'
  } catch {
    return false
  }
}

/** Downloads the picture, then saves it; tells which step failed. */
export async function savePicture(address: string, fileName = 'invoice'): Promise<SaveOutcome> {
  if (!address || !isWebAddress(address)) return 'download-failed'
  let blob: Blob
  try {
    const response = await fetch(address)
    if (!response.ok) return 'download-failed'
    blob = await response.blob()
  } catch {
    return 'download-failed'
  }
  try {
    const href = URL.createObjectURL(blob)
    const link = document.createElement('a')
    link.href = href
    link.download = fileName
    link.rel = 'noopener'
    document.body.appendChild(link)
    link.click()
    link.remove()
    setTimeout(() => URL.revokeObjectURL(href), 10_000)
    return 'saved'
  } catch {
    return 'refused'
  }
}
