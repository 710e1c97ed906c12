// Records fetched by a key: "<entity>/get" {id}, "<entity>/getByIdCode" {id_code} and
// "<entity>/getByOutTradeNo" {out_trade_no}. By id or order number a record is its
// owner's alone (the sample record apart, which every order form shows); the share code
// is what a shared link carries, so it opens the record without a sign-in.
import type { User } from '../src/records'
import type { ApiPath, ApiReply } from '../src/records/endpoints'
import { fail, ok } from './envelope'
import { endpoint } from './registry'
import type { State } from './state'

export interface OwnedRecord {
  id: number
  id_code: string
  out_trade_no?: string
  user_id: number
}

export type RecordKeyName = 'id' | 'id_code' | 'out_trade_no'

const PATHS = { id: 'get', id_code: 'getByIdCode', out_trade_no: 'getByOutTradeNo' } as const

/** An entity with keyed gets in the API table, such as "/toolInsuranceLog". */
export type KeyedEntity = { [P in ApiPath]: P extends `${infer E}/getByIdCode` ? E : never }[ApiPath]

/** The keyed gets the table declares for the entity. */
type KeyedPath<E extends KeyedEntity> = Extract<ApiPath, `${E}/${(typeof PATHS)[RecordKeyName]}`>

export interface KeyedGetOptions<R extends OwnedRecord, E extends KeyedEntity = KeyedEntity> {
  /** The records of this entity in the running stand-in. */
  records: (state: State) => readonly R[]
  /** What the endpoint answers of a record (without the owner, say). */
  view: (record: R) => ApiReply<KeyedPath<E>>
  /** The id of the sample record that anybody may open by id. */
  sampleId?: number
  /** Which of the three gets the entity has. */
  keys?: readonly RecordKeyName[]
  missing?: string
}

/** Looks a record up by one key for the caller, applying the owner rule of that key. */
export function recordByKey<R extends OwnedRecord>(
  records: readonly R[],
  key: RecordKeyName,
  value: unknown,
  user: User | undefined,
  options: Pick<KeyedGetOptions<R>, 'sampleId' | 'missing'> = {},
): { record: R } | { refuse: string } {
  const missing = options.missing ?? '记录不存在'
  const wanted = key === 'id' ? Number(value) : typeof value === 'string' ? value : ''
  if (key === 'id' ? !Number.isInteger(wanted) || (wanted as number) <= 0 : wanted === '') return { refuse: '参数错误' }
  const record = records.find((r) => r[key] === wanted)
  if (!record) return { refuse: missing }
  if (key === 'id_code') return { record }
  if (key === 'id' && record.id === options.sampleId) return { record }
  // Another user's record reads as missing, so ids cannot be probed for.
  if (!user || record.user_id !== user.id) return { refuse: missing }
  return { record }
}

export function registerKeyedGets<E extends KeyedEntity, R extends OwnedRecord>(prefix: E, options: KeyedGetOptions<R, E>): void {
  for (const key of options.keys ?? (['id', 'id_code', 'out_trade_no'] as const)) {
    // A template of two unions reads as any text; `keys` names only gets the table declares.
    const path = `${prefix}/${PATHS[key]}` as KeyedPath<E>
    endpoint(path, { login: key !== 'id_code' }, ({ body, user, state }) => {
      const found = recordByKey(options.records(state), key, body[key], user, options)
      return 'refuse' in found ? fail(found.refuse) : ok(options.view(found.record), '')
    })
  }
}
