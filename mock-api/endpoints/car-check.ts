// The model check of the stand-in: the model-check record made from a VIN (kept for its
// owner, listed, fetched by key and matched to the catalogue), and the VIN or the vehicle
// licence "read" from a photo on the media store. What a photo reads as is the demo
// reading unless a browser test picked another through "/__control/ocr".
import { randomBytes } from 'node:crypto'
import { catalogueMatch, carCheckLogSeed, decodeVin, SAMPLE_CHECK_ID, type StoredCarCheckLog } from '../fixtures/car-check'
import { fail, now, ok } from '../envelope'
import { isImagePath } from '../media'
import { pagedReply } from '../paging'
import { registerKeyedGets } from '../record-key'
import { control, endpoint, onReset } from '../registry'
import { defineSetting } from '../settings'
import type { State } from '../state'
import type { CarCheckLog, CatalogueMatchPayload, LicenceBack, LicenceFace, LicenceReadingPayload, User, VinOcrPayload } from '../../src/records'
import { CarStatus } from '../../src/records'
import { brandById, seriesById } from '../fixtures/catalogue'

/** What the stand-in reads from every uploaded VIN photo. */
export const DEMO_VIN = 'LVGBE40K8NG067823'

const VIN = /^[A-Z0-9]{17}$/

/** The model-check fee (yuan) the form shows; the check itself is free within the share quota. */
export const CHECK_FEE = 5
defineSetting('car', CHECK_FEE)

const logs = new WeakMap<Map<number, unknown>, StoredCarCheckLog[]>()
let nextId = 10000

/**
 * The model-check records of the running stand-in, seeded on first use and again after a
 * reset. Every reader of model-check records (the maintenance query's recent VINs too)
 * goes through here.
 */
export function carCheckLogs(state: State): StoredCarCheckLog[] {
  let rows = logs.get(state.users)
  if (!rows) logs.set(state.users, (rows = carCheckLogSeed(now())))
  return rows
}

/** A record without its owner, as the endpoints answer it. */
export function carCheckView(log: StoredCarCheckLog): CarCheckLog {
  const { user_id: _owner, out_trade_no: _order, ...view } = log
  return view
}

/** The caller's records, newest first. */
export function ownCarCheckLogs(state: State, userId: number): StoredCarCheckLog[] {
  return carCheckLogs(state)
    .filter((l) => l.user_id === userId)
    .sort((a, b) => b.create_time - a.create_time || b.id - a.id)
}

