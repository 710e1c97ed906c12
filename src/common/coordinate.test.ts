import { describe, expect, it } from 'vitest'
import { cutCoordinate } from './coordinate'

describe('cutCoordinate', () => {
  it.each([
    [116.3974559, 116.397455],
    [39.9091879, 39.909187],
    // Six decimals already: value × 1e6 in floating point reads 128702216.99… and drops one.
    [128.702217, 128.702217],
    [39.909187, 39.909187],
    [118.1234567, 118.123456],
    [24.4567891, 24.456789],
    [116.4, 116.4],
    [120, 120],
    [-73.9856789, -73.985678],
    [1e-7, 0],
  ])('%s is cut to %s', (value, expected) => {
    expect(cutCoordinate(value)).toBe(expected)
  })
})
