/*
 * Checks the SVG text of basemap tiles: land against open sea, degree labels, street names up
 * close, equal repeats, and null for addresses off the grid. tileAt turns places into the tile
 * addresses that the drawing cases pass on.
 */
import { describe, expect, it } from 'vitest'
import { basemapTile } from './basemap'

/** The tile under a point at a zoom. */
function tileAt(lng: number, lat: number, z: number): [number, number, number] {
  const n = 2 ** z
  const s = Math.sin((lat * Math.PI) / 180)
  // For the Pacific case x = floor(30 / 360 * 8192) = 682, and on the equator the logarithm is 0,
  // so y = 4096.
  return [z, Math.floor(((lng + 180) / 360) * n), Math.floor((0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI)) * n)]
}

describe('basemap tiles', () => {
  it.each([
    ['a town on land at the map tab’s zoom', tileAt(116.397455, 39.909187, 13), true],
    ['a house at the picker’s zoom', tileAt(118.123456, 24.456789, 19), true],
    ['the open Pacific', tileAt(-150, 0, 13), false],
  ])('draws %s', (_what, [z, x, y], land) => {
    const svg = basemapTile(z, x, y) ?? ''
    expect(svg).toMatch(/^<svg xmlns="http:\/\/www.w3.org\/2000\/svg" width="256" height="256"/)
    expect(svg.includes('clipPath id="land"')).toBe(land)
    // The graticule names where the tile lies.
    expect(svg).toMatch(/°E<\/text>/)
  })

  it('shows streets with names up close and is the same on every request', () => {
    const [z, x, y] = tileAt(116.397455, 39.909187, 17)
    const svg = basemapTile(z, x, y)
    expect(svg).toMatch(/(路|街|巷|大道)<\/text>/)
    expect(basemapTile(z, x, y)).toBe(svg)
  })

  // Zoom 13 has 2 ** 13 = 8192 columns, numbered 0 to 8191, and 22 is the last zoom drawn.
  it.each([
    [-1, 0, 0],
    [13, 8192, 0],
    [13, 0, -1],
    [13.5, 0, 0],
    [23, 0, 0],
  ])('has no tile %s/%s/%s', (z, x, y) => {
    expect(basemapTile(z, x, y)).toBeNull()
  })
})
