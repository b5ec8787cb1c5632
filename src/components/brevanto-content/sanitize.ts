// Server HTML -> HTML safe to insert: an allow-list of tags and attributes, no script of any kind.
import DOMPurify from 'dompurify'

const allowedTags = [
  'a', 'abbr', 'b', 'blockquote', 'br', 'caption', 'center', 'code', 'col', 'colgroup', 'dd', 'del', 'div', 'dl', 'dt',
  'em', 'figcaption', 'figure', 'font', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'hr', 'i', 'img', 'ins', 'li', 'mark', 'ol',
  'p', 'pre', 'q', 's', 'section', 'small', 'span', 'strike', 'strong', 'sub', 'sup', 'table', 'tbody', 'td', 'tfoot',
  'th', 'thead', 'tr', 'u', 'ul',
]

const allowedAttributes = [
  'align', 'alt', 'border', 'cellpadding', 'cellspacing', 'class', 'color', 'colspan', 'face', 'height', 'href', 'rowspan',
  'size', 'src', 'style', 'title', 'valign', 'width',
]

// Links and pictures: web addresses, in-app paths, anchors, mail and phone; never javascript: or data:.
const allowedUri = /^(?:(?:https?|mailto|tel):|[/#?]|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i

const inlinePicture = /^data:image\/(?:png|jpe?g|gif|webp);base64,/i

let hooked = false

function installHooks(): void {
  if (hooked) return
  hooked = true
  // DOMPurify lets data: through on a few tags by default; only inline raster pictures stay.
  DOMPurify.addHook('uponSanitizeAttribute', (node, data) => {
    const value = data.attrValue.trim()
    if (!/^data:/i.test(value)) return
    const keep = data.attrName === 'src' && node.nodeName === 'IMG' && inlinePicture.test(value)
    if (!keep) data.keepAttr = false
  })
}

export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  installHooks()
  return DOMPurify.sanitize(html, {
    ALLOWED_TAGS: allowedTags,
    ALLOWED_ATTR: allowedAttributes,
    ALLOWED_URI_REGEXP: allowedUri,
    ALLOW_DATA_ATTR: false,
    KEEP_CONTENT: true,
  })
}
