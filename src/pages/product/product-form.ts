// The product form's own logic: the material entries, the rate rows' limits, the rules in
// the order they are checked, and how a product to edit fills the form.
import { $c } from '@/common'
import type { ValidateFailure } from '@/common/validate'
import { FIXED_MATERIALS, MAX_MATERIALS, MAX_RATE_ROWS, REBATE_NEGOTIABLE, type Product, type ProductForm, type ProductRate } from '@/records'

/** A tick box of a fixed document, or a free text the user typed. */
export type MaterialEntry = { name: string; fixed: true; on: boolean } | { name: string; fixed?: false }

export const fixedMaterials = (): MaterialEntry[] => FIXED_MATERIALS.map((name) => ({ name, fixed: true, on: false }))

/** Ticked fixed names, then custom texts trimmed; blanks and repeats dropped (the first kept). */
export function materialList(entries: readonly MaterialEntry[]): string[] {
  const names = entries.map((e) => (e.fixed ? (e.on ? e.name : '') : e.name.trim())).filter((n) => n !== '')
  return [...new Set(names)]
}

export const canAddMaterial = (entries: readonly MaterialEntry[]): boolean => entries.length < MAX_MATERIALS

export const emptyRate = (): ProductRate => ({ rate: '', rebate: '' })

/** Rows after the add control of the first row: one more while under the limit. */
export const addRate = (rows: readonly ProductRate[]): ProductRate[] => (rows.length < MAX_RATE_ROWS ? [...rows, emptyRate()] : [...rows])

/** Rows after the remove control of row `index`; the last row stays. */
export const removeRate = (rows: readonly ProductRate[], index: number): ProductRate[] =>
  rows.length > 1 && index > 0 && index < rows.length ? rows.filter((_, i) => i !== index) : [...rows]

export const isNegotiable = (rebate: unknown): boolean => rebate !== '' && rebate !== null && Number(rebate) === REBATE_NEGOTIABLE

/** Checked before the rate rows. */
const HEAD_RULES = {
  'name|产品名称': 'require|length:1,12',
  'desc|产品描述': 'require|length:1,150',
  'category_id|产品类型': 'require|number',
  'data|产品数据': 'require|array',
}

const RATE_RULE = { 'rate|利率': 'require|between:1,15' }

/** Checked after the rate rows. */
const TAIL_RULES = {
  'loan_ratio|可贷成数': 'require|between:7,10',
  'customer_age|客户年龄': 'require|between:20,60',
  'car_age|车辆年限': 'require|between:1,15',
  'loan_term|贷款期限': 'require|between:12,60',
  'check_car|是否验车': 'require|between:1,2',
  'material|所需材料': 'require|array',
  'service_fee|服务费': 'number|between:0,100000',
  'gps_fee|GPS费用': 'number|between:0,100000',
  'other_fee|其他杂费': 'number|between:0,100000',
  'adcode|发布区域': 'require|number|length:6',
}

function rowFailure(row: ProductRate): ValidateFailure | undefined {
  const r = row as unknown as Record<string, unknown>
  const failed = $c.validate(r, RATE_RULE, true) ?? $c.validate(r, { 'rebate|返佣': 'require' }, true)
  if (failed) return failed
  return isNegotiable(row.rebate) ? undefined : $c.validate(r, { 'rebate|返佣': 'between:1,20' }, true)
}

/** The first rule the form breaks, rows checked one by one in their order; none when it may be sent. */
export function productFailure(form: ProductForm): ValidateFailure | undefined {
  const f = form as unknown as Record<string, unknown>
  const head = $c.validate(f, HEAD_RULES, true)
  if (head) return head
  for (const row of form.data) {
    const failed = rowFailure(row)
    if (failed) return failed
  }
  return $c.validate(f, TAIL_RULES, true)
}

/** A form to fill: nothing chosen yet. */
export const emptyForm = (): ProductForm => ({
  name: '',
  desc: '',
  category_id: '',
  image: '',
  data: [],
  loan_ratio: '',
  customer_age: '',
  car_age: '',
  loan_term: '',
  check_car: '',
  material: [],
  service_fee: '',
  gps_fee: '',
  other_fee: '',
  adcode: '',
})

export interface EditState {
  form: ProductForm
  materials: MaterialEntry[]
  location: [number, number] | null
}

const valueOr = <T>(v: T | null | undefined, fallback: T): T => (v === null || v === undefined ? fallback : v)

/**
 * The form of a product to edit: its fields by name (a null image as none, the area from
 * its city); names of fixed documents tick them, the others become custom entries.
 */
export function editState(product: Product, id: number): EditState {
  const materials = fixedMaterials()
  const names = Array.isArray(product.material) ? product.material : []
  for (const name of names) {
    const fixed = materials.find((m) => m.fixed && m.name === name)
    if (fixed && fixed.fixed) fixed.on = true
    else materials.push({ name })
  }
  const base = emptyForm()
  const form: ProductForm = {
    id,
    name: valueOr(product.name, base.name),
    desc: valueOr(product.desc, base.desc),
    category_id: valueOr(product.category_id, base.category_id),
    image: valueOr(product.image, ''),
    data: Array.isArray(product.data) ? product.data.map((r) => ({ rate: valueOr(r.rate, ''), rebate: valueOr(r.rebate, '') })) : [],
    loan_ratio: valueOr(product.loan_ratio, ''),
    customer_age: valueOr(product.customer_age, ''),
    car_age: valueOr(product.car_age, ''),
    loan_term: valueOr(product.loan_term, ''),
    check_car: valueOr(product.check_car, ''),
    material: [...names],
    service_fee: valueOr(product.service_fee, ''),
    gps_fee: valueOr(product.gps_fee, ''),
    other_fee: valueOr(product.other_fee, ''),
    adcode: valueOr<number | string>(product.city, ''),
  }
  const location: [number, number] | null = product.province && product.city ? [Number(product.province), Number(product.city)] : null
  return { form, materials, location }
}
