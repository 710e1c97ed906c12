// The person-and-vehicle query: does a named person match a vehicle given by VIN or plate.
import { shown, type Line, type QueryToolConfig } from '../tool/tool-config'
import type { QueryToolLog } from '@/records'

/** 0, as a number or its text, means the person matches the vehicle. */
export function relationItems(log: QueryToolLog): Line[] {
  const match = log.data === 0 || log.data === '0'
  return [
    ['人物姓名', shown(log.name)],
    ['查询结果', match ? '人车一致' : '人车不一致'],
  ]
}

/** The vehicle as asked: its VIN, else its plate. */
const vehicle = (log: QueryToolLog, vinLabel: string): Line => (log.vin ? [vinLabel, log.vin] : ['车牌号码：', shown(log.license_no)])

export const relation: QueryToolConfig = {
  stem: 'toolRelation',
  titles: { form: '查关系', records: '查关系记录', report: '查关系报告', share: '人车关系查询报告' },
  vinType: 6,
  modes: [
    { key: 0, label: '车架号', field: 'vin', empty: '车架号不能为空' },
    { key: 1, label: '车牌号', field: 'license_no', empty: '车牌号不能为空' },
  ],
  rows: [{ kind: 'mode' }, { kind: 'vin', mode: 0 }, { kind: 'plate', mode: 1 }, { kind: 'text', field: 'name', label: '姓名：', placeholder: '请输入姓名', max: 32 }],
  fields: ['vin', 'license_no', 'name'],
  // A chosen plate is held to a plate's length: one character would buy a useless query.
  rules: { 'vin|车架号': 'length:17', 'license_no|车牌号': 'length:6,8', 'name|姓名': 'require|length:1,32' },
  afterPay: { ms: 1000, loading: 'sheet' },
  emptied: ['vin', 'license_no', 'name'],
  requery: 'two-minute',
  statuses: 4,
  identity: (log) => [vehicle(log, '车架号码：')],
  shareSummary: (log) => shown(log.vin || log.license_no),
  report: { kind: 'own', identity: (log) => vehicle(log, 'VIN：'), items: relationItems },
}