/** The object key of an image address on this media host, or null for any other address. */
export function mediaKey(url: unknown, host: string | undefined): string | null {
  if (typeof url !== 'string' || !url) return null
  let parsed: URL
  try {
    parsed = new URL(url, `http://${host ?? 'localhost'}`)
  } catch {
    return null
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return null
  if (!host || parsed.host !== host) return null
  if (!parsed.pathname.startsWith('/media/')) return null
  let key: string
  try {
    key = decodeURIComponent(parsed.pathname.slice('/media/'.length))
  } catch {
    return null
  }
  if (!key || key.split('/').some((part) => part === '..' || part === '') || !isImagePath(key)) return null
  return key
}

endpoint('/carCheck/getByVin', { login: true }, ({ body, user, state }) => {
  const vin = typeof body.vin === 'string' ? body.vin : ''
  const type = Number(body.type)
  if (!VIN.test(vin)) return fail('请输入正确的17位车架号')
  if (!Number.isInteger(type) || type < 1 || type > 10) return fail('参数错误')
  const record: StoredCarCheckLog = {
    id: nextId++,
    id_code: randomBytes(8).toString('hex'),
    vin,
    create_time: now(),
    carCheck: decodeVin(vin),
    user_id: user.id,
  }
  carCheckLogs(state).unshift(record)
  return ok(carCheckView(record), '')
})

endpoint('/carCheckLog/getPage', { login: true }, ({ body, user, state }) =>
  pagedReply(ownCarCheckLogs(state, user.id).map(carCheckView), body.page, 10),
)

registerKeyedGets('/carCheckLog', { records: carCheckLogs, view: carCheckView, sampleId: SAMPLE_CHECK_ID, missing: '查询记录不存在' })

/** What the stand-in reads from a vehicle-licence photo by default: a free VIN of a catalogue model. */
export const DEMO_LICENCE: LicenceFace = { vinCode: 'LFV3A23C1K3058261', licensePlateNumber: '沪AD3K972', owner: '王建国', useNature: '非营运' }
export const DEMO_LICENCE_BACK: LicenceBack = { energySign: '汽油' }

/** The readings a browser test can pick by name. */
export type PhotoReadingName = 'demo' | 'vin16' | 'use-odd' | 'electric' | 'nothing' | 'no-face' | 'peer' | 'own'

/**
 * One reading of both photo kinds: the licence's sides (null: the reading fails) and what
 * a nameplate reads as (a VIN, "peer"/"own" for a listed car of another dealer or of the
 * requester, or null when nothing is read).
 */
interface PhotoReading {
  face?: LicenceFace
  back?: LicenceBack
  licence: boolean
  nameplate: string | 'peer' | 'own' | null
}

const readings: Record<PhotoReadingName, PhotoReading> = {
  demo: { face: DEMO_LICENCE, back: DEMO_LICENCE_BACK, licence: true, nameplate: DEMO_VIN },
  vin16: { face: { ...DEMO_LICENCE, vinCode: DEMO_LICENCE.vinCode!.slice(0, 16) }, licence: true, nameplate: DEMO_VIN.slice(0, 16) },
  'use-odd': { face: { ...DEMO_LICENCE, useNature: '非营运 ' }, back: DEMO_LICENCE_BACK, licence: true, nameplate: DEMO_VIN },
  electric: { face: { ...DEMO_LICENCE, vinCode: 'LRWYGCEK5PC417752' }, back: { energySign: '纯电动' }, licence: true, nameplate: DEMO_VIN },
  nothing: { licence: false, nameplate: null },
  'no-face': { licence: true, nameplate: DEMO_VIN },
  peer: { licence: false, nameplate: 'peer' },
  own: { licence: false, nameplate: 'own' },
}

let reading: PhotoReading = readings.demo

control('ocr', (body) => {
  const name = body.reading
  if (typeof name === 'string' && Object.hasOwn(readings, name)) reading = readings[name as PhotoReadingName]
  else if (name === 'unread') reading = readings.nothing
  else if (name && typeof name === 'object') reading = { face: { ...(name as LicenceFace) }, licence: true, nameplate: DEMO_VIN }
  else reading = readings.demo
  return reading
})
onReset(() => (reading = readings.demo))

/** A VIN of a car on sale (listed, in review…, not sold) that this dealer holds, or that another one holds. */
function marketVin(state: State, user: Pick<User, 'id'>, own: boolean): string {
  const [id] = state.cars.select((car) => !!car.vin && car.status !== CarStatus.Sold && (car.user?.id === user.id) === own)
  return String(state.cars.find(id)?.vin ?? '')
}

export function readVin(state: State, url: unknown, host: string | undefined, user?: Pick<User, 'id'>) {
  const key = mediaKey(url, host)
  if (!key) return fail('图片地址无效')
  if (!state.uploads.has(key)) return fail('未识别到车架号')
  const plate = reading.nameplate
  const vin = plate === 'peer' || plate === 'own' ? (user ? marketVin(state, user, plate === 'own') : '') : plate
  if (!vin) return fail('未识别到车架号')
  return ok<VinOcrPayload>({ data: { vinCode: vin } }, '')
}

endpoint('/carCheck/getVinByOrc', { login: true }, ({ body, state, headers, user }) => readVin(state, body.url, headers.host, user))

endpoint('/carCheck/getVlByOrc', { login: true }, ({ body, state, headers }) => {
  const key = mediaKey(body.url, headers.host)
  if (!key) return fail('图片地址无效')
  if (!state.uploads.has(key) || !reading.licence) return fail('行驶证识别失败')
  const data: NonNullable<LicenceReadingPayload['data']> = {}
  if (reading.face) data.face = { data: { ...reading.face } }
  if (reading.back) data.back = { data: { ...reading.back } }
  return ok<LicenceReadingPayload>({ data }, '')
})

/** The catalogue match of the caller's own model-check record: the best model and every fitting one. */
endpoint('/carCheckLog/getThree', { login: true }, ({ body, user, state }) => {
  const log = carCheckLogs(state).find((l) => l.id === Number(body.id))
  if (!log || log.user_id !== user.id) return fail('查询记录不存在')
  const match = catalogueMatch(log.vin)
  if (!match) return fail('未匹配到车型')
  const series = seriesById(match.best.car_series_id)!
  const brand = brandById(series.car_brand_id)!
  return ok<CatalogueMatchPayload>(
    {
      car_brand_id: brand.id,
      car_brand_name: brand.name,
      car_series_id: series.id,
      car_series_name: series.name,
      car_model_id: match.best.id,
      car_model_name: match.best.name,
      car_model_list: match.candidates.map((m) => ({ id: m.id, name: m.name })),
    },
    '',
  )
})
