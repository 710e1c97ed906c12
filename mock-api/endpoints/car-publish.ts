// Publishing car sources in the stand-in: the day's allowance (members publish freely,
// others a few a day), a new car checked and put in review, an edit of one's own car put
// back in review, a car made from one's circle post, and a control that lists a car in
// review so it can reach the feeds. A VIN that a car on sale holds cannot be published twice.
import { randomBytes } from 'node:crypto'
import { chinaDate, fail, now, ok } from '../envelope'
import { control, endpoint } from '../registry'
import type { State } from '../state'
import { brandById, modelById, seriesById } from '../fixtures/catalogue'
import { CarStatus, type Car, type CarForm, type User } from '../../src/records'

/** Cars a dealer without membership may publish per day. */
export const FREE_ADDS_PER_DAY = 2
/** What "/car/getAddAuth" answers a member: no count applies. */
const UNLIMITED = -1

const VIN = /^[A-Z0-9]{17}$/
const MOBILE = /^1[3-9]\d{9}$/
const PRICE = /^\d{1,4}(\.\d{1,2})?$/
const REGION = /^\d{6}$/
const MAX_PHOTOS = 30

interface Tally {
  day: string
  used: number
}

// Kept per user record: a reset of the stand-in makes fresh records and so fresh tallies.
const tallies = new WeakMap<User, Tally>()

function tally(user: User): Tally {
  const day = chinaDate()
  let t = tallies.get(user)
  if (!t || t.day !== day) tallies.set(user, (t = { day, used: 0 }))
  return t
}

/** What the user may still publish today: -1 for a member. */
export function addAllowance(user: User): number {
  if (user.vip === 1) return UNLIMITED
  return Math.max(0, FREE_ADDS_PER_DAY - tally(user).used)
}

const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')
const paths = (v: unknown): string[] | null => (Array.isArray(v) && v.every((p) => typeof p === 'string' && p && !p.includes('..')) ? (v as string[]) : null)
const code = (v: unknown): number | '' => (v === '' || v === undefined || v === null ? '' : Number.isFinite(Number(v)) ? Number(v) : '')

/**
 * The form as the server keeps it, or the message of the first field it refuses. `sync`
 * forms carry no VIN photo, VIN or contact fields.
 */
function checkForm(body: Record<string, unknown>, sync: boolean): { form: CarForm } | { error: string } {
  const logo = paths(body.logo)
  if (!logo || logo.length < 1 || logo.length > MAX_PHOTOS) return { error: '请上传1-30张车源图片' }
  const vin = text(body.vin).toUpperCase()
  if (!sync && !VIN.test(vin)) return { error: '请输入正确的17位VIN码' }
  if (!sync && !text(body.driving_license_image)) return { error: '请上传VIN图片' }
  const model = modelById(body.car_model_id)
  if (!model) return { error: '请选择品牌车型' }
  const series = seriesById(model.car_series_id)!
  const brand = brandById(series.car_brand_id)!
  for (const [field, label] of [
    ['energy_type', '能源类型'],
    ['use_nature', '使用性质'],
    ['license_plate_status', '是否上牌'],
    ['test_report_status', '有无检测报告'],
    ['transfer_fee_status', '含过户费'],
  ] as const) {
    if (code(body[field]) === '') return { error: `请选择${label}` }
  }
  if (!PRICE.test(text(body.mileage))) return { error: '请输入表显里程' }
  const price = text(body.price)
  const peer = text(body.peer_price)
  if (!PRICE.test(price) || Number(price) <= 0) return { error: '请输入销售价格' }
  if (!PRICE.test(peer) || Number(peer) <= 0) return { error: '请输入同行售价' }
  const desc = text(body.vehicle_desc)
  if (!desc || desc.length > 1000) return { error: '请填写1-1000字的车况描述' }
  if (!sync && !text(body.contact_name)) return { error: '请输入联系人' }
  if (!sync && !MOBILE.test(text(body.contact_tel))) return { error: '请输入正确的联系电话' }
  if (!REGION.test(text(body.adcode))) return { error: '请选择发布区域' }
  const plated = code(body.license_plate_status) === 1
  if (plated && (!text(body.license_plate_date) || !REGION.test(text(body.license_plate_adcode)))) return { error: '请填写上牌信息' }
  const form: CarForm = {
    logo: [...logo],
    driving_license_image: text(body.driving_license_image),
    vin,
    car_brand_id: brand.id,
    car_brand_name: brand.name,
    car_series_id: series.id,
    car_series_name: series.name,
    car_model_id: model.id,
    car_model_name: model.name,
    energy_type: code(body.energy_type),
    body_color: code(body.body_color),
    interior_color: code(body.interior_color),
    mileage: text(body.mileage),
    use_nature: code(body.use_nature),
    license_plate_status: code(body.license_plate_status),
    license_plate_date: text(body.license_plate_date),
    license_plate_adcode: plated ? Number(body.license_plate_adcode) : '',
    transfer_total: code(body.transfer_total),
    gearbox: code(body.gearbox),
    displacement: text(body.displacement),
    displacement_unit: code(body.displacement_unit),
    emission_standard: code(body.emission_standard),
    seat_total: code(body.seat_total),
    level: code(body.level),
    drive_mode: code(body.drive_mode),
    option_info: text(body.option_info).slice(0, 300),
    option_image: paths(body.option_image) ?? [],
    maintenance_image: paths(body.maintenance_image) ?? [],
    claim_image: paths(body.claim_image) ?? [],
    test_report_status: code(body.test_report_status),
    test_report_image: paths(body.test_report_image) ?? [],
    vehicle_desc: desc,
    price,
    transfer_fee_status: code(body.transfer_fee_status),
    peer_price: peer,
    contact_name: text(body.contact_name).slice(0, 32),
    contact_tel: text(body.contact_tel),
    adcode: Number(body.adcode),
  }
  return { form }
}

