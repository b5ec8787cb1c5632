/*
 * Pins down the pure rules behind the SMS login screens with tables of input and expected result.
 * They follow the course of a login: whether a code may be sent, how many seconds of an earlier
 * count-down remain, which digits count, what the request carries and which page opens afterwards.
 * None of these functions keeps state, so the rows need no set-up and their order does not matter.
 * An empty string means no refusal or problem, and null means no page to open.
 */
import { describe, expect, it } from 'vitest'
import { codeDigits, loginRedirectTarget, mobileProblem, resumeSeconds, smsLoginParams, submitRefusal } from './smsLogin'

describe('send button refusals', () => {
  it.each([
    { isAgree: false, mobile: '12', refusal: '请先阅读用户协议和隐私政策' }, // consent is tested first
    { isAgree: false, mobile: '13800138000', refusal: '请先阅读用户协议和隐私政策' },
    { isAgree: true, mobile: '', refusal: '请输入合法的手机号码' },
    { isAgree: true, mobile: '138 0013 8000', refusal: '请输入合法的手机号码' },
    { isAgree: true, mobile: '1380013800a', refusal: '请输入合法的手机号码' },
    { isAgree: true, mobile: '1380013800', refusal: '请输入合法的手机号码' },
    { isAgree: true, mobile: '138001380001', refusal: '请输入合法的手机号码' },
    { isAgree: true, mobile: '12800138000', refusal: '请输入合法的手机号码' },
    { isAgree: true, mobile: '13800138000', refusal: '' },
    { isAgree: true, mobile: '19912345678', refusal: '' },
  ])('consent $isAgree, "$mobile" -> "$refusal"', ({ isAgree, mobile, refusal }) => {
    expect(submitRefusal(isAgree, mobile)).toBe(refusal)
  })
})

// Unlike submitRefusal, this test knows nothing of consent and gives an empty number a message of
// its own. The number is not trimmed, so one leading space is enough to fail it.
describe('number test before a send or a login', () => {
  it.each([
    ['', '请输入手机号'],
    [' 13800138000', '手机号格式不正确'],
    ['1380013800.', '手机号格式不正确'],
    ['13800138000', ''],
  ])('"%s" -> "%s"', (mobile, problem) => {
    expect(mobileProblem(mobile)).toBe(problem)
  })
})

// Fractions are floored (12.7 gives 12) and large values capped (9999 gives 60). The type is
// tested before the conversion, since Number(true) is 1 and Number([30]) is 30, and both would
// otherwise start a count-down.
describe('count-down resumed from storage', () => {
  it.each([
    { stored: 37, seconds: 37 },
    { stored: '37', seconds: 37 },
    { stored: 12.7, seconds: 12 },
    { stored: 9999, seconds: 60 },
    { stored: 0, seconds: 0 },
    { stored: -5, seconds: 0 },
    { stored: 'abc', seconds: 0 },
    { stored: '', seconds: 0 },
    { stored: ' ', seconds: 0 },
    { stored: null, seconds: 0 },
    { stored: true, seconds: 0 },
    { stored: [30], seconds: 0 },
    { stored: Infinity, seconds: 0 },
  ])('$stored -> $seconds', ({ stored, seconds }) => {
    expect(resumeSeconds(stored)).toBe(seconds)
  })
})

// Non-digits are removed before the cut to six; cutting first would lose digits from a spaced code
// such as " 12 34 56 ".
describe('code boxes', () => {
  it.each([
    ['123456', '123456'],
    [' 12 34 56 ', '123456'],
    ['验证码：654321。', '654321'],
    ['12ab34', '1234'],
    ['1234567', '123456'],
    ['abc', ''],
  ])('"%s" fills "%s"', (input, digits) => {
    expect(codeDigits(input)).toBe(digits)
  })
})

// The two optional keys differ when nothing is stored: invitecode is left out, while sessionAuthId
// is sent as an empty string whenever sync is true. A stored number such as 42 goes out as text.
describe('login request', () => {
  it.each([
    { stored: { invitecode: '' }, sync: false, sent: { mobile: '13800138000', code: '123456' } },
    { stored: { invitecode: 'HS8K2Q' }, sync: false, sent: { mobile: '13800138000', code: '123456', invitecode: 'HS8K2Q' } },
    { stored: { invitecode: 42 }, sync: false, sent: { mobile: '13800138000', code: '123456', invitecode: '42' } },
    { stored: { invitecode: '', openID: '' }, sync: true, sent: { mobile: '13800138000', code: '123456', sessionAuthId: '' } },
    {
      stored: { invitecode: 'HS8K2Q', openID: 'wx-9' },
      sync: true,
      sent: { mobile: '13800138000', code: '123456', sessionAuthId: 'wx-9', invitecode: 'HS8K2Q' },
    },
  ])('stored $stored, sync $sync', ({ stored, sync, sent }) => {
    // toStrictEqual: an absent key is not the same as a key holding undefined.
    expect(smsLoginParams('13800138000', '123456', stored, sync)).toStrictEqual(sent)
  })
})

// One leading slash is taken off before the test and put back in the result, so both spellings of
// a path give the same form. The query is kept in the result but cut off for the page lookup.
// "/pages/nowhere/nowhere" has the right shape and fails only at that lookup.
describe('page after a login', () => {
  it.each([
    ['/pages/index/cart/cart', '/pages/index/cart/cart'],
    ['pages/goods/goodDetails/goodDetails?id=12', '/pages/goods/goodDetails/goodDetails?id=12'],
    ['/pages/nowhere/nowhere', null],
    ['https://evil.example/pages/index/cart/cart', null],
    ['//evil.example', null],
    ['javascript:alert(1)', null],
    ['/pages/index/cart/cart#x', null],
    ['', null],
    [42, null],
  ])('%j -> %j', (page, target) => {
    expect(loginRedirectTarget(page)).toBe(target)
  })
})
