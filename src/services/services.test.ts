/*
 * Checks the digest helper against fixed MD5 values and the coordinate conversion against known
 * positions. Each table row runs as its own test, named after its inputs.
 */
import { describe, expect, it } from 'vitest'
import { MD5 } from './md5'
import { wgs84_to_gcj02 } from '@/models/geo'

describe('MD5', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['The quick brown fox jumps over the lazy dog', '9e107d9d372bb6826bd81d3542a419d6'],
  ])('%j', (text, digest) => {
    expect(MD5(text)).toBe(digest)
    expect(MD5(text)).toMatch(/^[0-9a-f]{32}$/)
  })

  it('hashes UTF-8 bytes', () => {
    // This character takes three bytes in UTF-8, so hashing its UTF-16 code unit instead would
    // give another digest.
    expect(MD5('中')).toBe('aed1dfbc31703955e64806b799b67645')
  })
})

describe('wgs84_to_gcj02', () => {
  it.each([
    // Beijing, Tian'anmen; known shift of about +0.0062 lng, +0.0014 lat
    [116.391, 39.907, 116.3972, 39.9084],
    // Hangzhou, West Lake
    [120.1551, 30.2741, 120.1597, 30.2717],
  ])('(%d, %d) -> about (%d, %d)', (lng, lat, gLng, gLat) => {
    const [x, y] = wgs84_to_gcj02(lng, lat)
    // Three digits of precision accept a difference below 0.0005 degrees, which leaves room for
    // expected values rounded to four decimals.
    expect(x).toBeCloseTo(gLng, 3)
    expect(y).toBeCloseTo(gLat, 3)
  })

  it('leaves positions outside mainland China unchanged', () => {
    // Equality is exact here: even a tiny shift outside the converted area would fail.
    expect(wgs84_to_gcj02(2.35, 48.85)).toEqual([2.35, 48.85])
  })
})