/** "Y-m-d" of a first registration to the Unix second of that midnight in China; 0 when empty. */
function plateSeconds(ymd: string): number {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(ymd)
  return m ? Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])) / 1000 - 8 * 3600 : 0
}

const provinceOf = (city: number): number => Math.floor(city / 10000) * 10000

/** The car record a checked form makes, in review, with its times and regions. */
function carOfForm(form: CarForm, base: Partial<Car>): Car {
  const model = modelById(form.car_model_id)!
  const city = Number(form.adcode)
  const plateCity = Number(form.license_plate_adcode)
  return {
    ...base,
    ...form,
    id: base.id!,
    name: `${form.car_brand_name} ${form.car_series_name} ${form.car_model_name}`,
    status: CarStatus.InReview,
    license_plate_date: plateSeconds(String(form.license_plate_date)),
    license_plate_province: plateCity ? provinceOf(plateCity) : '',
    license_plate_city: plateCity || '',
    province: provinceOf(city),
    city,
    create_time: base.create_time ?? now(),
    release_time: base.release_time ?? 0,
    carModel: { ...model.info, price: String(model.guide.toFixed(2)) },
  }
}

/** A car on sale (not sold) that holds the VIN already, other than `except`. */
function vinTaken(state: State, vin: string, except?: number): boolean {
  return state.cars.select((car) => car.vin === vin && car.status !== CarStatus.Sold && car.id !== except).length > 0
}

function seller(user: User): Car['user'] {
  return { id: user.id, nickname: user.nickname, headimg: user.headimg, role: user.role, level: user.level, vip: user.vip }
}

const fresh = (state: State, user: User): Partial<Car> => ({
  id: state.cars.nextId(),
  id_code: randomBytes(6).toString('hex'),
  source: 1,
  create_time: now(),
  release_time: 0,
  top_time: 0,
  view_total: 0,
  call_total: 0,
  favorite_total: 0,
  bid_total: 0,
  bid_first: '',
  bid_list: [],
  user: seller(user),
})

endpoint('/car/getAddAuth', { complete: true }, ({ user }) => ok({ add_total: addAllowance(user) }, ''))

endpoint('/car/add', { complete: true }, ({ body, user, state }) => {
  if (addAllowance(user) === 0) return fail('车源发布数量，已达上限', { isVip: 0 })
  const checked = checkForm(body, false)
  if ('error' in checked) return fail(checked.error)
  if (vinTaken(state, checked.form.vin)) return fail('该VIN码已有车源在售，请勿重复发布')
  const car = carOfForm(checked.form, fresh(state, user))
  state.cars.put(car)
  tally(user).used++
  return ok({ id: car.id }, '提交成功，请等待审核')
})

endpoint('/car/set', { complete: true }, ({ body, user, state }) => {
  const id = Number(body.id)
  const seller = state.cars.sellerOf(id)
  if (seller === undefined) return fail('车源不存在')
  if (seller !== user.id) return fail('只能编辑自己的车源')
  const before = state.cars.view(id, user)!
  if (before.status === CarStatus.Sold) return fail('已售出的车源不能编辑')
  const checked = checkForm(body, before.source === 2)
  if ('error' in checked) return fail(checked.error)
  // The form shows the VIN as plain text: an edit keeps the car's own, whatever the body says.
  // A synced car also keeps what it had of the VIN photo and the contact.
  const kept = before.source === 2 ? { driving_license_image: before.driving_license_image ?? '', contact_name: before.contact_name ?? '', contact_tel: before.contact_tel ?? '' } : {}
  const form = { ...checked.form, ...kept, vin: before.vin ?? checked.form.vin }
  state.cars.put(carOfForm(form, { ...before, release_time: before.release_time }))
  return ok({ id }, '提交成功，请等待审核')
})

endpoint('/car/addByCarFindSync', { complete: true }, ({ body, user, state }) => {
  if (user.type !== 1) return fail('暂无同步车源权限')
  const post = state.carFinds.find((p) => p.id === Number(body.car_find_id))
  if (!post) return fail('车商圈信息不存在')
  if (Number(post.user_id) !== user.id) return fail('只能同步自己的车商圈信息')
  const checked = checkForm(body, true)
  if ('error' in checked) return fail(checked.error)
  const car = carOfForm({ ...checked.form, contact_name: user.name, contact_tel: user.tel }, { ...fresh(state, user), source: 2, car_find_id: post.id })
  state.cars.put(car)
  return ok({ id: car.id }, '同步成功，请等待审核')
})

/** A car in review (the newest one, or `id`) is listed now, as the platform's review would. */
control('car-review', (body, state) => {
  const inReview = state.cars.select((car) => car.status === CarStatus.InReview, (a, b) => Number(b.create_time) - Number(a.create_time) || b.id - a.id)
  const id = body.id === undefined ? inReview[0] : Number(body.id)
  if (id === undefined || !inReview.includes(id)) return { listed: null }
  state.cars.change(id, { status: CarStatus.Listed, release_time: now() })
  return { listed: id }
})
