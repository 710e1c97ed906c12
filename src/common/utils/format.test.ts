/*
 * Checks the `$c` formatting and layout helpers and `mediaJoin`, mostly as tables of inputs with
 * exact expected results. The date tests run on a frozen clock, because relative texts depend on
 * the current moment. Their expected texts are Shanghai clock readings while the helpers read
 * local time, so the run needs that time zone. The measuring tests give real elements fixed boxes,
 * and the scroll and refresh calls of `pullDown` are read back from the mocked runtime.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { $c } from '@/common'
import { mediaJoin } from './format'
import { pageScrollTo, setPullDownRefresh } from '@/runtime'

// Vitest lifts this above the imports, so format.ts gets the mocked runtime as well.
vi.mock('@/runtime')

// Saturday 2024-06-15 12:00:00 in Shanghai.
const NOW = new Date('2024-06-15T12:00:00+08:00')
/**
 * The helpers take seconds, while getTime gives milliseconds.
 */
const nowS = NOW.getTime() / 1000
const at = (iso: string): number => new Date(iso).getTime() / 1000

describe('date texts', () => {
  beforeEach(() => {
    // formatTime2, formatTime3 and the fallback for absent seconds all read the current time, so
    // it must stand still for exact texts.
    vi.useFakeTimers()
    vi.setSystemTime(NOW)
  })
  afterEach(() => vi.useRealTimers())

  // 2024-03-05 21:07:09 and 00:30:04 in Shanghai
  const evening = at('2024-03-05T21:07:09+08:00')
  const midnight = at('2024-03-05T00:30:04+08:00')
  const noon = at('2024-03-05T12:15:00+08:00')

  // Only the first occurrence of a letter is replaced, so "d d" gives "05 d". For "h" just the
  // hours above 12 are reduced: 21 becomes 09, while 0 stays 00 and 12 stays 12.
  it.each([
    ['Y-m-d H:i:s', evening, '2024-03-05 21:07:09'],
    ['Y-m-d H:i', evening, '2024-03-05 21:07'],
    ['Y-m-d', evening, '2024-03-05'],
    ['Y-m', evening, '2024-03'],
    ['Y', evening, '2024'],
    ['y/m/d', evening, '24/03/05'],
    ['h:i', evening, '09:07'],
    ['h:i', midnight, '00:30'],
    ['h:i', noon, '12:15'],
    ['H:i:s', midnight, '00:30:04'],
    ['d d', evening, '05 d'],
    ['Y年m月d日', evening, '2024年03月05日'],
    ['Y-m-d H:i:s', String(evening), '2024-03-05 21:07:09'],
  ])('formatTime(%s, %s) is %s', (format, seconds, text) => {
    expect($c.formatTime(format, seconds)).toBe(text)
  })

  it('takes seconds 0 as absent: the date value, else now', () => {
    // Zero is falsy in `momentOf`, so it falls through to the date argument and then to the clock;
    // it never shows 1970.
    expect($c.formatTime('Y-m-d H:i', 0)).toBe('2024-06-15 12:00')
    expect($c.formatTime('Y-m-d', 0, new Date('2020-01-02T03:00:00+08:00'))).toBe('2020-01-02')
    expect($c.formatTime('Y-m-d', undefined, '2021-07-08T10:00:00+08:00')).toBe('2021-07-08')
  })

  // The calendar decides, not the distance: 23:59 the evening before is about 12 hours back and
  // already shows its date. The year is compared first, so the same day and month of 2023 is not
  // taken for today.
  it.each([
    ['today', at('2024-06-15T00:05:00+08:00'), '00:05'],
    ['this year', at('2024-06-14T23:59:00+08:00'), '06-14'],
    ['this year, early', at('2024-01-01T00:00:00+08:00'), '01-01'],
    ['same day, other year', at('2023-06-15T09:00:00+08:00'), '2023-06-15'],
    ['other year', at('2023-12-31T23:59:59+08:00'), '2023-12-31'],
  ])('formatTime2 of a moment %s', (_label, seconds, text) => {
    expect($c.formatTime2(seconds)).toBe(text)
  })

  const MIN = 60
  const HOUR = 3600
  const DAY = 86400
  // Days are full spans of 24 hours: 20 h is still counted in hours, and 47 h is one full span.
  // Months are 30 days cut down, so 364 / 30 = 12.13 gives 12. From 365 days on the date itself
  // appears; it is 16 June because 29 February 2024 lies in between.
  it.each([
    ['0 s', 0, '刚刚'],
    ['59 s', 59, '刚刚'],
    ['60 s', 60, '1分钟前'],
    ['59 min 59 s', HOUR - 1, '59分钟前'],
    ['1 h', HOUR, '1小时前'],
    ['20 h (yesterday by the calendar)', 20 * HOUR, '20小时前'],
    ['23 h 59 min', DAY - 60, '23小时前'],
    ['24 h', DAY, '昨天 12:00'],
    ['47 h', 2 * DAY - HOUR, '昨天 13:00'],
    ['2 days', 2 * DAY, '2天前'],
    ['29 days', 29 * DAY, '29天前'],
    ['30 days', 30 * DAY, '1个月前'],
    ['59 days', 59 * DAY, '1个月前'],
    ['364 days', 364 * DAY, '12个月前'],
    ['365 days', 365 * DAY, '2023-06-16'],
    ['a future moment', -5 * MIN, '刚刚'],
    ['a day ahead', -DAY, '刚刚'],
  ])('formatTime3 of %s ago', (_label, ago, text) => {
    // A negative `ago` gives a moment after NOW, whose elapsed time is raised to 0.
    expect($c.formatTime3(nowS - ago)).toBe(text)
  })

  it('formatTime3 reads seconds given as text', () => {
    expect($c.formatTime3(String(nowS - 3 * 86400))).toBe('3天前')
  })
})

