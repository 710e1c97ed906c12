/*
 * Drives the contact, badge and car text functions through `$c`, with the runtime mocked, the
 * platform faked and the server replaced by a table of replies. Tests that reach the host call
 * `stubHost` first, which installs a new `post`, then run one `$c` function and read the results
 * from the mocks, the fake device or storage. Two badge tests hold replies back to fix the order
 * in which overlapping requests finish.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Car, ReplyEnvelope, User } from '@/records'
import type { PageRef, ShowboxOptions } from '@/common/page-ref'

// Vitest hoists this call above the imports, so the code under test gets the mocked runtime when
// it loads.
vi.mock('@/runtime')

import { $c, stubCommon } from '@/test-kit/common'
import * as rt from '@/test-kit/runtime'
import { fake } from '@/platform/fake'

type Reply = ReplyEnvelope<Record<string, unknown>>
const ok = (data: Record<string, unknown> = {}): Reply => ({ status: 1, msg: '', data })
/**
 * `reveal` and `getMessageDot` branch on the truth of `status`, so 0 is what makes this a refusal;
 * `data` may still carry flags or a count.
 */
const refused = (msg: string, data: Record<string, unknown> = {}): Reply => ({ status: 0, msg, data })

/** A reply the test releases when it wants. */
function deferred(): { promise: Promise<Reply>; resolve: (r: Reply) => void } {
  // The `!` holds because a Promise runs its executor at once: `resolve` is assigned before the
  // function returns.
  let resolve!: (r: Reply) => void
  const promise = new Promise<Reply>((r) => (resolve = r))
  return { promise, resolve }
}

const signedIn = { id: 1004, nickname: '北方车源' } as User
/**
 * Replaced by each `stubHost` call, so assertions on it see the requests of the current test
 * alone.
 */
let post: ReturnType<typeof vi.fn>

function stubHost(user: User | null, replies: Record<string, Reply | Promise<Reply>> = {}): void {
  // Replies are looked up by path, and a path not listed succeeds with empty data. A promise in
  // the table keeps the request pending until the test resolves it.
  post = vi.fn(async (path: string) => replies[path] ?? ok())
  stubCommon({
    post,
    checkLogin: vi.fn(async (callback?: (u: User | null) => void) => {
      // The callback runs before the throw, so a signed-out run hands over null and then rejects.
      // `reveal` awaits this call, so the rejection passes through to the caller.
      callback?.(user)
      if (!user) throw new Error('not signed in')
    }),
    getMiniUrl: (path: string, query: Record<string, string>) => `https://share.tolvane.test/jump?p=${path}&id_code=${query.id_code}`,
  })
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  // Clearing the mocks drops their calls but not their answers; setting "confirm" again undoes a
  // "cancel" left by an earlier test.
  rt.showModal.mockResolvedValue('confirm')
})

afterEach(() => {
  // Must come before the real clock returns, while the fake timers a test left behind can still be
  // run.
  vi.runOnlyPendingTimers()
  vi.useRealTimers()
})

const toasts = (): string[] => rt.showToast.mock.calls.map(([o]) => (o as { title: string }).title)
const modalTitles = (): string[] => rt.showModal.mock.calls.map(([o]) => (o as { title?: string }).title ?? '')

