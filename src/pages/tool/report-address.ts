// Addresses a report page shows from a record: only an https address, or one on the app's
// own media host, may become the source of a report image.
export function reportImageAddress(value: unknown, mediaUrl: string, base: string): string | null {
  if (typeof value !== 'string' || !value.trim()) return null
  let url: URL
  let media: URL
  try {
    url = new URL(value.trim(), base)
    media = new URL(mediaUrl.replace(/\/*$/, '/'), base)
  } catch {
    return null
  }
  if (url.protocol === 'https:') return url.href
  if ((url.protocol === 'http:' || url.protocol === 'https:') && url.origin === media.origin && url.pathname.startsWith(media.pathname)) return url.href
  return null
}
