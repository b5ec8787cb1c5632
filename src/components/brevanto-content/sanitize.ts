// Server HTML -> HTML safe to insert: an allow-list of tags and attributes, no script of any kind.
import DOMPurify from 'dompurify'

const allowedTags = [
  'a', 'abbr', 'b', 'blockquote', 'br', 'caption', 'center', 'code', 'col', 'colgroup', 'dd', 'del', 'div', 'dl', 'dt',
  'em', 'figcaption', 'figure', 'font', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'hr', 'i', 'img', 'ins', 'li', 'mark', 'ol',
  'p', 'pre', 'q', 's', 'section', 'small', 'span', 'strike', 'strong', 'sub', 'sup', 'table', 'tbody', 'td', 'tfoot',
  'th', 'thead', 'tr', 'u', 'ul',
]

// No class: server HTML must not borrow the app's or the kit's classes (an overlay, a fixed bar).
const allowedAttributes = [
  'align', 'alt', 'border', 'cellpadding', 'cellspacing', 'color', 'colspan', 'face', 'height', 'href', 'rowspan',
  'size', 'src', 'style', 'title', 'valign', 'width',
]

// Inline styles that shape text and its box in the flow: colour, type, spacing, size, alignment, borders.
// Nothing that positions, layers, transforms or loads (position, z-index, inset, transform, url()).
const allowedStyles = new Set([
  'color', 'background-color',
  'font', 'font-family', 'font-size', 'font-style', 'font-variant', 'font-weight',
  'text-align', 'text-decoration', 'text-decoration-color', 'text-decoration-line', 'text-decoration-style',
  'text-indent', 'text-transform', 'line-height', 'letter-spacing', 'word-spacing', 'white-space', 'word-break',
  'word-wrap', 'overflow-wrap', 'vertical-align', 'list-style-type',
  'margin', 'margin-top', 'margin-right', 'margin-bottom', 'margin-left',
  'padding', 'padding-top', 'padding-right', 'padding-bottom', 'padding-left',
  'width', 'height', 'max-width', 'max-height', 'min-width', 'min-height',
  'border', 'border-top', 'border-right', 'border-bottom', 'border-left', 'border-color', 'border-style', 'border-width',
  'border-collapse', 'border-spacing', 'border-radius',
])

