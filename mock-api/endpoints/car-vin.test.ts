/*
 * Runs the VIN handlers from the registry, with no server between, against in-memory state:
 * whether a VIN is taken, the claim on a peer's car, the catalogue match and the photo readings.
 * The imports of the endpoint modules matter for their side effect, since they register the
 * handlers that the call helper looks up by path. Every case builds its own state, so a claim
 * stored by one case is not seen by the next.
 */
import { describe, expect, it } from 'vitest'
import type { ReplyEnvelope, User } from '../../src/records'
import { CarStatus } from '../../src/records'
import { controls, endpoints } from '../registry'
import { State } from '../state'
import './car-check'
import { validateRequests } from './car-vin'

type Reply = ReplyEnvelope<Record<string, unknown>>
const HOST = '127.0.0.1:5173'

async function call(state: State, path: string, body: Record<string, unknown>, userId = 1001): Promise<Reply> {
  const user = state.users.get(userId) as User
  return (await endpoints.get(path)!.handler({ body, user, state, env: 'release', headers: { host: HOST } })) as Reply
}

/**
 * Takes the first car that passes the test, so at least one seeded car has to match. The VIN is
 * read back through the id because select yields ids only.
 */
const vinOf = (state: State, test: (c: { user?: { id: number }; status?: number }) => boolean): { id: number; vin: string } => {
  const [id] = state.cars.select(test)
  return { id, vin: String(state.cars.find(id)!.vin) }
}

describe('/car/getExistByVin', () => {
  // Columns after the name: VIN picker, reply status, car status in the reply. A taken VIN answers
  // 1, and a peer's car then shows 0 instead of its real status; a refusal carries no car status.
  it.each([
    ['a free VIN', () => 'LFV3A23C1K3058261', 0, undefined],
    ['an own car, with its status', (s: State) => vinOf(s, (c) => c.user?.id === 1001 && c.status === CarStatus.Listed).vin, 1, CarStatus.Listed],
    ["a peer's car, without its status", (s: State) => vinOf(s, (c) => c.user?.id === 1002 && c.status === CarStatus.Listed).vin, 1, 0],
    ["a peer's sold car is free", (s: State) => vinOf(s, (c) => c.user?.id !== 1001 && c.status === CarStatus.Sold).vin, 0, undefined],
  ])('%s', async (_name, vin, status, carStatus) => {
    const state = new State()
    const reply = await call(state, '/car/getExistByVin', { vin: vin(state) })
    expect(reply.status).toBe(status)
    expect(reply.data.status).toBe(carStatus)
  })
})

describe('/carValidate/add', () => {
  it("keeps a request in review for a peer's car, and refuses a second while it is open", async () => {
    const state = new State()
    // A car that already has a seeded request must be avoided: an open or passed one refuses the
    // claim, and the other two statuses reuse the existing row, so the count below would not grow.
    const claimed = new Set(validateRequests(state).map((r) => r.car_id))
    const peer = vinOf(state, (c) => c.user?.id === 1004 && c.status === CarStatus.Listed && !claimed.has((c as { id: number }).id))
    const before = validateRequests(state).length
    const first = await call(state, '/carValidate/add', { vin: peer.vin, image: ['car/p1.jpg'] })
    expect(first.status).toBe(1)
    // New requests go to the front of the list, hence index 0.
    expect(validateRequests(state)[0]).toMatchObject({ user_id: 1001, car_id: peer.id, status: 2, image: ['car/p1.jpg'] })
    expect(validateRequests(state).length).toBe(before + 1)
    expect((await call(state, '/carValidate/add', { vin: peer.vin, image: ['car/p2.jpg'] })).msg).toBe('该车源验真审核中，请耐心等待')
  })

  // The handler checks the VIN's form, then the photo count, then the paths, and only then looks
  // for the car. Each row is valid up to the check it aims at; the short VIN has 16 characters.
  it.each([
    ['a short VIN', () => 'LFV3A23C1K305826', ['a.jpg'], '请输入正确的17位车架号'],
    ['no photo', () => 'LFV3A23C1K3058261', [], '请上传1-6张验证图片'],
    ['seven photos', () => 'LFV3A23C1K3058261', Array.from({ length: 7 }, () => 'a.jpg'), '请上传1-6张验证图片'],
    ['a path that is no picture', () => 'LFV3A23C1K3058261', ['../a.jpg'], '验证图片无效'],
    ['a free VIN', () => 'LFV3A23C1K3058261', ['a.jpg'], '该VIN码暂无车源，可直接发布'],
    ['an own car', (s: State) => vinOf(s, (c) => c.user?.id === 1001).vin, ['a.jpg'], '该车源已在你的车源中，无需验证'],
  ])('refuses %s', async (_name, vin, image, msg) => {
    const state = new State()
    expect(await call(state, '/carValidate/add', { vin: vin(state), image })).toMatchObject({ status: 0, msg })
  })

  it('seeds the first demo dealer with a request in each status', () => {
    expect(validateRequests(new State()).map((r) => [r.user_id, r.status])).toEqual([
      [1001, 1],
      [1001, 2],
      [1001, 3],
      [1001, 4],
    ])
  })
})

