// Every record the app keeps on the device, declared once: its name, the schema of what it
// holds (the TypeScript type and the check a read makes), how long a write keeps it, and
// whether it is a one-shot hand-off between pages. A new stored record or hand-off is one
// line here; getStorage/setStorage and putHandoff/takeHandoff refuse any other name.
//
// Layer: src/common. Imports valibot and record types only.
import * as v from 'valibot'
import type { CarCheckUpdate, CarDraft, CarFind, CarFindForwardUpdate, CarSelectPrefill, CarSelectResult, LocationRecord, PermissionKind, ShareLog, ShareLogKind, UploadGrant, User, VinScanData, VipInvitation } from '@/records'

type Schema = v.GenericSchema

/** Seconds a write keeps the record (0: never expires); 'given': each write names it. */
export type Lifetime = number | 'given'

export interface KeyEntry<S extends Schema = Schema, H extends boolean = boolean> {
  schema: S
  lifetime: Lifetime
  /** The text is kept encrypted with the storage key. */
  secure: boolean
  /** Written by one page for the page shown next, which takes it once. */
  handoff: H
}

/** A family of names: prefix + a varying middle (typed M) + suffix, one entry for all. */
export interface KeyFamily<P extends string = string, M extends string = string, S extends string = string, Sc extends Schema = Schema> extends KeyEntry<Sc, false> {
  prefix: P
  suffix: S
  /** Type only: what may stand between prefix and suffix. */
  readonly middle?: M
}

interface Options {
  lifetime?: Lifetime
  secure?: boolean
}

export const kept = <S extends Schema>(schema: S, { lifetime = 0, secure = false }: Options = {}): KeyEntry<S, false> => ({ schema, lifetime, secure, handoff: false })

export const handoff = <S extends Schema>(schema: S): KeyEntry<S, true> => ({ schema, lifetime: 0, secure: false, handoff: true })

/** `family<Middle>()(prefix, suffix, schema, options)`: the middle's type is named, the rest inferred. */
export const family =
  <M extends string>() =>
  <P extends string, Sf extends string, Sc extends Schema>(prefix: P, suffix: Sf, schema: Sc, options: Options = {}): KeyFamily<P, M, Sf, Sc> => ({
    ...kept(schema, options),
    prefix,
    suffix,
  })

/**
 * A record the server made, typed as its own record type: the check covers the fields the
 * app relies on and lets the rest be, so a server that adds or omits a field of no
 * consequence does not cost the user the record.
 */
const serverRecord = <T>(fields: v.ObjectEntries) => {
  const check = v.looseObject(fields)
  return v.custom<T>((value) => v.is(check, value), 'not the stored record')
}

const numberOrText = v.union([v.number(), v.string()])

const userRecord = serverRecord<User>({ id: v.number() })

const locationRecord = serverRecord<LocationRecord>({
  longitude: numberOrText,
  latitude: numberOrText,
  address: v.array(v.looseObject({ code: numberOrText, name: v.string() })),
})

const uploadGrant: v.GenericSchema<UploadGrant> = v.object({ key: v.string(), path: v.string(), token: v.string(), save: v.string() })

const shareLog: v.GenericSchema<ShareLog> = v.object({ date: v.string(), total: v.number() })

const vinScanData: v.GenericSchema<VinScanData> = v.object({ vin: v.string(), pic: v.optional(v.string()) })

const carCheckUpdate: v.GenericSchema<CarCheckUpdate> = v.object({ vin: v.string(), car_check_log_id: v.optional(v.number()) })

/** A level of the catalogue picker left for it by its caller or the page before: [id, name]. */
const carSelectPrefill: v.GenericSchema<CarSelectPrefill> = v.tuple([numberOrText, v.string()])

const brandPick = { car_brand_id: numberOrText, car_brand_name: v.string() }
const seriesPick = { ...brandPick, car_series_id: numberOrText, car_series_name: v.string() }
const modelPick = { ...seriesPick, car_model_id: numberOrText, car_model_name: v.string() }

const carSelectResult: v.GenericSchema<CarSelectResult> = v.variant('type', [
  v.object({ type: v.literal(1), list: v.array(v.looseObject(brandPick)) }),
  v.object({ type: v.literal(2), list: v.array(v.looseObject(seriesPick)) }),
  v.object({ type: v.literal(3), list: v.array(v.looseObject(modelPick)) }),
])

const vipInvitation = serverRecord<VipInvitation>({ source: v.optional(numberOrText), role: v.optional(numberOrText) })

/** [longitude, latitude] from the map picker; both empty when it closed before its map drew. */
const coordinatePart = v.union([v.number(), v.literal('')])
const mapPoint = v.tuple([coordinatePart, coordinatePart])

const carSyncData = serverRecord<CarFind>({ id: v.number() })

const regionPair = v.nullable(v.tuple([numberOrText, numberOrText]))
const carDraft = v.custom<CarDraft>(
  (value) => v.is(v.looseObject({ licensePlateLocation: regionPair, location: regionPair, param: v.looseObject({ logo: v.array(v.string()) }), time: v.number() }), value),
  'not a car draft',
)

const forwardUpdate = serverRecord<CarFindForwardUpdate>({ index: numberOrText, item: v.looseObject({ id: numberOrText }) })

