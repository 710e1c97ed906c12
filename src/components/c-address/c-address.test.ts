/*
 * Drives the address picker as a user would: open the wheel, pick entries by name, confirm or
 * cancel, then compare the columns, the shown names and the change events. The getLocation mock
 * never answers by itself; it keeps the callback in locationAnswer, and the test calls that to
 * deliver a position. Two storage entries steer the rest: address_location marks that a position
 * was asked for lately, and location holds the last one. They must be set before mounting, since
 * the picker decides at creation whether to wait.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h, nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { $c, stubCommon } from '@/test-kit/common'
import type { LocationRecord } from '@/records'
import CAddress from './c-address.vue'

/**
 * The type of adcode is open because the cases also pass strings, null and an empty string. The
 * number in mode is the number of columns, and with it the number of codes reported.
 */
type Props = { adcode?: unknown; mode?: 2 | 3; ctry?: boolean; prov?: boolean; ctop?: boolean }

/**
 * Stays undefined until the picker has asked, so a test may call it only after the 600 ms wait has
 * run out.
 */
let locationAnswer: ((location: unknown) => void) | undefined

/**
 * The user's own place for the ctop cases. Each level names the one above it in parent_code, from
 * province through city to district.
 */
const shenzhen: LocationRecord = {
  longitude: 113.93,
  latitude: 22.53,
  address: [
    { id: 440000, parent_id: 0, code: 440000, parent_code: 0, name: '广东省', level: 1 },
    { id: 440300, parent_id: 440000, code: 440300, parent_code: 440000, name: '深圳市', level: 2 },
    { id: 440305, parent_id: 440300, code: 440305, parent_code: 440300, name: '南山区', level: 3 },
  ],
}

beforeEach(() => {
  // Timers are faked before any picker exists, because the wait before locating starts at
  // creation.
  vi.useFakeTimers()
  locationAnswer = undefined
  stubCommon({
    getLocation: vi.fn((_force: number, callback: (location: unknown) => void) => {
      locationAnswer = callback
    }),
  })
})
afterEach(() => {
  vi.useRealTimers()
})

const common = () => $c as unknown as { getLocation: ReturnType<typeof vi.fn> }
/**
 * Sets the mark that a ctop picker leaves for 600 s. With it in place, a newly made picker goes
 * ahead without asking.
 */
const markAsked = () => $c.setStorage('address_location', 1, 600)
const storeLocation = () => $c.setStorage('location', shenzhen, 7200)

/**
 * The slot gets null while the picker is locating and a list otherwise. Writing 定位中 for null tells
 * that state apart from a list of empty names.
 */
function mountPicker(props: Props = {}) {
  return mount(CAddress, {
    props: props as never,
    slots: { default: ({ content }: { content: string[] | null }) => h('span', { class: 'names' }, content ? content.join('|') : '定位中') },
    attachTo: document.body,
  })
}
type Wrapper = ReturnType<typeof mountPicker>

async function openWheel(wrapper: Wrapper) {
  await wrapper.find('.c-address__trigger').trigger('click')
  await flushPromises()
}

/**
 * Reads the columns afresh at each call, because a pick in one column can replace the entries of
 * those to its right.
 */
const column = (wrapper: Wrapper, i: number) =>
  wrapper.findAll('.van-picker-column')[i]!.findAll('.van-picker-column__item').map((item) => item.text())

/**
 * Picks must go from left to right for the same reason. The entry is checked first, so that a
 * missing name fails with its column and not on the click.
 */
async function pick(wrapper: Wrapper, i: number, name: string) {
  const items = wrapper.findAll('.van-picker-column')[i]!.findAll('.van-picker-column__item')
  const item = items.find((it) => it.text() === name)
  expect(item, `${name} in column ${i}`).toBeDefined()
  await item!.trigger('click')
  await flushPromises()
}

async function confirm(wrapper: Wrapper) {
  await wrapper.find('.van-picker__confirm').trigger('click')
  await flushPromises()
}

