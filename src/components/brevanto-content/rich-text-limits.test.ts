// @vitest-environment jsdom
// What rich text may not do: cover the app with its styles or classes, or leave the app by a raw link.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import BrevantoContent from './brevanto-content.vue'
import { richTextHtml, safeStyle, sanitizeHtml, withInertHandlers } from './sanitize'

/**
 * vi.mock is lifted above the imports, so the function its factory hands out must be created
 * earlier still; a plain const would not be initialised yet.
 */
const followLink = vi.hoisted(() => vi.fn())
vi.mock('@/shell/operations', () => ({ followLink }))

/**
 * Gives the style attribute left on the first element, or null when it is gone: once safeStyle
 * returns nothing, the hook drops the whole attribute rather than leaving it empty.
 */
const styleOf = (html: string) => {
  const box = document.createElement('div')
  box.innerHTML = sanitizeHtml(html)
  return box.firstElementChild?.getAttribute('style') ?? null
}

describe('inline styles of rich text', () => {
  // A declaration is kept or dropped whole, in its original spelling: COLOR is lowercased only for
  // the look-up. In the font-family row the semicolon sits inside quotes, so "position:fixed" is
  // part of the font name and no declaration of its own. In the backslash row the split leaves a
  // value ending in a backslash, which the value check refuses, and position is not on the list,
  // so nothing remains.
  it.each([
    { style: 'position:fixed;inset:0;z-index:2147483647', kept: null },
    { style: 'position: absolute; top: 0; left: 0', kept: null },
    { style: 'transform:translateY(-200px)', kept: null },
    { style: 'background:url(https://evil.example/track.png)', kept: null },
    { style: 'background-color:#fff;background-image:url(x.png)', kept: 'background-color:#fff' },
    { style: 'color:red;font-size:16px;text-align:center', kept: 'color:red;font-size:16px;text-align:center' },
    { style: 'margin-top:-400px;padding:8px', kept: 'padding:8px' },
    { style: 'margin:0 auto;line-height:1.8', kept: 'margin:0 auto;line-height:1.8' },
    { style: 'width:100%;max-width:320px', kept: 'width:100%;max-width:320px' },
    { style: 'color:var(--van-red);font-family:"微软雅黑; position:fixed"', kept: 'font-family:"微软雅黑; position:fixed"' },
    { style: 'color:red\\;position:fixed', kept: null },
    { style: 'COLOR:blue;Z-INDEX:9', kept: 'COLOR:blue' },
    { style: 'display:none;visibility:hidden;opacity:0', kept: null },
  ])('$style keeps $kept', ({ style, kept }) => {
    // The attribute is in single quotes because some rows hold double quotes; an apostrophe in a
    // row would end it early.
    expect(styleOf(`<p style='${style}'>x</p>`)).toBe(kept)
  })

  it('reads declarations as the browser would split them', () => {
    // The doubled and the trailing semicolon produce empty parts, which are filtered out; the rest
    // is trimmed and joined by a bare semicolon.
    expect(safeStyle('color:red;;  font-weight:bold ;')).toBe('color:red;font-weight:bold')
  })
})

describe('class names in rich text', () => {
  it.each(['van-overlay', 'van-popup van-popup--bottom', 'brevanto-flex', 'page-host', 'tab-bar'])('drops class "%s"', (name) => {
    const safe = sanitizeHtml(`<div class="${name}"><span class="${name}">x</span></div>`)
    // class is missing from the allowed attributes, so the outcome does not depend on the name.
    // Exact equality also rules out an empty class attribute staying behind.
    expect(safe).toBe('<div><span>x</span></div>')
  })
})

describe('rich-text links', () => {
  // One mock serves the whole file; calls left from an earlier case would break the exact call
  // list and the "not called" check below.
  beforeEach(() => followLink.mockClear())

  it('leaves no href in the page; the address waits in data-link', () => {
    const html = richTextHtml('<a href="https://evil.example/x">a</a><a href="/pages/goods/goodDetails/goodDetails?id=1">b</a><a>c</a>')
    expect(html).not.toContain('href')
    // The string fixes the order in which richTextHtml sets the attributes. The third link has no
    // address, so it gets neither role nor tabindex and stays out of the keyboard's path.
    expect(html).toBe(
      '<a data-link="https://evil.example/x" role="link" tabindex="0">a</a>' +
        '<a data-link="/pages/goods/goodDetails/goodDetails?id=1" role="link" tabindex="0">b</a><a>c</a>',
    )
  })

  const activations = [
    { name: 'a tap', fire: (el: Element) => el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, button: 0 })) },
    { name: 'a middle click', fire: (el: Element) => el.dispatchEvent(new MouseEvent('auxclick', { bubbles: true, cancelable: true, button: 1 })) },
    { name: 'Enter', fire: (el: Element) => el.dispatchEvent(new KeyboardEvent('keydown', { bubbles: true, cancelable: true, key: 'Enter' })) },
  ]

  it.each(activations)('$name goes through the link rule with the address', ({ fire }) => {
    // The address is expected as the attribute reads after parsing: "&amp;" has become "&", while
    // the Chinese characters are not percent-encoded, as they would be if the resolved href were
    // read.
    const wrapper = mount(BrevantoContent, {
      props: { content: '<p>看<a href="https://shop.example/活动?a=1&amp;b=2"><b>活动</b></a>和<a href="/pages/article/list/list">文章</a></p>' },
      attachTo: document.body,
    })
    const [offSite, inApp] = wrapper.findAll('a').map((a) => a.element)
    // Fired on the bold text inside the link, so the address must be found from the enclosing
    // anchor, not from the event's own target.
    fire(offSite.querySelector('b')!)
    fire(inApp)
    // Comparing the whole call list also proves one call per activation, in order, with the
    // address as the only argument.
    expect(followLink.mock.calls).toEqual([['https://shop.example/活动?a=1&b=2'], ['/pages/article/list/list']])
    wrapper.unmount()
  })

  it('a right click, another key or a link without an address follows nothing', () => {
    // The name attribute is not allowed either, so the second anchor arrives bare, with no
    // data-link to follow.
    const wrapper = mount(BrevantoContent, { props: { content: '<a href="https://shop.example/">x</a><a name="top">y</a>' }, attachTo: document.body })
    const [link, bare] = wrapper.findAll('a').map((a) => a.element)
    link.dispatchEvent(new MouseEvent('auxclick', { bubbles: true, cancelable: true, button: 2 }))
    link.dispatchEvent(new KeyboardEvent('keydown', { bubbles: true, cancelable: true, key: 'a' }))
    bare.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }))
    expect(followLink).not.toHaveBeenCalled()
    wrapper.unmount()
  })
})