describe('numbers as text', () => {
  // Mode 1 counts only the digits before the point, so "5.5" at width 3 gets two zeros. The number
  // 2.0 prints as "2", which is why mode 2 has to add both the point and the zero.
  it.each([
    [7, 2, 1, '07'],
    [7, 2, 2, '7.00'],
    [123, 2, 1, '123'],
    ['5.5', 3, 1, '005.5'],
    [5, 2, 2, '5.00'],
    [5.5, 2, 2, '5.50'],
    [5.123, 2, 2, '5.123'],
    [2.0, 1, 2, '2.0'],
    ['1.5', 1, 2, '1.5'],
  ])('fixZero(%s, %s, mode %s) is %s', (value, width, mode, text) => {
    expect($c.fixZero(value, width, mode)).toBe(text)
  })

  it('fixZero pads leading zeros by default', () => {
    expect($c.fixZero(3, 3)).toBe('003')
  })

  // The fraction is split off before grouping, so its four digits get no comma. In -1234.5 the
  // comma lands after the 1, and the sign is not counted as a digit.
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1,000'],
    [1000000, '1,000,000'],
    ['1234567.8912', '1,234,567.8912'],
    [-1234.5, '-1,234.5'],
  ])('formatCommas(%s) is %s', (value, text) => {
    expect($c.formatCommas(value)).toBe(text)
  })

  // Cutting comes before clamping: "99.999" becomes "99.99", which is below the maximum of 100,
  // where rounding would have reached it. An empty field stays empty even with a minimum of 1.
  it.each([
    ['12.', 2, undefined, undefined, '12'],
    ['3.14159', 2, undefined, undefined, '3.14'],
    ['3.999', 2, undefined, undefined, '3.99'],
    ['0.0099', 2, undefined, undefined, '0.00'],
    ['7.9', 0, undefined, undefined, '7'],
    ['250', 0, 1, 100, '100'],
    ['0', 0, 1, undefined, '1'],
    ['99.999', 2, 1, 100, '99.99'],
    ['100.5', 1, undefined, 100, '100'],
    ['', 2, 1, 100, ''],
  ])('handleInput(%s, %s, min %s, max %s) is %s', (value, decimals, min, max, text) => {
    expect($c.handleInput(value, decimals, min, max)).toBe(text)
  })

  // Plain multiplication misses some of these, for example 1.1 * 1.1 gives 1.2100000000000002 and
  // 4.35 * 100 gives 434.99999999999994. toBe allows no tolerance, so such a result would fail.
  it.each([
    [3, 19.9, 59.7],
    [20, 0.5, 10],
    [0.1, 3, 0.3],
    [1.1, 1.1, 1.21],
    ['19.90', '3', 59.7],
    [-0.7, 0.1, -0.07],
    [4.35, 100, 435],
  ])('mul(%s, %s) is exactly %s', (a, b, product) => {
    expect($c.mul(a, b)).toBe(product)
  })

  it('mul gives NaN for a value that is not a number', () => {
    expect($c.mul('abc', 2)).toBeNaN()
  })
})

