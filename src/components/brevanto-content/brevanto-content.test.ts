// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import BrevantoContent from './brevanto-content.vue'
import { sanitizeHtml } from './sanitize'

/**
 * Both suites run these rows. The first looks for the "gone" pieces in the sanitised string, the
 * second ignores them and inspects the rendered tree, so a new row has to hold under both.
 */
const hostile = [
  { name: 'script tag', html: '<p>hi</p><script>window.pwned=1</script>', gone: ['<script'] },
  { name: 'img onerror', html: '<img src="x" onerror="window.pwned=1">', gone: ['onerror'] },
  { name: 'javascript link', html: '<a href="javascript:window.pwned=1">tap</a>', gone: ['javascript:'] },
  { name: 'obfuscated javascript link', html: '<a href=" jav&#x09;ascript:window.pwned=1">tap</a>', gone: ['ascript:', 'href'] },
  { name: 'svg onload', html: '<svg onload="window.pwned=1"><circle r="4"/></svg>', gone: ['<svg', 'onload'] },
  { name: 'iframe', html: '<iframe src="https://evil.example/"></iframe>', gone: ['<iframe'] },
  { name: 'object', html: '<object data="x.swf"></object>', gone: ['<object'] },
  { name: 'style element', html: '<style>body{display:none}</style><p>x</p>', gone: ['<style', 'display:none'] },
  { name: 'data link', html: '<a href="data:text/html,<script>alert(1)</script>">x</a>', gone: ['data:'] },
  { name: 'svg picture as data', html: '<img src="data:image/svg+xml;base64,PHN2Zy8+">', gone: ['data:'] },
  { name: 'event on paragraph', html: '<p onclick="window.pwned=1" onmouseover="x()">x</p>', gone: ['onclick', 'onmouseover'] },
  { name: 'form controls', html: '<form action="https://evil.example"><input name="p"><button>go</button></form>', gone: ['<form', '<input', '<button'] },
]

describe('sanitizeHtml', () => {
  it.each(hostile)('removes $name', ({ html, gone }) => {
    const safe = sanitizeHtml(html)
    // Both sides are lowercased, so a piece counts as left over however the serialiser writes its
    // case.
    for (const piece of gone) expect(safe.toLowerCase()).not.toContain(piece.toLowerCase())
  })

  it.each([
    { name: 'paragraph with picture', html: '<p>新鲜<img src="https://shop.example/a.png" alt="苹果"></p>' },
    { name: 'styled text', html: '<p style="text-align:center"><strong>限时</strong><span style="color:#cf3a30">特价</span></p>' },
    { name: 'https link', html: '<a href="https://shop.example/x">详情</a>' },
    { name: 'relative picture', html: '<img src="/upload/a.png">' },
    { name: 'table', html: '<table><tbody><tr><td colspan="2">规格</td></tr></tbody></table>' },
  ])('keeps $name', ({ html }) => {
    // The expected markup takes the same trip through innerHTML as the result, so quoting and
    // entity spelling cancel out and only what the sanitiser dropped or altered can differ.
    const keep = document.createElement('div')
    keep.innerHTML = html
    const safe = document.createElement('div')
    safe.innerHTML = sanitizeHtml(html)
    expect(safe.innerHTML).toBe(keep.innerHTML)
  })

  it('keeps inline raster pictures', () => {
    // The attribute hook keeps a data: address only in the src of an img, and only for the raster
    // types it lists; the SVG row above is the counterpart that must go.
    expect(sanitizeHtml('<img src="data:image/png;base64,iVBORw0KGgo=">')).toContain('data:image/png')
  })

  // Non-strings and the empty string return at the first check of sanitizeHtml, before any
  // parsing.
  it.each([undefined, null, 12, ''])('%s gives nothing', (value) => {
    expect(sanitizeHtml(value)).toBe('')
  })
})

describe('brevanto-content', () => {
  // jsdom runs no inline handlers, so the rendered tree itself is checked; the browser test runs them for real.
  it.each(hostile)('renders no active part for $name', ({ html }) => {
    const wrapper = mount(BrevantoContent, { props: { content: html } })
    for (const el of wrapper.element.querySelectorAll('*')) {
      // SVG elements report their nodeName in lower case even in an HTML document, hence the
      // upper-casing before the comparison.
      expect(['SCRIPT', 'SVG', 'IFRAME', 'OBJECT', 'STYLE', 'FORM', 'INPUT', 'BUTTON']).not.toContain(el.nodeName.toUpperCase())
      for (const attr of el.attributes) {
        expect(attr.name).not.toMatch(/^on/i)
        // Every attribute is tested, not just href, because richTextHtml moves a link's address to
        // data-link. An allowed inline picture would fail here too, so such a row does not belong
        // in the shared table.
        expect(attr.value).not.toMatch(/^\s*(javascript|data):/i)
      }
    }
  })

  it('shows the safe part and does not follow links', async () => {
    const wrapper = mount(BrevantoContent, {
      props: { content: '<p>今日<a href="https://shop.example/">鲜果</a></p><script>x()</script>' },
      attachTo: document.body,
    })
    // Dropped elements normally leave their text behind (KEEP_CONTENT), but a script's text goes
    // with it, so "x()" must not show.
    expect(wrapper.text()).toBe('今日鲜果')
    // Without cancelable, preventDefault has no effect and defaultPrevented would stay false
    // whatever the component did.
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true })
    wrapper.get('a').element.dispatchEvent(tap)
    expect(tap.defaultPrevented).toBe(true)
    // setProps resolves after Vue has updated the DOM; reading the markup without the await would
    // still see the old content.
    await wrapper.setProps({ content: '<b>新</b>' })
    expect(wrapper.html()).toContain('<b>新</b>')
    wrapper.unmount()
  })

  it('warns about nothing for empty content', () => {
    // The spy has to be in place before mounting, since Vue reports prop and render warnings
    // through console.warn while it mounts.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const wrapper = mount(BrevantoContent, { props: { content: '' } })
    expect(wrapper.text()).toBe('')
    expect(warn).not.toHaveBeenCalled()
    warn.mockRestore()
  })
})
