/*
 * Checks the registration-status query by calling its functions directly, with no page mounted.
 * The plate-type table is tested for the order a picker shows, the report lines for how each kind
 * of payload value is rendered, and the plate for its use as identity and share text. The log
 * helper varies only the payload between cases.
 */
import { describe, expect, it } from 'vitest'
import type { QueryToolLog } from '@/records'
import { PlateType, status, statusItems } from './status'

const log = (data: unknown): QueryToolLog => ({ id: 9, id_code: 'c', out_trade_no: 'n', status: 2, total_amount: '9.90', create_time: 0, update_time: 0, license_no: '沪AD3K972', data })

describe('plate types', () => {
  it('are listed as the picker shows them, and the chosen code is sent as text', () => {
    // The picker takes an object: its whole-number keys come first, then the others as written.
    const picker = Object.entries(Object.fromEntries(PlateType))
    // Keys such as '16' are integer-like and sort ascending to the front; '02' and '01' have a
    // leading zero, so they keep the table's order behind them.
    expect(picker.map(([, text]) => text)).toEqual(['教练汽车', '临时行驶车', '新能源大型汽车', '新能源小型汽车', '小型汽车', '大型汽车'])
    expect(picker.find(([, text]) => text === '小型汽车')?.[0]).toBe('02')
  })
})

describe('the status report', () => {
  it.each([
    ['no data', undefined, [['车辆状态', '']]],
    ['a list instead of an object', ['正常'], [['车辆状态', '']]],
    [
      'fields in the payload\'s order, unknown keys and the status itself skipped',
      { firstIssueDate: '2019-06-12', vehicleStatus: '正常', vin: 'LFV3A23C1K3058261', ownerName: '王建国', cc: 0, bodyColor: '白' },
      [['车辆状态', '正常'], ['初次登记日期', '2019-06-12'], ['车架号', 'LFV3A23C1K3058261'], ['排量', '-'], ['车身颜色', '白']],
    ],
    ['empty values as "-"', { vehicleStatus: '', shaft: null, fuelType: false, wheelBase: '' }, [['车辆状态', ''], ['轴数', '-'], ['燃料种类', '-'], ['轴距', '-']]],
  ])('%s', (_name, data, items) => {
    expect(statusItems(log(data))).toEqual(items)
  })

  it('names the vehicle by its plate, also in the share card', () => {
    expect(status.identity(log({}))).toEqual([['车牌号码：', '沪AD3K972']])
    expect(status.shareSummary(log({}))).toBe('沪AD3K972')
  })
})
