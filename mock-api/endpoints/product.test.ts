/*
 * Exercises the product endpoints by calling their registered handlers directly, without HTTP. The
 * bare imports run the endpoint modules so that the paths can be found in the registry. Each test
 * starts from `fresh`, and `caller` binds a state and a user to a function that sends a path and a
 * body. Tests that check a later effect, such as a review or a deletion, keep one state across
 * their calls. The expected ids and states rest on the records a new `State` starts with.
 */
import { describe, expect, it } from 'vitest'
import type { Product, ProductPage, ReplyEnvelope, User } from '../../src/records'
import { controls, endpoints, resetHooks } from '../registry'
import { State } from '../state'
import './product'
import './car-details'

type Reply = ReplyEnvelope<unknown>

/**
 * Without a user id the caller is a guest. Otherwise the handler receives the very user object
 * held by the state.
 */
function caller(state: State, userId?: number) {
  const user = userId === undefined ? undefined : (state.users.get(userId) as User)
  return async (path: string, body: Record<string, unknown> = {}): Promise<Reply> =>
    (await endpoints.get(path)!.handler({ body, user, state, env: 'release', headers: {} })) as Reply
}

/**
 * Favourites are reached through a module and not through `State`, so a new state alone would not
 * clear them; the registry's reset hooks run first.
 */
const fresh = (): State => {
  for (const hook of resetHooks) hook()
  return new State()
}

/**
 * A form that passes all checks, with most numbers sent as text. Cases spread it and replace one
 * field, so the check for that field is the one that answers.
 */
const form = {
  name: '新车分期',
  desc: '首付一成起',
  category_id: 2,
  image: '',
  data: [
    { rate: '1.2', rebate: '5' },
    { rate: '1.5', rebate: '-1' },
  ],
  loan_ratio: '8',
  customer_age: '55',
  car_age: '5',
  loan_term: '36',
  check_car: '1',
  material: ['身份证', '行驶证'],
  service_fee: '',
  gps_fee: '0',
  other_fee: '300',
  adcode: 330100,
}

// 3008 is 1003's product under review, 3009 1003's rejected one, 3001 1014's approved one.
describe('the author\'s own products', () => {
  it('a new product is the caller\'s, under review, in the city of its area', async () => {
    const state = fresh()
    expect(await caller(state, 1014)('/product/add', form)).toMatchObject({ status: 1 })
    // Added products go to the front of the list, so the new one is at index 0.
    const made = state.products[0]
    // An empty fee stays empty while '0' becomes the number 0. Rates stay text, but the rebate
    // '-1' turns into the number -1, the mark for a negotiable rebate.
    expect(made).toMatchObject({ user_id: 1014, status: 1, province: 330000, city: 330100, gps_fee: 0, service_fee: '', data: [{ rate: '1.2', rebate: '5' }, { rate: '1.5', rebate: -1 }] })
  })

  // Columns are the case name, the caller's id, the path, the body and the refusal expected. The
  // case that saves 3001 as 1003 sends a valid form, so its message can come only from the
  // ownership check.
  it.each<[string, number, string, Record<string, unknown>, string]>([
    ['a dealer cannot publish', 1001, '/product/add', form, '仅汽车金融人可发布产品'],
    ['another author\'s product cannot be read for editing', 1003, '/product/get', { id: 3001 }, '产品不存在'],
    ['nor saved', 1003, '/product/set', { ...form, id: 3001 }, '产品不存在'],
    ['nor deleted', 1003, '/product/del', { id: 3001 }, '产品不存在'],
    ['eleven rate rows are refused', 1014, '/product/add', { ...form, data: Array(11).fill({ rate: '1', rebate: '2' }) }, '产品数据数量必须是 1 - 10'],
    ['a rebate of 0 is refused', 1014, '/product/add', { ...form, data: [{ rate: '1', rebate: '0' }] }, '返佣只能在 1 - 20 之间'],
    ['repeated documents are refused', 1014, '/product/add', { ...form, material: ['身份证', '身份证'] }, '所需材料不能重复'],
    ['an area that is no city is refused', 1014, '/product/add', { ...form, adcode: 330000 }, '发布区域格式不符'],
  ])('%s', async (_name, who, path, body, msg) => {
    expect(await caller(fresh(), who)(path, body)).toMatchObject({ status: 0, msg })
  })

  it('a saved change goes back to review', async () => {
    const state = fresh()
    const ask = caller(state, 1014)
    // Product 3001 starts out approved, as 2, so the 1 read back after saving shows that the
    // change itself sent it to review.
    expect(((await ask('/product/get', { id: 3001 })).data as Product).status).toBe(2)
    expect(await ask('/product/set', { ...form, id: 3001 })).toMatchObject({ status: 1 })
    expect(((await ask('/product/get', { id: 3001 })).data as Product)).toMatchObject({ status: 1, name: '新车分期' })
  })

  // Calling the control approves a product and returns its id. Naming 3009 gives null because a
  // rejected product is not in review. Without an id it takes the new product first, then 3008,
  // and then finds nothing left.
  it('the review control lists the newest product in review, or the one named', async () => {
    const state = fresh()
    await caller(state, 1003)('/product/add', form)
    const made = state.products[0].id
    const review = controls.get('product-review')!
    expect(review({ id: 3009 }, state)).toEqual({ approved: null })
    expect(review({}, state)).toEqual({ approved: made })
    expect(review({}, state)).toEqual({ approved: 3008 })
    expect(review({}, state)).toEqual({ approved: null })
    // A guest's list holds approved products only, so finding the new one there proves that the
    // control changed its stored status.
    const listed = (await caller(state)('/product/getPageByAdcode', { page: 1, adcode: 330100, category_id: 2, keyword: '' })).data as ProductPage
    expect(listed.data.map((p) => p.id)).toContain(made)
  })

  it('my products hold every state; a deleted one leaves them', async () => {
    const state = fresh()
    const ask = caller(state, 1003)
    const mine = (await ask('/product/getPage', { page: 1 })).data as ProductPage
    // The default sort compares values as text, which still puts -1 before 1 and 2.
    expect(mine.data.map((p) => p.status).sort()).toEqual([-1, 1, 2])
    expect(await ask('/product/del', { id: 3009 })).toMatchObject({ status: 1 })
    expect(((await ask('/product/getPage', { page: 1 })).data as ProductPage).total).toBe(2)
  })
})

