/*
 * Checks publishing from the form to the store: the daily allowance, adding a car, editing one,
 * the control that lists a reviewed car, and making a car from a circle post. Handlers and the
 * control are taken from the registry, which importing './car-publish' fills. User 1002 stands for
 * a dealer without membership and 1001 for a member. The allowance is tallied per user record, so
 * the fresh State in each case also starts the day's count anew.
 */
import { describe, expect, it } from 'vitest'
import type { ReplyEnvelope, User } from '../../src/records'
import { CarStatus } from '../../src/records'
import { controls, endpoints } from '../registry'
import { State } from '../state'
import { FREE_ADDS_PER_DAY } from './car-publish'

type Reply = ReplyEnvelope<Record<string, unknown>>

async function call(state: State, path: string, body: Record<string, unknown>, userId = 1002): Promise<Reply> {
  const user = state.users.get(userId) as User
  return (await endpoints.get(path)!.handler({ body, user, state, env: 'release', headers: { host: 'localhost' } })) as Reply
}

/**
 * Numbers the VINs: 15 fixed characters plus two digits make the 17 the form check wants. It wraps
 * after 100 forms.
 */
let vinSeq = 0
/** A complete form of a catalogue model, with a VIN no demo car holds. */
const form = (over: Record<string, unknown> = {}) => ({
  logo: ['car/20260301/a.jpg'],
  driving_license_image: 'car/20260301/vin.jpg',
  vin: `LFV3A23C1K30582${String(vinSeq++ % 100).padStart(2, '0')}`,
  car_model_id: 10001,
  energy_type: 1,
  mileage: '3.5',
  use_nature: 1,
  license_plate_status: 2,
  test_report_status: 2,
  vehicle_desc: '一手车，车况好',
  price: '12.80',
  transfer_fee_status: 1,
  peer_price: '12.30',
  contact_name: '李明',
  contact_tel: '13900001002',
  adcode: 330100,
  ...over,
})

describe('the publishing allowance', () => {
  it('counts down per add for a dealer without membership, and refuses once used up', async () => {
    const state = new State()
    const seen: number[] = []
    // The allowance is read before each add and once after the loop, so a limit of 2 should be
    // seen as 2, 1, 0.
    for (let i = 0; i < FREE_ADDS_PER_DAY; i++) {
      seen.push(Number((await call(state, '/car/getAddAuth', {})).data.add_total))
      expect((await call(state, '/car/add', form())).status).toBe(1)
    }
    seen.push(Number((await call(state, '/car/getAddAuth', {})).data.add_total))
    expect(seen).toEqual([...Array.from({ length: FREE_ADDS_PER_DAY }, (_, i) => FREE_ADDS_PER_DAY - i), 0])
    // The form itself is valid and its VIN is new, so the refusal can come from the allowance
    // alone.
    expect(await call(state, '/car/add', form())).toMatchObject({ status: 0, msg: '车源发布数量，已达上限' })
  })

  it('is unlimited (-1) for a member', async () => {
    expect((await call(new State(), '/car/getAddAuth', {}, 1001)).data.add_total).toBe(-1)
  })
})

describe('/car/add', () => {
  it('puts the car in review with its owner, times and regions', async () => {
    const state = new State()
    const reply = await call(state, '/car/add', form({ license_plate_status: 1, license_plate_date: '2021-03-18', license_plate_adcode: 330200, transfer_total: 1 }))
    // Viewed as the owner, since the store's view depends on who asks.
    const car = state.cars.view(reply.data.id, { id: 1002 })!
    expect(car).toMatchObject({ status: CarStatus.InReview, user: { id: 1002 }, province: 330000, city: 330100, license_plate_city: 330200, license_plate_province: 330000, car_brand_name: expect.any(String) })
    expect(car.create_time).toBeGreaterThan(0)
    // Midnight in China is eight hours ahead of UTC, so the plate date becomes 16:00 UTC on 17
    // March 2021.
    expect(car.license_plate_date).toBe(Date.UTC(2021, 2, 18) / 1000 - 8 * 3600)
  })

  // Each row spoils one thing in an otherwise valid form. The VIN row reads a listed car's VIN
  // from the state under test, so its form passes every field check and fails at the duplicate
  // lookup.
  it.each([
    ['a VIN a car on sale holds', (s: State) => ({ vin: s.cars.find(s.cars.select((c) => c.status === CarStatus.Listed)[0])!.vin }), '该VIN码已有车源在售，请勿重复发布'],
    ['no photo', () => ({ logo: [] }), '请上传1-30张车源图片'],
    ['a model not in the catalogue', () => ({ car_model_id: 1 }), '请选择品牌车型'],
    ['a phone that is no mobile', () => ({ contact_tel: '12345' }), '请输入正确的联系电话'],
    ['a plated car without its date', () => ({ license_plate_status: 1 }), '请填写上牌信息'],
  ])('refuses %s', async (_name, over, msg) => {
    const state = new State()
    expect(await call(state, '/car/add', form(over(state)))).toMatchObject({ status: 0, msg })
  })
})