/**
 * Gives undefined when nothing was emitted; otherwise each entry is a pair of the codes and the
 * reason, init or update.
 */
const changes = (wrapper: Wrapper) => wrapper.emitted('change') as [number[], string][] | undefined

describe('c-address initial codes', () => {
  // Without usable codes the picker starts on the first entry: 北京市 with its first city and
  // district, or with ctry the country code repeated once per column. String codes are reported as
  // numbers.
  it.each<[Props, number[]]>([
    [{}, [110000, 110100, 110101]],
    [{ mode: 2 }, [110000, 110100]],
    [{ ctry: true }, [100000, 100000, 100000]],
    [{ mode: 2, ctry: true }, [100000, 100000]],
    [{ adcode: null }, [110000, 110100, 110101]],
    [{ adcode: '' }, [110000, 110100, 110101]],
    [{ adcode: [] }, [110000, 110100, 110101]],
    [{ adcode: ['440000', '440300'], mode: 2 }, [440000, 440300]],
  ])('%j reports "init" with %j', (props, codes) => {
    const wrapper = mountPicker(props)
    expect(changes(wrapper)).toEqual([[codes, 'init']])
  })

  // Names and wheel may differ. For 440000, 999999, 440305 only the province is known, so just its
  // name shows, while the wheel must rest on real entries and takes the first city, 440100, and
  // its first district, 440103.
  it.each<[unknown, string, number[]]>([
    [[440000, 440300, 440305], '广东省|深圳市|南山区', [440000, 440300, 440305]],
    [['440000', '440300', '440305'], '广东省|深圳市|南山区', [440000, 440300, 440305]],
    [[990000, 990100, 990101], '||', [110000, 110100, 110101]],
    [[440000, 999999, 440305], '广东省||', [440000, 440100, 440103]],
  ])('%j shows %s with the wheel on %j', async (adcode, names, wheel) => {
    const wrapper = mountPicker({ adcode })
    expect(wrapper.find('.names').text()).toBe(names)
    await openWheel(wrapper)
    expect(wrapper.findComponent({ name: 'van-picker' }).props('modelValue')).toEqual(wheel)
  })
})

