// The car source record and its code tables. Shared by every car
// page, the car text and the API stand-in's fixtures.
//
// Prices are in 万元, mileage in 万公里, displacement in litres; times are Unix seconds;
// codes are small whole numbers that may arrive as text ("1" is the code 1).

import type { Poster } from './index'
import type { LoginUser, SellerUser } from './user'

/** A code as it travels: the number, its text, or '' when unset. */
export type Code = number | string

/** A decimal as it travels: a number, a text (replies may carry "12.50"), or ''. */
export type Decimal = number | string

/** Flag fields: 1 yes, 2 no. */
export const YES = 1
export const NO = 2

/** Energy code of a pure electric car: no gearbox, displacement or emission standard. */
export const ENERGY_ELECTRIC = 6
/** `gearbox` and the model's `geartype2`: this code is automatic, any other manual. */
export const GEARBOX_AUTOMATIC = 1
/** `displacement_unit`: this code is "L", any other "T". */
export const UNIT_LITRE = 1

export enum CarStatus {
  Listed = 1,
  Unlisted = 2,
  PlatformUnlisted = 3,
  InReview = 4,
  Rejected = 5,
  AwaitingReview = 6,
  Sold = 7,
}

/** My cars' extra tab of verification requests; no status of a car. */
export const VERIFICATION_TAB = -1
export const VERIFICATION_TAB_TEXT = '车源验真'

/** The seller as a car record carries it; a missing `level` counts as 1. */
export type CarSeller = SellerUser

/** The signed-in viewer as a details reply carries it; absent for a viewer not signed in. */
export type CarViewer = Partial<LoginUser>

/** Catalogue data of the car's model. */
export interface CarModelInfo {
  price?: string
  geartype?: string
  /** 1 automatic, any other value manual. */
  geartype2?: Code
  /** Displacement with its letter, e.g. "2.0T". */
  displacement?: string
  displacement2?: Decimal
}

/** A bid on a car; amounts in 万, sent as the keypad's text. */
export interface CarBid {
  id: number
  car_id?: number
  user_id?: number
  price: Decimal
  /** The bidder. */
  bid_user_id?: number
  create_time?: number
  /** The bidder's region codes and avatar. */
  province?: number | string
  city?: number | string
  headimg?: string
  /** The bidder with the phone number; only where the car's owner sees the bid. */
  bidUser?: { id?: number; nickname?: string; tel?: string }
  /** In my bids: the car bid on. */
  car?: Pick<Car, 'id' | 'logo' | 'car_series_name' | 'car_model_name' | 'license_plate_date' | 'mileage' | 'release_time' | 'price' | 'province' | 'city'>
  user?: Partial<CarSeller>
  [key: string]: unknown
}

/** The fields the publish form sends, in the form's order. */
export interface CarForm {
  logo: string[]
  driving_license_image: string
  vin: string
  car_brand_id: number | ''
  car_brand_name: string
  car_series_id: number | ''
  car_series_name: string
  car_model_id: number | ''
  car_model_name: string
  energy_type: Code
  body_color: Code
  interior_color: Code
  mileage: Decimal
  use_nature: Code
  license_plate_status: Code
  /** "Y-m-d" in the form; Unix seconds in replies. */
  license_plate_date: string | number
  license_plate_adcode: number | string
  transfer_total: number | string
  gearbox: Code
  displacement: Decimal
  displacement_unit: Code
  emission_standard: Code
  seat_total: Code
  level: Code
  drive_mode: Code
  option_info: string
  option_image: string[]
  maintenance_image: string[]
  claim_image: string[]
  test_report_status: Code
  test_report_image: string[]
  vehicle_desc: string
  price: Decimal
  transfer_fee_status: Code
  peer_price: Decimal
  contact_name: string
  contact_tel: string
  adcode: number | string
  /** Edit mode. */
  id?: number
  /** Sync mode: the dealer-circle post the car is made from. */
  car_find_id?: number
  /** Add mode: always 0. */
  is_wait?: number
}

