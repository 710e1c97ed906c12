// Entry: the splash, with the start image where the start page draws it, paints first;
// the app's code loads behind it. A start image that is slow or missing holds nothing up
// for long.
const SPLASH_WAIT_MS = 1500

function splashDrawn(): Promise<void> {
  const image = document.querySelector<HTMLImageElement>('#splash .splash-start img')
  const loaded = new Promise<void>((resolve) => {
    if (!image || image.complete) return resolve()
    image.addEventListener('load', () => resolve(), { once: true })
    image.addEventListener('error', () => resolve(), { once: true })
    setTimeout(resolve, SPLASH_WAIT_MS)
  })
  // Decoded and one frame more, so what arrived is on the screen before the app's code comes.
  const decoded = loaded.then(() => image?.decode().catch(() => {}))
  const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))
  return Promise.race([decoded, new Promise((resolve) => setTimeout(resolve, SPLASH_WAIT_MS))]).then(frame)
}

void splashDrawn().then(() => import('./app/launch'))
