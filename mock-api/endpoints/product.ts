// Finance products: the author's form (a saved product goes to review), the approved
// products of an area, details for anybody, and the author's own list. A product fetched
// by id for editing or deleting is its author's alone; another's reads as missing.
import tree from '../../src/records/region-tree.json'
import type { Product, ProductAuthor, ProductForm, ProductRate, RegionNode, User } from '../../src/records'
import { COUNTRY_CODE, MAX_MATERIALS, MAX_RATE_ROWS, REBATE_NEGOTIABLE, findRegion } from '../../src/records'
import { fail, ok, type Failure } from '../envelope'
import { favorites } from '../favorites'
import { footmarks } from '../footmarks'
import { productCategories, type StoredProduct } from '../fixtures/products'
import { pagedReply } from '../paging'
import { recordByKey } from '../record-key'
import { endpoint } from '../registry'
import { APPROVED, UNDER_REVIEW, reviewControl } from '../review'
import type { State } from '../state'

const regions = tree as RegionNode[]
const MISSING = '产品不存在'
/** The list's first tab stands for every category, as `category_id` 0 does. */
const ALL_CATEGORIES = { id: 0, name: '全部' }

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '')
/**
 * Counts code points, so a character stored as a surrogate pair counts once, not twice.
 */
const chars = (s: string): number => Array.from(s).length
const now = (): number => Math.floor(Date.now() / 1000)

function author(state: State, id: number): ProductAuthor | undefined {
  const u = state.users.get(id)
  // Only these fields go out with a product; others on the user record, such as `wechat`, stay
  // behind. An unknown id gives undefined.
  return u && { id: u.id, nickname: u.nickname, headimg: u.headimg, name: u.name, level: u.level, vip: u.vip, role: u.role }
}

/** A product as lists show it, with its author. */
export function summary(state: State, p: StoredProduct): Product {
  // The description is dropped from list rows. The keyword search needs it, so it has to run on
  // the stored rows before they pass through here.
  const { desc: _d, ...rest } = p
  return { ...rest, user: author(state, p.user_id) }
}

/**
 * The viewer is optional: a guest gets `favorite` false and no `login_user` at all. Favourites of
 * products are kept under type 1, the same number used when a deleted product is forgotten.
 */
function details(state: State, p: StoredProduct, viewer: User | undefined): Product {
  const category = productCategories.find((c) => c.id === p.category_id)
  return {
    ...p,
    user: author(state, p.user_id),
    category: { name: category?.name ?? '' },
    favorite: viewer ? favorites.has(viewer.id, 1, p.id) : false,
    ...(viewer ? { login_user: { id: viewer.id } } : {}),
  }
}

/** Pinned products first, then the newest. */
export function listed(rows: readonly StoredProduct[]): StoredProduct[] {
  // One clock reading serves the whole sort, so a pin running out midway cannot make comparisons
  // disagree.
  const t = now()
  // The copy matters because `sort` works in place and would reorder the state. A row is pinned
  // while `top_time` lies ahead of now. Two pinned rows differ by 0 in the first term and fall
  // through to `create_time`, so the pin that lasts longer gains nothing.
  return [...rows].sort((a, b) => Number(b.top_time > t) - Number(a.top_time > t) || (b.create_time ?? 0) - (a.create_time ?? 0))
}

/** The city (or a whole province) of an area code; 100000 and 0 are everywhere. */
function inArea(p: StoredProduct, adcode: number): boolean {
  if (!adcode || adcode === COUNTRY_CODE) return true
  return adcode % 10000 === 0 ? p.province === adcode : p.city === adcode
}

const integerIn = (v: unknown, low: number, high: number): boolean => {
  const n = Number(v)
  // The text test is needed because `Number` turns an empty string or null into 0, which would
  // pass where `low` is 0. Both 8 and '8' are accepted; '8.5' is not.
  return text(v) !== '' && Number.isInteger(n) && n >= low && n <= high
}
const optionalFee = (v: unknown): boolean => text(v) === '' || integerIn(v, 0, 100000)

