/*
 * Tests a scrolling tab strip whose positions come from measured boxes, using a faked query in
 * place of real layout. The data flows from itemBoxes through query into the component, which
 * keeps a centring offset per item and scrolls to the selected one. mountTab leaves the strip
 * unmeasured, while measured also runs the 200 ms wait and settles the queries, so tests of taps
 * start from there. A test that needs other boxes has to set itemBoxes before the measuring
 * happens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import CTab from './c-tab.vue'
import { $c, stubCommon } from '@/test-kit/common'
import { iconStub, installCommon } from '@/test-kit/components'
import type { ElementRect } from '@/common/utils/format'

vi.mock('@/runtime')

const LIST = ['全部', '轿车', 'SUV', 'MPV', '跑车', '皮卡'].map((name) => ({ name }))

const rect = (left: number, width: number): ElementRect => ({
  left,
  width,
  right: left + width,
  top: 0,
  bottom: 40,
  height: 40,
})

// A strip 300 px wide; tabs 80 px wide with 10 px between them (the tabs' margins).
function boxesFor(withSpacers: boolean, count = LIST.length): ElementRect[] {
  // Tab i starts at i × 90: 80 px of tab and 10 px of margin. Tab 3 therefore starts at 270.
  const tabs = Array.from({ length: count }, (_, i) => rect(i * 90, 80))
  if (!withSpacers) return tabs
  // Right edge of the last tab, where the closing zero-width spacer sits. Six tabs give 5 × 90 +
  // 80 = 530.
  const end = (count - 1) * 90 + 80
  return [rect(0, 0), ...tabs, rect(end, 0)]
}

/**
 * Taken before any stub replaces it, so the hook after each test can put the real one back.
 */
const originalQuery = $c.query
/**
 * Read by the query mock when it is called, so a new value also counts for a later measurement.
 */
let itemBoxes: ElementRect[] = []
/**
 * The strip selector without a fourth argument gets the strip's single 300 px box; other requests
 * get the list of item boxes.
 */
const query = vi.fn(async (_scope: unknown, selector: string, _kind?: number, single?: number) =>
  selector === '.c-tab__strip' && single === undefined ? rect(0, 300) : itemBoxes,
)

beforeEach(() => {
  vi.useFakeTimers()
  installCommon()
  query.mockClear()
  itemBoxes = boxesFor(true)
  stubCommon({ query })
})
afterEach(() => {
  stubCommon({ query: originalQuery })
  vi.useRealTimers()
})

type TabWrapper = ReturnType<typeof mountTab>
function mountTab(props: Record<string, unknown> = {}) {
  return mount(CTab, { props: { list: LIST, ...props }, global: { stubs: { 'c-icon': iconStub } } })
}

async function measured(props: Record<string, unknown> = {}): Promise<TabWrapper> {
  const w = mountTab(props)
  // The timer comes first because measuring starts only when it fires; the flush then lets the
  // asynchronous query answers reach the component.
  await vi.advanceTimersByTimeAsync(200)
  await flushPromises()
  return w
}

const state = (w: TabWrapper) => w.vm as unknown as { finalCurrent: number; scrollLeft: number; itemData: { offset: number }[] }
/**
 * Gives -1 when no tab carries the current class.
 */
const selected = (w: TabWrapper) => w.findAll('.c-tab__tab').findIndex((t) => t.classes('c-tab__tab--current'))

