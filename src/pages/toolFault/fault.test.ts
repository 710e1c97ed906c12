/*
 * Checks that a fault order without a VIN reads "以行驶证查询" on both the records card and the report.
 */
import { describe, expect, it } from 'vitest'
import { fault, vinOrLicence } from './fault'

describe('the fault query order', () => {
  it.each<[string | null | undefined, string]>([
    ['LGBH52E02KY107735', 'LGBH52E02KY107735'],
    ['', '以行驶证查询'],
    ['  ', '以行驶证查询'],
    [null, '以行驶证查询'],
    [undefined, '以行驶证查询'],
  ])('a VIN of %j is shown as %j, never as a blank', (vin, text) => {
    expect(vinOrLicence({ vin: vin as string })).toBe(text)
  })

  it('names the order on the records card and the report', () => {
    const log = { vin: '' } as Parameters<typeof fault.identity>[0]
    expect(fault.identity(log)).toEqual([['车架号码：', '以行驶证查询']])
    // The kind check narrows the union type; for another kind the expression is false and the
    // comparison fails.
    expect(fault.report.kind === 'own' && fault.report.identity(log)).toEqual(['VIN：', '以行驶证查询'])
  })
})
