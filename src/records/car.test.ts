/*
 * Pins how codes and decimals arriving as text or number turn into display text, how pickers order
 * a table and how a seller's level defaults.
 */
import { describe, expect, it } from 'vitest'
import { bodyColor, codeTables, codeText, decimalText, emissionStandard, pickerOrder, sellerOf, useNature } from './car'

describe('car code tables', () => {
  it.each([
    [useNature, '-1', '其他'],
    [bodyColor, -1, '其他色'],
    [useNature, '2', '营运'],
    [emissionStandard, 7, '国VI b'],
    [useNature, 9, ''],
    [useNature, '', ''],
    [useNature, undefined, ''],
    [useNature, '1.5', ''],
    [useNature, true, ''],
    [useNature, ' ', ''],
    [useNature, null, ''],
  ])('prints the text of code %#', (table, code, text) => {
    // Blank text, null, true and 1.5 become NaN in `codeOf`, which matches no entry, giving ''.
    expect(codeText(table, code)).toBe(text)
  })

  it('lists "-1" after every positive code in a picker', () => {
    for (const table of Object.values(codeTables)) {
      const codes = pickerOrder(table).map((e) => e.code)
      const positive = codes.filter((c) => c > 0)
      expect(positive).toEqual([...positive].sort((a, b) => a - b))
      // Plain numeric order would put -1 first; tables without it skip this check.
      if (codes.includes(-1)) expect(codes.at(-1)).toBe(-1)
    }
  })

  it.each([
    ['12.50', '12.5'],
    [12.5, '12.5'],
    ['3.00', '3'],
    ['', ''],
  ])('prints decimal %s as %s', (v, out) => {
    expect(decimalText(v)).toBe(out)
  })

  it('reads a seller without level as level 1', () => {
    // `level` is left out here; the `||` in `sellerOf` turns 0 into 1 as well.
    expect(sellerOf({ user: { id: 1, nickname: 'a', headimg: '', role: 1, vip: 0 } })?.level).toBe(1)
    expect(sellerOf({})).toBeUndefined()
  })
})