/** A car source as replies give it. */
export interface Car extends Partial<CarForm> {
  id: number
  id_code?: string
  name?: string
  status?: CarStatus | number
  /** 2: made from a synced dealer-circle post. */
  source?: number
  province?: number | string
  city?: number | string
  license_plate_province?: number | string
  license_plate_city?: number | string
  release_time?: number
  create_time?: number
  top_time?: number
  view_total?: number
  call_total?: number
  favorite_total?: number
  bid_total?: number
  favorite?: boolean | number
  bid_first?: Decimal
  bid_list?: CarBid[]
  carModel?: CarModelInfo
  user?: CarSeller
  login_user?: CarViewer
  /** A promotion shown as the details page's popup ad. */
  show?: Poster
  /** Filled on the device: province and city names. */
  addressText?: string[]
  validate_status?: number
  validate_msg?: string
  validate_update_time?: number
}

/** The publish form's draft, kept on the device for its dealer until deleted. */
export interface CarDraft {
  /** Province and city codes of the plate city, as the form showed them. */
  licensePlateLocation: [number | string, number | string] | null
  /** Province and city codes of the car's location. */
  location: [number | string, number | string] | null
  param: CarForm
  /** When it was saved, ms since the epoch. */
  time: number
}

/** A verification request as my cars' verification tab lists it: the claimed car and how it stands. */
export interface CarValidate {
  id: number
  /** 1 待申诉, 2 审核中, 3 重新验证, 4 已通过. */
  status: number
  /** The review note of a rejection. */
  msg: string
  update_time: number
  car: Car
}

// --- code tables ---------------------------------------------------------------

export interface CodeEntry {
  code: number
  text: string
}

export interface ColourEntry extends CodeEntry {
  colour: string
}

export interface TwoToneEntry extends CodeEntry {
  upper: string
  lower: string
}

const entries = (pairs: [number, string][]): readonly CodeEntry[] =>
  Object.freeze(pairs.map(([code, text]) => Object.freeze({ code, text })))

export const bodyColor: readonly ColourEntry[] = Object.freeze(
  (
    [
      [1, '白色', '#ffffff'],
      [2, '黑色', '#000000'],
      [3, '深灰色', '#606470'],
      [4, '银灰色', '#c9cbd7'],
      [5, '咖啡色', '#8f5820'],
      [6, '红色', '#eb4d4d'],
      [7, '蓝色', '#4779f4'],
      [8, '香槟色', '#e4c584'],
      [9, '橙色', '#fd860c'],
      [10, '黄色', '#fcd70d'],
      [11, '绿色', '#01a75f'],
      [12, '紫色', '#8469de'],
      [-1, '其他色', '#e6e9f2'],
    ] as const
  ).map(([code, text, colour]) => Object.freeze({ code, text, colour })),
)

export const interiorColor: readonly TwoToneEntry[] = Object.freeze(
  (
    [
      [1, '黑色/旋翼灰', '#000000', '#5f5f5f'],
      [2, '黑色/果仁棕色', '#818181', '#523e37'],
      [3, '黑色/月光银', '#000000', '#b1b1b1'],
      [4, '黑色/牛轧糖棕', '#000000', '#5a4116'],
      [5, '黑色/岩浆红', '#000000', '#a00a0b'],
      [6, '钢铁灰色/钛灰色', '#858988', '#797b7a'],
      [7, '黑色/欧卡皮棕', '#000000', '#966344'],
      [8, '黑色/赛加米', '#000000', '#675644'],
      [9, '黑色/开士米色', '#000000', '#ddcaaa'],
      [10, '岩石灰/旋翼灰', '#6f6f6f', '#5f5f5f'],
    ] as const
  ).map(([code, text, upper, lower]) => Object.freeze({ code, text, upper, lower })),
)

export const useNature = entries([
  [1, '非营运'],
  [2, '营运'],
  [3, '租赁'],
  [4, '营转非'],
  [-1, '其他'],
])

export const energyType = entries([
  [1, '汽油'],
  [2, '柴油'],
  [3, '油电混合'],
  [4, '汽油 + 48 V轻混系统'],
  [5, '汽油 + 24 V轻混系统'],
  [6, '纯电动'],
  [7, '增程式'],
  [8, '插电式混合动力'],
  [9, '油气混合'],
  [10, '液化石油气(LPG)'],
  [11, '压缩天然气(CNG)'],
  [12, '氢气'],
  [13, '氢燃料电池'],
  [-1, '其他'],
])