describe('c-tab measuring', () => {
  it('waits 200 ms, then selects and centres the page’s tab', async () => {
    const w = mountTab({ current: 3 })
    // At 199 ms the strip has not been queried and still shows the first tab, although the page
    // asked for tab 3. One more millisecond starts the measuring.
    await vi.advanceTimersByTimeAsync(199)
    expect(query).not.toHaveBeenCalled()
    expect(selected(w)).toBe(0)
    expect(state(w).scrollLeft).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(selected(w)).toBe(3)
    // tab 3 starts at 270: 270 − 150 + 40
    expect(state(w).scrollLeft).toBe(160)
  })

  it('keeps each item’s centring offset, spacers included, margins counted', async () => {
    const w = await measured()
    // spacer, tabs at 0, 90, …, 450, spacer at 530
    expect(state(w).itemData.map((b) => b.offset)).toEqual([-150, -110, -20, 70, 160, 250, 340, 380])
  })

  // Tab 2 gives 180 − 150 + 40 = 70 in each type. With spacers its box is item 3, without them
  // item 2, so a wrong index shift would show as a different offset.
  it.each([
    [0, 2, 70],
    [1, 2, 70],
    [2, 2, 70],
    [2, 0, -110],
  ])('type %s, current %s: scrolls to %s', async (type, current, offset) => {
    // Type 2 draws no spacers, so its boxes must not contain them either.
    itemBoxes = boxesFor(type !== 2)
    const w = await measured({ type, current })
    expect(state(w).scrollLeft).toBe(offset)
  })

  it('measures again when the list changes after mounting', async () => {
    const w = await measured()
    // One measurement makes two queries, one for the strip and one for the items, which is why the
    // count goes from 2 to 4.
    expect(query).toHaveBeenCalledTimes(2)
    itemBoxes = boxesFor(true, 3)
    await w.setProps({ list: LIST.slice(0, 3) })
    // No timer is advanced here: a changed list is measured again without the 200 ms wait. Three
    // tabs and two spacers then give five items.
    await flushPromises()
    expect(query).toHaveBeenCalledTimes(4)
    expect(state(w).itemData).toHaveLength(5)
  })

  it('keeps the tapped tab when the page rebuilds the same list', async () => {
    const w = await measured()
    await w.findAll('.c-tab__tab')[2].trigger('click')
    // New objects with equal contents do not count as a changed list, so nothing is measured again
    // and the tapped tab is not reset.
    await w.setProps({ list: LIST.map((e) => ({ ...e })) })
    await flushPromises()
    expect(query).toHaveBeenCalledTimes(2)
    expect(selected(w)).toBe(2)
  })
})

describe('c-tab change rule', () => {
  // An accepted tap locks the strip for 300 ms: a tap at 299 ms is dropped for good, one at 300 ms
  // is taken. Tapping the tab already selected reports nothing.
  it.each([
    // taps as [ms after the previous one, tab]; the events; the selection at the end
    ['the selected tab', [[0, 0]], [], 0],
    ['another tab', [[0, 2]], [[2]], 2],
    ['a second tab 200 ms later', [[0, 1], [200, 2]], [[1]], 1],
    ['a second tab 299 ms later', [[0, 1], [299, 2]], [[1]], 1],
    ['a second tab 300 ms later', [[0, 1], [300, 2]], [[1], [2]], 2],
    ['back to the first tab after the lock', [[0, 4], [400, 0]], [[4], [0]], 0],
  ])('tap on %s', async (_label, taps, events, end) => {
    const w = await measured()
    for (const [wait, k] of taps as [number, number][]) {
      await vi.advanceTimersByTimeAsync(wait)
      await w.findAll('.c-tab__tab')[k].trigger('click')
    }
    // With no event emitted() has no entry for it, so an empty list stands in for the comparison.
    expect(w.emitted('change') ?? []).toEqual(events)
    expect(selected(w)).toBe(end)
  })

  // data-busy is there exactly while a tap would be refused: before measuring and in the lock.
  it('says when it would not take a tap', async () => {
    const busy = (w: TabWrapper) => w.attributes('data-busy') !== undefined
    const w = mountTab()
    expect(busy(w)).toBe(true)
    await vi.advanceTimersByTimeAsync(200)
    await flushPromises()
    expect(busy(w)).toBe(false)
    await w.findAll('.c-tab__tab')[2].trigger('click')
    expect(busy(w)).toBe(true)
    await vi.advanceTimersByTimeAsync(299)
    expect(busy(w)).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(busy(w)).toBe(false)
  })

  // Type 0 centres the tapped tab: 4 × 90 − 150 + 40 = 250.
  it.each([
    [0, 250],
    // types 1 and 2 stay where measuring left them (tab 0 centred)
    [1, -110],
    [2, -110],
  ])('type %s: after a tap on tab 4 the strip is at %s', async (type, offset) => {
    itemBoxes = boxesFor(type !== 2)
    const w = await measured({ type })
    await w.findAll('.c-tab__tab')[4].trigger('click')
    expect(state(w).scrollLeft).toBe(offset)
  })

  it('follows the page’s current without an event, in every type', async () => {
    const w = await measured({ current: 1 })
    // A change from the page moves the selection and the strip just as a tap would in type 0, but
    // stays silent, since the page already knows.
    await w.setProps({ current: 3 })
    expect(selected(w)).toBe(3)
    expect(state(w).scrollLeft).toBe(160)
    expect(w.emitted('change')).toBeUndefined()
  })

  it('takes no second step when the page echoes a tap', async () => {
    const w = await measured()
    await w.findAll('.c-tab__tab')[2].trigger('click')
    // The page writing the tapped index back must not cause a second change event.
    await w.setProps({ current: 2 })
    expect(w.emitted('change')).toEqual([[2]])
    expect(selected(w)).toBe(2)
  })
})

