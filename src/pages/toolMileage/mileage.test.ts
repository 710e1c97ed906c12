/*
 * Checks how the mileage and fault reports turn the server's loosely typed data into display
 * lines. Malformed or missing data must give empty results instead of an exception, and
 * well-formed entries must keep the server's order.
 */
import { describe, expect, it } from 'vitest'
import type { QueryToolLog } from '@/records'
import { faultGroups } from '../toolFault/fault'
import { mileageItems, mileageReadings } from './mileage'

const log = (data: unknown): QueryToolLog => ({ id: 9, id_code: 'c', out_trade_no: 'n', status: 2, total_amount: '19.00', create_time: 0, update_time: 0, data })

describe('the mileage report', () => {
  // Without data there is no line at all, but data lacking a result still gives the analysis line
  // with an empty text. A reading list that is not an array counts as no readings.
  it.each([
    ['data', { mileResult: { desc: '里程记录连续' }, otherMileageEntities: [{ reportTime: '2021-05-20', mileage: 18420 }, { reportTime: '2024-10-12', mileage: '68215' }] }, [['报告分析结果', '里程记录连续']], [['2021-05-20', '18420 公里'], ['2024-10-12', '68215 公里']]],
    ['no data', undefined, [], []],
    ['data without a result', { otherMileageEntities: 'x' }, [['报告分析结果', '']], []],
  ])('%s', (_name, data, items, readings) => {
    expect(mileageItems(log(data))).toEqual(items)
    expect(mileageReadings(log(data))).toEqual(readings)
  })
})

describe('the fault report', () => {
  // Of four groups two remain: one has an empty codeList and one has none. An empty system name
  // and a missing one both become "-", and the count is taken from the group's own codes.
  it('keeps the groups in order, leaves out empty ones and marks missing texts', () => {
    const data = {
      faultCodesList: [
        { updateTime: '2024-10-12 09:32', codeList: [{ code: 'P0301', system_name: '发动机', description: '1缸检测到失火' }, { code: 'U0121', system_name: '', description: '与ABS控制模块通讯丢失' }] },
        { updateTime: '2024-03-02 15:10', codeList: [] },
        { updateTime: '2023-08-19', codeList: [{ code: 'B1318' }] },
        { updateTime: '2022-01-01' },
      ],
    }
    expect(faultGroups(log(data))).toEqual([
      {
        heading: '2024-10-12 09:32',
        count: '故障码 2 个',
        codes: [
          { code: 'P0301', system: '发动机', description: '1缸检测到失火' },
          { code: 'U0121', system: '-', description: '与ABS控制模块通讯丢失' },
        ],
      },
      { heading: '2023-08-19', count: '故障码 1 个', codes: [{ code: 'B1318', system: '-', description: '-' }] },
    ])
  })

  it.each([undefined, null, {}, { faultCodesList: 'x' }])('shows no group for %j', (data) => {
    expect(faultGroups(log(data))).toEqual([])
  })
})