describe('contact reveal', () => {
  // The table is built while tests are collected, before `beforeEach` has run. `run` and
  // `delivered` are therefore functions, called inside the test once the stubs are in place.
  const kinds = [
    {
      name: 'phone',
      path: '/user/getTel',
      run: () => $c.getTel(1002, 88, 2),
      confirm: { title: '温馨提示', content: '为得到更优质服务！拨通电话后，请说明来自TolvaneAPP', confirmText: '确定拨打' },
      vipText: '您尚未开通会员，权限受限！请及时开通会员，可拨打更多电话',
      granted: { tel: ' 139-0000 1002 ' },
      // The granted number has spaces and a hyphen, the expected one has digits alone: ` 139-0000
      // 1002 ` is dialled as `13900001002`.
      delivered: () => fake().phone.dialled,
      expected: ['13900001002'],
      doneToast: [] as string[],
    },
    {
      name: 'messenger id',
      path: '/user/getWechat',
      // The fourth argument replaces the default title of the confirmation, which `confirm.title`
      // below checks.
      run: () => $c.getWechat(1002, 88, 2, '联系车源商家'),
      confirm: { title: '联系车源商家', content: '为得到更优质服务！添加微信好友时，请说明来自TolvaneAPP', confirmText: '复制微信' },
      vipText: '开通会员可添加更多微信',
      granted: { wechat: 'chuanyu_cars' },
      // An empty clipboard becomes an empty list, so both kinds can be compared with `[]` when
      // nothing was delivered.
      delivered: () => (fake().clipboard.text ? [fake().clipboard.text] : []),
      expected: ['chuanyu_cars'],
      doneToast: ['微信号已复制，去微信添加好友吧！'],
    },
  ]

  describe.each(kinds)('$name', (k) => {
    it('asks a signed-out user to sign in and goes no further', async () => {
      stubHost(null)
      await expect(k.run()).rejects.toThrow()
      expect(rt.showModal).not.toHaveBeenCalled()
      expect(post).not.toHaveBeenCalled()
    })

    it('sends nothing when the user cancels the confirmation', async () => {
      stubHost(signedIn)
      rt.showModal.mockResolvedValue('cancel')
      await k.run()
      expect(post).not.toHaveBeenCalled()
      expect(k.delivered()).toEqual([])
    })

    it('delivers the contact after the confirmation', async () => {
      stubHost(signedIn, { [k.path]: ok(k.granted) })
      await k.run()
      expect(rt.showModal).toHaveBeenCalledWith(k.confirm)
      // The final `true` asks for the quiet request; `reveal` then handles a refusal itself, by an
      // offer or a toast.
      expect(post).toHaveBeenCalledWith(k.path, { id: 1002, to_id: 88, type: 2 }, {}, true)
      expect(k.delivered()).toEqual(k.expected)
      expect(toasts()).toEqual(k.doneToast)
    })

    it('offers membership on a VIP refusal and opens the VIP page when taken', async () => {
      stubHost(signedIn, { [k.path]: refused('今日次数已用完', { isVip: 0 }) })
      await k.run()
      // This is the second dialog, after the confirmation, hence the check on the last call.
      expect(rt.showModal).toHaveBeenLastCalledWith({ title: '会员开通提醒', content: k.vipText, confirmText: '去开通' })
      expect(rt.navigateTo).toHaveBeenCalledWith('/pages/user/user-vip')
      expect(k.delivered()).toEqual([])
      expect(toasts()).toEqual([])
    })

    it('leaves the VIP page closed when the offer is declined', async () => {
      stubHost(signedIn, { [k.path]: refused('今日次数已用完', { isVip: 0 }) })
      // The answers are used up in order: the first accepts the confirmation, the second declines
      // the membership offer.
      rt.showModal.mockResolvedValueOnce('confirm').mockResolvedValueOnce('cancel')
      await k.run()
      expect(rt.navigateTo).not.toHaveBeenCalled()
    })

    // The offer needs `isVip` to be exactly 0 or "0". The empty string is listed because
    // `Number('')` is also 0, so a looser numeric test would wrongly offer membership.
    it.each([
      ['without isVip', {}],
      ['with isVip 1', { isVip: 1 }],
      ['with an empty isVip', { isVip: '' }],
    ])('shows only the server text on a refusal %s', async (_, data) => {
      stubHost(signedIn, { [k.path]: refused('该用户未公开联系方式', data) })
      await k.run()
      expect(modalTitles()).toEqual([k.confirm.title])
      expect(toasts()).toEqual(['该用户未公开联系方式'])
      expect(k.delivered()).toEqual([])
    })
  })

  it('tells the user when the granted number holds nothing dialable', async () => {
    // The server grants the request, but the text has no digit to dial, so `phone.call` reports
    // failure and the toast follows.
    stubHost(signedIn, { '/user/getTel': ok({ tel: '暂无' }) })
    await $c.getTel(1002, 1002, 5)
    expect(fake().phone.dialled).toEqual([])
    expect(toasts()).toEqual(['暂无可拨打的电话号码'])
  })

  it('does not claim a copy the clipboard refused', async () => {
    stubHost(signedIn, { '/user/getWechat': ok({ wechat: 'chuanyu_cars' }) })
    fake().clipboard.writable = false
    await $c.getWechat(1002, 1002, 5)
    // The toast carries the id itself, so the user still gets it without the clipboard.
    expect(toasts()).toEqual(['复制失败，微信号：chuanyu_cars'])
  })
})