describe('c-address columns', () => {
  it('lists the tree as it stands without options, with a district column in mode 3 only', async () => {
    const three = mountPicker()
    await openWheel(three)
    expect(three.findAll('.van-picker-column')).toHaveLength(3)
    expect(column(three, 0).slice(0, 3)).toEqual(['北京市', '天津市', '河北省'])
    expect(column(three, 2).slice(0, 2)).toEqual(['东城区', '西城区'])
    three.unmount()
    const two = mountPicker({ mode: 2, adcode: [130000, 130100] })
    await openWheel(two)
    expect(two.findAll('.van-picker-column')).toHaveLength(2)
    expect(column(two, 1).slice(0, 2)).toEqual(['石家庄市', '唐山市'])
  })

  // A whole-province entry carries the province on into the next column, so the district column
  // then holds 河北省 alone. The whole country does the same for both columns after it.
  it('offers the whole country first and whole provinces first among the cities of provinces with several', async () => {
    const wrapper = mountPicker({ ctry: true, prov: true, adcode: [130000, 130000, 130000] })
    await openWheel(wrapper)
    expect(column(wrapper, 0).slice(0, 3)).toEqual(['全国', '北京市', '天津市'])
    expect(column(wrapper, 1).slice(0, 3)).toEqual(['河北省', '石家庄市', '唐山市'])
    expect(column(wrapper, 2)).toEqual(['河北省'])
    await pick(wrapper, 0, '北京市')
    expect(column(wrapper, 1)).toEqual(['北京市']) // one city: no whole-province entry
    await pick(wrapper, 0, '全国')
    expect([column(wrapper, 1), column(wrapper, 2)]).toEqual([['全国'], ['全国']])
  })

  it('mode 2 with ctry, prov and ctop: the whole country, then the own province and city', async () => {
    // Mark and location are both stored before mounting, so the picker can sort at creation
    // without asking.
    markAsked()
    storeLocation()
    const wrapper = mountPicker({ mode: 2, ctry: true, prov: true, ctop: true })
    expect(changes(wrapper)).toEqual([[[100000, 100000], 'init']])
    expect(common().getLocation).not.toHaveBeenCalled()
    await openWheel(wrapper)
    // General entries go before the own place, and the own place before the tree order. The same
    // holds for cities: 广东省 as a whole, then 深圳市, then 广州市. In 河北省, which is not the own province,
    // nothing moves.
    expect(column(wrapper, 0).slice(0, 3)).toEqual(['全国', '广东省', '北京市'])
    await pick(wrapper, 0, '广东省')
    expect(column(wrapper, 1).slice(0, 3)).toEqual(['广东省', '深圳市', '广州市'])
    await pick(wrapper, 0, '河北省')
    expect(column(wrapper, 1).slice(0, 3)).toEqual(['河北省', '石家庄市', '唐山市'])
  })

  it('ctop alone puts the own province, city and district first', async () => {
    markAsked()
    storeLocation()
    const wrapper = mountPicker({ ctop: true, adcode: [440000, 440300, 440305] })
    await openWheel(wrapper)
    expect(column(wrapper, 0).slice(0, 2)).toEqual(['广东省', '北京市'])
    expect(column(wrapper, 1).slice(0, 2)).toEqual(['深圳市', '广州市'])
    expect(column(wrapper, 2).slice(0, 2)).toEqual(['南山区', '罗湖区'])
  })

  // The mark keeps the picker from waiting, but with no location stored there is no own place to
  // move up.
  it('keeps the tree order when there is no stored location', async () => {
    markAsked()
    const wrapper = mountPicker({ ctop: true })
    await openWheel(wrapper)
    expect(column(wrapper, 0).slice(0, 2)).toEqual(['北京市', '天津市'])
  })
})

describe('c-address locating', () => {
  it('asks for a fresh fix 600 ms after creation when none was asked for in the last 600 s', async () => {
    const wrapper = mountPicker({ ctop: true, prov: true })
    // The mark is written at creation, not when the position arrives, so that a picker made during
    // the wait does not ask as well.
    expect($c.getStorage('address_location')).toBe(1)
    expect(wrapper.find('.names').text()).toBe('定位中')
    // While locating, a tap on the trigger must not open the wheel, whose order is not settled
    // yet.
    await openWheel(wrapper)
    expect(wrapper.find('.van-picker').exists()).toBe(false)

    vi.advanceTimersByTime(599)
    expect(common().getLocation).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(common().getLocation).toHaveBeenCalledWith(1, expect.any(Function))

    locationAnswer!(shenzhen)
    await nextTick()
    // The position only sorts the columns and never chooses: 广东省 now stands first, yet without
    // codes the choice is still 北京市.
    expect(wrapper.find('.names').text()).toBe('北京市|北京市|东城区')
    await openWheel(wrapper)
    expect(column(wrapper, 0).slice(0, 2)).toEqual(['广东省', '北京市'])
  })

  // The single request comes from the first picker, whose mark the second one finds. The second
  // shows its names at once.
  it('a second picker within the 600 s sorts by the stored location without asking', async () => {
    const first = mountPicker({ ctop: true })
    storeLocation()
    const second = mountPicker({ ctop: true })
    expect(second.find('.names').text()).toBe('北京市|北京市|东城区')
    vi.advanceTimersByTime(600)
    expect(common().getLocation).toHaveBeenCalledTimes(1)
    first.unmount()
  })

  // The mark of 10:00:00 still holds after 599 s and has lapsed after 601 s. The picker made at
  // 10:09:59 must not renew it, or the last one would not ask. The count of zero also shows that a
  // picker unmounted within its wait no longer asks.
  it('asks again once the 600 s mark has lapsed', () => {
    vi.setSystemTime(new Date('2025-03-01T10:00:00+08:00'))
    mountPicker({ ctop: true }).unmount()
    vi.setSystemTime(new Date('2025-03-01T10:09:59+08:00'))
    mountPicker({ ctop: true })
    vi.advanceTimersByTime(600)
    expect(common().getLocation).not.toHaveBeenCalled()
    vi.setSystemTime(new Date('2025-03-01T10:10:01+08:00'))
    mountPicker({ ctop: true })
    vi.advanceTimersByTime(600)
    expect(common().getLocation).toHaveBeenCalledTimes(1)
  })

  // New codes do not end the wait, and they must not be lost either: the names drawn afterwards
  // are those of the latest prop.
  it('takes codes set while the fix is on its way once the fix has come', async () => {
    const wrapper = mountPicker({ ctop: true })
    await wrapper.setProps({ adcode: [440000, 440300, 440305] })
    expect(wrapper.find('.names').text()).toBe('定位中')
    vi.advanceTimersByTime(600)
    locationAnswer!(shenzhen)
    await nextTick()
    expect(wrapper.find('.names').text()).toBe('广东省|深圳市|南山区')
  })
})

