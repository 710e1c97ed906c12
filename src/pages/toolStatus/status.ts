// The registration-status query: by plate and plate type; the report shows the status and
// the registration fields the payload holds, in the payload's order.
import { shown, type Line, type QueryToolConfig } from '../tool/tool-config'
import type { QueryToolLog } from '@/records'

/** Plate types as the picker lists them; the code is sent as its two-character text. */
export const PlateType: readonly (readonly [code: string, text: string])[] = [
  ['16', '教练汽车'],
  ['22', '临时行驶车'],
  ['51', '新能源大型汽车'],
  ['52', '新能源小型汽车'],
  ['02', '小型汽车'],
  ['01', '大型汽车'],
]

/** Labels of the registration fields; other keys of the payload are not shown. */
export const dataText: Readonly<Record<string, string>> = {
  ppsDate: '出厂日期',
  vin: '车架号',
  loadWeight: '核定载质量',
  curbWeight: '整备质量',
  crossWeight: '总质量',
  rearTread: '后轮距',
  frontTread: '前轮距',
  wheelBase: '轴距',
  shaft: '轴数',
  maxJourney: '最大功率',
  cc: '排量',
  fuelType: '燃料种类',
  retirementDate: '强制报废期止',
  validityDayEnd: '检验有效期止',
  firstIssueDate: '初次登记日期',
  engineModel: '发动机型号',
  engineNumber: '发动机号',
  vehicleType: '车辆类型',
  type: '车型',
  properties: '使用性质',
  brandName: '品牌名称',
  bodyColor: '车身颜色',
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)
const has = (o: object, k: string): boolean => Object.prototype.hasOwnProperty.call(o, k)

/** "车辆状态" once, then each named field in the payload's order, "-" for an empty value. */
export function statusItems(log: QueryToolLog): Line[] {
  const data = isObject(log.data) ? log.data : undefined
  const items: Line[] = [['车辆状态', shown(data?.vehicleStatus)]]
  if (!data) return items
  for (const [key, value] of Object.entries(data)) {
    if (!has(dataText, key)) continue
    const empty = value === '' || value === 0 || value === false || value === null || value === undefined
    items.push([dataText[key], empty ? '-' : typeof value === 'object' ? JSON.stringify(value) : String(value)])
  }
  return items
}

export const status: QueryToolConfig = {
  stem: 'toolStatus',
  titles: { form: '查状态', records: '查状态记录', report: '查状态报告', share: '车辆状态查询报告' },
  rows: [
    { kind: 'plate' },
    { kind: 'select', field: 'license_type', label: '车辆类型：', title: '车辆类型', placeholder: '请选择车辆类型', options: PlateType },
  ],
  fields: ['license_no', 'license_type'],
  rules: { 'license_no|车牌号': 'require|length:6,8', 'license_type|车辆类型': 'require' },
  afterPay: { ms: 1000, loading: 'sheet' },
  emptied: ['license_no', 'license_type'],
  requery: 'two-minute',
  statuses: 4,
  identity: (log) => [['车牌号码：', shown(log.license_no)]],
  shareSummary: (log) => shown(log.license_no),
  report: { kind: 'own', identity: (log) => ['车牌号码：', shown(log.license_no)], items: statusItems },
}
