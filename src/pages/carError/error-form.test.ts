/*
 * Runs the one shared form component with both configurations, car source and finance product.
 * `open` sets the page query and mounts the form, `submit` taps the button and waits, and the
 * mocks of `show` and `post` tell whether the report was refused with a message or sent with the
 * right body.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { stubCommon } from '@/test-kit/common'
import { currentPage } from '@/test-kit/runtime'
import ErrorForm from './error-form.vue'
import { carErrorForm, productErrorForm, type ErrorFormConfig } from './error-form'

vi.mock('@/runtime')

let show: ReturnType<typeof vi.fn>
let post: ReturnType<typeof vi.fn>

beforeEach(() => {
  show = vi.fn()
  post = vi.fn(async () => ({ status: 1, msg: '提交成功，感谢您的反馈', data: null }))
  // Runs the operation in a microtask and swallows its rejection, so a refused check does not
  // surface as an unhandled error. This delay is why `submit` has to flush promises before
  // anything is asserted.
  stubCommon({ show, post, fd: (op: () => unknown) => void Promise.resolve().then(op).catch(() => {}) })
})

function open(config: ErrorFormConfig, query: Record<string, string>) {
  // Set before the mount, so the id is already in place when the form is created.
  currentPage.query = query
  return mount(ErrorForm, { props: { config }, global: { stubs: { 'c-nav-bar': true } } })
}

async function submit(w: ReturnType<typeof open>): Promise<void> {
  await w.find('.error-form__submit').trigger('click')
  await flushPromises()
}

describe('error reports', () => {
  // Each case breaks exactly one rule, so the toast can only come from that rule and carries its
  // label.
  it.each([
    ['a car report without id', carErrorForm, {}, '内容', '车源不能为空'],
    ['a product report without id', productErrorForm, {}, '内容', '产品不能为空'],
    ['an empty description', carErrorForm, { id: '2003' }, '', '内容文本不能为空'],
  ])('%s is refused with its label', async (_name, config, query, content, toast) => {
    const w = open(config, query)
    await w.find('textarea').setValue(content)
    await submit(w)
    expect(show).toHaveBeenCalledWith(toast, 'none', 1250)
    expect(post).not.toHaveBeenCalled()
  })

  // Entry 0 of the reason texts gets no chip, so the chip at index i has code i + 1. The last of
  // six car reasons sits at index 5 and is sent as type 6; the last product reason is sent as 5.
  it.each([
    [carErrorForm, ['车源已售', '虚假车源', '车况不符', '车型有误', '价格不实', '其他'], '/carError/add', 'car_id'],
    [productErrorForm, ['返佣虚假', '利率不实', '产品有误', '虚假产品', '其他'], '/productError/add', 'product_id'],
  ])('form %#: its reasons, the counter, the last reason tapped sent, then back', async (config, reasons, endpoint, idField) => {
    const w = open(config, { id: '88' })
    const chips = w.findAll('.error-form__chip')
    expect(chips.map((c) => c.text())).toEqual(reasons)
    expect(w.find('.error-form__chip.is-on').text()).toBe(reasons[0])
    expect(w.find('.error-form__count').text()).toBe('0/200')
    await w.find('textarea').setValue('价格与实际不符')
    expect(w.find('.error-form__count').text()).toBe('7/200')
    await chips[reasons.length - 1].trigger('click')
    await submit(w)
    expect(post).toHaveBeenCalledWith(endpoint, { [idField]: '88', type: reasons.length, content: '价格与实际不符' })
    expect(show).toHaveBeenCalledWith('提交成功，感谢您的反馈', 'success', 1250, 1, 5)
  })

  it('takes no more than 200 characters', async () => {
    const w = open(carErrorForm, { id: '1' })
    // A textarea's maxlength does not limit a value set by script, so the cut from 230 to 200 has
    // to come from the form's own code.
    await w.find('textarea').setValue('车'.repeat(230))
    expect(w.find('.error-form__count').text()).toBe('200/200')
  })
})
