/*
 * Mounts the page with a stubbed request function and message function, then drives it through its
 * load hook and a direct call of addCarValidateApi. The tests read the outcome from outside: what
 * post was sent, what show was told, and which hand-off is left for my cars. Both stubs are
 * rebuilt before each test, so the recorded calls belong to one test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { $c } from '@/common'
import { installCommon } from '@/test-kit/components'
import { stubCommon } from '@/test-kit/common'
import { runPageHook } from '@/test-kit/runtime'
import CarValidate from './car-validate.vue'

vi.mock('@/runtime')

/**
 * Seventeen characters, exactly what the length:17 rule asks for; slice(1) below leaves 16 and so
 * breaks that rule alone.
 */
const VIN = 'LTVDM00079190A001'
const stubs = { 'c-nav-bar': true, 'c-upload': { props: ['modelValue', 'max', 'source', 'size', 'type'], template: '<div class="upload" :data-max="max" :data-source="source" :data-size="size" :data-type="type" />' } }

let post: ReturnType<typeof vi.fn>
let show: ReturnType<typeof vi.fn>

beforeEach(() => {
  installCommon()
  post = vi.fn(async () => ({ status: 1, msg: '提交成功，请等待平台审核', data: { id: 5000 } }))
  show = vi.fn()
  stubCommon({ post, show })
})

/**
 * The photos are set after the load hook has run. A rejection is swallowed here, so a refusal must
 * be proved through post and show.
 */
async function open(query: Record<string, string>, image: string[]) {
  const w = mount(CarValidate, { global: { stubs } })
  runPageHook('load', query)
  const vm = w.vm as unknown as { param: { image: string[] }; addCarValidateApi(): Promise<void> }
  vm.param.image = image
  await vm.addCarValidateApi().catch(() => {})
  await flushPromises()
  return w
}

describe('the verification request', () => {
  it('takes camera photos only, compressed, at most six, as car photos', async () => {
    const w = await open({ vin: VIN }, [])
    expect(w.find('.upload').attributes()).toMatchObject({ 'data-max': '6', 'data-source': '2', 'data-size': '2', 'data-type': '5' })
    expect(w.find('[data-field="vin"]').text()).toBe(VIN)
  })

  it.each([
    ['no VIN in the query', {}, ['a.jpg'], 'VIN号码不能为空'],
    ['a short VIN', { vin: VIN.slice(1) }, ['a.jpg'], 'VIN号码'],
    ['no photo', { vin: VIN }, [], '验证图片'],
    ['seven photos', { vin: VIN }, Array.from({ length: 7 }, (_, i) => `${i}.jpg`), '验证图片'],
  ])('%s is refused before sending', async (_name, query, image, message) => {
    await open(query, image)
    expect(post).not.toHaveBeenCalled()
    // If show was never called, the optional chaining yields the text "undefined", and the test
    // fails on the message rather than on a TypeError.
    expect(String(show.mock.calls[0]?.[0])).toContain(message)
  })

  // The columns are query, mark, target and mode. Only jump 5 leaves a mark and goes one page
  // back; without jump the expected mode is 2.
  it.each([
    ['from my cars (jump 5): the mark, then one page back', { jump: '5' }, -1, 1, 5],
    ['from the publish form: my cars replaces the page', {}, null, '/pages/car/car-me?status=-1', 2],
    ['with another jump: my cars by that mode', { jump: '1' }, null, '/pages/car/car-me?status=-1', 1],
  ])('%s', async (_name, query, mark, target, mode) => {
    await open({ vin: VIN, ...query }, ['car/p1.jpg', 'car/p2.jpg'])
    expect(post).toHaveBeenCalledWith('/carValidate/add', { vin: VIN, image: ['car/p1.jpg', 'car/p2.jpg'] })
    expect(show).toHaveBeenCalledWith('提交成功，请等待平台审核', 'success', 1250, target, mode)
    expect($c.takeHandoff('car-me-status-update')).toBe(mark)
  })

  it('a refused request keeps the photos and leaves no mark', async () => {
    // Only the next call rejects, and the page's single post in this test is that call.
    post.mockRejectedValueOnce(new Error('flow ended'))
    const w = await open({ vin: VIN, jump: '5' }, ['car/p1.jpg'])
    expect((w.vm as unknown as { param: { image: string[] } }).param.image).toEqual(['car/p1.jpg'])
    expect(show).not.toHaveBeenCalled()
    expect($c.takeHandoff('car-me-status-update')).toBeNull()
  })
})