describe('the catalogue match and the photo readings', () => {
  it.each([
    ['a prefix with three fitting models', 'LFV3A23C1K3058261', 1, 3],
    ['a prefix with one', 'LVGBE40K8NG067823', 1, 1],
    ['an unknown prefix', 'ZZZ3A23C1K3058261', 0, 0],
  ])('%s', async (_name, vin, status, count) => {
    const state = new State()
    const log = await call(state, '/carCheck/getByVin', { vin, type: 2 })
    const match = await call(state, '/carCheckLog/getThree', { id: log.data.id })
    expect(match.status).toBe(status)
    // A refused match has no list, which counts as zero models.
    const list = (match.data.car_model_list ?? []) as { id: number }[]
    expect(list.length).toBe(count)
    if (count) expect(list[0].id).toBe(match.data.car_model_id)
  })

  it("refuses the match of another dealer's record", async () => {
    const state = new State()
    const log = await call(state, '/carCheck/getByVin', { vin: 'LFV3A23C1K3058261', type: 2 }, 1002)
    expect((await call(state, '/carCheckLog/getThree', { id: log.data.id })).status).toBe(0)
  })

  // Columns: reading name, expected licence fields, expected plate VIN. A null licence means the
  // licence call is refused, and a null plate means no 17-character VIN comes back.
  it.each([
    ['demo', { face: { vinCode: 'LFV3A23C1K3058261', useNature: '非营运' }, back: { energySign: '汽油' } }, 'LVGBE40K8NG067823'],
    ['vin16', { face: { vinCode: 'LFV3A23C1K305826' } }, null],
    ['electric', { back: { energySign: '纯电动' } }, 'LVGBE40K8NG067823'],
    ['nothing', null, null],
    ['peer', null, 'peer'],
  ])('the reading "%s"', async (name, licence, plate) => {
    const state = new State()
    const key = 'car/20260302/vin.jpg'
    // The stored picture is empty, so the result depends on the reading chosen through the
    // control, which must be set before the calls.
    state.uploads.set(key, { bytes: new Uint8Array(), type: 'image/jpeg' })
    controls.get('ocr')!({ reading: name }, state)
    const url = `http://${HOST}/media/${key}`
    const vl = await call(state, '/carCheck/getVlByOrc', { url })
    // Each side is wrapped in a data key before comparing: { back: { energySign } } becomes {
    // back: { data: { energySign } } }. Fields not named in the row are ignored.
    if (licence) expect(vl.data.data).toMatchObject(Object.fromEntries(Object.entries(licence).map(([k, v]) => [k, { data: v }])))
    else expect(vl.status).toBe(0)
    const vin = await call(state, '/carCheck/getVinByOrc', { url })
    const read = (vin.data.data as { vinCode?: string } | undefined)?.vinCode
    if (plate === 'peer') expect(state.cars.sellerOf(state.cars.select((c) => c.vin === read)[0])).not.toBe(1001)
    else if (plate) expect(read).toBe(plate)
    else expect(read?.length ?? 0).not.toBe(17)
    controls.get('ocr')!({}, state)
  })
})
