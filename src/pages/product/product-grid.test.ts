import { describe, expect, it } from 'vitest'
import { gridLines, withUnit } from './product-grid'

describe('gridLines', () => {
  it.each<[string, string[], number, (string | null)[][]]>([
    ['five rates make three lines, the last with one cell', ['a', 'b', 'c', 'd', 'e'], 2, [['a', 'b'], ['c', 'd'], ['e', null]]],
    ['seven documents make three lines: 1-3, 4-6 and 7', ['1', '2', '3', '4', '5', '6', '7'], 3, [['1', '2', '3'], ['4', '5', '6'], ['7', null, null]]],
    ['a full last line has no empty cell', ['1', '2', '3'], 3, [['1', '2', '3']]],
    ['nothing, no lines', [], 3, []],
  ])('%s', (_name, items, perLine, lines) => {
    expect(gridLines(items, perLine)).toEqual(lines)
  })
})

describe('withUnit', () => {
  it.each<[unknown, string]>([
    [1500, '1500 元'],
    ['800', '800 元'],
    [0, '0 元'],
    ['', '无'],
    ['  ', '无'],
    [null, '无'],
    [undefined, '无'],
  ])('a fee of %j reads %j', (fee, shown) => {
    expect(withUnit(fee, '元')).toBe(shown)
  })
})
