// Server text arrives as HTML; only formatting may reach the page: never scripts,
// handlers, frames, forms, nor styles, classes or ids, which could lay a block over the
// screen or borrow the app's own looks. The sanitiser loads with the first rich text.
import type { DefaultTreeAdapterMap } from 'parse5'

type ParsedNode = DefaultTreeAdapterMap['childNode'] | DefaultTreeAdapterMap['documentFragment']

function dropHandlers(node: ParsedNode): void {
  if ('attrs' in node) node.attrs = node.attrs.filter((a) => !/^on/i.test(a.name))
  if ('content' in node) dropHandlers(node.content)
  if ('childNodes' in node) node.childNodes.forEach(dropHandlers)
}

/**
 * The server text without its inline event handlers, parsed and written back outside the
 * browser. The browser's own parser (which the sanitiser uses) checks every handler it
 * meets against the page's content policy, even in a detached document, and logs each
 * one as a violation, so a hostile article must never reach it with its handlers on.
 */
async function withoutHandlers(html: string): Promise<string> {
  // No handler name can be there without these two letters.
  if (!/on/i.test(html)) return html
  const { parseFragment, serialize } = await import('parse5')
  const fragment = parseFragment(html)
  dropHandlers(fragment)
  return serialize(fragment)
}

/** The HTML with everything that could run, load active content or restyle the page removed. */
export async function sanitizeHtml(html: string): Promise<string> {
  const [{ default: DOMPurify }, text] = await Promise.all([import('dompurify'), withoutHandlers(String(html ?? ''))])
  return DOMPurify.sanitize(text, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'frame', 'object', 'embed', 'video', 'audio', 'svg', 'math'],
    FORBID_ATTR: ['style', 'class', 'id', 'target'],
    // A form's controls leave no stray captions ("提交") behind in the text.
    ADD_FORBID_CONTENTS: ['form', 'button', 'select', 'textarea', 'option'],
  })
}

/** Where a tapped link may go: an http(s) address, or nowhere. */
export function linkTarget(href: string | null | undefined): string | null {
  const text = String(href ?? '').trim()
  return /^https?:\/\/[^\s/]/i.test(text) ? text : null
}

const BLOCKS = new Set(['P', 'DIV', 'H1', 'H2', 'H3', 'H4', 'H5', 'H6', 'LI', 'BR', 'TR', 'TD', 'TH', 'BLOCKQUOTE', 'PRE', 'SECTION', 'ARTICLE'])

function textOf(node: Node, parts: string[]): void {
  if (node.nodeType === 3) parts.push(node.nodeValue ?? '')
  const block = node.nodeType === 1 && BLOCKS.has((node as Element).tagName)
  // Paragraphs and list items read as separate phrases, not run together.
  if (block) parts.push(' ')
  node.childNodes.forEach((child) => textOf(child, parts))
  if (block) parts.push(' ')
}

/** The first characters of a text within `max` UTF-16 units, never cutting a character (an emoji, a flag) in two. */
export function cutText(text: string, max: number): string {
  if (text.length <= max) return text
  let out = ''
  const pieces = typeof Intl.Segmenter === 'function' ? Array.from(new Intl.Segmenter('zh', { granularity: 'grapheme' }).segment(text), (s) => s.segment) : Array.from(text)
  for (const piece of pieces) {
    if (out.length + piece.length > max) break
    out += piece
  }
  return out
}

/**
 * What a reader sees of server HTML as plain text (a share summary): the sanitised body's
 * text with entities decoded and blanks folded, cut to `max` UTF-16 units.
 */
export async function richTextSummary(html: string, max = 80): Promise<string> {
  const [{ default: DOMPurify }, text] = await Promise.all([import('dompurify'), withoutHandlers(String(html ?? ''))])
  const fragment = DOMPurify.sanitize(text, { RETURN_DOM_FRAGMENT: true, FORBID_TAGS: ['style'] })
  const parts: string[] = []
  if (fragment) textOf(fragment, parts)
  return cutText(parts.join('').replace(/\s+/g, ' ').trim(), max)
}
