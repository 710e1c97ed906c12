/*
 * Checks the verdict line of the person-and-vehicle report and how the vehicle is named on the
 * card, the report and the share text.
 */
import { describe, expect, it } from 'vitest'
import type { QueryToolLog } from '@/records'
import { relation, relationItems } from './relation'

const log = (over: Partial<QueryToolLog>): QueryToolLog => ({ id: 9, id_code: 'c', out_trade_no: 'n', status: 2, total_amount: '9.90', create_time: 0, update_time: 0, name: '李明', ...over })

describe('the person-and-vehicle report', () => {
  // Only 0 and "0" mean a match. An empty string must not pass, though '' == 0 is true under loose
  // comparison.
  it.each([
    [0, '人车一致'],
    ['0', '人车一致'],
    [1, '人车不一致'],
    ['1', '人车不一致'],
    [undefined, '人车不一致'],
    [null, '人车不一致'],
    ['', '人车不一致'],
  ])('data %j reads %s', (data, text) => {
    expect(relationItems(log({ data }))).toEqual([
      ['人物姓名', '李明'],
      ['查询结果', text],
    ])
  })

  // An empty VIN falls back to the plate. The VIN's label differs between card and report; the
  // plate's does not.
  it.each([
    [{ vin: 'LFV3A23C1K3058261', license_no: '' }, ['车架号码：', 'LFV3A23C1K3058261'], ['VIN：', 'LFV3A23C1K3058261'], 'LFV3A23C1K3058261'],
    [{ vin: '', license_no: '川A7Q2M8' }, ['车牌号码：', '川A7Q2M8'], ['车牌号码：', '川A7Q2M8'], '川A7Q2M8'],
  ])('names the vehicle as asked: %j', (over, records, report, summary) => {
    const l = log(over)
    expect(relation.identity(l)).toEqual([records])
    expect(relation.report.kind === 'own' && relation.report.identity(l)).toEqual(report)
    expect(relation.shareSummary(l)).toBe(summary)
  })
})
