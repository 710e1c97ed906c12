// Server text arrives as HTML; only formatting may reach the page: never scripts,
// handlers, frames, forms, nor styles, classes or ids, which could lay a block over the
// screen or borrow the app's own looks. The sanitiser loads with the first rich text.

/** The HTML with everything that could run, load active content or restyle the page removed. */
export async function sanitizeHtml(html: string): Promise<string> {
  const { default: DOMPurify } = await import('dompurify')
  return DOMPurify.sanitize(String(html ?? ''), {
    USE_PROFILES: { html: true },
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'frame', 'object', 'embed', 'video', 'audio', 'svg', 'math'],
    FORBID_ATTR: ['style', 'class', 'id', 'target'],
  })
}

/** Where a tapped link may go: an http(s) address, or nowhere. */
export function linkTarget(href: string | null | undefined): string | null {
  const text = String(href ?? '').trim()
  return /^https?:\/\/[^\s/]/i.test(text) ? text : null
}
