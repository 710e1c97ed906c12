// Server text pages arrive as HTML; only formatting may reach the page, never scripts,
// handlers or frames. The sanitiser loads with the first text page, not with the app.

/** The HTML with everything that could run or load active content removed. */
export async function sanitizeHtml(html: string): Promise<string> {
  const { default: DOMPurify } = await import('dompurify')
  return DOMPurify.sanitize(String(html ?? ''), {
    USE_PROFILES: { html: true },
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select'],
  })
}
