// The start splash of index.html, before the app's code loads: on the way to the start
// page it shows the start image where the start page draws it, and the app's code loads
// once that has painted. A start image that is slow or missing holds nothing up for long;
// a link to another page waits for nothing. Kept free of imports: the entry carries it.
const SPLASH_WAIT_MS = 1500
const START_PAGE = /^\/(?:pages\/index\/index\/?)?$/

export function splashFirst(): Promise<void> {
  const image = document.querySelector<HTMLImageElement>('#splash .splash-start img')
  if (!image || !START_PAGE.test(window.location.pathname)) return Promise.resolve()
  /** Whether the image came (a broken one has nothing to wait for). */
  const arrived = new Promise<boolean>((resolve) => {
    if (image.complete) return resolve(image.naturalWidth > 0)
    image.addEventListener('load', () => resolve(true), { once: true })
    image.addEventListener('error', () => resolve(false), { once: true })
  })
  const capped = new Promise<void>((resolve) => setTimeout(resolve, SPLASH_WAIT_MS))
  return Promise.race([arrived.then((ok) => (ok ? painted(image) : undefined)), capped])
}

const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))

/** Once the browser reports the image drawn (where it can tell), else once decoded and a frame later. */
function painted(image: HTMLImageElement): Promise<void> {
  const decoded = image.decode().catch(() => {})
  if (typeof PerformanceObserver === 'undefined' || !PerformanceObserver.supportedEntryTypes?.includes('largest-contentful-paint')) return decoded.then(frame)
  return new Promise<void>((resolve) => {
    const observer = new PerformanceObserver((list) => {
      if (!list.getEntries().some((e) => (e as PerformanceEntry & { element?: Element | null }).element === image)) return
      observer.disconnect()
      resolve()
    })
    observer.observe({ type: 'largest-contentful-paint', buffered: true })
  })
}