describe('/car/set and the review control', () => {
  it("refuses another dealer's car, and puts an own car back in review", async () => {
    const state = new State()
    const [own] = state.cars.select((c) => c.user?.id === 1001 && c.status === CarStatus.Listed)
    // Another car of the same dealer, needed for its VIN, which the second edit below tries to
    // take over.
    const [other] = state.cars.select((c) => c.user?.id === 1001 && c.status === CarStatus.Unlisted)
    expect(await call(state, '/car/set', { ...form(), id: own }, 1002)).toMatchObject({ status: 0, msg: '只能编辑自己的车源' })
    const vin = state.cars.find(own)!.vin
    // Sending the car's own VIN must not count as a duplicate of itself.
    expect((await call(state, '/car/set', { ...form({ vin, price: '9.90' }), id: own }, 1001)).status).toBe(1)
    expect(state.cars.find(own)).toMatchObject({ status: CarStatus.InReview, price: '9.90' })
    // The VIN stays the car's own, whatever the body says.
    expect((await call(state, '/car/set', { ...form({ vin: state.cars.find(other)!.vin }), id: own }, 1001)).status).toBe(1)
    expect(state.cars.find(own)!.vin).toBe(vin)

    // Works because the edits above left the car in review; for a car in any other status the
    // control answers null.
    expect(controls.get('car-review')!({ id: own }, state)).toEqual({ listed: own })
    expect(state.cars.find(own)!.status).toBe(CarStatus.Listed)
  })
})

describe('/car/addByCarFindSync', () => {
  const ownPost = (s: State, userId: number) => s.carFinds.find((p) => p.user_id === userId && p.status === 2)!.id
  // Blanks the fields a synced form goes without. The same body sent to "/car/add" would be
  // refused at the VIN.
  const sync = { vin: '', driving_license_image: '', contact_name: '', contact_tel: '' }

  it("puts the car in review as the member's own, holding the post it came from", async () => {
    const state = new State()
    const post = ownPost(state, 1001)
    const reply = await call(state, '/car/addByCarFindSync', form({ ...sync, car_find_id: post }), 1001)
    expect(reply).toMatchObject({ status: 1, msg: '同步成功，请等待审核' })
    // The form's contact number was empty, so the one found here was filled in from the member's
    // record. Source 2 marks the car as synced, which a later edit relies on to skip the VIN and
    // contact checks.
    expect(state.cars.view(reply.data.id, { id: 1001 })).toMatchObject({ status: CarStatus.InReview, source: 2, car_find_id: post, user: { id: 1001 }, contact_tel: '13900001001' })
  })

  // The last row uses a post of dealer 1001, yet expects the permission message: the right to sync
  // is checked before the post is looked up or its owner compared.
  it.each([
    ["another dealer's post", 1001, (s: State) => s.carFinds.find((p) => p.user_id !== 1001)!.id, '只能同步自己的车商圈信息'],
    ['a post that is gone', 1001, () => 1, '车商圈信息不存在'],
    ['a dealer without membership', 1002, (s: State) => ownPost(s, 1001), '暂无同步车源权限'],
  ])('refuses %s', async (_name, userId, post, msg) => {
    const state = new State()
    expect(await call(state, '/car/addByCarFindSync', form({ ...sync, car_find_id: post(state) }), userId)).toMatchObject({ status: 0, msg })
  })
})
