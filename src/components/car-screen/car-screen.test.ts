/*
 * Tests a filter drawer that works on a draft of the host's filter map and hands it over on
 * confirm. host mounts it with a fixed modelValue and returns helpers that read the chips, tap an
 * option or confirm. Tests open the drawer through its exposed methods, feed in catalogue picks
 * with updateCarSelect, and flush before reading the DOM. The cases mostly turn on which source
 * wins: the host map, a pick or a removal made while the drawer is open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { stubCommon } from '@/test-kit/common'
import { showToast } from '@/runtime'
import type { CarSelectResult, ScreenMap } from '@/records'
import CarScreen from './car-screen.vue'

vi.mock('@/runtime')

/**
 * The popup stub renders its content only while show is true, so finding .popup tells whether the
 * drawer is open. The icon stub passes its click on as an event, which the close icon needs.
 */
const stubs = {
  VanPopup: { props: ['show'], template: '<div v-if="show" class="popup"><slot /></div>' },
  'c-gap-status': true,
  'c-icon': { props: ['type'], template: '<i :data-icon="type" @click="$emit(\'click\')" />' },
  'c-key-number': { props: ['modelValue', 'title'], template: '<div class="key" :data-title="title"><slot /></div>' },
}

const vw: ScreenMap = { car_brand_ids: { type: 2, text: '大众', data: [1] } }
const passatModel: ScreenMap = { car_model_ids: { type: 2, text: '帕萨特 2020款 33...', data: [10053] } }
const toyota: CarSelectResult = { type: 1, list: [{ car_brand_id: 2, car_brand_name: '丰田' }] }
/**
 * Carries the brand's id and name along with the series, so the drawer has to decide which of the
 * two becomes the filter.
 */
const passat: CarSelectResult = { type: 2, list: [{ car_brand_id: 1, car_brand_name: '大众', car_series_id: 106, car_series_name: '帕萨特' }] }

beforeEach(() => {
  vi.useFakeTimers()
  stubCommon({ jump: vi.fn(), query: vi.fn(async () => null) })
})
afterEach(() => {
  // Pending timers run while the fake clock is still installed, so none is left behind for the
  // next test.
  vi.runOnlyPendingTimers()
  vi.useRealTimers()
})

function host(modelValue: ScreenMap = {}) {
  // modelValue stays as given: emitted updates are not written back, so the host map changes only
  // through setProps.
  const w = mount(CarScreen, { props: { modelValue, carSelect: true }, global: { stubs } })
  const api = w.vm as unknown as { openScreen(): void; handelScreenText(): void; updateCarSelect(r: CarSelectResult): void }
  const chips = () => w.findAll('[data-chip]').map((c) => c.text())
  // Looks for an exact caption inside one section, because captions such as 不限 appear in several.
  // A wrong caption makes the tap throw.
  const tap = async (section: string, text: string) => {
    await w.find(`[data-section="${section}"]`).findAll('.car-screen__option').find((o) => o.text() === text)!.trigger('click')
  }
  const confirm = async () => {
    await w.find('[data-test="screen-confirm"]').trigger('click')
    // Payload of the latest screen event, or undefined if none was ever sent, as after a refused
    // confirm.
    return w.emitted('screen')?.at(-1)?.[0] as ScreenMap | undefined
  }
  return { w, api, chips, tap, confirm }
}