describe('withInertHandlers', () => {
  // Each row fixes the whole output, so anything besides the added prefix must come through
  // unchanged. A slash separates attributes like a space does, a closing quote may be followed
  // directly by the next name, and ">" inside quotes does not end the tag. In "one < two" no
  // letter follows the "<", so it is copied as text.
  it.each([
    { html: '<img src=x onerror="a()">', inert: '<img src=x data-inert-onerror="a()">' },
    { html: '<img/onerror=a()>', inert: '<img/data-inert-onerror=a()>' },
    { html: '<img src="a"onload=x>', inert: '<img src="a"data-inert-onload=x>' },
    { html: '<b title=">" OnClick=x>t</b>', inert: '<b title=">" data-inert-OnClick=x>t</b>' },
    { html: '<div onmouseover>t</div>', inert: '<div data-inert-onmouseover>t</div>' },
    { html: '<svg><circle onload=x /></svg>', inert: '<svg><circle data-inert-onload=x /></svg>' },
    // Text, attribute values and words that only start with "on" stay as written.
    { html: '<p title="onclick=x">sold online=now, one < two</p>', inert: '<p title="onclick=x">sold online=now, one < two</p>' },
    { html: '<a href="/on">on</a>', inert: '<a href="/on">on</a>' },
  ])('$html', ({ html, inert }) => {
    expect(withInertHandlers(html)).toBe(inert)
  })

  it('leaves what the sanitiser keeps as it was', () => {
    // "on" occurs in the title, the text and the alt, so withInertHandlers cannot take its early
    // return and really walks this markup.
    const html = '<p style="color:red" title="on top">one<img src="/a.png" alt="onion"></p>'
    expect(sanitizeHtml(html)).toBe(html)
  })
})

describe('rich-text headings', () => {
  /** The level each heading is read at: its aria-level, else its tag. */
  const outline = (html: string) => {
    const box = document.createElement('div')
    box.innerHTML = html
    // nodeName is "H3" for an h3, so index 1 is the digit of its level.
    return [...box.querySelectorAll('h1, h2, h3, h4, h5, h6')].map((h) => Number(h.getAttribute('aria-level') ?? h.nodeName[1]))
  }

  // Levels rank the distinct tags in use, then are capped at one below the previous heading and at
  // 6. With h4, h2, h4 and top 2, the ranks are h2=0 and h4=1: the first h4 would be 3 but is
  // capped at 2, h2 gives 2, and the last h4 gives 3. With top 5, the third rank would be 7 and
  // becomes 6.
  it.each([
    { name: 'an agreement titled h3 under the page title', html: '<h3>协议</h3><p>一</p>', top: 2, levels: [2] },
    { name: 'gaps between levels close', html: '<h2>a</h2><h4>b</h4><h6>c</h6><h4>d</h4>', top: 2, levels: [2, 3, 4, 3] },
    { name: 'content under a section heading', html: '<h1>a</h1><h2>b</h2>', top: 3, levels: [3, 4] },
    { name: 'a deep heading first steps in from the top', html: '<h4>a</h4><h2>b</h2><h4>c</h4>', top: 2, levels: [2, 2, 3] },
    { name: 'never deeper than 6', html: '<h1>a</h1><h2>b</h2><h3>c</h3>', top: 5, levels: [5, 6, 6] },
  ])('$name', ({ html, top, levels }) => {
    expect(outline(richTextHtml(html, top))).toEqual(levels)
  })

  // aria-level is written only where the computed level differs from the tag: h3 is read at 2 and
  // needs it, h2 already matches the default top of 2 and stays untouched.
  it('keeps the tags, so the text keeps its size', () => {
    expect(richTextHtml('<h3>协议</h3>')).toBe('<h3 aria-level="2">协议</h3>')
    expect(richTextHtml('<h2>协议</h2>')).toBe('<h2>协议</h2>')
  })
})
