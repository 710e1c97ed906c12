// The fault-code query: ordered with the licence photo and, when known, the VIN; the
// report lists the recorded fault codes by the day they were read.
import type { QueryToolLog } from '@/records'
import { shown, type QueryToolConfig } from '../tool/tool-config'

export interface FaultGroup {
  heading: string
  count: string
  codes: { code: string; system: string; description: string }[]
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)
const orDash = (v: unknown): string => shown(v).trim() || '-'

/** The groups in the server's order; a group without codes is left out. */
export function faultGroups(log: QueryToolLog): FaultGroup[] {
  const list = isObject(log.data) ? log.data.faultCodesList : undefined
  if (!Array.isArray(list)) return []
  return list.filter(isObject).flatMap((group) => {
    const codes = Array.isArray(group.codeList) ? group.codeList.filter(isObject) : []
    if (!codes.length) return []
    return [
      {
        heading: shown(group.updateTime),
        count: `故障码 ${codes.length} 个`,
        codes: codes.map((c) => ({ code: shown(c.code), system: orDash(c.system_name), description: orDash(c.description) })),
      },
    ]
  })
}

/** The VIN of the order; an order placed with the licence photo alone says so instead of a blank. */
export const vinOrLicence = (log: Pick<QueryToolLog, 'vin'>): string => shown(log.vin).trim() || '以行驶证查询'

export const fault: QueryToolConfig = {
  stem: 'toolFault',
  titles: { form: '查故障', records: '查故障记录', report: '故障表报告', share: '车辆故障查询报告' },
  vinType: 10,
  rows: [{ kind: 'vin' }, { kind: 'licence' }],
  fields: ['vin', 'image'],
  rules: { 'vin|VIN号码': 'length:17', 'image|行驶证图片': 'require' },
  afterPay: { ms: 5000, loading: 'report' },
  emptied: ['vin', 'image'],
  requery: 'two-minute',
  statuses: 4,
  identity: (log) => [['车架号码：', vinOrLicence(log)]],
  shareSummary: (log) => shown(log.vin),
  report: { kind: 'own', identity: (log) => ['VIN：', vinOrLicence(log)] },
}
