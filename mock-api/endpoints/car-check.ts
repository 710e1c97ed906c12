// The model check of the stand-in: the model-check record made from a VIN (kept for its
// owner, listed and fetched by key), and the VIN "read" from a photo on the media store
// (a demo VIN for any uploaded photo).
import { randomBytes } from 'node:crypto'
import { carCheckLogSeed, decodeVin, SAMPLE_CHECK_ID, type StoredCarCheckLog } from '../fixtures/car-check'
import { fail, now, ok } from '../envelope'
import { isImagePath } from '../media'
import { pagedReply } from '../paging'
import { registerKeyedGets } from '../record-key'
import { control, endpoint, onReset } from '../registry'
import { defineSetting } from '../settings'
import type { State } from '../state'
import type { CarCheckLog, LicenceFace, LicenceReadingPayload, VinOcrPayload } from '../../src/records'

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

export function readVin(state: State, url: unknown, host: string | undefined) {
  const key = mediaKey(url, host)
  if (!key) return fail('图片地址无效')
  if (!state.uploads.has(key)) return fail('未识别到车架号')
  return ok<VinOcrPayload>({ data: { vinCode: DEMO_VIN } }, '')
}

endpoint('/carCheck/getVinByOrc', { login: true }, ({ body, state, headers }) => readVin(state, body.url, headers.host))

/** What the stand-in reads from a vehicle-licence photo, unless a browser test picked another reading. */
export const DEMO_LICENCE: LicenceFace = { vinCode: 'LFV3A23C1K3058261', licensePlateNumber: '沪AD3K972', owner: '王建国' }

/**
 * The reading in force: the demo licence, another face side ({vinCode, licensePlateNumber,
 * owner}), "unread" (a failed reply) or "no-face" (a reply without the face side).
 */
let licenceReading: LicenceFace | 'unread' | 'no-face' = DEMO_LICENCE

control('ocr', (body) => {
  if (body.reading === 'unread' || body.reading === 'no-face') licenceReading = body.reading
  else if (body.reading && typeof body.reading === 'object') licenceReading = { ...(body.reading as LicenceFace) }
  else licenceReading = DEMO_LICENCE
  return licenceReading
})
onReset(() => (licenceReading = DEMO_LICENCE))

endpoint('/carCheck/getVlByOrc', { login: true }, ({ body, state, headers }) => {
  const key = mediaKey(body.url, headers.host)
  if (!key) return fail('图片地址无效')
  if (!state.uploads.has(key) || licenceReading === 'unread') return fail('行驶证识别失败')
  if (licenceReading === 'no-face') return ok<LicenceReadingPayload>({ data: {} }, '')
  return ok<LicenceReadingPayload>({ data: { face: { data: { ...licenceReading } } } }, '')
})