describe('products as others see them', () => {
  it.each<[string, Record<string, unknown>, (p: Product) => boolean]>([
    ['the whole country holds every approved product', { adcode: 100000, category_id: 0 }, (p) => p.status === 2],
    ['a city holds its own', { adcode: 330100, category_id: 0 }, (p) => p.city === 330100],
    ['a category tab', { adcode: 100000, category_id: 3 }, (p) => p.category_id === 3],
    ['a keyword matches names and descriptions', { adcode: 100000, category_id: 0, keyword: '不押车' }, (p) => p.id === 3002],
  ])('%s', async (_name, body, holds) => {
    const page = (await caller(fresh())('/product/getPageByAdcode', { page: 1, keyword: '', ...body })).data as ProductPage
    // `every` is true for an empty list, so the page must first be shown to hold something.
    expect(page.data.length).toBeGreaterThan(0)
    expect(page.data.every(holds)).toBe(true)
    expect(page.category?.[0]).toEqual({ id: 0, name: '全部' })
    expect(typeof page.time).toBe('number')
  })

  it('pinned products lead the list', async () => {
    const page = (await caller(fresh())('/product/getPageByAdcode', { page: 1, adcode: 100000, category_id: 0, keyword: '' })).data as ProductPage
    const pinned = page.data.map((p) => p.top_time > (page.time ?? 0))
    // The first unpinned row must sit right after all pinned ones: true, true, false gives 2 and
    // 2, whereas true, false, true gives 1 and 2. The page needs at least one unpinned row, as
    // `indexOf` would otherwise give -1.
    expect(pinned.indexOf(false)).toBe(pinned.filter(Boolean).length)
  })

  // The share code is the id in base 36 after 'pd', so 3001 becomes pd2bd.
  it.each<[string, number | undefined, string, Record<string, unknown>, boolean]>([
    ['a guest opens an approved product without a viewer', undefined, '/product/getById', { id: 3001 }, true],
    ['a guest by share code', undefined, '/product/getByIdCode', { id_code: 'pd' + (3001).toString(36) }, true],
    ['a product under review is hidden from others', 1014, '/product/getById', { id: 3008 }, false],
    ['but shown to its author', 1003, '/product/getById', { id: 3008 }, true],
  ])('%s', async (_name, who, path, body, shown) => {
    const reply = await caller(fresh(), who)(path, body)
    expect(reply.status).toBe(shown ? 1 : 0)
    // For a guest `who` is undefined, so this also checks that no `login_user` is sent.
    if (shown) expect((reply.data as Product).login_user?.id).toBe(who)
  })

  it('a favourite is kept for the viewer and read back on the details', async () => {
    const state = fresh()
    const ask = caller(state, 1001)
    expect(await ask('/favorite/add', { id: 3001, type: 1, mode: 1 })).toMatchObject({ status: 1, msg: '收藏成功' })
    expect(((await ask('/product/getById', { id: 3001 })).data as Product).favorite).toBe(true)
    expect(((await caller(state, 1002)('/product/getById', { id: 3001 })).data as Product).favorite).toBe(false)
    // 3008 is under review and belongs to 1003, so 1001 cannot keep it as a favourite.
    expect(await ask('/favorite/add', { id: 3008, type: 1, mode: 1 })).toMatchObject({ status: 0 })
  })
})
