import DOMPurify from 'dompurify'

// Server and query HTML is outside input. Beside scripts, event handlers and `javascript:`
// addresses, it may carry no controls, forms or frames (a fake login form), and no style that
// lifts an element out of the text over the app or loads from elsewhere. Text, pictures, links and
// plain styling stay.

const forbiddenTags = [
  'form',
  'input',
  'button',
  'select',
  'option',
  'optgroup',
  'textarea',
  'label',
  'fieldset',
  'legend',
  'datalist',
  'output',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'portal',
  'dialog',
  'base',
  'link',
  'meta',
  'style',
]
const forbiddenAttributes = ['action', 'formaction', 'form', 'ping', 'srcdoc', 'popover', 'popovertarget']

/** The highest stacking order a piece of text may ask for; the app's own layers sit far above. */
const highestZIndex = 10

/** Escapes, comments and anything that loads or runs make a style unreadable: it goes whole. */
const unreadableStyle =
  /\\|\/\*|url\s*\(|image-set|image\s*\(|@import|expression|-moz-binding|behavior|javascript:/i

function keptDeclaration(declaration: string): boolean {
  const colon = declaration.indexOf(':')
  if (colon < 0) return false
  const name = declaration.slice(0, colon).trim().toLowerCase()
  const value = declaration
    .slice(colon + 1)
    .trim()
    .toLowerCase()
  if (name === 'position') return value === 'static' || value === 'relative'
  if (name === 'z-index') return /^-?\d+$/.test(value) && Number(value) <= highestZIndex
  return name !== '' && !name.startsWith('--')
}

/** The style's declarations that keep an element in the flow of the text; empty when none. */
export function safeStyle(style: string): string {
  if (unreadableStyle.test(style)) return ''
  return style
    .split(';')
    .filter((declaration) => declaration.trim() && keptDeclaration(declaration))
    .map((declaration) => declaration.trim())
    .join('; ')
}

DOMPurify.addHook('uponSanitizeAttribute', (_node, data) => {
  if (data.attrName !== 'style') return
  data.attrValue = safeStyle(data.attrValue)
  if (!data.attrValue) data.keepAttr = false
})

export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || !html) return ''
  return DOMPurify.sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: forbiddenTags,
    FORBID_ATTR: forbiddenAttributes,
  })
}
