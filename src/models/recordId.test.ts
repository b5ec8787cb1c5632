/*
 * Checks which query texts count as a record id: plain digits for a safe whole number above 0.
 */
import { describe, expect, it } from 'vitest'
import { isRecordIdText } from './recordId'

describe('isRecordIdText', () => {
  // The twenty-digit text passes the digit pattern but exceeds the safe integer range, so it is
  // refused.
  it.each([
    { text: '1', ok: true },
    { text: '90001', ok: true },
    { text: '0', ok: false },
    { text: '-1', ok: false },
    { text: '1.5', ok: false },
    { text: '1e308', ok: false },
    { text: '12345678901234567890', ok: false },
    { text: 'abc', ok: false },
    { text: ' 1', ok: false },
    { text: '', ok: false },
    { text: undefined, ok: false },
  ])('$text -> $ok', ({ text, ok }) => {
    expect(isRecordIdText(text)).toBe(ok)
  })
})
