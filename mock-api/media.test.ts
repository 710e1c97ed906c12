// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import './server'
import { drawnSvg } from './media'

const root = (dir: string) => fileURLToPath(new URL(`../${dir}/`, import.meta.url))

/** The fixed pictures the app names in its code ("/common/logo.png"), tests left out. */
function fixedPictures(): string[] {
  const found = new Set<string>()
  for (const file of readdirSync(root('src'), { recursive: true, encoding: 'utf8' })) {
    if (!/\.(ts|vue)$/.test(file) || file.includes('.test.')) continue
    for (const m of readFileSync(root('src') + file, 'utf8').matchAll(/'(\/common\/[\w.-]+\.(?:png|jpe?g|svg))'/g)) found.add(m[1])
  }
  return [...found].sort()
}

describe('demo pictures', () => {
  it('finds the fixed pictures in the app', () => {
    expect(fixedPictures()).toContain('/common/logo.png')
  })

  // A tile naming its file in place of a group avatar or a share card looks broken.
  it.each(fixedPictures())('%s is drawn or shipped, never the tile naming its file', (path) => {
    const shipped = existsSync(root('mock-api/media-store') + path.slice(1))
    expect(shipped || drawnSvg(path.slice(1)) !== undefined).toBe(true)
  })
})
