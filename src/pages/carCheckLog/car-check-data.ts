// The model-check report: the four groups of label and value rows built from a model's
// fields, and which key the report page loads its record by.
import type { CarModelData, CarModelValue } from '@/records'

export interface ReportRow {
  label: string
  value: string
}

/** Four groups of rows, in the report's order. */
export type ReportGroups = ReportRow[][]

/** One row: the fields it joins, what stands between them, and a unit after the last. */
interface RowSpec {
  label: string
  fields: (keyof CarModelData)[]
  join?: string
  unit?: string
}

const GROUPS: RowSpec[][] = [
  [
    { label: '品牌车系', fields: ['brand', 'typename'], join: ' ' },
    { label: '厂家指导价', fields: ['price'] },
    { label: '上市时间', fields: ['listdate'] },
  ],
  [
    { label: '生产厂商', fields: ['manufacturer'] },
    { label: '燃油类型', fields: ['fueltype'] },
    { label: '燃油标号', fields: ['fuelgrade'] },
    { label: '排放标准', fields: ['environmentalstandards'] },
  ],
  [
    { label: '发动机', fields: ['engine'] },
    { label: '气缸数', fields: ['cylindernum'] },
    { label: '排量', fields: ['displacement'] },
    { label: '变速箱', fields: ['gearbox'] },
    { label: '最大功率', fields: ['maxpower'], unit: 'KW' },
    { label: '百公里油耗', fields: ['comfuelconsumption'], unit: 'L' },
  ],
  [
    { label: '车身结构', fields: ['bodytype'] },
    { label: '级别', fields: ['sizetype'] },
    { label: '驱动方式', fields: ['drivemode'] },
    { label: '车身尺寸', fields: ['len', 'width', 'height'], join: ' * ' },
    { label: '轴距', fields: ['wheelbase'] },
    { label: '车门数', fields: ['doornum'] },
  ],
]

/** What a field the server left out shows, without its unit. */
export const MISSING = '-'

const given = (v: unknown): v is CarModelValue => (typeof v === 'string' && v !== '') || (typeof v === 'number' && Number.isFinite(v))

function rowValue(data: CarModelData, spec: RowSpec): string {
  const values = spec.fields.map((f) => data[f])
  if (!values.some(given)) return MISSING
  const text = values.map((v) => (given(v) ? String(v) : MISSING)).join(spec.join ?? '')
  return spec.unit && given(values[values.length - 1]) ? text + spec.unit : text
}

/** The report's four groups of a model's fields, values shown as the server sent them. */
export function handleCarCheckData(data: CarModelData | null | undefined): ReportGroups {
  const fields = data && typeof data === 'object' ? data : {}
  return GROUPS.map((group) => group.map((spec) => ({ label: spec.label, value: rowValue(fields, spec) })))
}

/** How the report page finds its record. */
export type ReportKey = { id: number } | { id_code: string } | { out_trade_no: string }

/** The key of the report's query: an integer `id` wins, then `id_code`, then `on` (an order number); none: null. */
export function reportKey(query: Record<string, string | undefined>): ReportKey | null {
  const id = Number.parseInt(query.id ?? '', 10)
  if (Number.isInteger(id) && id > 0) return { id }
  if (query.id_code) return { id_code: query.id_code }
  if (query.on) return { out_trade_no: query.on }
  return null
}
