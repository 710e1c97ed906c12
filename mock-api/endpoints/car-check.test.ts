/*
 * Exercises the model check from VIN to stored record, the reading of a VIN from an uploaded
 * photo, and the rules on who may open which record. Handlers are called straight from the
 * registry with a chosen user and a fixed host header. Records hang on the State, so cases that
 * write and then read must pass the same State to each call. The last group tests the fixtures
 * behind the check directly, without an endpoint.
 */
import { describe, expect, it } from 'vitest'
import type { CarCheck, CarCheckLog, PagedPayload, ReplyEnvelope, User } from '../../src/records'
import { endpoints } from '../registry'
import { State } from '../state'
import { DEMO_VIN, mediaKey } from './car-check'
import { carCheckLogSeed, decodeVin, modelPictureSvg } from '../fixtures/car-check'

type Reply = ReplyEnvelope<Record<string, unknown>>
/**
 * Sent as the host header; mediaKey accepts an image address only if its host equals this one.
 */
const HOST = '127.0.0.1:5173'
const KEY = 'vin/20260302/_1772400000000_1.jpg'

/**
 * Without a state each call gets a fresh one, so nothing carries over between two such calls.
 * Without a userId the caller is the first user in the Map, which keeps insertion order.
 */
async function call(path: string, body: Record<string, unknown>, state = new State(), userId?: number): Promise<Reply> {
  const user = userId === undefined ? (state.users.values().next().value as User) : state.users.get(userId)
  return (await endpoints.get(path)!.handler({ body, user, state, env: 'release', headers: { host: HOST } })) as Reply
}

describe('/carCheck/getByVin', () => {
  it('makes a new record with an id for each check', async () => {
    const a = await call('/carCheck/getByVin', { vin: 'LSVAU2180N2183451', type: 1 })
    const b = await call('/carCheck/getByVin', { vin: 'LSVAU2180N2183451', type: '3' })
    expect(a).toMatchObject({ status: 1, data: { vin: 'LSVAU2180N2183451' } })
    expect(typeof a.data.id).toBe('number')
    // The two calls use separate states, yet the ids differ because the id counter belongs to the
    // module and not to the State.
    expect(b.data.id).not.toBe(a.data.id)
  })

  it.each([
    // VIN, mode, first model, second model
    ['LSVAU2180N2183451', 2, '大众 帕萨特 2022款 330TSI 精英版', '大众 帕萨特 2022款 330TSI 豪华版'],
    ['LVGBE40K8NG067823', 1, '丰田 凯美瑞 2023款 2.0G 豪华版', undefined],
    ['LGXC74C48P0215561', 1, '比亚迪 宋PLUS DM-i 2023款 110KM 旗舰型', undefined],
  ])('keeps the whole record of %s for its owner', async (vin, mode, name, name2) => {
    const state = new State()
    const made = await call('/carCheck/getByVin', { vin, type: 1 }, state, 1002)
    const check = made.data.carCheck as CarCheck
    expect(check).toMatchObject({ mode, name })
    expect(check.name2).toBe(name2)
    expect(check.logo.length).toBeGreaterThan(0)
    expect(typeof made.data.id_code).toBe('string')
    // The owner's id is stored with the record but taken off by carCheckView before it is
    // answered.
    expect(made.data).not.toHaveProperty('user_id')
    const page = await call('/carCheckLog/getPage', { page: 1 }, state, 1002)
    // The new record must head the list: sorting is by create_time, newest first, and a tie goes
    // to the higher id.
    expect((page.data.data as CarCheckLog[])[0]).toEqual(made.data)
    expect(await call('/carCheckLog/get', { id: made.data.id }, state, 1002)).toMatchObject({ status: 1, data: made.data })
  })

  // The VIN is tested before the type. Lower case is refused, not converted.
  it.each([
    ['16 characters', { vin: 'LSVAU2180N218345', type: 1 }, '请输入正确的17位车架号'],
    ['lower case', { vin: 'lsvau2180n2183451', type: 1 }, '请输入正确的17位车架号'],
    ['no VIN', { type: 1 }, '请输入正确的17位车架号'],
    ['a type outside 1 to 10', { vin: 'LSVAU2180N2183451', type: 11 }, '参数错误'],
  ])('refuses %s', async (_name, body, msg) => {
    expect(await call('/carCheck/getByVin', body)).toMatchObject({ status: 0, msg })
  })

  // The getByVin handler reads user.id without checking for a user, and these tests call handlers
  // directly, so the login option itself is what has to be asserted.
  it('needs a sign-in', () => {
    expect(endpoints.get('/carCheck/getByVin')!.options.login).toBe(true)
    expect(endpoints.get('/carCheck/getVinByOrc')!.options.login).toBe(true)
  })
})

