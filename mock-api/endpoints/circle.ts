// Dealer-circle posts one at a time: a shared post by its code (no sign-in needed, the
// viewer's summary only for a valid one), the forward form's load, publishing (every new
// post waits for review), forwarding by members allowed to (editable fields only), the
// author's own list by review state, deletes and paid pinning of approved posts.
import type { CarFind, CarFindSource, CarFindStatus, RegionTree, User } from '../../src/records'
import tree from '../../src/records/region-tree.json'
import { fail, now, ok, type Failure } from '../envelope'
import { authorOf } from '../fixtures/market'
import { placeOrder } from '../orders'
import { pagedReply } from '../paging'
import { endpoint } from '../registry'
import { defineSetting, settingValue } from '../settings'
import type { State } from '../state'

const MISSING = '动态不存在'
/** `user.type` of members who may forward others' posts. */
const MAY_FORWARD = 1
const STATUSES: readonly CarFindStatus[] = [2, 1, -1, -2]
const VALID_DAYS = [3, 5, 8, 10, 30]
const MAX_PHOTOS = 9
const MAX_TEXT = 255
const DAY = 86400

/** Pin options of my posts: key 0 the refresh of one post (not offered there), the rest days on top. */
export const carFindTopSetting: Record<string, { desc?: string; price: number; days?: number }> = {
  0: { price: 1 },
  1: { desc: '置顶1天', price: 3, days: 1 },
  2: { desc: '置顶3天', price: 7.5, days: 3 },
  3: { desc: '置顶7天', price: 15.8, days: 7 },
}

defineSetting('car_find_top', carFindTopSetting)

/** Only approved posts (or seeded ones without a status) are shown to others. */
export const isApproved = (p: { status?: number }): boolean => p.status === undefined || p.status === 2

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '')

/** The province of a city code in the region tree, or undefined when it names no city. */
function provinceOfCity(code: number): number | undefined {
  for (const province of tree as RegionTree) if (province.c?.some((c) => c.v === code)) return province.v
  return undefined
}

function postById(state: State, id: unknown): CarFind | undefined {
  const wanted = Number(id)
  return Number.isInteger(wanted) && wanted > 0 ? state.carFinds.find((p) => p.id === wanted) : undefined
}

type Editable = Pick<CarFind, 'content' | 'source' | 'province' | 'city' | 'image' | 'price' | 'valid'> &
  Partial<Pick<CarFind, 'car_brand_id' | 'car_brand_name' | 'car_series_id' | 'car_series_name' | 'car_model_id' | 'car_model_name'>>

/** The fields a post may be written with, checked; the refusal names the first bad one. */
function editable(body: Record<string, unknown>, sources: readonly CarFindSource[]): Editable | Failure {
  const source = Number(body.source) as CarFindSource
  if (!sources.includes(source)) return fail('动态类型有误')
  const content = typeof body.content === 'string' ? body.content.trim() : ''
  if (!content || [...content].length > MAX_TEXT) return fail('内容长度必须是 1 - 255 个字符')
  const city = Number(body.adcode)
  const province = Number.isInteger(city) ? provinceOfCity(city) : undefined
  if (!province) return fail('发布区域有误')
  const image = body.image === undefined ? [] : body.image
  if (!Array.isArray(image) || image.length > MAX_PHOTOS || !image.every((p) => typeof p === 'string' && p.startsWith('/'))) return fail('图片有误')
  const out: Editable = { content, source, province, city, image: image.length ? (image as string[]) : undefined, price: undefined, valid: undefined }
  if (source === 3 || source === 4) {
    const brandId = Number(body.car_brand_id)
    if (!Number.isInteger(brandId) || brandId <= 0 || !text(body.car_brand_name)) return fail('请选择品牌车型')
    out.car_brand_id = brandId
    out.car_brand_name = text(body.car_brand_name)
    const seriesName = text(body.car_series_name)
    if (seriesName) Object.assign(out, { car_series_id: Number(body.car_series_id) || undefined, car_series_name: seriesName })
    const modelName = text(body.car_model_name)
    if (modelName) Object.assign(out, { car_model_id: Number(body.car_model_id) || undefined, car_model_name: modelName })
    if (body.valid !== undefined && body.valid !== null && body.valid !== '') {
      const valid = Number(body.valid)
      if (!VALID_DAYS.includes(valid)) return fail('期限有误')
      out.valid = valid
    }
  }
  if (source === 4 && body.price !== undefined && body.price !== null && body.price !== '') {
    const price = text(body.price)
    if (!/^\d{1,4}(\.\d{1,2})?$/.test(price) || Number(price) <= 0) return fail('批发价格有误')
    out.price = price
  }
  return out
}

/** A post written again clears the car and price fields the new kind does not carry. */
function rewrite(post: CarFind, fields: Editable): void {
  for (const key of ['car_brand_id', 'car_brand_name', 'car_series_id', 'car_series_name', 'car_model_id', 'car_model_name', 'price', 'valid', 'image'] as const) delete post[key]
  for (const [key, value] of Object.entries(fields)) if (value !== undefined) (post as unknown as Record<string, unknown>)[key] = value
}

