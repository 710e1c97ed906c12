/*
 * Checks the ownership-transfer query at both ends: a log record becomes report lines, labels and
 * share text, and a filled form becomes an order. The order cases run the relation tool through
 * the same openPay, since it too asks by one chosen identifier. Each form is filled and given its
 * mode before openPay runs; the stubbed toast and the open callback then tell refusal from
 * acceptance.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { $c } from '@/common'
import type { QueryToolLog } from '@/records'
import { createForm } from '../tool/tool-config'
import { openPay } from '../tool/tool-order'
import { relation } from '../toolRelation/relation'
import { transfer, transferItems } from './transfer'

const ID = '11010519491231002X'
const VIN = 'LFV3A23C1K3058261'
const log = (over: Partial<QueryToolLog>): QueryToolLog => ({ id: 9, id_code: 'c', out_trade_no: 'n', status: 2, total_amount: '9.90', create_time: 0, update_time: 0, vin: '', license_no: '', idcard_no: '', ...over })

// $c is shared by all cases, so without this a toast recorded in one case could satisfy the
// assertion of a later one.
afterEach(() => vi.restoreAllMocks())

describe('the transfer report', () => {
  // The band is an index into the table once converted to a number: '3' gives the fourth entry,
  // while 4, -1 and text that is not a number keep the line with an empty value.
  it.each([
    [0, [['过户次数', '0次']]],
    ['0', [['过户次数', '0次']]],
    [2, [['过户次数', '3-5次']]],
    ['3', [['过户次数', '5次以上']]],
    [4, [['过户次数', '']]],
    [-1, [['过户次数', '']]],
    ['多次', [['过户次数', '']]],
    [undefined, []],
    [null, []],
    ['', []],
  ])('band %j', (data, items) => {
    expect(transferItems(log({ data }))).toEqual(items)
  })

  it.each([
    [{ vin: VIN, license_no: '沪AD3K972' }, ['车架号码：', VIN], ['VIN：', VIN], VIN],
    [{ license_no: '沪AD3K972' }, ['车牌号码：', '沪AD3K972'], ['车牌号码：', '沪AD3K972'], '沪AD3K972'],
    // In full on the user's own pages, masked on the card that leaves the app.
    [{ idcard_no: ID }, ['身份证号：', ID], ['身份证号：', ID], '110105********002X'],
  ])('names what was asked: %j', (over, records, report, summary) => {
    const l = log(over)
    expect(transfer.identity(l)).toEqual([records])
    expect(transfer.report.kind === 'own' && transfer.report.identity(l)).toEqual(report)
    expect(transfer.shareSummary(l)).toBe(summary)
  })
})

describe('ordering by one identifier of several', () => {
  const filled = { vin: VIN, license_no: '沪AD3K972', idcard_no: ID, name: '李明' }
  // The ID refused for its format differs from the accepted one only in its last character, 1 for
  // X, so the case turns on the check character.
  it.each([
    ['transfer', transfer, 0, filled, null, { vin: VIN, license_no: '', idcard_no: '' }],
    ['transfer', transfer, 1, filled, null, { vin: '', license_no: '沪AD3K972', idcard_no: '' }],
    ['transfer', transfer, 2, filled, null, { vin: '', license_no: '', idcard_no: ID }],
    ['transfer', transfer, 2, { ...filled, idcard_no: '' }, '身份证不能为空', null],
    ['transfer', transfer, 0, { ...filled, vin: '' }, '车架号不能为空', null],
    ['transfer', transfer, 2, { ...filled, idcard_no: '110105194912310021' }, '身份证格式不符', null],
    ['transfer', transfer, 1, { ...filled, license_no: '沪A' }, '车牌号长度必须是 6 - 8 个字符', null],
    ['relation', relation, 1, filled, null, { vin: '', license_no: '沪AD3K972', name: '李明' }],
    ['relation', relation, 1, { ...filled, license_no: '' }, '车牌号不能为空', null],
    ['relation', relation, 0, { ...filled, name: '' }, '姓名不能为空', null],
    ['relation', relation, 0, { ...filled, vin: VIN.slice(1) }, '车架号长度必须是 17 个字符', null],
  ])('%s in mode %i with %j', (_name, tool, mode, fields, toast, order) => {
    const show = vi.spyOn($c, 'show').mockImplementation(() => {})
    const open = vi.fn()
    const form = createForm(tool)
    for (const field of tool.fields) form.param[field] = fields[field as keyof typeof fields]
    Object.assign(form, { mode, isAgree: true, isAgree2: true, price: 9.9 })
    openPay(tool, form, { open })
    if (toast) {
      expect(show).toHaveBeenCalledWith(toast)
      expect(open).not.toHaveBeenCalled()
      // A refused order keeps everything typed.
      for (const field of tool.fields) expect(form.param[field]).toBe(fields[field as keyof typeof fields])
    } else {
      // The expected argument is form.param itself, so its contents are pinned by the next
      // assertion: unchosen identifiers are blanked, while relation's name stays.
      expect(open).toHaveBeenCalledWith(`/${tool.stem}/addOrder`, form.param, 9.9)
      expect(form.param).toEqual(order)
      expect(form.mode).toBe(mode)
    }
  })
})