describe('the drawer over the host map', () => {
  it('shows the host brand from the start and on the catalogue button', async () => {
    const { w, api } = host(vw)
    api.openScreen()
    await flushPromises()
    expect(w.find('[data-test="catalogue"]').text()).toBe('大众')
    expect(w.emitted('change')).toEqual([[{ show: true }]])
  })

  // The pick replaces the host's brand rather than joining it: the data is [2], not [1, 2].
  it('keeps other brands picked over the host brand', async () => {
    const { api, chips, confirm } = host(vw)
    api.openScreen()
    api.updateCarSelect(toyota)
    await flushPromises()
    expect(chips()).toEqual(['丰田'])
    expect((await confirm())?.car_brand_ids).toEqual({ type: 2, text: '丰田', data: [2] })
  })

  it('keeps the host brand removed after a tap on an option', async () => {
    const { w, api, chips, tap, confirm } = host(vw)
    api.openScreen()
    await flushPromises()
    await w.find('[data-chip="car_brand_ids"]').trigger('click')
    // Tapping an option after the removal must not bring back the brand that modelValue still
    // holds. The confirmed map therefore has the gearbox alone.
    await tap('gearbox', '自动')
    expect(chips()).toEqual(['自动'])
    expect(await confirm()).toEqual({ gearbox: { type: 1, text: '自动', data: 1 } })
  })

  it('replaces the brand by a series pick', async () => {
    const { api, chips, confirm } = host(vw)
    api.openScreen()
    api.updateCarSelect(passat)
    await flushPromises()
    expect(chips()).toEqual(['帕萨特'])
    const emitted = await confirm()
    // The series takes the brand's place, so the brand key is gone even though the pick carried a
    // brand id.
    expect(Object.keys(emitted ?? {})).toEqual(['car_series_ids'])
  })

  it('takes the host model again on the next opening after a catalogue pick', async () => {
    const { w, api, chips } = host(passatModel)
    api.openScreen()
    api.updateCarSelect(toyota)
    await flushPromises()
    // Closing with the icon abandons the pick, so the next opening starts from the unchanged host
    // map again.
    await w.find('[data-test="screen-close"]').trigger('click')
    api.openScreen()
    await flushPromises()
    expect(chips()).toEqual(['帕萨特 2020款 33...'])
  })

  it('drops changes closed with the close icon, and emits nothing', async () => {
    const { w, api, chips, tap } = host()
    api.openScreen()
    await flushPromises()
    await tap('level', 'SUV')
    expect(chips()).toEqual(['SUV'])
    await w.find('[data-test="screen-close"]').trigger('click')
    api.openScreen()
    await flushPromises()
    expect(chips()).toEqual([])
    expect(w.find('.car-screen__hint').text()).toBe('请选择筛选项')
    // With the draft dropped, the section falls back to its 不限 option.
    expect(w.find('[data-section="level"] .is-on').text()).toBe('不限')
    expect(w.emitted('screen')).toBeUndefined()
    // Opening and closing are reported each time, even though no filter result is sent.
    expect(w.emitted('change')).toEqual([[{ show: true }], [{ show: false }], [{ show: true }]])
  })

  it('resets without telling the host, the drawer still open', async () => {
    const { w, api, tap, chips } = host(vw)
    api.openScreen()
    await flushPromises()
    await tap('price', '5-10万')
    // The first button is the reset: it empties the draft but neither closes the drawer nor
    // updates the host, which would take a confirm.
    await w.findAll('.car-screen__button')[0].trigger('click')
    expect(chips()).toEqual([])
    expect(w.find('.popup').exists()).toBe(true)
    expect(w.emitted('update:modelValue')).toBeUndefined()
    expect(w.findAll('.is-on').map((o) => o.text()).every((t) => t === '不限')).toBe(true)
  })

  it('refuses a confirm with a minimum above the maximum and stays open', async () => {
    // The limits arrive as text with 10 before 5. Compared as strings '10' sorts below '5', so the
    // refusal depends on a numeric comparison.
    const { w, api } = host({ price: { type: 3, text: '', data: ['10', '5'] } })
    api.openScreen()
    await flushPromises()
    await w.find('[data-test="screen-confirm"]').trigger('click')
    expect(vi.mocked(showToast)).toHaveBeenLastCalledWith(expect.objectContaining({ title: '价格区间有误，请调整' }))
    expect(w.emitted('screen')).toBeUndefined()
    expect(w.find('.popup').exists()).toBe(true)
  })

  it('takes a host map replaced while closed through handelScreenText', async () => {
    const props = { modelValue: vw }
    const { w, api, chips } = host(props.modelValue)
    // The map is replaced while the drawer is closed, and handelScreenText is called before
    // opening. The chips must then come from the new map, with nothing left of the old brand.
    await w.setProps({ modelValue: { gearbox: { type: 1, text: '手动', data: 2 } } })
    api.handelScreenText()
    api.openScreen()
    await flushPromises()
    expect(chips()).toEqual(['手动'])
  })
})
