/*
 * Checks the two decisions behind the in-app web view as plain functions, without opening a frame:
 * which addresses may be shown, and which sandbox a shown address gets. The first table turns on
 * the scheme, the second on whether the address shares the app's own origin.
 */
import { describe, expect, it } from 'vitest'
import { isShowableAddress, sandboxFor } from './webview'

const demo = 'http://127.0.0.1:8080'

describe('isShowableAddress', () => {
  it.each([
    { address: 'https://www.example.com/activity?id=1', shown: true },
    { address: 'HTTPS://www.example.com/', shown: true },
    { address: 'http://www.example.com/', shown: false },
    { address: 'javascript:alert(1)', shown: false },
    { address: 'data:text/html,<script>alert(1)</script>', shown: false },
    { address: '/pages/index/default/default', shown: false },
    { address: '', shown: false },
    { address: undefined, shown: false },
    // The demo server's own http pages (an upload among them) are never shown.
    { address: `${demo}/static/help.html`, shown: false },
    { address: `${demo}/uploads/0b1c`, shown: false },
    { address: 'javascript://127.0.0.1:8080/%0aalert(1)', shown: false },
  ])('$address -> $shown', ({ address, shown }) => {
    expect(isShowableAddress(address)).toBe(shown)
  })
})

describe('sandboxFor', () => {
  const shop = 'https://m.shop.example'
  // The app's own origin loses allow-same-origin. The upper-case row still counts as own, because
  // URL parsing lowers the scheme and host before origins are compared. With no known origin the
  // full sandbox applies.
  it.each([
    { address: 'https://www.example.com/a', own: shop, sandbox: 'allow-scripts allow-same-origin allow-forms allow-popups' },
    { address: `${shop}/static/help.html`, own: shop, sandbox: 'allow-scripts allow-forms allow-popups' },
    { address: `${shop.toUpperCase()}/x`, own: shop, sandbox: 'allow-scripts allow-forms allow-popups' },
    { address: 'https://www.example.com/a', own: null, sandbox: 'allow-scripts allow-same-origin allow-forms allow-popups' },
  ])('$address from $own -> $sandbox', ({ address, own, sandbox }) => {
    expect(sandboxFor(address, own)).toBe(sandbox)
  })
})
