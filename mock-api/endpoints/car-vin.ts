// VIN ownership in the stand-in: whether a VIN is taken already (the requester's own car
// with its status, or a peer's car without it), and the claim on a peer's car through
// proof photos, which the platform reviews. A dealer's own cars need no claim, and one
// claim per car is open at a time.
import { fail, now, ok } from '../envelope'
import { isImagePath } from '../media'
import { control, endpoint } from '../registry'
import type { State } from '../state'
import { CarStatus, type User } from '../../src/records'

const VIN = /^[A-Z0-9]{17}$/
const MAX_PHOTOS = 6

/** 1 待申诉, 2 审核中, 3 重新验证, 4 已通过. */
export const ValidateStatus = { Appeal: 1, InReview: 2, Retry: 3, Passed: 4 } as const
export type ValidateStatus = (typeof ValidateStatus)[keyof typeof ValidateStatus]

export interface StoredValidate {
  id: number
  user_id: number
  car_id: number
  vin: string
  image: string[]
  status: ValidateStatus
  msg: string
  update_time: number
}

const DAY = 86400
const requestsOf = new WeakMap<State['users'], StoredValidate[]>()
let nextId = 5000

/** Peer cars the first demo dealer has claimed, one in each status. */
function seed(state: State, at: number): StoredValidate[] {
  const peers = state.cars.select((car) => !!car.vin && car.user?.id !== 1001 && car.status === CarStatus.Listed).slice(0, 4)
  const notes: Record<number, string> = { [ValidateStatus.Appeal]: '', [ValidateStatus.Retry]: '铭牌照片不清晰，请重新拍摄', [ValidateStatus.Passed]: '' }
  return peers.map((carId, i) => {
    const status = (i + 1) as ValidateStatus
    return {
      id: 4001 + i,
      user_id: 1001,
      car_id: carId,
      vin: String(state.cars.find(carId)?.vin ?? ''),
      image: [`car/validate/${4001 + i}-1.png`],
      status,
      msg: notes[status] ?? '',
      update_time: at - (i + 1) * DAY,
    }
  })
}

/** The verification requests of the running stand-in, seeded on first use and again after a reset. */
export function validateRequests(state: State): StoredValidate[] {
  let rows = requestsOf.get(state.users)
  if (!rows) requestsOf.set(state.users, (rows = seed(state, now())))
  return rows
}

/** The car that holds a VIN: the requester's own car of any status first, else a peer's car not sold. */
export function carOfVin(state: State, vin: string, user: Pick<User, 'id'>): { id: number; own: boolean; status: number } | undefined {
  const holders = state.cars.select((car) => car.vin === vin)
  const own = holders.find((id) => state.cars.sellerOf(id) === user.id)
  if (own !== undefined) return { id: own, own: true, status: Number(state.cars.find(own)?.status) }
  const peer = holders.find((id) => state.cars.find(id)?.status !== CarStatus.Sold)
  return peer === undefined ? undefined : { id: peer, own: false, status: 0 }
}

endpoint('/car/getExistByVin', { login: true }, ({ body, user, state }) => {
  const vin = typeof body.vin === 'string' ? body.vin.trim().toUpperCase() : ''
  if (!VIN.test(vin)) return fail('请输入正确的17位车架号')
  const holder = carOfVin(state, vin, user)
  if (!holder) return fail('该VIN码未被使用')
  // A peer's status stays his own: the requester learns only that the car exists.
  return ok({ id: holder.id, status: holder.own ? holder.status : 0 }, 'VIN码已存在')
})

endpoint('/carValidate/add', { complete: true }, ({ body, user, state }) => {
  const vin = typeof body.vin === 'string' ? body.vin.trim().toUpperCase() : ''
  if (!VIN.test(vin)) return fail('请输入正确的17位车架号')
  const image = Array.isArray(body.image) ? body.image : []
  if (image.length < 1 || image.length > MAX_PHOTOS) return fail(`请上传1-${MAX_PHOTOS}张验证图片`)
  if (!image.every((p): p is string => typeof p === 'string' && isImagePath(p) && !p.includes('..'))) return fail('验证图片无效')
  const holder = carOfVin(state, vin, user)
  if (!holder) return fail('该VIN码暂无车源，可直接发布')
  if (holder.own) return fail('该车源已在你的车源中，无需验证')
  const rows = validateRequests(state)
  const open = rows.find((r) => r.user_id === user.id && r.car_id === holder.id)
  if (open?.status === ValidateStatus.InReview) return fail('该车源验真审核中，请耐心等待')
  if (open?.status === ValidateStatus.Passed) return fail('该车源已验证通过')
  const request: StoredValidate = open ?? { id: nextId++, user_id: user.id, car_id: holder.id, vin, image: [], status: ValidateStatus.InReview, msg: '', update_time: 0 }
  Object.assign(request, { image: [...image], status: ValidateStatus.InReview, msg: '', update_time: now() })
  if (!open) rows.unshift(request)
  return ok({ id: request.id }, '提交成功，请等待平台审核')
})

/** The browser tests read what the stand-in holds of a dealer's requests. */
control('car-validate', (body, state) => {
  const userId = Number(body.userId)
  return validateRequests(state).filter((r) => r.user_id === userId)
})