/** Names that stand as they are. Kept values in snake case, hand-offs in kebab case. */
export const storedKeys = {
  /** The sign-in token; it lives as long as the sign-in reply's `exp` says. */
  token: kept(v.string(), { lifetime: 'given', secure: true }),
  user: kept(userRecord),
  /** 1 while the test environment is chosen; readers take any true flag for it. */
  develop_mode: kept(v.union([v.literal(1), v.literal(true)])),
  /** The server version the user put off. */
  ignore_version: kept(v.string(), { lifetime: 86400 }),
  /** Unix second of the last SMS code request. */
  last_sms_time: kept(v.number()),
  location: kept(locationRecord, { lifetime: 7200 }),
  /** 1: the region picker asked for a fresh location fix lately. */
  address_location: kept(v.literal(1), { lifetime: 600 }),
  /** Unread message count. */
  red_dot: kept(v.number()),
  /** Local path of the last contract generated; the next one replaces it. */
  contract_url: kept(v.string()),
  /** The catalogue picker's current brand, series and model: read by its pages as they load, dropped as each closes. */
  'car-select-data1': kept(carSelectPrefill),
  'car-select-data2': kept(carSelectPrefill),
  'car-select-data3': kept(carSelectPrefill),
  /** The car list's search history: at most 10 texts, newest first. */
  his_keyword: kept(v.array(v.string())),
  /** The last VIP invitation link's query, carried into the sign-in and the order for an hour. */
  user_vip_inviter: kept(vipInvitation, { lifetime: 3600 }),

  /** The page to open once the home tab shows after a sign-in ('' for none). */
  'home-jump-url': handoff(v.string()),
  /** The same page, carried across phone binding. */
  'bind-jump-url': handoff(v.string()),
  /** A VIN (and photo) for the VIN check page. */
  'vin-scan-data': handoff(vinScanData),
  /** The VIN check's result for the page that asked for it. */
  'car-check-update': handoff(carCheckUpdate),
  /** The brands, series or models chosen in the catalogue picker, for the page that opened it. */
  'car-select-update': handoff(carSelectResult),
  /** The map picker's point for the form that opened it. */
  'location-select-update': handoff(mapPoint),
  /** 1: the store was edited, so the store page reloads its header. */
  'store-update': handoff(v.literal(1)),
  /** 1: a feedback was sent, so the feedback list reloads. */
  'feedback-me-update': handoff(v.literal(1)),
  /** 1: a sub-provider was added or edited, so the team list reloads. */
  'agent-list-update': handoff(v.literal(1)),
  /** A circle post the long-press menu hands to the publish form in sync mode. */
  'car-sync-data': handoff(carSyncData),
  /** The status tab my cars opens when shown again, after a publish or a verification request. */
  'car-me-status-update': handoff(v.number()),
  /** 1: a product was saved, so the author's product list reloads its first page. */
  'product-me-update': handoff(v.literal(1)),
  /** 1: a post was made, so my product-circle posts reload their first page. */
  'productFind-me-update': handoff(v.literal(1)),
  /** A forwarded post back to the list that showed it. */
  'carFind-forward-update': handoff(forwardUpdate),
  /** 1: a circle post was published, so my posts reload. */
  'carFind-me-update': handoff(v.literal(1)),
} satisfies Record<string, KeyEntry>

/** Names built around a varying part. */
export const storedFamilies = {
  /** An upload grant per upload type. */
  uploadAuth: family<string>()('upload_auth_', '', uploadGrant, { lifetime: 1800 }),
  /** The daily share quota per kind. */
  shareLog: family<ShareLogKind>()('', '_share_log', shareLog),
  /** 1: the use of that permission has been explained. */
  permission: family<PermissionKind>()('permission_', '', v.literal(1)),
  /** The publish form's draft of one dealer (by user id); kept until the dealer deletes it. */
  carDraft: family<`${number}`>()('add_car_draft_', '', carDraft),
  /** The popup ad of that id was shown. */
  posterShow: family<string>()('poster_show_', '', v.literal(true), { lifetime: 86400 }),
} satisfies Record<string, KeyFamily>

/** A key table: the shape the storage group is built over (tests build small ones). */
export interface KeyTable {
  keys: Record<string, KeyEntry>
  families: Record<string, KeyFamily>
}

export const appKeys = { keys: storedKeys, families: storedFamilies } satisfies KeyTable

type NameOfFamily<F> = F extends KeyFamily<infer P, infer M, infer S> ? `${P}${M}${S}` : never

type FamilyOf<T extends KeyTable, N extends string> = {
  [F in keyof T['families']]: N extends NameOfFamily<T['families'][F]> ? T['families'][F] : never
}[keyof T['families']]

/** The entry a name stands under. */
export type EntryOf<T extends KeyTable, N extends string> = N extends keyof T['keys'] ? T['keys'][N] : FamilyOf<T, N>

type FixedName<T extends KeyTable, Handoff extends boolean> = {
  [K in keyof T['keys']]: T['keys'][K]['handoff'] extends Handoff ? K : never
}[keyof T['keys']] &
  string

type FamilyName<T extends KeyTable> = { [F in keyof T['families']]: NameOfFamily<T['families'][F]> }[keyof T['families']]

/** Names read and written with getStorage/setStorage. */
export type KeptName<T extends KeyTable = typeof appKeys> = FixedName<T, false> | FamilyName<T>

/** Names passed between pages with putHandoff/takeHandoff. */
export type HandoffName<T extends KeyTable = typeof appKeys> = FixedName<T, true>

export type AnyName<T extends KeyTable = typeof appKeys> = KeptName<T> | HandoffName<T>

/** What a name holds. */
export type StoredValue<N extends string, T extends KeyTable = typeof appKeys> = v.InferOutput<EntryOf<T, N>['schema']>

/** The entry of a name at run time; undefined for a name the table does not know. */
export function entryOf(table: KeyTable, name: string): KeyEntry | undefined {
  if (Object.hasOwn(table.keys, name)) return table.keys[name]
  return Object.values(table.families).find(
    (f) => name.length > f.prefix.length + f.suffix.length && name.startsWith(f.prefix) && name.endsWith(f.suffix),
  )
}