describe('message badge', () => {
  const stored = (): unknown => $c.getStorage('red_dot')

  // Text is converted, so "12" gives 12. A missing count becomes NaN, which fails `dot > 0` and
  // ends as 0. In the last row the status is checked first, so the 7 is ignored.
  it.each([
    ['a count', ok({ dot: 5 }), 5],
    ['a count as text', ok({ dot: '12' }), 12],
    ['no unread messages', ok({ dot: 0 }), 0],
    ['a reply without a count', ok({}), 0],
    ['a failed reply', refused('网络开小差了', { dot: 7 }), 0],
  ])('shows %s on the message tab', async (_, reply, count) => {
    stubHost(signedIn, { '/message/getDot': reply })
    // An old count is stored beforehand, so the test shows it being overwritten or removed, not
    // merely absent.
    $c.setStorage('red_dot', 9)
    await expect($c.getMessageDot()).resolves.toBe(count)
    expect(post).toHaveBeenCalledWith('/message/getDot', {}, {}, true)
    if (count) {
      expect(rt.setTabBarBadge).toHaveBeenCalledWith(2, String(count))
      expect(stored()).toBe(count)
    } else {
      expect(rt.setTabBarBadge).not.toHaveBeenCalled()
      expect(rt.removeTabBarBadge).toHaveBeenCalledWith(2)
      expect(stored()).toBeNull()
    }
  })

  // Columns are the mode, the count stored before, the count resolved and whether the server is
  // told. The resolved count is the one read just before storage is emptied, so a stored 4 comes
  // back as 4.
  it.each([
    [1, 4, 4, false],
    [2, 4, 4, true],
    [1, null, 0, false],
    [2, null, 0, true],
  ] as const)('clears the badge in mode %s (stored %s → %s)', async (mode, before, count, posts) => {
    stubHost(signedIn)
    if (before !== null) $c.setStorage('red_dot', before)
    await expect($c.delMessageDot(mode)).resolves.toBe(count)
    expect(rt.removeTabBarBadge).toHaveBeenCalledWith(2)
    expect(stored()).toBeNull()
    expect(post.mock.calls.map(([p]) => p)).toEqual(posts ? ['/message/delDot'] : [])
  })

  it('ignores a count fetched before the badge was cleared', async () => {
    const slow = deferred()
    stubHost(signedIn, { '/message/getDot': slow.promise })
    // Left unawaited on purpose: the call runs up to its request and notes the value of
    // `clearings` before the next line changes it.
    const fetching = $c.getMessageDot()
    await $c.delMessageDot(1)
    slow.resolve(ok({ dot: 4 }))
    // The clearing raised `clearings` by two, so the late 4 is dropped and the stored count is
    // returned, which is 0 after the delete.
    await expect(fetching).resolves.toBe(0)
    expect(rt.setTabBarBadge).not.toHaveBeenCalled()
    expect(stored()).toBeNull()
  })

  it('ignores a count fetched while the server was still clearing', async () => {
    const clearing = deferred()
    const slow = deferred()
    stubHost(signedIn, { '/message/delDot': clearing.promise, '/message/getDot': slow.promise })
    const cleared = $c.delMessageDot(2)
    // Starts after the first bump of `clearings` but before the second, which waits for the
    // server. With `clearings` at n, the fetch notes n+1 and finds n+2 on return; without the
    // second bump the old 4 would be shown.
    const fetching = $c.getMessageDot()
    clearing.resolve(ok())
    await cleared
    slow.resolve(ok({ dot: 4 }))
    await fetching
    expect(rt.setTabBarBadge).not.toHaveBeenCalled()
    expect(stored()).toBeNull()
  })

  it('shows a count fetched after the clearing', async () => {
    stubHost(signedIn, { '/message/getDot': ok({ dot: 2 }) })
    await $c.delMessageDot(1)
    await expect($c.getMessageDot()).resolves.toBe(2)
    expect(rt.setTabBarBadge).toHaveBeenCalledWith(2, '2')
  })
})

