import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { $c } from '@/common'
import { platform } from '@/platform'
import type { RuleTable } from '@/common/validate'
import { COMPLETE_RULES, INFO_RULES, STORE_RULES, addTitle, promptSyncLater, takeLocation, wantsSyncPrompt } from './profile-forms'

const modals = vi.hoisted(() => ({ shown: [] as { content: string }[], answer: 'confirm' }))
vi.mock('@/runtime', async (original) => ({
  ...(await original<typeof import('@/runtime')>()),
  showModal: async (opts: { content: string }) => (modals.shown.push(opts), modals.answer),
}))

const complete = {
  nickname: '老周二手车',
  headimg: 'blob:avatar',
  name: '周建华',
  wechat: 'zhou_cars',
  role: 1,
  adcode: 330106,
  address: '文一西路12号',
  longitude: 120.10851,
  latitude: 30.28746,
}
const info = { nickname: '老周二手车', name: '周建华', wechat: 'zhou_cars', headimg: '/avatar/1001.png', role: 1 as number | string }
const store = {
  intro: '专营准新车',
  hours: '09:00-19:00',
  image: ['/store/1.jpg'] as string[],
  adcode: 330106 as number | string,
  address: '文一西路12号',
  longitude: 120.10851 as number | string,
  latitude: 30.28746 as number | string,
}

const check = (form: Record<string, unknown>, rules: RuleTable) => $c.validate(form, rules, true)?.msg

describe('the forms refuse what the server would', () => {
  it.each([
    ['completion passes', complete, COMPLETE_RULES, undefined],
    ['completion: no avatar picked', { ...complete, headimg: '' }, COMPLETE_RULES, '头像不能为空'],
    ['completion: a short messenger id', { ...complete, wechat: 'zhou' }, COMPLETE_RULES, '微信号长度必须是 6 - 24 个字符'],
    ['completion: a five-digit district', { ...complete, adcode: 33010 }, COMPLETE_RULES, '所在区域长度必须是 6 个字符'],
    ['completion: the district as text', { ...complete, adcode: '330106' }, COMPLETE_RULES, undefined],
    ['completion: no district yet', { ...complete, adcode: '' }, COMPLETE_RULES, '所在区域不能为空'],
    ['completion: an address of one character', { ...complete, address: '号' }, COMPLETE_RULES, '详细地址长度必须是 2 - 128 个字符'],
    ['completion: no coordinate', { ...complete, longitude: '', latitude: '' }, COMPLETE_RULES, '坐标不能为空'],
    ['completion: the nickname is checked first', { ...complete, nickname: ' ', headimg: '' }, COMPLETE_RULES, '昵称不能为空'],
    ['info passes', info, INFO_RULES, undefined],
    ['info: role as the text "2"', { ...info, role: '2' }, INFO_RULES, undefined],
    ['info: role 3', { ...info, role: 3 }, INFO_RULES, '角色必须是1,2内的值'],
    ['info: a removed avatar', { ...info, headimg: '' }, INFO_RULES, '头像不能为空'],
    ['info: a nickname of 33 characters', { ...info, nickname: '车'.repeat(33) }, INFO_RULES, '昵称长度必须是 1 - 32 个字符'],
    ['store passes', store, STORE_RULES, undefined],
    ['store: an intro of 150 characters', { ...store, intro: '好'.repeat(150) }, STORE_RULES, '经营简介长度必须是 1 - 138 个字符'],
    ['store: an intro of 138 characters', { ...store, intro: '好'.repeat(138) }, STORE_RULES, undefined],
    ['store: an empty photo list', { ...store, image: [] }, STORE_RULES, '店铺风采不能为空'],
    ['store: a five-digit district', { ...store, adcode: 33010 }, STORE_RULES, '所在区域长度必须是 6 个字符'],
    ['store: a district that is no number', { ...store, adcode: '33o106' }, STORE_RULES, '所在区域必须是数字'],
  ])('%s', (_what, form, rules, msg) => {
    expect(check({ ...form }, rules)).toBe(msg)
  })

  it('leaves the role a whole number for the request', () => {
    const form = { ...info, role: '2' }
    check(form, INFO_RULES)
    expect(form.role).toBe(2)
  })
})

describe('store tag buttons', () => {
  it.each([
    ['an empty intro', '', '【商家概况】'],
    ['spaces only', '   ', '【商家概况】'],
    ['a text', '专营SUV', '专营SUV\n【商家概况】'],
    ['a text with a tag', '【商家概况】', '【商家概况】\n【商家概况】'],
    ['137 characters', '好'.repeat(137), '好'.repeat(137) + '\n【商家概况】'],
    ['138 characters', '好'.repeat(138), null],
    ['150 characters', '好'.repeat(150), null],
  ])('on %s', (_what, intro, after) => {
    expect(addTitle(intro, '商家概况')).toBe(after)
  })
})

describe('the coordinate from the map picker', () => {
  it.each([
    ['a chosen point', [118.123456, 24.456789], { longitude: 118.123456, latitude: 24.456789 }],
    ['an empty point', ['', ''], { longitude: '', latitude: '' }],
  ])('is taken once: %s', (_what, stored, taken) => {
    // Written as the picker's build may have written it, shape unchecked.
    platform().storage.set('data_location-select-update', { data: stored })
    expect(takeLocation()).toEqual(taken)
    expect(takeLocation()).toBe(null)
  })

  it('a damaged point reads as none and is removed', () => {
    platform().storage.set('data_location-select-update', { data: ['x', 24.4] })
    expect(takeLocation()).toBe(null)
    expect(platform().storage.get('data_location-select-update')).toEqual({ ok: true, value: undefined })
  })
})

describe('the Moments-sync prompt after completion', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    modals.shown.length = 0
  })
  afterEach(() => vi.useRealTimers())

  it.each([
    [true, { vip: 1, wechat_sync: 0 }, true],
    [false, { vip: 1, wechat_sync: 0 }, false],
    [true, { vip: 1, wechat_sync: 1 }, false],
    [true, { vip: 2, wechat_sync: 0 }, false],
    [true, null, false],
  ])('sync %s, user %j → prompt %s', (sync, user, prompt) => {
    expect(wantsSyncPrompt(sync, user)).toBe(prompt)
  })

  it('shows 1750 ms later and leads to the Moments-sync page', async () => {
    const jump = vi.fn()
    Object.assign($c, { jump, fd: (fn: (...a: unknown[]) => unknown, ...a: unknown[]) => fn(...a) })
    promptSyncLater()
    await vi.advanceTimersByTimeAsync(1749)
    expect(modals.shown).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(modals.shown).toEqual([expect.objectContaining({ content: '您还未开启「微信朋友圈」同步！', confirmText: '去开启' })])
    expect(jump).toHaveBeenCalledWith('/pages/carFind/carFind-sync', 1)
  })
})