describe('/carCheck/getVinByOrc', () => {
  // Only the path of an address forms the key, so the rotation query in the second row changes
  // nothing. The image never uploaded has a valid address and fails later, at the uploads lookup,
  // hence its different message. In the climb row the URL parser resolves ".." first, leaving
  // /etc/passwd.jpg, which is outside /media/.
  it.each<[string, string, Partial<Reply>]>([
    ['an uploaded photo, as the app addresses it', `/media/${KEY}`, { status: 1, data: { data: { vinCode: DEMO_VIN } } }],
    ['the same on the full address, rotated', `http://${HOST}/media/${KEY}?imageMogr2/rotate/-90/.jpg`, { status: 1, data: { data: { vinCode: DEMO_VIN } } }],
    ['an image never uploaded', '/media/vin/20260302/other.jpg', { status: 0, msg: '未识别到车架号' }],
    ['another host', `https://elsewhere.example/media/${KEY}`, { status: 0, msg: '图片地址无效' }],
    ['outside the media store', `/static/${KEY}`, { status: 0, msg: '图片地址无效' }],
    ['not an image', '/media/vin/20260302/notes.txt', { status: 0, msg: '图片地址无效' }],
    ['a climb out of the store', '/media/vin/../../etc/passwd.jpg', { status: 0, msg: '图片地址无效' }],
    ['another scheme', `file:///media/${KEY}`, { status: 0, msg: '图片地址无效' }],
  ])('%s', async (_name, url, reply) => {
    const state = new State()
    // Only the presence of the key counts; the VIN is the preset demo reading, and the byte is not
    // looked at.
    state.uploads.set(KEY, { bytes: new Uint8Array([1]), type: 'image/jpeg' })
    expect(await call('/carCheck/getVinByOrc', { url }, state)).toMatchObject(reply)
  })

  it('an encoded climb is refused too', () => {
    // URL parsing treats %2e%2e as "..", so the path becomes /secret.jpg and fails the /media/
    // prefix test.
    expect(mediaKey('/media/vin/%2e%2e/%2e%2e/secret.jpg', HOST)).toBeNull()
  })
})