// Values that load something, compute from elsewhere or escape the declaration.
const unsafeStyleValue = /url\s*\(|image|expression\s*\(|element\s*\(|var\s*\(|attr\s*\(|env\s*\(|javascript:|[\\<>{}@]|\/\*/i

/** Declarations of a style attribute, split on ";" outside quotes and brackets. */
function declarations(style: string): string[] {
  const parts: string[] = []
  let depth = 0
  let quote = ''
  let start = 0
  for (let i = 0; i < style.length; i++) {
    const c = style[i]
    if (quote) {
      if (c === quote) quote = ''
    } else if (c === '"' || c === "'") quote = c
    else if (c === '(') depth += 1
    else if (c === ')') depth = Math.max(0, depth - 1)
    else if (c === ';' && depth === 0) {
      parts.push(style.slice(start, i))
      start = i + 1
    }
  }
  parts.push(style.slice(start))
  return parts.map((p) => p.trim()).filter(Boolean)
}

/** The allowed declarations of a style attribute, as written; the empty text when none is left. */
export function safeStyle(style: string): string {
  const kept: string[] = []
  for (const declaration of declarations(style)) {
    const colon = declaration.indexOf(':')
    if (colon < 1) continue
    const name = declaration.slice(0, colon).trim().toLowerCase()
    const value = declaration.slice(colon + 1).trim()
    if (!allowedStyles.has(name) || !value || unsafeStyleValue.test(value)) continue
    // A negative margin would pull the text over what is above it (the title bar, the back button).
    if (name.startsWith('margin') && /(^|[\s(,])-\s*[\d.]/.test(value)) continue
    kept.push(declaration)
  }
  return kept.join(';')
}

// Links and pictures: web addresses, in-app paths, anchors, mail and phone; never javascript: or data:.
const allowedUri = /^(?:(?:https?|mailto|tel):|[/#?]|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i

const inlinePicture = /^data:image\/(?:png|jpe?g|gif|webp);base64,/i

let hooked = false

function installHooks(): void {
  if (hooked) return
  hooked = true
  // DOMPurify lets data: through on a few tags by default; only inline raster pictures stay.
  DOMPurify.addHook('uponSanitizeAttribute', (node, data) => {
    if (data.attrName === 'style') {
      data.attrValue = safeStyle(data.attrValue)
      if (!data.attrValue) data.keepAttr = false
      return
    }
    const value = data.attrValue.trim()
    if (!/^data:/i.test(value)) return
    const keep = data.attrName === 'src' && node.nodeName === 'IMG' && inlinePicture.test(value)
    if (!keep) data.keepAttr = false
  })
}

const isSpace = (c: string) => c === ' ' || c === '\t' || c === '\n' || c === '\r' || c === '\f'

/** Prefix of an event-handler attribute name the parse step gets instead (it is removed like any unknown one). */
const inertPrefix = 'data-inert-'

/**
 * The markup with every event-handler attribute (onerror, onclick ...) renamed, so parsing it creates
 * no handler. The browser checks the page's script policy when it parses a handler attribute, in any
 * document the page makes, and would report an attack that never runs. This walks tags as the HTML
 * tokenizer does (quoted values included); comments and raw text are walked as markup too, which can
 * only rename more, never less.
 */
export function withInertHandlers(html: string): string {
  if (!/on/i.test(html)) return html
  let out = ''
  let i = 0
  const n = html.length
  while (i < n) {
    const lt = html.indexOf('<', i)
    if (lt < 0) break
    const first = html[lt + 1] === '/' ? lt + 2 : lt + 1
    if (!/[A-Za-z]/.test(html[first] ?? '')) {
      out += html.slice(i, lt + 1)
      i = lt + 1
      continue
    }
    out += html.slice(i, first)
    let j = first
    while (j < n && !isSpace(html[j]) && html[j] !== '/' && html[j] !== '>') j++
    out += html.slice(first, j)
    // Attributes up to the end of the tag.
    while (j < n && html[j] !== '>') {
      const c = html[j]
      if (isSpace(c) || c === '/') {
        out += c
        j++
        continue
      }
      const nameStart = j
      j++
      while (j < n && !isSpace(html[j]) && html[j] !== '/' && html[j] !== '>' && html[j] !== '=') j++
      const name = html.slice(nameStart, j)
      out += /^on/i.test(name) ? inertPrefix + name : name
      let k = j
      while (k < n && isSpace(html[k])) k++
      if (html[k] !== '=') continue
      k++
      while (k < n && isSpace(html[k])) k++
      const quote = html[k]
      if (quote === '"' || quote === "'") {
        const end = html.indexOf(quote, k + 1)
        k = end < 0 ? n : end + 1
      } else {
        while (k < n && !isSpace(html[k]) && html[k] !== '>') k++
      }
      out += html.slice(j, k)
      j = k
    }
    i = j
  }
  return out + html.slice(i)
}

/**
 * Parses into a template's content, where style elements and pictures stay inert (a style element
 * parsed into any live document is checked against the page's style policy), then sanitises there.
 */
function inertRoot(html: string): HTMLElement {
  const template = document.createElement('template')
  template.innerHTML = withInertHandlers(html)
  const root = template.content.ownerDocument.createElement('div')
  root.append(...template.content.childNodes)
  return root
}

const purifyConfig = {
  ALLOWED_TAGS: allowedTags,
  ALLOWED_ATTR: allowedAttributes,
  ALLOWED_URI_REGEXP: allowedUri,
  ALLOW_DATA_ATTR: false,
  KEEP_CONTENT: true,
}

export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  installHooks()
  const root = inertRoot(html)
  try {
    DOMPurify.sanitize(root, { ...purifyConfig, IN_PLACE: true })
  } catch {
    // A DOM without in-place support (a test DOM): the sanitiser parses the markup itself.
    return DOMPurify.sanitize(withInertHandlers(html), purifyConfig)
  }
  return root.innerHTML
}

/** The attribute that keeps a rich-text link's address once its href is gone. */
export const linkAttribute = 'data-link'

/**
 * Sanitised HTML whose links carry their address in `data-link` instead of `href`, so no activation
 * (a tap, a middle click, "open in new tab", a key) can leave the app except through its link rule.
 */
export function richTextHtml(html: unknown, headingLevel = 2): string {
  const safe = sanitizeHtml(html)
  const hasLinks = safe.includes('<a')
  const hasHeadings = /<h[1-6][\s>]/i.test(safe)
  if (!hasLinks && !hasHeadings) return safe
  const template = document.createElement('template')
  template.innerHTML = safe
  if (hasHeadings) outlineHeadings(template.content, headingLevel)
  for (const link of template.content.querySelectorAll('a')) {
    const address = link.getAttribute('href')?.trim() ?? ''
    link.removeAttribute('href')
    if (!address) continue
    link.setAttribute(linkAttribute, address)
    // Without href an anchor is no link to the keyboard or a screen reader: say it is one.
    link.setAttribute('role', 'link')
    link.setAttribute('tabindex', '0')
  }
  return template.innerHTML
}

/**
 * Gives the content's headings the levels of the page's outline: its top heading takes `top` (the
 * level below the heading the content sits under), deeper ones follow without skipping a level. The
 * server's tags stay, so the text keeps the size the editor chose; only the level screen readers
 * (and the heading-order check) read changes.
 */
function outlineHeadings(root: DocumentFragment, top: number): void {
  const headings = [...root.querySelectorAll('h1, h2, h3, h4, h5, h6')]
  const levels = [...new Set(headings.map((h) => Number(h.nodeName[1])))].sort((a, b) => a - b)
  let previous = top - 1
  for (const heading of headings) {
    const level = Math.min(top + levels.indexOf(Number(heading.nodeName[1])), previous + 1, 6)
    if (level !== Number(heading.nodeName[1])) heading.setAttribute('aria-level', String(level))
    previous = level
  }
}