describe('texts', () => {
  // The space counts as a character, so the cut text keeps it as the fifth one before the dots.
  it.each([
    ['宝马3系', 5, '宝马3系'],
    ['奔驰E级 2020款', 5, '奔驰E级 ...'],
    ['abcdef', 6, 'abcdef'],
    ['', 5, ''],
  ])('handleStr(%s, %s) is %s', (text, n, out) => {
    expect($c.handleStr(text, n)).toBe(out)
  })

  // `keep` is one more than the number of leading characters shown: 4 leaves "138", then 4 stars
  // cover places 4 to 7. The number of stars is fixed, so a short text comes out longer than it
  // went in.
  it.each([
    ['13812345678', undefined, undefined, '138****5678'],
    ['13812345678', 2, 6, '1******5678'],
    ['123', undefined, undefined, '123****'],
  ])('hidePhone(%s, %s, %s) is %s', (text, keep, stars, out) => {
    expect($c.hidePhone(text, keep, stars)).toBe(out)
  })

  // Three digits are doubled to six, and any other length or a non-hex digit gives an empty text.
  // In "ffd100" the middle pair d1 is 13 * 16 + 1 = 209.
  it.each([
    ['#fff', 0.5, 'rgba(255, 255, 255, 0.5)'],
    ['#000000', 0.25, 'rgba(0, 0, 0, 0.25)'],
    ['ffd100', undefined, 'rgba(255, 209, 0, 1)'],
    ['#ffff', 1, ''],
    ['#zzzzzz', 1, ''],
  ])('getRgba(%s, %s) is %s', (colour, alpha, out) => {
    expect($c.getRgba(colour, alpha)).toBe(out)
  })
})

describe('size suffix and the media host', () => {
  // A missing crop side takes the other one, so a crop width of 80 alone gives 80x80. The text "0"
  // is truthy in JavaScript, so the last row covers the numeric comparison that still reads it as
  // no height.
  it.each([
    [[750], '?imageMogr2/auto-orient/thumbnail/!750x750r/.jpg'],
    [[80, undefined, 80], '?imageMogr2/auto-orient/thumbnail/!80x80r/gravity/Center/crop/80x80/.jpg'],
    [[750, 530, 750, 530], '?imageMogr2/auto-orient/thumbnail/!750x530r/gravity/Center/crop/750x530/.jpg'],
    [[147, 98, 147, 98], '?imageMogr2/auto-orient/thumbnail/!147x98r/gravity/Center/crop/147x98/.jpg'],
    [[210, 0], '?imageMogr2/auto-orient/thumbnail/!210x210r/.jpg'],
    [['210', '0'], '?imageMogr2/auto-orient/thumbnail/!210x210r/.jpg'],
  ] as [Parameters<typeof $c.size>, string][])('size(%j)', (args, suffix) => {
    expect($c.size(...args)).toBe(suffix)
  })

  it.each([
    ['/common/car_add.png', 'https://media.example/common/car_add.png'],
    ['common/x.png', 'https://media.example/common/x.png'],
    ['@other.host/x.png', 'https://media.example/@other.host/x.png'],
    ['//evil.example/x.png', 'https://media.example/evil.example/x.png'],
    ['\\\\evil.example/x.png', 'https://media.example/evil.example/x.png'],
  ])('mediaJoin keeps %s on the media host', (path, url) => {
    const joined = mediaJoin('https://media.example/', path)
    expect(joined).toBe(url)
    // The URL parser decides which host would really be contacted, which comparing texts alone
    // does not show.
    expect(new URL(joined).host).toBe('media.example')
  })
})

