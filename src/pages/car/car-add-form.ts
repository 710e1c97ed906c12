// The car publish form without its screen: the mode from the query, the form's fields
// and rules, what an edit or a sync load puts into it, the description tags and the
// rule that a location fix fills the regions only while the user has chosen none.
import type { Car, CarForm, CarFind } from '@/records'
import type { RuleTable } from '@/common/validate'

/** 1 add, 2 edit, 3 sync. */
export type CarAddMode = 1 | 2 | 3

export const modeTitleText = ['', '新增车源', '编辑车源', '同步车源'] as const

/** `id` wins over `sync`; neither is a new car. */
export function modeOf(query: Record<string, string | undefined>): CarAddMode {
  if (query.id) return 2
  if (query.sync) return 3
  return 1
}

/** After a successful submit: the query's navigation mode, replace by default. */
export function jumpOf(query: Record<string, string | undefined>): number {
  const n = Number.parseInt(query.jump ?? '', 10)
  return Number.isInteger(n) && n >= 1 && n <= 5 ? n : 2
}

/** The form's fields in their order, as a new car starts: plated, with a report, the price without the transfer fee. */
export function emptyCarForm(): CarForm {
  return {
    logo: [],
    driving_license_image: '',
    vin: '',
    car_brand_id: '',
    car_brand_name: '',
    car_series_id: '',
    car_series_name: '',
    car_model_id: '',
    car_model_name: '',
    energy_type: '',
    body_color: '',
    interior_color: '',
    mileage: '',
    use_nature: '',
    license_plate_status: 1,
    license_plate_date: '',
    license_plate_adcode: '',
    transfer_total: '',
    gearbox: '',
    displacement: '',
    displacement_unit: '',
    emission_standard: '',
    seat_total: '',
    level: '',
    drive_mode: '',
    option_info: '',
    option_image: [],
    maintenance_image: [],
    claim_image: [],
    test_report_status: 1,
    test_report_image: [],
    vehicle_desc: '',
    price: '',
    transfer_fee_status: 2,
    peer_price: '',
    contact_name: '',
    contact_tel: '',
    adcode: '',
  }
}

/** Checked in this order; the first failure is the one shown. */
export function carRules(): RuleTable {
  return {
    'logo|车源图片': 'require|array|length:1,30',
    'driving_license_image|VIN图片': 'require',
    'vin|VIN号码': 'require|length:17',
    'car_model_id|品牌车型': 'require',
    'energy_type|能源类型': 'require',
    'mileage|表显里程': 'require',
    'use_nature|使用性质': 'require',
    'license_plate_status|是否上牌': 'require',
    'license_plate_date|首次上牌时间': 'requireIf:license_plate_status,1',
    'license_plate_adcode|上牌城市': 'requireIf:license_plate_status,1',
    'transfer_total|过户次数': 'requireIf:license_plate_status,1',
    'test_report_status|有无检测报告': 'require',
    'test_report_image|检测报告图片': 'requireIf:test_report_status,1',
    'vehicle_desc|车况描述': 'require|length:1,1000',
    'price|销售价格': 'require',
    'transfer_fee_status|含过户费': 'require',
    'peer_price|同行价格': 'require',
    'contact_name|联系人': 'require',
    'contact_tel|联系电话': 'require|mobile',
    'adcode|发布区域': 'require|number|length:6',
  }
}

/** A synced post has no VIN controls and no contact fields, so their rules go. */
export const SYNC_DROPPED_RULES = ['driving_license_image|VIN图片', 'vin|VIN号码', 'contact_name|联系人', 'contact_tel|联系电话']

export function syncRules(rules: RuleTable): RuleTable {
  return Object.fromEntries(Object.entries(rules).filter(([key]) => !SYNC_DROPPED_RULES.includes(key)))
}

export type Codes = [number | string, number | string]

export interface EditLoad {
  param: CarForm
  licensePlateLocation?: Codes
  location?: Codes
}

type Format = (format: string, seconds?: number) => string

/**
 * The edit form from "/car/get": only the form's own keys (and `id`) are taken; the plate
 * date from seconds to "Y-m-d"; the plate region when both its codes came; the location.
 */
export function formFromCar(base: CarForm, car: Car, format: Format): EditLoad {
  const param = { ...base }
  const source = car as unknown as Record<string, unknown>
  for (const key of Object.keys(param)) {
    if (Object.hasOwn(source, key) && source[key] !== undefined && source[key] !== null) (param as unknown as Record<string, unknown>)[key] = source[key]
  }
  const date = Number(car.license_plate_date)
  if (car.license_plate_date !== '' && car.license_plate_date !== undefined && date > 0) param.license_plate_date = format('Y-m-d', date)
  else if (!date) param.license_plate_date = ''
  const out: EditLoad = { param }
  if (car.license_plate_province && car.license_plate_city) {
    out.licensePlateLocation = [car.license_plate_province, car.license_plate_city]
    param.license_plate_adcode = car.license_plate_city
  }
  if (car.province && car.city) {
    out.location = [car.province, car.city]
    param.adcode = car.city
  }
  return out
}

/** The sync form from a stored circle post: its pictures, regions and text. */
export function formFromSync(base: CarForm, post: Pick<CarFind, 'id' | 'image' | 'province' | 'city' | 'content'>): EditLoad {
  const param: CarForm = {
    ...base,
    car_find_id: Number(post.id),
    logo: [...(post.image ?? [])],
    license_plate_adcode: post.city ?? '',
    adcode: post.city ?? '',
    vehicle_desc: String(post.content ?? ''),
  }
  const codes: Codes = [post.province ?? '', post.city ?? '']
  return { param, licensePlateLocation: codes, location: codes }
}

export const descriptionTags = ['外观情况', '车漆情况', '新旧程度', '发变情况', '维修保养', '历史用途'] as const

/** A description this long takes no more tags. */
export const TAG_LIMIT = 138

/** The description with the tag added: alone in an empty one, else on a new line. */
export function addTitle(description: string, tag: string): string {
  const text = String(description ?? '')
  if (text.length >= TAG_LIMIT) return text
  return text.replace(/ /g, '') ? `${text}\n【${tag}】` : `【${tag}】`
}

/**
 * The regions as the user or the location fix leave them. A fix only fills regions the
 * user has not chosen (a pick or a restored draft counts as a choice).
 */
export function regionsAfterFix(touched: boolean, fix: Codes): Codes | null {
  return touched ? null : fix
}