export const emissionStandard = entries([
  [1, '国I'],
  [2, '国II'],
  [3, '国III'],
  [4, '国IV'],
  [5, '国V'],
  [6, '国VI'],
  [7, '国VI b'],
])

export const seatTotal = entries([
  [1, '1座'],
  [2, '2座'],
  [3, '3座'],
  [4, '4座'],
  [5, '5座'],
  [6, '6座'],
  [7, '7座'],
  [8, '7座以上'],
])

export const level = entries([
  [1, '微型车'],
  [2, '小型车'],
  [3, '紧凑型车'],
  [4, '中型车'],
  [5, '中大型车'],
  [6, '大型车'],
  [7, '小型SUV'],
  [8, '紧凑型SUV'],
  [9, '中型SUV'],
  [10, '中大型SUV'],
  [11, '大型SUV'],
  [12, '小型MPV'],
  [13, '紧凑型MPV'],
  [14, '中型MPV'],
  [15, '中大型MPV'],
  [16, '大型MPV'],
  [17, '迷你皮卡'],
  [18, '中型皮卡'],
  [19, '全尺寸皮卡'],
  [20, '重型皮卡'],
  [21, '超重型皮卡'],
  [22, '跑车'],
  [23, '房车'],
  [24, '轻客'],
  [25, '微面'],
  [26, '微卡'],
  [27, '卡车'],
  [28, '轻卡'],
])

/** The seven code tables by the record field they name. */
export const codeTables = Object.freeze({
  body_color: bodyColor,
  interior_color: interiorColor,
  use_nature: useNature,
  energy_type: energyType,
  emission_standard: emissionStandard,
  seat_total: seatTotal,
  level,
})

/** The small code sets the publish form offers inline. */
export const inlineCodes = Object.freeze({
  license_plate_status: entries([
    [1, '是'],
    [2, '否'],
  ]),
  gearbox: entries([
    [1, '自动'],
    [2, '手动'],
  ]),
  displacement_unit: entries([
    [1, 'L'],
    [2, 'T'],
  ]),
  drive_mode: entries([
    [1, '前驱'],
    [2, '后驱'],
    [3, '四驱'],
  ]),
  test_report_status: entries([
    [1, '有'],
    [2, '无'],
  ]),
})

export const carStatusText: Readonly<Record<number, string>> = Object.freeze({
  [CarStatus.Listed]: '已上架',
  [CarStatus.Unlisted]: '已下架',
  [CarStatus.PlatformUnlisted]: '平台下架',
  [CarStatus.InReview]: '审核中',
  [CarStatus.Rejected]: '已驳回',
  [CarStatus.AwaitingReview]: '待提审',
  [CarStatus.Sold]: '已售出',
})

/** Reads a code that may arrive as text; NaN for unset or anything that is no code. */
export function codeOf(value: unknown): number {
  if (typeof value !== 'number' && (typeof value !== 'string' || value.trim() === '')) return NaN
  const n = Number(value)
  return Number.isInteger(n) ? n : NaN
}

/** The text of a code in a table; '' for an unset or unknown code (never "undefined"). */
export function codeText(table: readonly CodeEntry[], value: unknown): string {
  const code = codeOf(value)
  return table.find((e) => e.code === code)?.text ?? ''
}

/** A table's entries in picker order: ascending codes, "-1" last. */
export function pickerOrder<T extends CodeEntry>(table: readonly T[]): T[] {
  return [...table].sort((a, b) => (a.code === -1 ? 1 : b.code === -1 ? -1 : a.code - b.code))
}

/** A decimal as a sentence prints it: through its number value ("12.50" → "12.5"). */
export function decimalText(value: unknown): string {
  if (value === '' || value === null || value === undefined) return ''
  const n = Number(value)
  return Number.isFinite(n) ? String(n) : String(value)
}

/** A reply's seller with a missing (or 0) level read as 1. */
export function sellerOf(car: Pick<Car, 'user'>): CarSeller | undefined {
  return car.user ? { ...car.user, level: car.user.level || 1 } : undefined
}
