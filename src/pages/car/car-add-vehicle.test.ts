/*
 * Mounts parts of the car form against a hand-built context and checks that changing one field
 * hides the rows that depend on it while their values stay in the form. `form` hands back the
 * mounted wrapper together with the reactive `param` it provided, so a test edits the form
 * directly, waits a tick for the render, and then compares the text on screen with the fields
 * still held.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, reactive, ref } from 'vue'
import type { CarForm } from '@/records'
import { installCommon } from '@/test-kit/components'
import CarAddVehicle from './car-add-vehicle.vue'
import CarAddOptions from './car-add-options.vue'
import { carAddKey, type CarAddContext } from './car-add-context'
import { emptyCarForm } from './car-add-form'

// Vitest hoists this call above the imports, so the components already see the mocked runtime when
// they load.
vi.mock('@/runtime')

/**
 * `over` is spread last and so wins over the empty form's defaults. `param` must be reactive,
 * because the tests write to it after mounting and expect the rows to follow.
 */
function form(part: typeof CarAddVehicle, over: Partial<CarForm>) {
  installCommon()
  const param = reactive({ ...emptyCarForm(), ...over })
  const ctx = {
    param,
    mode: ref(1),
    licensePlateLocation: ref([330000, 330100]),
    location: ref(null),
    configShow: ref(true),
    optionShow: ref(false),
    maintenanceShow: ref(false),
    titleFocus: ref(false),
    handleLicensePlateAddressChange: vi.fn(),
    handleAddressChange: vi.fn(),
    gotoCarBrandSelect: vi.fn(),
    gotoCarCheck: vi.fn(),
    handleOrc: vi.fn(),
    addTitle: vi.fn(),
  } as unknown as CarAddContext
  // The stub calls its default slot with a `content` pair, so markup nested inside these
  // components still renders and counts in `w.text()`. Its class is what the `.c-address` lookup
  // finds.
  const stub = (name: string) => defineComponent({ name, setup: (_, { slots }) => () => h('div', { class: name }, slots.default?.({ content: ['浙江省', '杭州市'] })) })
  const w = mount(part, {
    global: {
      provide: { [carAddKey as symbol]: ctx },
      stubs: { 'c-upload': stub('c-upload'), 'c-select': stub('c-select'), 'c-checkbox': stub('c-checkbox'), 'c-key-number': stub('c-key-number'), 'c-address': stub('c-address'), 'c-icon': true },
    },
  })
  return { w, param }
}

describe('hidden rows keep their values', () => {
  it('plate "否" hides the date, the city and the transfers but keeps them in the form', async () => {
    const { w, param } = form(CarAddVehicle, { license_plate_status: 1, license_plate_date: '2021-03-18', license_plate_adcode: 330100, transfer_total: 1 })
    // The rows are first shown to be present; without that, their absence after the change would
    // prove nothing.
    expect(w.text()).toContain('首次上牌：')
    expect(w.find('.c-address').exists()).toBe(true)
    param.license_plate_status = 2
    await nextTick()
    expect(w.text()).not.toContain('首次上牌：')
    expect(w.text()).not.toContain('过户次数：')
    expect(w.find('.c-address').exists()).toBe(false)
    expect([param.license_plate_date, param.license_plate_adcode, param.transfer_total]).toEqual(['2021-03-18', 330100, 1])
  })

  it('energy 6 hides the gearbox, displacement and emission rows but keeps their values', async () => {
    const { w, param } = form(CarAddOptions, { energy_type: 1, gearbox: 1, displacement: '2', displacement_unit: 2, emission_standard: 6 })
    expect(w.text()).toContain('变速箱：')
    expect(w.text()).toContain('2.0')
    param.energy_type = 6
    await nextTick()
    for (const label of ['变速箱：', '排量：', '排放标准：']) expect(w.text()).not.toContain(label)
    expect(w.text()).toContain('座位数：')
    expect([param.gearbox, param.displacement, param.displacement_unit, param.emission_standard]).toEqual([1, '2', 2, 6])
  })
})