describe('getCarOptionText', () => {
  const fuel = { id: 1, energy_type: 1 }
  const hybrid = { id: 2, energy_type: '8' }
  const electric = { id: 3, energy_type: 6 }
  // `displacement2` supplies the figure and the last letter of `displacement` the unit. They
  // differ here, "2.00" and "2.0T", so a mix-up of the two fields would show.
  const model = { geartype2: 1, displacement: '2.0T', displacement2: '2.00' }

  // Each row gives a title, a car, the field asked for and the text expected. A gearbox of 0 or ""
  // counts as absent and falls through to the model, while electric cars give "-" even with their
  // own fields filled.
  it.each([
    ['fuel, own gearbox 2 over an automatic model', { ...fuel, gearbox: 2, carModel: model }, 'gearbox', '手动'],
    ['fuel, own gearbox "1"', { ...fuel, gearbox: '1' }, 'gearbox', '自动'],
    ['fuel, gearbox 0 falls back to the model', { ...fuel, gearbox: 0, carModel: model }, 'gearbox', '自动'],
    ['fuel, model geartype2 2', { ...fuel, gearbox: '', carModel: { geartype2: 2 } }, 'gearbox', '手动'],
    ['fuel, no gearbox anywhere', { ...fuel }, 'gearbox', '-'],
    ['fuel, own displacement as received 1.50', { ...fuel, displacement: '1.50', carModel: model }, 'displacement', '1.50'],
    ['fuel, own displacement 2.0 keeps its decimal', { ...fuel, displacement: '2.0' }, 'displacement', '2.0'],
    ['fuel, own displacement as the number 2', { ...fuel, displacement: 2 }, 'displacement', '2.0'],
    ['fuel, model displacement', { ...fuel, displacement: '', carModel: model }, 'displacement', '2.00'],
    ['fuel, no displacement anywhere', { ...fuel, carModel: {} }, 'displacement', '-'],
    ['fuel, own unit 1', { ...fuel, displacement_unit: 1, carModel: model }, 'displacement_unit', 'L'],
    ['fuel, own unit "2"', { ...fuel, displacement_unit: '2' }, 'displacement_unit', 'T'],
    ['fuel, empty unit, model text ends in T', { ...fuel, displacement_unit: '', carModel: model }, 'displacement_unit', 'T'],
    ['fuel, model text ends in L', { ...fuel, carModel: { displacement: '1.5L' } }, 'displacement_unit', 'L'],
    ['fuel, model text without a letter', { ...fuel, carModel: { displacement: '1.5' } }, 'displacement_unit', '-'],
    ['hybrid, own fields', { ...hybrid, gearbox: 1, displacement: 1.8, displacement_unit: 1 }, 'gearbox', '自动'],
    ['hybrid, own displacement', { ...hybrid, displacement: 1.8, carModel: model }, 'displacement', '1.8'],
    ['hybrid, model gearbox', { ...hybrid, carModel: { geartype2: '1' } }, 'gearbox', '自动'],
    ['hybrid, model unit', { ...hybrid, carModel: { displacement: '1.5T' } }, 'displacement_unit', 'T'],
    ['electric, own gearbox', { ...electric, gearbox: 1, carModel: model }, 'gearbox', '-'],
    ['electric, own displacement', { ...electric, displacement: 2, carModel: model }, 'displacement', '-'],
    ['electric, own unit', { ...electric, displacement_unit: 2, carModel: model }, 'displacement_unit', '-'],
    ['electric as text', { ...electric, energy_type: '6', gearbox: 1 }, 'gearbox', '-'],
    ['another field', { ...fuel, gearbox: 1, body_color: 2 }, 'body_color', '-'],
  ])('%s', (_, car, field, expected) => {
    expect($c.getCarOptionText(car as Car, field)).toBe(expected)
  })
})

