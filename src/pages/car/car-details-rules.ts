// What car details decides from the loaded record: who is looking, whether the car is
// listed, which footer and controls show and what each control does, and the texts of
// the information blocks and the share card.
import {
  CarStatus,
  ENERGY_ELECTRIC,
  YES,
  bodyColor,
  codeOf,
  codeText,
  decimalText,
  emissionStandard,
  energyType,
  interiorColor,
  level,
  seatTotal,
  useNature,
} from '@/records'
import type { Car } from '@/records'
import type { PageRef } from '@/common/page-ref'

export type Viewer = 'guest' | 'peer' | 'owner'
export type CarState = 'listed' | 'unlisted' | 'unloaded'

/** Signed out while the record names no viewer; the owner when the viewer is the seller. */
export function viewerOf(car: Pick<Car, 'login_user' | 'user'>): Viewer {
  const me = car.login_user?.id
  if (!me) return 'guest'
  return car.user && String(car.user.id) === String(me) ? 'owner' : 'peer'
}

export function carStateOf(car: Pick<Car, 'status'>): CarState {
  const status = Number(car.status)
  if (!status) return 'unloaded'
  return status === CarStatus.Listed ? 'listed' : 'unlisted'
}

/** The blocks of the page show once the record has a name. */
export const isLoaded = (car: Pick<Car, 'name'>): boolean => Boolean(car.name)

export type Control =
  | 'peerPrice'
  | 'favoriteAdd'
  | 'favoriteCancel'
  | 'share'
  | 'syncBanner'
  | 'groupBanner'
  | 'error'
  | 'bid'
  | 'wechat'
  | 'tel'
  | 'guarantee'
  | 'edit'
  | 'bids'

/** What a tap does: ask to sign in, refuse with a toast, do nothing, or act. */
export type Outcome = { kind: 'login' } | { kind: 'toast'; text: string } | { kind: 'none' } | { kind: 'act' }

/** Refusals for a car that is no longer listed, by control; a control without one acts on any car. */
const unlistedToast: Partial<Record<Control, string>> = {
  peerPrice: '该车源已下架，不能查看',
  favoriteAdd: '该车源已下架，不能收藏',
  share: '该车源已下架，不能分享',
  error: '该车源已下架，不能纠错',
  bid: '该车源已下架，不能出价',
  bids: '该车源已下架，不能出价',
}

/** Controls a signed-out viewer may use without signing in. */
const open: Control[] = ['share']
/** Controls each signed-in viewer has. */
const own: Record<Exclude<Viewer, 'guest'>, Control[]> = {
  peer: ['peerPrice', 'favoriteAdd', 'favoriteCancel', 'share', 'syncBanner', 'groupBanner', 'error', 'bid', 'wechat', 'tel', 'guarantee'],
  owner: ['peerPrice', 'favoriteAdd', 'favoriteCancel', 'share', 'syncBanner', 'groupBanner', 'guarantee', 'edit', 'bids'],
}

export function outcomeOf(control: Control, viewer: Viewer, state: CarState): Outcome {
  if (viewer === 'guest' && !open.includes(control)) return { kind: 'login' }
  if (viewer !== 'guest' && !own[viewer].includes(control)) return { kind: 'none' }
  const refusal = unlistedToast[control]
  if (!refusal) return { kind: 'act' }
  if (state === 'unloaded') return { kind: 'none' }
  if (state === 'unlisted') return { kind: 'toast', text: refusal }
  return { kind: 'act' }
}

export interface FooterButton {
  control: Control
  text: string
}

const peerFooter: FooterButton[] = [
  { control: 'error', text: '纠错' },
  { control: 'bid', text: '出价' },
  { control: 'wechat', text: '微信' },
  { control: 'tel', text: '电话咨询' },
  { control: 'guarantee', text: '定金保障' },
]
const ownerFooter: FooterButton[] = [
  { control: 'guarantee', text: '定金保障' },
  { control: 'edit', text: '编辑车源' },
  { control: 'bids', text: '查看出价' },
]

/** A signed-out viewer (and a page still loading) sees the peer's set, each asking to sign in. */
export const footerOf = (viewer: Viewer): FooterButton[] => (viewer === 'owner' ? ownerFooter : peerFooter)

/** "已收藏" for a signed-in viewer who holds it, else "点击收藏". */
export const isFavorite = (car: Pick<Car, 'favorite' | 'login_user'>): boolean => Boolean(car.login_user?.id) && Boolean(Number(car.favorite))

/** The Moments-sync offer is left out for a member who already syncs. */
export const showSyncBanner = (car: Pick<Car, 'login_user'>): boolean => !(Number(car.login_user?.vip) === 1 && Boolean(Number(car.login_user?.wechat_sync)))

// --- the information blocks -------------------------------------------------

export interface Cell {
  label: string
  value: string
}

type Format = (format: string, seconds?: number) => string