describe('c-tab look', () => {
  const heightOf = (w: TabWrapper) => (w.element as HTMLElement).style.height

  // A 10rpx gap adds 5 px, taking 32.5 to 37.5, and a lineHeight of "0" removes the 2 px underline
  // altogether. In mode 2 a 2rpx border is 1 px wide and adds 2 px to the height.
  it.each([
    // 0.5 px per rpx
    ['mode 1 defaults', {}, '32.5px', true],
    ['mode 1, lineHeight "0"', { lineHeight: '0' }, '30.5px', false],
    ['mode 1 with a gap under the caption', { lineMarginTop: '10rpx' }, '37.5px', true],
    ['mode 1 in px', { height: '30', lineHeight: '2px' }, '33px', true],
    ['mode 2', { mode: 2 }, '31px', false],
    ['mode 2 with a border', { mode: 2, borderWidth: '2rpx' }, '33px', false],
  ])('%s: wrapper %s, underline %s', async (_label, props, height, line) => {
    const w = mountTab(props)
    expect(heightOf(w)).toBe(height)
    expect(w.find('.c-tab__line').exists()).toBe(line)
  })

  it('draws the selected tab in its own colour and the underline at full width', async () => {
    const w = await measured({ current: 1, currentColor: '#ff0000', color: '#333333', lineColor: '#ffd100' })
    // The DOM returns colours in rgb form, so #ff0000 is compared as rgb(255, 0, 0).
    const captions = w.findAll('.c-tab__caption').map((c) => (c.element as HTMLElement).style.color)
    expect(captions.slice(0, 3)).toEqual(['rgb(51, 51, 51)', 'rgb(255, 0, 0)', 'rgb(51, 51, 51)'])
    const lines = w.findAll('.c-tab__line').map((l) => (l.element as HTMLElement).style.transform)
    expect(lines.slice(0, 3)).toEqual(['scaleX(0)', 'none', 'scaleX(0)'])
  })

  it('keeps the first tab’s left and the last tab’s right margin off', () => {
    // 20rpx is 10 px at this scale; the two outer edges stay unset so the row begins and ends
    // flush.
    const tabs = mountTab({ margin: '20rpx' }).findAll('.c-tab__tab').map((t) => (t.element as HTMLElement).style)
    expect([tabs[0].marginLeft, tabs[0].marginRight]).toEqual(['', '10px'])
    expect([tabs[5].marginLeft, tabs[5].marginRight]).toEqual(['10px', ''])
  })

  it.each([
    [0, 2],
    [1, 2],
    [2, 0],
  ])('type %s has %s spacers', (type, count) => {
    expect(mountTab({ type }).findAll('.c-tab__spacer')).toHaveLength(count)
  })
})