/** The form as sent, checked field by field; the first fault is refused with its message. */
export function checkProductForm(body: Record<string, unknown>): ProductForm | Failure {
  const name = text(body.name)
  const desc = text(body.desc)
  if (chars(name) < 1 || chars(name) > 12) return fail('产品名称长度必须是 1 - 12 个字符')
  if (chars(desc) < 1 || chars(desc) > 150) return fail('产品描述长度必须是 1 - 150 个字符')
  if (!productCategories.some((c) => c.id === Number(body.category_id))) return fail('请选择产品类型')
  // The image is optional: a missing or null one is stored as the empty string.
  const image = body.image === undefined || body.image === null ? '' : body.image
  if (typeof image !== 'string') return fail('产品图片格式不符')
  const rows = body.data
  if (!Array.isArray(rows) || rows.length < 1 || rows.length > MAX_RATE_ROWS) return fail(`产品数据数量必须是 1 - ${MAX_RATE_ROWS}`)
  const data: ProductRate[] = []
  for (const row of rows as unknown[]) {
    // A row that is no object becomes an empty one, so it is refused for its rate instead of
    // throwing on the property read.
    const r = (typeof row === 'object' && row !== null ? row : {}) as Record<string, unknown>
    const rate = Number(r.rate)
    const rebate = Number(r.rebate)
    // The range is written as a negated test so that NaN is refused too; `rate < 1 || rate > 15`
    // would be false for it. Fractions such as 1.2 pass.
    if (text(r.rate) === '' || !(rate >= 1 && rate <= 15)) return fail('利率只能在 1 - 15 之间')
    if (text(r.rebate) === '' || !(rebate === REBATE_NEGOTIABLE || (rebate >= 1 && rebate <= 20))) return fail('返佣只能在 1 - 20 之间')
    // The negotiable mark is stored as a number whichever way it was sent, so '-1' becomes -1,
    // while ordinary rebates and rates stay trimmed text.
    data.push({ rate: text(r.rate), rebate: rebate === REBATE_NEGOTIABLE ? REBATE_NEGOTIABLE : text(r.rebate) })
  }
  if (!integerIn(body.loan_ratio, 7, 10)) return fail('可贷成数只能在 7 - 10 之间')
  if (!integerIn(body.customer_age, 20, 60)) return fail('客户年龄只能在 20 - 60 之间')
  if (!integerIn(body.car_age, 1, 15)) return fail('车辆年限只能在 1 - 15 之间')
  // Only these five terms pass, so 18 is refused although it lies between 12 and 60.
  if (![12, 24, 36, 48, 60].includes(Number(body.loan_term))) return fail('贷款期限只能在 12 - 60 之间')
  if (![1, 2].includes(Number(body.check_car))) return fail('是否验车只能在 1 - 2 之间')
  const material = body.material
  if (!Array.isArray(material) || material.length < 1 || material.length > MAX_MATERIALS || !material.every((m) => typeof m === 'string' && chars(m) <= 20)) {
    return fail('所需材料格式不符')
  }
  // A set drops repeats, so two equal names leave a size of 1 against a length of 2.
  if (new Set(material).size !== material.length) return fail('所需材料不能重复')
  if (!optionalFee(body.service_fee)) return fail('服务费只能在 0 - 100000 之间')
  if (!optionalFee(body.gps_fee)) return fail('GPS费用只能在 0 - 100000 之间')
  if (!optionalFee(body.other_fee)) return fail('其他杂费只能在 0 - 100000 之间')
  const adcode = Number(body.adcode)
  const province = Math.floor(adcode / 10000) * 10000
  // The code must be found under its own province: 330100 rounds down to 330000 and is looked up
  // among that region's children. A province code such as 330000 is not among them and is refused.
  if (!findRegion(findRegion(regions, province)?.c, adcode)) return fail('发布区域格式不符')
  // An empty fee is kept apart from a fee of 0, since `Number` alone would merge the two.
  const fee = (v: unknown): number | '' => (text(v) === '' ? '' : Number(v))
  return {
    name,
    desc,
    category_id: Number(body.category_id),
    image,
    data,
    loan_ratio: Number(body.loan_ratio),
    customer_age: Number(body.customer_age),
    car_age: Number(body.car_age),
    loan_term: Number(body.loan_term),
    check_car: Number(body.check_car),
    material: material as string[],
    service_fee: fee(body.service_fee),
    gps_fee: fee(body.gps_fee),
    other_fee: fee(body.other_fee),
    adcode,
  }
}

/**
 * Turns the form's single area code into the `province` and `city` that the area filter reads. Any
 * `id` is dropped, so merging the result into a record cannot change its identity; the return type
 * lists what the caller still has to supply.
 */
function stored(form: ProductForm): Omit<StoredProduct, 'id' | 'id_code' | 'user_id' | 'create_time' | 'top_time' | 'status'> {
  const { adcode, id: _id, ...fields } = form
  const city = Number(adcode)
  return { ...fields, category_id: Number(form.category_id), province: Math.floor(city / 10000) * 10000, city }
}

const own = (state: State, id: unknown, user: User) => recordByKey(state.products, 'id', id, user, { missing: MISSING })

endpoint('/category/getListByProduct', {}, () => ok({ list: productCategories.map((c) => ({ ...c })) }, ''))

