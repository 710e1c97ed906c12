// VIN capture of the stand-in: the model-check record made from a VIN, and the VIN
// "read" from a photo on the media store (a demo VIN for any uploaded photo).
import { carCheckLogFixtures } from '../fixtures/market'
import { fail, ok } from '../envelope'
import { isImagePath } from '../media'
import { endpoint } from '../registry'
import type { State } from '../state'
import type { CarCheckLog, VinOcrPayload } from '../../src/records'

/** What the stand-in reads from every uploaded VIN photo. */
export const DEMO_VIN = 'LVGBE40K8NG067823'

const VIN = /^[A-Z0-9]{17}$/

let nextId = Math.max(...carCheckLogFixtures.map((r) => r.id)) + 100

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

endpoint('/carCheck/getByVin', { login: true }, ({ body }) => {
  const vin = typeof body.vin === 'string' ? body.vin : ''
  const type = Number(body.type)
  if (!VIN.test(vin)) return fail('请输入正确的17位车架号')
  if (!Number.isInteger(type) || type < 1 || type > 10) return fail('参数错误')
  const record: CarCheckLog = { id: nextId++, vin }
  return ok(record, '')
})

export function readVin(state: State, url: unknown, host: string | undefined) {
  const key = mediaKey(url, host)
  if (!key) return fail('图片地址无效')
  if (!state.uploads.has(key)) return fail('未识别到车架号')
  return ok<VinOcrPayload>({ data: { vinCode: DEMO_VIN } }, '')
}

endpoint('/carCheck/getVinByOrc', { login: true }, ({ body, state, headers }) => readVin(state, body.url, headers.host))