const set = (v: unknown): boolean => v !== undefined && v !== null && String(v).trim() !== '' && Number(v) !== 0
const isElectric = (car: Pick<Car, 'energy_type'>): boolean => codeOf(car.energy_type) === ENERGY_ELECTRIC
const plated = (car: Pick<Car, 'license_plate_status'>): boolean => codeOf(car.license_plate_status) === YES

export const driveModeText: Readonly<Record<number, string>> = Object.freeze({ 1: '前驱', 2: '后驱', 3: '四驱' })

/** "车辆信息"; the city is filled in by the page from the region names. */
export function vehicleCells(car: Car, city: string, format: Format): Cell[][] {
  return [
    [
      { label: '能源类型', value: codeText(energyType, car.energy_type) },
      { label: '表显里程', value: `${decimalText(car.mileage)}万公里` },
      { label: '使用性质', value: codeText(useNature, car.use_nature) },
      { label: '车辆位置', value: city },
    ],
    [
      { label: '首次上牌', value: plated(car) ? format('Y-m', Number(car.license_plate_date) || undefined) : '-' },
      { label: '过户次数', value: plated(car) ? String(car.transfer_total ?? '') : '-' },
      { label: '车身颜色', value: set(car.body_color) ? codeText(bodyColor, car.body_color) || '-' : '-' },
      { label: '内饰颜色', value: set(car.interior_color) ? codeText(interiorColor, car.interior_color) || '-' : '-' },
    ],
  ]
}

type OptionText = (car: Car, field: string) => string

/** "参配信息": the gearbox row for cars with an engine, the second row when any of its codes is set; empty: no block. */
export function configCells(car: Car, optionText: OptionText): Cell[][] {
  const rows: Cell[][] = []
  if (!isElectric(car)) {
    rows.push([
      { label: '变速箱', value: car.carModel?.geartype || '-' },
      { label: '变速类型', value: optionText(car, 'gearbox') },
      { label: '排量', value: optionText(car, 'displacement') },
      { label: '排量单位', value: optionText(car, 'displacement_unit') },
    ])
  }
  if ([car.emission_standard, car.seat_total, car.level, car.drive_mode].some(set)) {
    rows.push([
      { label: '排放标准', value: !isElectric(car) && set(car.emission_standard) ? codeText(emissionStandard, car.emission_standard) || '-' : '-' },
      { label: '座位数', value: codeText(seatTotal, car.seat_total) || '-' },
      { label: '级别', value: codeText(level, car.level) || '-' },
      { label: '驱动方式', value: driveModeText[codeOf(car.drive_mode)] ?? '-' },
    ])
  }
  return rows
}

export const hasOptions = (car: Pick<Car, 'option_info' | 'option_image'>): boolean => String(car.option_info ?? '').trim() !== '' || (car.option_image?.length ?? 0) > 0

export interface ReportTile {
  title: string
  /** The pictures "立即查看" previews; empty: "暂无报告". */
  images: string[]
}

export function reportTiles(car: Car): ReportTile[] {
  return [
    { title: '检测报告', images: codeOf(car.test_report_status) === YES ? (car.test_report_image ?? []) : [] },
    { title: '维修保养', images: car.maintenance_image ?? [] },
    { title: '出险理赔', images: car.claim_image ?? [] },
  ]
}

// --- sharing ------------------------------------------------------------------

export function shareTitle(car: Pick<Car, 'car_series_name' | 'car_model_name'>): string {
  return `急批 ${car.car_series_name ?? ''} ${car.car_model_name ?? ''}`
}

export function shareSummary(car: Car, format: Format): string {
  const plate = plated(car) ? `${format('Y-m', Number(car.license_plate_date) || undefined)}首次上牌 ` : ''
  return `${plate}${decimalText(car.mileage)}万公里 报价${decimalText(car.price)}万`
}

/**
 * The page as the share sheet reaches it: its dialog and sheet (read when the sheet opens,
 * after mounting), and `copyCarText`, which the "复制车况信息" entry calls by name.
 */
export function carSharer<F extends (...args: never[]) => unknown>(page: PageRef, copyCarText: F): PageRef & { copyCarText: F } {
  return {
    get showbox() {
      return page.showbox
    },
    get sharebox() {
      return page.sharebox
    },
    copyCarText,
  }
}

// --- the record as the page keeps it -------------------------------------------

/** A record the page can always read: seller, viewer and model present, bids a list. */
export function emptyCar(): Car {
  return { id: 0, user: {} as Car['user'], login_user: {}, carModel: {}, bid_list: [] }
}

/** A seller without a level shows the lowest store badge; a car without model data gets an empty one. */
export function normalizeCar(car: Car): Car {
  const out: Car = { ...car, carModel: car.carModel ?? {}, bid_list: car.bid_list ?? [] }
  if (car.user) out.user = { ...car.user, level: car.user.level || 1 }
  return out
}
