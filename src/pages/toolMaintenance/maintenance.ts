// The maintenance query: by VIN and brand (the brand matched from the VIN's model check);
// the report lists the workshop visits.
import { $c } from '@/common'
import type { CarCheckUpdate, QueryToolLog } from '@/records'
import { showToast } from '@/runtime'
import { shown, type Line, type QueryToolConfig, type ToolForm } from '../tool/tool-config'

/** One workshop visit as the server writes it: date, mileage, repair type, items and materials joined by ";". */
export interface Visit {
  B?: unknown
  C?: unknown
  D?: unknown
  E?: unknown
  F?: unknown
}

export interface VisitBlock {
  date: string
  mileage: string
  kind: string
  /** The work items, one a line; "-" when the visit lists none. */
  items: string[]
  /** The materials, one a line; none shown when empty. */
  materials: string[]
}

const lines = (value: unknown): string[] =>
  shown(value)
    .split(';')
    .map((s) => s.trim())
    .filter(Boolean)

export const visitsOf = (log: QueryToolLog): Visit[] => (Array.isArray(log.data) ? (log.data as unknown[]).filter((v): v is Visit => typeof v === 'object' && v !== null) : [])

export function visitBlocks(log: QueryToolLog): VisitBlock[] {
  return visitsOf(log).map((v) => {
    const items = lines(v.E)
    return { date: shown(v.B), mileage: shown(v.C), kind: shown(v.D), items: items.length ? items : ['-'], materials: lines(v.F) }
  })
}

export function maintenanceItems(log: QueryToolLog): Line[] {
  const items: Line[] = [
    ['维保记录', `${visitsOf(log).length}条`],
    ['品牌名称', shown(log.brand_name)],
  ]
  if (log.license_no) items.push(['车牌号码', log.license_no])
  if (log.engine_no) items.push(['发动机号', log.engine_no])
  return items
}

export const MATCHED_MS = 1500
export const CHECK_BRAND_MS = 3000

/** The brand of the VIN's model check fills the form's brand; a failed lookup leaves what was typed. */
export async function lookUpBrand(form: ToolForm, update: CarCheckUpdate): Promise<void> {
  const reply = update.car_check_log_id ? await $c.post('/carCheckLog/get', { id: update.car_check_log_id }, {}, true, true, '品牌匹配中') : null
  const brand = reply?.status ? reply.data?.carCheck?.data?.brand : undefined
  if (brand === undefined || brand === null || String(brand).trim() === '') {
    showToast({ title: '匹配失败，请手动输入', icon: 'none', duration: 2000 })
    return
  }
  form.param.brand_name = String(brand)
  showToast({ title: '匹配成功', icon: 'success', duration: MATCHED_MS })
  setTimeout(() => showToast({ title: '请自行核对品牌是否正确', icon: 'none', duration: CHECK_BRAND_MS }), MATCHED_MS)
}

export const maintenance: QueryToolConfig = {
  stem: 'toolMaintenance',
  titles: { form: '查维保', records: '查维保记录', report: '查维保报告', share: '车辆维修保养记录报告' },
  vinType: 4,
  rows: [{ kind: 'vin' }, { kind: 'text', field: 'brand_name', label: '品牌名称：', placeholder: '请输入品牌名称', max: 32 }],
  fields: ['vin', 'brand_name'],
  rules: { 'vin|VIN号码': 'require|length:17', 'brand_name|品牌名称': 'require|length:1,32' },
  afterPay: { ms: 1000, loading: 'sheet' },
  emptied: ['vin', 'brand_name'],
  requery: 'five-minute',
  statuses: 4,
  identity: (log) => [
    ['车架号码：', shown(log.vin)],
    ['品牌名称：', shown(log.brand_name)],
  ],
  shareSummary: (log) => shown(log.vin),
  report: { kind: 'own', identity: (log) => ['VIN：', shown(log.vin)], items: maintenanceItems },
  onVin: (form, update) => void lookUpBrand(form, update),
}
