/*
 * Checks the profile writes by calling their handlers with a user taken from a new `State`. The
 * handlers change that user object in place, so the tests read the result back from `state.users`.
 * `place` and `person` are valid halves of the forms, and each refusal case breaks a single field.
 */
import { describe, expect, it } from 'vitest'
import type { ReplyEnvelope, User } from '../../src/records'
import { endpoints } from '../registry'
import { State } from '../state'
import './profile'

function caller(state: State, userId: number) {
  const user = state.users.get(userId) as User
  return async (path: string, body: Record<string, unknown>): Promise<ReplyEnvelope> => endpoints.get(path)!.handler({ body, user, state, env: 'release', headers: {} })
}

/**
 * Only the district code is sent; 440000 and 440300 are expected to be derived from it through the
 * region tree.
 */
const place = { adcode: 440305, address: '深圳市南山区科技园二手车广场', longitude: 113.93041, latitude: 22.53332 }
const person = { nickname: '小王车行', headimg: '/user/1005.jpg', name: '王小明', wechat: 'wang_cars', role: 1 }

describe('profile writes of the stand-in', () => {
  it('completion makes a dealer and places the store by its district', async () => {
    const state = new State()
    const r = await caller(state, 1005)('/user/setComplete', { ...person, ...place })
    expect(r.status).toBe(1)
    expect(state.users.get(1005)).toMatchObject({ role: 1, nickname: '小王车行', province: 440000, city: 440300, area: 440305, longitude: 113.93041 })
  })

  // The bounds are passed by one where a limit is tested: 139 characters against 138, and 10
  // photos against 9. The code 440300 exists but is a city, and only districts are accepted. An
  // empty longitude needs its own refusal, since `Number` would read it as 0.
  it.each([
    ['/user/setComplete', { ...person, ...place, adcode: 44030 }, '所在区域不存在'],
    ['/user/setComplete', { ...person, ...place, adcode: 440300 }, '所在区域不存在'],
    ['/user/setComplete', { ...person, ...place, longitude: '' }, '请选择地图坐标'],
    ['/user/setComplete', { ...person, ...place, wechat: 'abc' }, '微信号长度必须是 6 - 24 个字符'],
    ['/user/set', { ...person, role: 3 }, '角色必须是1,2内的值'],
    ['/user/set', { ...person, headimg: '' }, '头像不能为空'],
    ['/user/setStore', { ...place, intro: '好'.repeat(139), hours: '9-18', image: ['/a.jpg'] }, '经营简介长度必须是 1 - 138 个字符'],
    ['/user/setStore', { ...place, intro: '好', hours: '9-18', image: [] }, '店铺风采不能为空'],
    ['/user/setStore', { ...place, intro: '好', hours: '9-18', image: Array(10).fill('/a.jpg') }, '店铺风采最多9张'],
  ])('%s refuses %j and changes nothing', async (path, body, msg) => {
    const state = new State()
    // A deep copy is needed, because comparing the live user with itself would pass whatever had
    // changed.
    const before = structuredClone(state.users.get(1001))
    expect(await caller(state, 1001)(path, body)).toMatchObject({ status: 0, msg })
    expect(state.users.get(1001)).toEqual(before)
  })

  it('the store form keeps the photos and the place', async () => {
    const state = new State()
    const r = await caller(state, 1002)('/user/setStore', { ...place, intro: '【商家概况】\n主营日系', hours: '08:30-18:30', image: ['/store/a.jpg', '/store/b.jpg'] })
    expect(r.status).toBe(1)
    expect(state.users.get(1002)).toMatchObject({ intro: '【商家概况】\n主营日系', image: ['/store/a.jpg', '/store/b.jpg'], province: 440000, area: 440305 })
  })
})