describe('c-address confirm, cancel and the bound codes', () => {
  // A whole country or province is reported as its one code repeated for each column. Two picks
  // are enough for 河北省 in mode 3, because the district column then offers nothing else.
  it.each<[Props, string[], number[]]>([
    [{ mode: 2, ctry: true, prov: true }, ['全国'], [100000, 100000]],
    [{ mode: 3, ctry: true, prov: true }, ['全国'], [100000, 100000, 100000]],
    [{ mode: 2, ctry: true, prov: true }, ['河北省', '河北省'], [130000, 130000]],
    [{ mode: 3, prov: true }, ['河北省', '河北省'], [130000, 130000, 130000]],
    [{ mode: 3 }, ['广东省', '深圳市', '南山区'], [440000, 440300, 440305]],
    [{ mode: 2 }, ['广东省', '深圳市'], [440000, 440300]],
  ])('%j confirming %j reports %j', async (props, names, codes) => {
    const wrapper = mountPicker(props)
    await openWheel(wrapper)
    for (const [i, name] of names.entries()) await pick(wrapper, i, name)
    await confirm(wrapper)
    // Takes the last event, since the init report of the creation comes before it.
    expect(changes(wrapper)?.at(-1)).toEqual([codes, 'update'])
  })

  it('shows the new names only once the page sets the codes', async () => {
    const wrapper = mountPicker({ adcode: [110000, 110100, 110101] })
    await openWheel(wrapper)
    await pick(wrapper, 0, '广东省')
    await pick(wrapper, 1, '深圳市')
    await confirm(wrapper)
    // Confirming only emits the codes. The shown names follow the prop, so they stay until the
    // page passes the new codes back.
    expect(wrapper.find('.names').text()).toBe('北京市|北京市|东城区')
    // 440103 is a district of 440100, not of 440300, so its name stays empty while province and
    // city are shown.
    await wrapper.setProps({ adcode: [440000, 440300, 440103] } as never)
    expect(wrapper.find('.names').text()).toBe('广东省|深圳市|')
    await wrapper.setProps({ adcode: [440000, 440300, 440305] } as never)
    expect(wrapper.find('.names').text()).toBe('广东省|深圳市|南山区')
    // Codes set later must not be reported as init again; that reason belongs to the creation.
    expect(changes(wrapper)?.filter(([, reason]) => reason === 'init')).toHaveLength(1)
  })

  it('cancel returns the wheel to the current choice', async () => {
    const wrapper = mountPicker({ adcode: [440000, 440300, 440305] })
    await openWheel(wrapper)
    await pick(wrapper, 0, '河北省')
    await wrapper.find('.van-picker__cancel').trigger('click')
    await flushPromises()
    expect(wrapper.findComponent({ name: 'van-picker' }).props('modelValue')).toEqual([440000, 440300, 440305])
    // The one event is the init report, so neither the pick nor the cancel emits anything.
    expect(changes(wrapper)).toHaveLength(1)
  })
})
