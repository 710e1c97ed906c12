import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { $c } from '@/common'
import { isFlowEnded } from '@/common/flow'
import type { LocationRecord, User } from '@/records'
import { iconStub, installCommon } from '@/test-kit/components'
import StorePage from './user-setup-store.vue'

const hooks = vi.hoisted(() => ({ load: [] as (() => void)[], show: [] as (() => void)[] }))
vi.mock('@/runtime', async (original) => ({
  ...(await original<typeof import('@/runtime')>()),
  onLoad: (fn: () => void) => hooks.load.push(fn),
  onShow: (fn: () => void) => hooks.show.push(fn),
}))

const hangzhou: LocationRecord = {
  longitude: 120.13,
  latitude: 30.259,
  address: [
    { id: 330000, parent_id: 0, code: 330000, parent_code: 0, name: '浙江省', level: 1 },
    { id: 330100, parent_id: 330000, code: 330100, parent_code: 330000, name: '杭州市', level: 2 },
    { id: 330106, parent_id: 330100, code: 330106, parent_code: 330100, name: '西湖区', level: 3 },
  ],
}

let record: Partial<User>
let posted: [string, Record<string, unknown>][]
beforeEach(() => {
  hooks.load.length = 0
  hooks.show.length = 0
  installCommon()
  posted = []
  $c.setStorage('token', 't')
  Object.assign($c, {
    // A refused submit ends its flow with an error, as the app's handler expects.
    fd: (fn: (...a: unknown[]) => unknown, ...a: unknown[]) => void Promise.resolve().then(() => fn(...a)).catch((e: unknown) => (isFlowEnded(e) ? undefined : Promise.reject(e))),
    show: vi.fn(),
    getLocation: (_force: number, cb: (l: LocationRecord) => void) => cb(hangzhou),
    post: vi.fn(async (path: string, body: Record<string, unknown>) => {
      posted.push([path, body])
      return path === '/user/get' ? { status: 1, msg: '', data: record } : { status: 1, msg: '店铺信息已更新', data: {} }
    }),
  })
})

async function open() {
  const w = mount(StorePage, { global: { stubs: { 'c-icon': iconStub, 'c-nav-bar': true, 'c-address': true, 'c-upload': true }, mocks: { $c } } })
  hooks.load.forEach((fn) => fn())
  hooks.show.forEach((fn) => fn())
  await flushPromises()
  return w
}

const submit = async (w: Awaited<ReturnType<typeof open>>) => {
  await w.find('[data-action="submit"]').trigger('click')
  await flushPromises()
  return posted.find(([p]) => p === '/user/setStore')?.[1]
}

describe('store editing', () => {
  it.each([
    [
      'a store with its place',
      { id: 1002, intro: '主营日系', hours: '9-18', image: ['/s.jpg'], province: 510000, city: 510100, area: 510107, address: '武侯区3排8号', longitude: 104.04311, latitude: 30.64242 },
      { adcode: 510107, longitude: 104.04311, latitude: 30.64242, image: ['/s.jpg'] },
    ],
    [
      'a store without a place takes the district of the current location',
      { id: 1003, intro: '车贷', hours: '9-18', image: ['/s.jpg'], province: '', city: '', area: '', address: '南山区科技园', longitude: 113.9, latitude: 22.5 },
      { adcode: 330106, longitude: 113.9, latitude: 22.5, image: ['/s.jpg'] },
    ],
  ] as [string, Partial<User>, Record<string, unknown>][])('%s', async (_what, user, sent) => {
    record = user
    const w = await open()
    expect(await submit(w)).toMatchObject(sent)
    expect($c.takeHandoff('store-update')).toBe(1)
  })

  it('a record without texts or photos fills empty fields and is refused at submit', async () => {
    record = { id: 1004, province: 110000, city: 110100, area: 110105 } as Partial<User>
    const w = await open()
    expect((w.find('[data-field="intro"] textarea').element as HTMLTextAreaElement).value).toBe('')
    expect(await submit(w)).toBe(undefined)
    expect($c.show).toHaveBeenCalledWith('经营简介不能为空', 'none', 1250)
    expect($c.takeHandoff('store-update')).toBe(null)
  })

  it('takes the map picker’s point when shown again', async () => {
    record = { id: 1002, intro: 'a', hours: 'b', image: ['/s.jpg'], province: 510000, city: 510100, area: 510107, address: '武侯区3排8号', longitude: 104.0, latitude: 30.6 }
    const w = await open()
    $c.putHandoff('location-select-update', [104.066541, 30.572269])
    hooks.show.forEach((fn) => fn())
    expect(await submit(w)).toMatchObject({ longitude: 104.066541, latitude: 30.572269 })
  })
})
