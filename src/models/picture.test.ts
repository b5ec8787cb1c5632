import { describe, expect, it } from 'vitest'
import { pictureKind, pictureRefusal } from './picture'

const bytes = (...b: number[]) => new Uint8Array([...b, ...new Array(12).fill(0)])
const ascii = (s: string) => new Uint8Array([...s].map((c) => c.charCodeAt(0)))

describe('pictureKind', () => {
  it.each([
    { name: 'png', file: bytes(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a), kind: 'png' },
    { name: 'jpeg', file: bytes(0xff, 0xd8, 0xff, 0xe0), kind: 'jpeg' },
    { name: 'gif', file: ascii('GIF89a......'), kind: 'gif' },
    { name: 'webp', file: ascii('RIFF\0\0\0\0WEBPVP8 '), kind: 'webp' },
    { name: 'svg', file: ascii('<svg xmlns="http://www.w3.org/2000/svg">'), kind: null },
    { name: 'html named .png', file: ascii('<html><script>'), kind: null },
    { name: 'riff that is not webp', file: ascii('RIFF\0\0\0\0WAVEfmt '), kind: null },
    { name: 'empty', file: new Uint8Array(), kind: null },
  ])('$name -> $kind', ({ file, kind }) => {
    expect(pictureKind(file)).toBe(kind)
  })
})

describe('pictureRefusal', () => {
  const png = bytes(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)
  it.each([
    { case: 'a small png', file: png, size: 1000, refused: false },
    { case: 'a png of exactly 2 MB', file: png, size: 2 * 1024 * 1024, refused: false },
    { case: 'a png over 2 MB', file: png, size: 2 * 1024 * 1024 + 1, refused: true },
    { case: 'an svg', file: ascii('<svg>'), size: 10, refused: true },
  ])('$case', ({ file, size, refused }) => {
    expect(pictureRefusal(file, size) !== null).toBe(refused)
  })
})
