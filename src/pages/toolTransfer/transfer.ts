// The ownership-transfer query: by VIN, plate or ID-card number; the report gives the
// number of transfers as a band.
import { $c } from '@/common'
import { shown, type Line, type QueryToolConfig } from '../tool/tool-config'
import type { QueryToolLog } from '@/records'

/** Bands of the number of transfers, by index. */
export const TransferBand: readonly string[] = ['0次', '1-2次', '3-5次', '5次以上']

/** "过户次数" by band; a band outside the table shows an empty value; no band, no item. */
export function transferItems(log: QueryToolLog): Line[] {
  const data = log.data
  if (data === undefined || data === null || data === '') return []
  const band = typeof data === 'number' || typeof data === 'string' ? Number(data) : NaN
  return [['过户次数', Number.isInteger(band) ? (TransferBand[band] ?? '') : '']]
}

/** The vehicle or person as asked: VIN, else plate, else the ID-card number in full. */
const asked = (log: QueryToolLog, vinLabel: string): Line =>
  log.vin ? [vinLabel, log.vin] : log.license_no ? ['车牌号码：', log.license_no] : ['身份证号：', shown(log.idcard_no)]

export const transfer: QueryToolConfig = {
  stem: 'toolTransfer',
  titles: { form: '查过户', records: '查过户记录', report: '查过户报告', share: '车辆过户记录报告' },
  vinType: 8,
  modes: [
    { key: 0, label: '车架号', field: 'vin', empty: '车架号不能为空' },
    { key: 1, label: '车牌号', field: 'license_no', empty: '车牌号不能为空' },
    { key: 2, label: '身份证', field: 'idcard_no', empty: '身份证不能为空' },
  ],
  rows: [
    { kind: 'mode' },
    { kind: 'vin', mode: 0 },
    { kind: 'plate', mode: 1 },
    { kind: 'text', field: 'idcard_no', label: '身份证：', placeholder: '请输入身份证', max: 18, mode: 2 },
  ],
  fields: ['vin', 'license_no', 'idcard_no'],
  // A chosen plate is held to a plate's length: one character would buy a useless query.
  rules: { 'vin|VIN号码': 'length:17', 'license_no|车牌号': 'length:6,8', 'idcard_no|身份证': 'idCard' },
  afterPay: { ms: 1000, loading: 'sheet' },
  emptied: ['vin', 'license_no', 'idcard_no'],
  requery: 'two-minute',
  statuses: 4,
  identity: (log) => [asked(log, '车架号码：')],
  // The shared card shows only the ID number's first six and last four characters.
  shareSummary: (log) => shown(log.vin || log.license_no || (log.idcard_no ? $c.hidePhone(log.idcard_no, 7, 8) : '')),
  report: { kind: 'own', identity: (log) => asked(log, 'VIN：'), items: transferItems },
}