endpoint('/product/get', { complete: true }, ({ body, user, state }) => {
  const found = own(state, body.id, user)
  if ('refuse' in found) return fail(found.refuse)
  const { user_id: _u, ...product } = found.record
  // The clone is deep because `data` and `material` are nested; a shallow copy would share them
  // with the stored product.
  return ok(structuredClone(product), '')
})

endpoint('/product/add', { complete: true }, ({ body, user, state }) => {
  if (user.role !== 2) return fail('仅汽车金融人可发布产品')
  const form = checkProductForm(body)
  // A checked form has no `status` field, so its presence marks a refusal, which is returned as it
  // is.
  if ('status' in form) return form
  const id = Math.max(3000, ...state.products.map((p) => p.id)) + 1
  // The id, owner, status and times are set here and not read from the body. Adding at the front
  // keeps the newest first for the author's own list, which is not sorted.
  state.products.unshift({ ...stored(form), id, id_code: `pd${id.toString(36)}`, user_id: user.id, status: UNDER_REVIEW, create_time: now(), top_time: 0 })
  return ok(null, '发布成功，请等待审核')
})

endpoint('/product/set', { complete: true }, ({ body, user, state }) => {
  const found = own(state, body.id, user)
  if ('refuse' in found) return fail(found.refuse)
  const form = checkProductForm(body)
  // Nothing is written until the whole form has passed, so a refused edit leaves the product as it
  // was. An accepted one gets a new `create_time`, which moves it up among the unpinned products,
  // while its id, share code and pin stay.
  if ('status' in form) return form
  // A changed product is reviewed again.
  Object.assign(found.record, stored(form), { status: UNDER_REVIEW, create_time: now() })
  return ok(null, '修改成功，请等待审核')
})

endpoint('/product/getPageByAdcode', {}, ({ body, state }) => {
  const adcode = Number(body.adcode) || 0
  const category = Number(body.category_id) || 0
  const keyword = text(body.keyword)
  const rows = listed(state.products).filter((p) => {
    if (p.status !== APPROVED || !inArea(p, adcode)) return false
    if (category && p.category_id !== category) return false
    const categoryName = productCategories.find((c) => c.id === p.category_id)?.name ?? ''
    // The category's name is searched as well, so a keyword can find a product whose own text
    // lacks it.
    return !keyword || [p.name, p.desc, categoryName].some((f) => f.includes(keyword))
  })
  const t = now()
  return pagedReply(rows.map((p) => summary(state, p)), body.page, 20, { category: [ALL_CATEGORIES, ...productCategories], time: t }, t)
})

/** Products under review or rejected are shown to their author only. */
export const shownTo = (p: StoredProduct, viewer: Pick<User, 'id'> | undefined): boolean => p.status === APPROVED || p.user_id === viewer?.id

/**
 * An absent product and a hidden one get the same message, so a viewer cannot tell that a hidden
 * one exists.
 */
function viewable(state: State, found: StoredProduct | undefined, user: User | undefined) {
  if (!found || !shownTo(found, user)) return fail(MISSING)
  return ok(details(state, found, user), '')
}

endpoint('/product/getById', {}, ({ body, user, state }) => {
  const id = Number(body.id)
  // A missing id becomes NaN and an empty one 0, and both are refused here before any search.
  if (!Number.isInteger(id) || id <= 0) return fail('参数错误')
  const found = state.products.find((p) => p.id === id)
  // The reply is made before the footprint, so a product the viewer may not see leaves none.
  const reply = viewable(state, found, user)
  // A signed-in viewer's look at someone else's product leaves a footprint.
  if (reply.status && found && user && found.user_id !== user.id) footmarks.record(user.id, 1, id)
  return reply
})

endpoint('/product/getByIdCode', {}, ({ body, user, state }) => {
  const code = text(body.id_code)
  if (!code) return fail('参数错误')
  return viewable(state, state.products.find((p) => p.id_code === code), user)
})

endpoint('/product/getPage', { complete: true }, ({ body, user, state }) => {
  const rows = state.products.filter((p) => p.user_id === user.id).map((p) => summary(state, p))
  // The author's list sends the plain categories, without the tab for all of them.
  return pagedReply(rows, body.page, 20, { category: productCategories.map((c) => ({ ...c })) })
})

endpoint('/product/del', { complete: true }, ({ body, user, state }) => {
  const found = own(state, body.id, user)
  if ('refuse' in found) return fail(found.refuse)
  state.products = state.products.filter((p) => p !== found.record)
  // Ids are given as the highest plus one, so deleting the highest lets the next product take the
  // same id. Favourites left under it would then point at a different product.
  favorites.forget(1, found.record.id)
  return ok(null, '删除成功')
})

reviewControl('product-review', (state) => state.products)
