// The mileage query: ordered with the licence photo (read for the VIN) and the VIN; the
// report gives the analysis and the dated odometer readings.
import type { QueryToolLog } from '@/records'
import { shown, type Line, type QueryToolConfig } from '../tool/tool-config'

interface MileageData {
  mileResult?: { desc?: unknown }
  otherMileageEntities?: unknown
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

export function mileageItems(log: QueryToolLog): Line[] {
  if (!log.data) return []
  const data = (isObject(log.data) ? log.data : {}) as MileageData
  return [['报告分析结果', shown(isObject(data.mileResult) ? data.mileResult.desc : undefined)]]
}

/** The readings in the server's order: date on the left, kilometres on the right. */
export function mileageReadings(log: QueryToolLog): Line[] {
  const list = isObject(log.data) ? (log.data as MileageData).otherMileageEntities : undefined
  if (!Array.isArray(list)) return []
  return list.filter(isObject).map((r) => [shown(r.reportTime), `${shown(r.mileage)} 公里`])
}

export const mileage: QueryToolConfig = {
  stem: 'toolMileage',
  titles: { form: '查调表', records: '查调表记录', report: '查调表报告', share: '车辆里程分析报告' },
  vinType: 9,
  rows: [{ kind: 'licence', ocr: 'vin', size: 3, tip: '温馨提示：若车架号识别不准确，请手动修改' }, { kind: 'vin' }],
  fields: ['vin', 'image'],
  rules: { 'image|行驶证图片': 'require', 'vin|VIN号码': 'require|length:17' },
  afterPay: { ms: 5000, loading: 'report' },
  emptied: ['vin', 'image'],
  requery: 'two-minute',
  statuses: 4,
  identity: (log) => [['车架号码：', shown(log.vin)]],
  shareSummary: (log) => shown(log.vin),
  report: { kind: 'own', identity: (log) => ['VIN：', shown(log.vin)], items: mileageItems },
}
