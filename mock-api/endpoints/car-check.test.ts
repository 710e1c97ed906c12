import { describe, expect, it } from 'vitest'
import type { ReplyEnvelope, User } from '../../src/records'
import { endpoints } from '../registry'
import { State } from '../state'
import { DEMO_VIN, mediaKey } from './car-check'

type Reply = ReplyEnvelope<Record<string, unknown>>
const HOST = '127.0.0.1:5173'
const KEY = 'vin/20260302/_1772400000000_1.jpg'

async function call(path: string, body: Record<string, unknown>, state = new State()): Promise<Reply> {
  const user = state.users.values().next().value as User
  return (await endpoints.get(path)!.handler({ body, user, state, env: 'release', headers: { host: HOST } })) as Reply
}

describe('/carCheck/getByVin', () => {
  it('makes a new record with an id for each check', async () => {
    const a = await call('/carCheck/getByVin', { vin: 'LSVAU2180N2183451', type: 1 })
    const b = await call('/carCheck/getByVin', { vin: 'LSVAU2180N2183451', type: '3' })
    expect(a).toMatchObject({ status: 1, data: { vin: 'LSVAU2180N2183451' } })
    expect(typeof a.data.id).toBe('number')
    expect(b.data.id).not.toBe(a.data.id)
  })

  it.each([
    ['16 characters', { vin: 'LSVAU2180N218345', type: 1 }, '请输入正确的17位车架号'],
    ['lower case', { vin: 'lsvau2180n2183451', type: 1 }, '请输入正确的17位车架号'],
    ['no VIN', { type: 1 }, '请输入正确的17位车架号'],
    ['a type outside 1 to 10', { vin: 'LSVAU2180N2183451', type: 11 }, '参数错误'],
  ])('refuses %s', async (_name, body, msg) => {
    expect(await call('/carCheck/getByVin', body)).toMatchObject({ status: 0, msg })
  })

  it('needs a sign-in', () => {
    expect(endpoints.get('/carCheck/getByVin')!.options.login).toBe(true)
    expect(endpoints.get('/carCheck/getVinByOrc')!.options.login).toBe(true)
  })
})

describe('/carCheck/getVinByOrc', () => {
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
    state.uploads.set(KEY, { bytes: new Uint8Array([1]), type: 'image/jpeg' })
    expect(await call('/carCheck/getVinByOrc', { url }, state)).toMatchObject(reply)
  })

  it('an encoded climb is refused too', () => {
    expect(mediaKey('/media/vin/%2e%2e/%2e%2e/secret.jpg', HOST)).toBeNull()
  })
})
