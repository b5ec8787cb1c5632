import { describe, expect, it } from 'vitest'
import { isShowableAddress, trustedOrigin } from './webview'

const demo = 'http://127.0.0.1:8080'

describe('isShowableAddress', () => {
  it.each([
    { address: 'https://www.example.com/activity?id=1', own: null, shown: true },
    { address: 'HTTPS://www.example.com/', own: null, shown: true },
    { address: 'http://www.example.com/', own: null, shown: false },
    { address: 'javascript:alert(1)', own: null, shown: false },
    { address: 'data:text/html,<script>alert(1)</script>', own: null, shown: false },
    { address: '/pages/index/default/default', own: null, shown: false },
    { address: '', own: null, shown: false },
    { address: undefined, own: null, shown: false },
    { address: `${demo}/static/help.html`, own: demo, shown: true },
    { address: `${demo}/static/help.html`, own: null, shown: false },
    { address: 'http://127.0.0.1:9999/x', own: demo, shown: false },
    { address: 'javascript://127.0.0.1:8080/%0aalert(1)', own: demo, shown: false },
  ])('$address (own origin $own) -> $shown', ({ address, own, shown }) => {
    expect(isShowableAddress(address, own)).toBe(shown)
  })
})

describe('trustedOrigin', () => {
  it.each([
    { mode: 'demo', origin: demo, trusted: demo },
    { mode: 'production', origin: demo, trusted: null },
    { mode: 'demo', origin: 'null', trusted: null },
    { mode: 'demo', origin: undefined, trusted: null },
  ])('$mode $origin -> $trusted', ({ mode, origin, trusted }) => {
    expect(trustedOrigin(mode, origin)).toBe(trusted)
  })
})
