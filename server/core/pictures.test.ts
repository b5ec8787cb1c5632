/*
 * Checks the picture address rule at three levels: one address, a list of them, and the origins
 * that count as this server. The functions get their origins and settings reader as arguments, so
 * no server runs here.
 */
import { describe, expect, it } from 'vitest'
import { ownOrigins, pictureAddress, readPictures } from './pictures'

/**
 * Includes the port, because origins are compared whole: the same host on port 9999 is refused.
 */
const origins = ['http://127.0.0.1:8080']

describe('pictureAddress', () => {
  it.each([
    { raw: '/uploads/0b1c-2d3e', kept: '/uploads/0b1c-2d3e' },
    { raw: ' /static/images/logo.png ', kept: '/static/images/logo.png' },
    { raw: 'http://127.0.0.1:8080/uploads/0b1c', kept: 'http://127.0.0.1:8080/uploads/0b1c' },
    { raw: 'HTTP://127.0.0.1:8080/uploads/0b1c', kept: 'http://127.0.0.1:8080/uploads/0b1c' },
  ])('keeps $raw as $kept', ({ raw, kept }) => {
    // Paths are only trimmed. Absolute addresses are rebuilt from the parsed origin and path,
    // which puts "HTTP" in lower case.
    expect(pictureAddress(raw, origins)).toBe(kept)
  })

  // The cases stop at different checks. "/uploads/./a" fits the path pattern and falls to the
  // segment test; the absolute "/uploads/../etc/passwd" parses to "/etc/passwd", which differs
  // from the path sent; the overlong one has 309 characters against a limit of 300.
  it.each([
    { why: 'a path out of the store', raw: '/uploads/../../etc/passwd' },
    { why: 'a dot segment', raw: '/uploads/./a' },
    { why: 'an escaped dot segment', raw: '/uploads/%2e%2e/a' },
    { why: 'an absolute address climbing out', raw: 'http://127.0.0.1:8080/uploads/../etc/passwd' },
    { why: 'an escaped climb in an absolute address', raw: 'http://127.0.0.1:8080/uploads/%2e%2e/x' },
    { why: 'another host', raw: 'https://evil.example/uploads/a.png' },
    { why: 'a host that only starts like ours', raw: 'http://127.0.0.1:8080.evil.example/uploads/a' },
    { why: 'credentials', raw: 'http://x@127.0.0.1:8080/uploads/a' },
    { why: 'another port of our host', raw: 'http://127.0.0.1:9999/uploads/a' },
    { why: 'a scheme-relative address', raw: '//evil.example/uploads/a' },
    { why: 'another folder of ours', raw: '/Api/User/info' },
    { why: 'a query', raw: '/uploads/a?x=1' },
    { why: 'a backslash', raw: '/uploads\\..\\a' },
    { why: 'a script address', raw: 'javascript:alert(1)' },
    { why: 'an inline picture', raw: 'data:image/png;base64,AAAA' },
    { why: 'the folder alone', raw: '/uploads/' },
    { why: 'no text', raw: { src: '/uploads/a' } },
    { why: 'an overlong address', raw: '/uploads/' + 'a'.repeat(300) },
  ])('refuses $why', ({ raw }) => {
    expect(pictureAddress(raw, origins)).toBeNull()
  })
})

describe('readPictures', () => {
  it('reads a list in normal form, each once; nothing is no pictures', () => {
    // The second entry equals the first once trimmed, so duplicates are judged on the normal form.
    expect(readPictures(['/uploads/a', ' /uploads/a', 'http://127.0.0.1:8080/uploads/b'], origins, { max: 5 })).toEqual({ value: ['/uploads/a', 'http://127.0.0.1:8080/uploads/b'] })
    expect(readPictures(undefined, origins, { max: 5 })).toEqual({ value: [] })
  })

  it.each([
    { raw: '/uploads/a', msg: '图片地址无效' },
    { raw: ['/uploads/a', 'https://evil.example/a'], msg: '图片地址无效' },
    { raw: Array(6).fill('/uploads/a'), msg: '最多上传5张图片' },
  ])('refuses $raw: $msg', ({ raw, msg }) => {
    // The length is checked before duplicates fold, so six copies of one address are too many for
    // a maximum of 5.
    expect(readPictures(raw, origins, { max: 5 })).toEqual({ refusal: msg })
  })
})

describe('ownOrigins', () => {
  it('is the origin asked and the shop server base address, never a non-web address', () => {
    // Stands in for the settings reader and gives the same value for whatever name is asked.
    const read = (value: string) => () => value
    // Only the origin is kept, so the "/api" path is dropped.
    expect(ownOrigins('http://127.0.0.1:8080', read('https://shop.example/api'))).toEqual(['http://127.0.0.1:8080', 'https://shop.example'])
    // An ftp address parses, but its protocol is neither http nor https; the undefined request
    // origin is skipped.
    expect(ownOrigins(undefined, read('ftp://shop.example'))).toEqual([])
  })
})
