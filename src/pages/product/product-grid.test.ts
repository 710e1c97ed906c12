/*
 * Checks the two helpers behind the details page's tables: splitting items into padded lines, and
 * turning a product's parameters into captioned text.
 */
import { describe, expect, it } from 'vitest'
import type { Product } from '@/records'
import { gridLines, paramLines } from './product-grid'

describe('gridLines', () => {
  // Seven items at three per line give ceil(7 / 3) = 3 lines; the last starts at index 6, and
  // indexes 7 and 8 become null.
  it.each<[string, string[], number, (string | null)[][]]>([
    ['five rates make three lines, the last with one cell', ['a', 'b', 'c', 'd', 'e'], 2, [['a', 'b'], ['c', 'd'], ['e', null]]],
    ['seven documents make three lines: 1-3, 4-6 and 7', ['1', '2', '3', '4', '5', '6', '7'], 3, [['1', '2', '3'], ['4', '5', '6'], ['7', null, null]]],
    ['a full last line has no empty cell', ['1', '2', '3'], 3, [['1', '2', '3']]],
    ['nothing, no lines', [], 3, []],
  ])('%s', (_name, items, perLine, lines) => {
    expect(gridLines(items, perLine)).toEqual(lines)
  })
})

describe('paramLines', () => {
  const product = { loan_ratio: 8, loan_term: 12, customer_age: 60, car_age: 10, check_car: 1 } as Product
  // A fee of 0 is a real value and keeps its unit; an empty, undefined or blank fee shows the
  // dashes.
  it.each<[string, Partial<Product>, string[]]>([
    ['fees with their unit, 0 included', { service_fee: 800, gps_fee: 0, other_fee: '300' }, ['800 元', '0 元', '300 元']],
    ['a fee left out reads as not given', { service_fee: '', gps_fee: undefined, other_fee: ' ' }, ['--', '--', '--']],
  ])('%s', (_name, fees, shown) => {
    const [first, second] = paramLines({ ...product, ...fees } as Product)
    // Captions are skipped; the lower ends 20 and 1 are fixed text, not product fields.
    expect(first.map(([, v]) => v)).toEqual(['8 成', '12 期', '20 ~ 60 岁', '1 ~ 10 年'])
    expect(second.map(([, v]) => v)).toEqual(['是', ...shown])
  })
})