describe('copyCarText', () => {
  // 2021-03-01 00:30 in Shanghai, still February in UTC.
  const firstPlated = 1614529800

  // Its own displacement and unit are empty, so "2.0L" comes from the model. Mileage "3.50" is
  // shortened to 3.5, while the price is printed as received, "13.80".
  const platedFuel: Car = {
    id: 21,
    id_code: 'c8Kq2',
    car_series_name: '凯美瑞',
    car_model_name: '2021款 2.0G 豪华版',
    price: '13.80',
    license_plate_status: 1,
    license_plate_date: firstPlated,
    mileage: '3.50',
    energy_type: '1',
    displacement: '',
    displacement_unit: '',
    emission_standard: '6',
    transfer_total: 1,
    use_nature: '1',
    carModel: { displacement: '2.0L', displacement2: '2.0' },
    addressText: ['浙江省', '杭州市'],
  }
  // Displacement and emission standard are filled in to show that an electric car leaves both
  // lines out. Being unplated also drops the transfer line and replaces the date.
  const unplatedElectric: Car = {
    id: 22,
    id_code: 'e7Zp1',
    car_series_name: 'Model Y',
    car_model_name: '2023款 后轮驱动版',
    price: 22,
    license_plate_status: 2,
    license_plate_date: 0,
    mileage: 0.05,
    energy_type: 6,
    displacement: 2,
    emission_standard: 6,
    transfer_total: 0,
    use_nature: -1,
    addressText: ['上海市', '上海市'],
  }
  // Codes without a table entry leave their label with nothing after it. Without place names the
  // last label still ends in the space that separates province and city.
  const unknownCodes: Car = {
    id: 23,
    id_code: 'u1',
    car_series_name: '朗逸',
    car_model_name: '2019款 1.5L 自动',
    price: 6.5,
    license_plate_status: 1,
    license_plate_date: firstPlated,
    mileage: 8,
    energy_type: 1,
    displacement: 1.5,
    displacement_unit: 1,
    emission_standard: 9,
    transfer_total: 2,
    use_nature: 7,
  }

  it.each([
    [
      'a plated fuel car',
      platedFuel,
      [
        '【真实在售车源批发】',
        '【车型名称】凯美瑞 2021款 2.0G 豪华版',
        '【批发价格】13.80万',
        '【上牌时间】2021-03',
        '【表显里程】3.5万公里',
        '【汽车排量】2.0L',
        '【排放标准】国VI',
        '【过户次数】1次',
        '【使用性质】非营运',
        '【车辆所在】浙江省 杭州市',
        '【点击链接查看详情】',
        'https://share.tolvane.test/jump?p=/pages/car/car-details&id_code=c8Kq2',
      ],
    ],
    [
      'an unplated electric car',
      unplatedElectric,
      [
        '【真实在售车源批发】',
        '【车型名称】Model Y 2023款 后轮驱动版',
        '【批发价格】22万',
        '【上牌时间】未上牌',
        '【表显里程】0.05万公里',
        '【使用性质】其他',
        '【车辆所在】上海市 上海市',
        '【点击链接查看详情】',
        'https://share.tolvane.test/jump?p=/pages/car/car-details&id_code=e7Zp1',
      ],
    ],
    [
      'a car with codes no table knows and no place names',
      unknownCodes,
      [
        '【真实在售车源批发】',
        '【车型名称】朗逸 2019款 1.5L 自动',
        '【批发价格】6.5万',
        '【上牌时间】2021-03',
        '【表显里程】8万公里',
        '【汽车排量】1.5L',
        '【排放标准】',
        '【过户次数】2次',
        '【使用性质】',
        '【车辆所在】 ',
        '【点击链接查看详情】',
        'https://share.tolvane.test/jump?p=/pages/car/car-details&id_code=u1',
      ],
    ],
  ])('writes out %s and copies it', async (_, car, lines) => {
    stubHost(signedIn)
    let shown: ShowboxOptions = {}
    // Keeps the options for the checks below, then answers through `success` as if the user had
    // confirmed.
    const page: PageRef = { showbox: { open: (o) => ((shown = o ?? {}), o?.success?.({ confirm: true })) } }
    await $c.copyCarText(car, page)
    const expected = lines.join('\r\n')
    // A partial match, since the options that reach the page also hold the `success` callback.
    expect(shown).toMatchObject({ content: expected, contentAlign: 'left', cancelText: '关闭', confirmText: '复制车况' })
    expect(fake().clipboard.text).toBe(expected)
    expect(rt.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '车况复制成功', icon: 'success' }))
  })

  it('copies nothing when the dialog is closed', async () => {
    stubHost(signedIn)
    // `copyCarText` looks for a `confirm` key in the answer, so a reply with `cancel` alone ends
    // before the clipboard is touched.
    const page: PageRef = { showbox: { open: (o) => o?.success?.({ cancel: true }) } }
    await $c.copyCarText(platedFuel, page)
    expect(fake().clipboard.text).toBe('')
    expect(rt.showToast).not.toHaveBeenCalled()
  })
})
