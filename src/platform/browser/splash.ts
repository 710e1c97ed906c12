// The start splash of index.html, before the app's code loads: on the way to the start
// page it shows the start image where the start page draws it, and the app's code loads
// once that has painted. A start image that is slow or missing holds nothing up for long;
// a link to another page waits for nothing. Kept free of imports: the entry carries it.
const SPLASH_WAIT_MS = 1500
const START_PAGE = /^\/(?:pages\/index\/index\/?)?$/

export function splashFirst(): Promise<void> {
  const image = document.querySelector<HTMLImageElement>('#splash .splash-start img')
  if (!image || !START_PAGE.test(window.location.pathname)) return Promise.resolve()
  const arrived = new Promise<void>((resolve) => {
    if (image.complete) return resolve()
    image.addEventListener('load', () => resolve(), { once: true })
    image.addEventListener('error', () => resolve(), { once: true })
  })
  // Decoded and one frame more, so what arrived is on the screen before the app's code comes.
  const decoded = arrived.then(() => image.decode().catch(() => {}))
  const capped = new Promise<void>((resolve) => setTimeout(resolve, SPLASH_WAIT_MS))
  return Promise.race([decoded, capped]).then(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))))
}
