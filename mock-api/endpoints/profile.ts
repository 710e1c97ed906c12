// The three profile writes: completion, personal info and the store. Each checks what the
// app's forms check (the server cannot trust the app) and derives the store's province and
// city from the district code it is sent.
import tree from '../../src/records/region-tree.json'
import type { RegionTree, User } from '../../src/records'
import { fail, ok } from '../envelope'
import { endpoint } from '../registry'
import type { SignedInContext } from '../registry'

type Body = Record<string, unknown>

const chars = (v: unknown): number => (typeof v === 'string' ? Array.from(v.trim()).length : 0)

/** A text field of a length within bounds: the trimmed text, or a refusal. */
function textOf(body: Body, field: string, label: string, min: number, max: number): string | { refuse: string } {
  const n = chars(body[field])
  if (n === 0) return { refuse: `${label}不能为空` }
  if (n < min || n > max) return { refuse: `${label}长度必须是 ${min} - ${max} 个字符` }
  return String(body[field]).trim()
}

/** [province, city, district] of a district code in the region tree. */
export function regionOf(adcode: unknown): [number, number, number] | null {
  const code = Number(adcode)
  if (!Number.isInteger(code) || String(code).length !== 6) return null
  for (const province of tree as RegionTree)
    for (const city of province.c ?? []) if (city.c?.some((d) => d.v === code)) return [province.v, city.v, code]
  return null
}

function coordinateOf(body: Body): { longitude: number; latitude: number } | null {
  const longitude = Number(body.longitude)
  const latitude = Number(body.latitude)
  if (body.longitude === '' || body.latitude === '' || !Number.isFinite(longitude) || !Number.isFinite(latitude)) return null
  if (Math.abs(longitude) > 180 || Math.abs(latitude) > 90 || (longitude === 0 && latitude === 0)) return null
  return { longitude, latitude }
}

const isRefusal = (v: unknown): v is { refuse: string } => typeof v === 'object' && v !== null && 'refuse' in v

/** The fields of a form, each read by its rule; the first refusal wins. */
function readForm<T extends Record<string, unknown>>(rules: { [K in keyof T]: () => T[K] | { refuse: string } }): T | { refuse: string } {
  const out = {} as T
  for (const key of Object.keys(rules) as (keyof T)[]) {
    const value = rules[key]()
    if (isRefusal(value)) return value
    out[key] = value as T[keyof T]
  }
  return out
}

const imagePath = (v: unknown): string | { refuse: string } => (typeof v === 'string' && v.trim() !== '' ? v.trim() : { refuse: '头像不能为空' })

function placeOf(body: Body) {
  return {
    region: () => regionOf(body.adcode) ?? { refuse: '所在区域不存在' },
    address: () => textOf(body, 'address', '详细地址', 2, 128),
    coordinate: () => coordinateOf(body) ?? { refuse: '请选择地图坐标' },
  }
}

function setPlace(user: User, region: [number, number, number], address: string, coordinate: { longitude: number; latitude: number }): void {
  ;[user.province, user.city, user.area] = region
  user.address = address
  user.longitude = coordinate.longitude
  user.latitude = coordinate.latitude
}

function personOf(body: Body) {
  return {
    nickname: () => textOf(body, 'nickname', '昵称', 1, 32),
    headimg: () => imagePath(body.headimg),
    name: () => textOf(body, 'name', '真实姓名', 1, 32),
    wechat: () => textOf(body, 'wechat', '微信号', 6, 24),
    role: () => ([1, 2].includes(Number(body.role)) ? Number(body.role) : { refuse: '角色必须是1,2内的值' }),
  }
}

endpoint('/user/setComplete', { login: true }, ({ body, user }: SignedInContext) => {
  const form = readForm({ ...personOf(body), ...placeOf(body) })
  if (isRefusal(form)) return fail(form.refuse)
  Object.assign(user, { nickname: form.nickname, headimg: form.headimg, name: form.name, wechat: form.wechat })
  // A completed user is a dealer; a finance person keeps the role the platform gave him.
  user.role = user.role === 2 ? 2 : 1
  setPlace(user, form.region, form.address, form.coordinate)
  return ok({}, '资料提交成功')
})

endpoint('/user/set', { complete: true }, ({ body, user }: SignedInContext) => {
  const form = readForm(personOf(body))
  if (isRefusal(form)) return fail(form.refuse)
  Object.assign(user, { nickname: form.nickname, headimg: form.headimg, name: form.name, wechat: form.wechat })
  return ok({}, '修改成功')
})

/** Shop photos a store may show. */
export const STORE_PHOTOS_MAX = 9

endpoint('/user/setStore', { complete: true }, ({ body, user }: SignedInContext) => {
  const form = readForm({
    intro: () => textOf(body, 'intro', '经营简介', 1, 138),
    hours: () => textOf(body, 'hours', '营业时间', 1, 32),
    image: () => {
      const list = body.image
      if (!Array.isArray(list) || list.length === 0) return { refuse: '店铺风采不能为空' }
      if (list.length > STORE_PHOTOS_MAX) return { refuse: `店铺风采最多${STORE_PHOTOS_MAX}张` }
      if (!list.every((p) => typeof p === 'string' && p.trim() !== '')) return { refuse: '店铺风采图片有误' }
      return list.map((p: string) => p.trim())
    },
    ...placeOf(body),
  })
  if (isRefusal(form)) return fail(form.refuse)
  user.intro = form.intro
  user.hours = form.hours
  user.image = form.image
  setPlace(user, form.region, form.address, form.coordinate)
  return ok({}, '店铺信息已更新')
})