describe('values', () => {
  it('rand draws whole numbers within the rounded bounds, both ends included', () => {
    const seen = new Set<number>()
    // The bounds 1.2 and 3.8 become 2 and 3. A draw of 0 gives 2, while 0.5 and 0.999999 both give
    // 3, so the top end is reached but not passed.
    for (const r of [0, 0.5, 0.999999]) {
      vi.spyOn(Math, 'random').mockReturnValue(r)
      seen.add($c.rand(1.2, 3.8))
    }
    expect([...seen]).toEqual([2, 3])
  })

  it('deepClone copies arrays and records all the way down', () => {
    const src = { a: [1, { b: 2 }], c: { d: null }, e: 'x' }
    const copy = $c.deepClone(src)
    expect(copy).toEqual(src)
    // toEqual would also hold for the same object, so identity is checked at each nested level.
    expect(copy.a).not.toBe(src.a)
    expect(copy.a[1]).not.toBe(src.a[1])
    expect(copy.c).not.toBe(src.c)
    expect($c.deepClone(5)).toBe(5)
    expect($c.deepClone(null)).toBe(null)
    // A Date has no enumerable keys of its own, so its copy is an empty record and the moment is
    // lost.
    expect($c.deepClone(new Date(0))).toEqual({})
  })
})

describe('measuring and freezing', () => {
  // Replaces the measuring method on this one element, so the expected numbers do not depend on
  // layout.
  function box(el: Element, top: number, width = 100): void {
    el.getBoundingClientRect = () =>
      ({ top, bottom: top + 10, left: 0, right: width, width, height: 10 }) as DOMRect
  }

  it('query measures the first match or all matches within the scope, after the next render', async () => {
    // The root is never attached to the document, so a search that ignored the scope would find
    // nothing.
    const root = document.createElement('div')
    root.innerHTML = '<p class="x"></p><p class="x"></p>'
    const [a, b] = Array.from(root.children)
    box(a, 5)
    box(b, 15)
    expect(await $c.query(root, '.x')).toEqual({ top: 5, bottom: 15, left: 0, right: 100, width: 100, height: 10 })
    // A `single` other than 1 returns all matches in document order, here through a component-like
    // scope with `$el`.
    expect((await $c.query({ $el: root }, '.x', 1, 0)).map((r) => r.top)).toEqual([5, 15])
    expect(await $c.query(root, '.none')).toBeNull()
    a.scrollTop = 30
    expect(await $c.query(root, '.x', 2)).toEqual({ scrollTop: 30, scrollLeft: 0 })
  })

  it('pullDown freezes the page at the panel top and scrolls back to it when released', async () => {
    vi.useFakeTimers()
    const el = document.createElement('div')
    el.className = 'list-top'
    // The page record has no `$el`, so `query` searches the whole document and the element must be
    // attached to it.
    document.body.appendChild(el)
    box(el, -240)
    const page: Record<string, unknown> = {}

    await $c.pullDown(false, 'noScroll', page, '.list-top')
    expect(page.noScroll).toEqual({
      pageStyle: { height: '100vh', overflow: 'hidden' },
      bodyStyle: { marginTop: '-240px' },
      top: -240,
    })

    // Releasing takes `top` from what freezing left under the same key, so both calls need the
    // same page record.
    await $c.pullDown(true, 'noScroll', page)
    expect(page.noScroll).toEqual({ pageStyle: {}, bodyStyle: {}, top: -240 })
    expect(pageScrollTo).not.toHaveBeenCalled()
    // The scroll waits on a 10 ms timer. A panel top of -240 means the page was scrolled down by
    // 240, hence the changed sign.
    vi.advanceTimersByTime(10)
    expect(pageScrollTo).toHaveBeenCalledWith({ scrollTop: 240, duration: 0 })
    expect(vi.mocked(setPullDownRefresh).mock.calls).toEqual([[false], [true]])
    el.remove()
    vi.useRealTimers()
  })

  it.each([
    ['without a page', false, 'noScroll', undefined],
    ['without a key', true, '', {}],
  ])('pullDown %s only switches the refresh', async (_label, enable, key, page) => {
    // The mock is shared with the test above and the other row, so their calls must be forgotten
    // first.
    vi.mocked(setPullDownRefresh).mockClear()
    await $c.pullDown(enable, key, page as Record<string, unknown> | undefined)
    expect(vi.mocked(setPullDownRefresh).mock.calls).toEqual([[enable]])
    // `page && {}` is undefined without a page and an empty record with one, so this shows that no
    // frozen state was written.
    expect(page).toEqual(page && {})
  })
})