describe('model-check records', () => {
  const SAMPLE = 1

  it('lists only the caller\'s own records, newest first, with the server time', async () => {
    const state = new State()
    const page = (await call('/carCheckLog/getPage', { page: 1 }, state, 1001)) as unknown as ReplyEnvelope<PagedPayload<CarCheckLog>>
    expect(page.time).toEqual(expect.any(Number))
    const rows = page.data.data
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.map((r) => r.id)).not.toContain(SAMPLE)
    // The ids are copied into a new array before sorting, as sort works in place and would
    // otherwise reorder the very list it is compared with.
    expect(rows.map((r) => r.create_time)).toEqual([...rows.map((r) => r.create_time)].sort((a, b) => b - a))
    const other = (await call('/carCheckLog/getPage', { page: 1 }, state, 1003)) as unknown as ReplyEnvelope<PagedPayload<CarCheckLog>>
    // An empty list still reports one page, so last_page is 1 and not 0.
    expect(other.data).toMatchObject({ total: 0, last_page: 1, data: [] })
  })

  // The key decides the access: an id opens the caller's own records and the sample, while an
  // id_code works as a share code and opens another dealer's record too.
  it.each([
    // by, whose record (the caller's, another dealer's, the sample), status
    ['id', 'mine', 1],
    ['id', 'another', 0],
    ['id', 'sample', 1],
    ['id_code', 'another', 1],
    ['id_code', 'sample', 1],
    ['out_trade_no', 'another', 0],
  ] as const)('by %s, a record that is %s answers status %i', async (key, whose, status) => {
    const state = new State()
    const mine = (await call('/carCheck/getByVin', { vin: 'LFVAA24G0N3012345', type: 1 }, state, 1001)).data as unknown as CarCheckLog
    const theirs = (await call('/carCheck/getByVin', { vin: 'LHGCV1650L8025874', type: 1 }, state, 1002)).data as unknown as CarCheckLog
    // Fetched as 1003, who owns no records, so this step already depends on the sample being open
    // to others.
    const sample = (await call('/carCheckLog/get', { id: SAMPLE }, state, 1003)).data as unknown as CarCheckLog
    const record = { mine, another: theirs, sample }[whose]
    // A record made by /carCheck/getByVin carries no out_trade_no, so "T" plus its id is a number
    // that matches nothing.
    const value = key === 'id' ? record.id : key === 'id_code' ? record.id_code : 'T' + record.id
    const path = { id: '/carCheckLog/get', id_code: '/carCheckLog/getByIdCode', out_trade_no: '/carCheckLog/getByOutTradeNo' }[key]
    const reply = await call(path, { [key]: value }, state, 1001)
    expect(reply.status).toBe(status)
    if (status) expect(reply.data).toMatchObject({ id: record.id, vin: record.vin })
    else expect(reply.msg).toBe('查询记录不存在')
  })

  it('keeps the sample as two candidates anyone may open', async () => {
    const sample = await call('/carCheckLog/get', { id: SAMPLE }, new State(), 1005)
    expect(sample).toMatchObject({ status: 1, data: { id: SAMPLE, carCheck: { mode: 2 } } })
  })

  it('answers the model-check fee setting', async () => {
    // The 5 is CHECK_FEE, put into the settings under "car" when ./car-check is loaded.
    expect(await call('/setting/getByName', { name: 'car' })).toMatchObject({ status: 1, data: { name: 'car', data: 5 } })
  })
})

describe('the model catalogue behind the check', () => {
  it.each(['LSVAU2180N2183451', 'LRWYGCEK1PC123456', 'ZZZ12345678901234', 'LBV5S3102NSA18275'])('%s decodes to catalogue models with pictures the media store draws', (vin) => {
    const check = decodeVin(vin)
    // Pairs each model name with its pictures. The second pair exists only in mode 2, where the
    // VIN fits two candidates.
    for (const [name, logo] of [[check.name, check.logo], ...(check.mode === 2 ? [[check.name2, check.logo2]] : [])] as [string, string[]][]) {
      // Expects brand, series, model year and then the trim, as in "大众 帕萨特 2022款 330TSI 精英版". The
      // brand, as the first word, must then appear in the drawn picture.
      expect(name).toMatch(/^\S+ \S+.* \d{4}款 /)
      for (const path of logo) expect(modelPictureSvg(path)).toContain(name.split(' ')[0])
    }
  })

  it('leaves the fuel fields out for an electric model', () => {
    const { data } = decodeVin('LRWYGCEK1PC123456')
    expect(data).toMatchObject({ fueltype: '纯电动' })
    for (const field of ['fuelgrade', 'displacement', 'cylindernum', 'comfuelconsumption', 'engine'] as const) expect(data[field]).toBeUndefined()
  })

  it('the seed ids are unique', () => {
    // Records are looked up by id with the first match winning, so a duplicate would hide the
    // later record.
    const ids = carCheckLogSeed(1700000000).map((r) => r.id)
    expect(new Set(ids).size).toBe(ids.length)
  })
})