const loginUser = (u: User) => ({ id: u.id, headimg: u.headimg, vip: u.vip, wechat_sync: u.wechat_sync })

endpoint('/carFind/getByIdCode', {}, ({ body, user, state }) => {
  const code = typeof body.id_code === 'string' ? body.id_code : ''
  const post = code ? state.carFinds.find((p) => p.id_code === code) : undefined
  // A post not (or no longer) in the circle reads as missing, except to its author.
  if (!post || (!isApproved(post) && post.user_id !== user?.id)) return fail(MISSING)
  return ok({ ...post, ...(user ? { login_user: loginUser(user) } : {}) })
})

endpoint('/carFind/getById', { login: true }, ({ body, user, state }) => {
  const post = postById(state, body.id)
  if (!post) return fail(MISSING)
  // The author reads any own post; members who may forward read the circle's posts.
  if (post.user_id !== user.id && !(Number(user.type) === MAY_FORWARD && isApproved(post))) return fail(MISSING)
  return ok(structuredClone(post))
})

endpoint('/carFind/add', { complete: true }, ({ body, user, state }) => {
  const fields = editable(body, [1, 3, 4])
  if (!('content' in fields)) return fields
  const id = Math.max(0, ...state.carFinds.map((p) => p.id)) + 1
  const post: CarFind = { id, id_code: `cf${id.toString(36)}`, user_id: user.id, user: authorOf(user), content: '', source: 1, province: 0, city: 0, create_time: now(), top_time: 0, status: 1 }
  rewrite(post, fields)
  state.carFinds.unshift(post)
  return ok({}, '发布成功，请等待审核')
})

endpoint('/carFind/setByForward', { complete: true }, ({ body, user, state }) => {
  if (Number(user.type) !== MAY_FORWARD) return fail('暂无转发权限')
  const post = postById(state, body.id)
  if (!post || !isApproved(post)) return fail(MISSING)
  const fields = editable(body, [3, 4])
  if (!('content' in fields)) return fields
  rewrite(post, fields)
  return ok({}, '转发成功')
})

endpoint('/carFind/getPage', { complete: true }, ({ body, user, state }) => {
  const status = Number(body.status) as CarFindStatus
  if (!STATUSES.includes(status)) return fail('参数错误')
  const rows = state.carFinds
    .filter((p) => p.user_id === user.id && (p.status ?? 2) === status)
    .map((p) => ({ ...p, user: p.user ?? authorOf(user), ...(status === -1 ? {} : { msg: undefined }) }))
  return pagedReply(rows, body.page, 20)
})

/** The ids as the caller's own posts, or why not; every id must be one. */
function ownPosts(state: State, user: User, ids: unknown, approvedOnly: boolean): CarFind[] | Failure {
  if (!Array.isArray(ids) || ids.length === 0) return fail('请至少勾选1个动态')
  const found: CarFind[] = []
  for (const id of new Set(ids.map(String))) {
    const post = postById(state, id)
    if (!post || post.user_id !== user.id) return fail(MISSING)
    if (approvedOnly && !isApproved(post)) return fail('只有已通过的动态可以置顶')
    found.push(post)
  }
  return found
}

endpoint('/carFind/del', { complete: true }, ({ body, user, state }) => {
  const posts = ownPosts(state, user, body.ids, false)
  if (!Array.isArray(posts)) return posts
  const gone = new Set(posts)
  state.carFinds = state.carFinds.filter((p) => !gone.has(p))
  return ok({}, '删除成功')
})

endpoint('/carFind/addOrder', { complete: true }, (ctx) =>
  placeOrder(ctx, {
    kind: 'carFind',
    title: (body) => `车商圈置顶 ${Array.isArray(body.ids) ? body.ids.length : 0}条`,
    price: (body, user) => {
      const key = text(body.type)
      const option = key && key !== '0' ? settingValue<typeof carFindTopSetting>('car_find_top')?.[key] : undefined
      if (!option?.days) return { refuse: '置顶方案不存在' }
      const posts = ownPosts(ctx.state, user, body.ids, true)
      if (!Array.isArray(posts)) return { refuse: posts.msg }
      return posts.length * option.price
    },
    productid: (body) => `tolvane.carfind.top${text(body.type)}`,
    deliver: (order, state) => {
      const option = settingValue<typeof carFindTopSetting>('car_find_top')?.[text(order.fields.type)]
      const ids = Array.isArray(order.fields.ids) ? order.fields.ids.map(String) : []
      const at = now()
      for (const post of state.carFinds)
        if (post.user_id === order.user_id && ids.includes(String(post.id))) post.top_time = Math.max(at, post.top_time) + (option?.days ?? 1) * DAY
    },
  }),
)
