// The code scanner: the camera where the device has one, with a picture from the album as the
// other way in (and the only one on a device without a camera). The decoder loads on first use.
import { h } from 'vue'
import { scannedText } from '@/models/merchant'
import { pickImages } from './imagePicker'
import { showTransient } from './ui'

export type ScanResult = { ok: true; text: string } | { ok: false; cancelled: boolean; message: string }

export const unreadableMessage = '未识别到二维码'
export const unavailableMessage = '扫码功能暂不可用'
export const cancelledScan: ScanResult = { ok: false, cancelled: true, message: '' }

type Decoder = typeof import('qr-scanner').default
let decoder: Promise<Decoder> | null = null

export function loadDecoder(): Promise<Decoder> {
  decoder ??= import('qr-scanner').then((m) => m.default)
  // A failed load may succeed the next time (the network came back).
  decoder.catch(() => (decoder = null))
  return decoder
}

/** What a decoded code hands on: trimmed and capped text, or why there is none. */
export function scanOutcome(raw: unknown): ScanResult {
  const text = scannedText(raw)
  return text ? { ok: true, text } : { ok: false, cancelled: false, message: unreadableMessage }
}

/** Reads the QR code in a picture. */
export async function decodePicture(file: Blob): Promise<ScanResult> {
  let Scanner: Decoder
  try {
    Scanner = await loadDecoder()
  } catch {
    return { ok: false, cancelled: false, message: unavailableMessage }
  }
  try {
    const result = await Scanner.scanImage(file, { returnDetailedScanResult: true })
    return scanOutcome(result.data)
  } catch {
    return { ok: false, cancelled: false, message: unreadableMessage }
  }
}

/** Lets the user choose a picture from the album and reads its code. */
export async function scanPicture(): Promise<ScanResult> {
  const [file] = await pickImages(1)
  return file ? decodePicture(file) : cancelledScan
}

async function hasCamera(): Promise<boolean> {
  if (typeof navigator === 'undefined' || !navigator.mediaDevices?.enumerateDevices) return false
  try {
    return (await navigator.mediaDevices.enumerateDevices()).some((d) => d.kind === 'videoinput')
  } catch {
    return false
  }
}

/** Scans one code: the text it holds, or cancelled, or why nothing was read. */
export async function scanCode(): Promise<ScanResult> {
  if (!(await hasCamera())) return scanPicture()
  const { default: Sheet } = await import('./ScannerSheet.vue')
  return showTransient<ScanResult>((show, finish) => h(Sheet, { show, onDone: finish }))
}
