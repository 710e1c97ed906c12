// Media store placeholders: any image path that was not uploaded is answered with a
// made-up picture (an SVG tile in a colour of its own with the file's name), so demo
// records can point at any path. The size suffix after "?" does not change the picture.
const escapeXml = (s: string) => s.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)

/** A feature's own demo pictures: returns the SVG for the paths it draws, else undefined. */
export type MediaDrawer = (path: string) => string | undefined

const drawers: MediaDrawer[] = []

/** Lets a fixture draw the pictures of its own paths in place of the plain tile. */
export function addMediaDrawer(drawer: MediaDrawer): void {
  if (!drawers.includes(drawer)) drawers.push(drawer)
}

/** The picture a fixture draws for this path, or undefined when none does. */
export function drawnSvg(path: string): string | undefined {
  for (const draw of drawers) {
    const drawn = draw(path)
    if (drawn) return drawn
  }
  return undefined
}

export function placeholderSvg(path: string): string {
  const drawn = drawnSvg(path)
  if (drawn) return drawn
  let hash = 0
  for (const ch of path) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0
  const hue = hash % 360
  const name = escapeXml(path.split('/').pop() || 'image')
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="530" viewBox="0 0 750 530">
<rect width="750" height="530" fill="hsl(${hue},55%,82%)"/>
<path d="M215 365 l105-125 75 85 55-60 85 100z" fill="hsl(${hue},40%,62%)"/>
<circle cx="470" cy="190" r="36" fill="hsl(${hue},60%,92%)"/>
<text x="375" y="450" font-family="sans-serif" font-size="28" text-anchor="middle" fill="hsl(${hue},30%,35%)">${name}</text>
</svg>`
}

const imageExt = /\.(png|jpe?g|gif|webp|svg)$/i

export const isImagePath = (path: string) => imageExt.test(path)
