/*
 * Tests the texts and the pin label worked out from a product record, first as plain functions and
 * then through the mounted card. The function tables cover rate formatting, missing rates and the
 * pin's time limit. The component test swaps the product on a living card, to show that the label
 * and the click target follow the new record.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { installCommon, iconStub } from '@/test-kit/components'
import type { Product, ProductRate } from '@/records'
import CItemProduct from './c-item-product.vue'
import { categoryText, productFigures, productLabel, rateFigure } from './product-card'

vi.mock('@/runtime')

const rows = (...rates: (string | number)[]): ProductRate[] => rates.map((rate) => ({ rate, rebate: 5 }))

describe('rateFigure', () => {
  // With several rows only the ends count: '1.2', '0.9', '1.5' reads 1.2~1.5, and the lowest rate
  // in the middle is not shown. Going through Number turns '2.00' into 2.
  it.each<[string, ProductRate[] | undefined, string]>([
    ['one row with trailing zeros', rows('1.50'), '1.5厘'],
    ['one whole-number row', rows('2.00'), '2厘'],
    ['several rows: first and last as stored, not sorted', rows('1.2', '0.9', '1.5'), '1.2~1.5厘'],
    ['numbers from the form', rows(1.2, 1.8), '1.2~1.8厘'],
    ['no rows', [], ''],
    ['no rate list at all', undefined, ''],
  ])('%s', (_name, data, figure) => {
    expect(rateFigure(data)).toBe(figure)
  })

  // An empty rate text drops the whole figure, caption included, so the list has two entries
  // instead of three.
  it('a product without rows shows only the ratio and the term', () => {
    expect(productFigures({ data: [], loan_ratio: 8, loan_term: 36 }).map((f) => `${f.caption}:${f.value}`)).toEqual(['可贷成数:8成', '贷款期限:36期'])
  })
})

describe('productLabel', () => {
  // The comparison is strict: 2000 > 1000 shows the pin, 1000 > 1000 does not. With time 0, a pin
  // of 5 shows but one of 0 still does not.
  it.each<[string, number, number, boolean, string]>([
    ['pinned past the reference time', 2000, 1000, true, 'top'],
    ['pinned until the reference time exactly', 1000, 1000, true, ''],
    ['labels off', 2000, 1000, false, ''],
    ['no reference time: any pin shows', 5, 0, true, 'top'],
    ['never pinned', 0, 0, true, ''],
  ])('%s', (_name, top, time, enabled, label) => {
    expect(productLabel({ top_time: top }, time, enabled)).toBe(label)
  })
})

describe('the card', () => {
  const product = (over: Partial<Product>): Product => ({ id: 1, id_code: 'p1', name: '车抵贷', category_id: 3, image: '', data: rows('1.50'), loan_ratio: 8, loan_term: 24, status: 2, top_time: 0, ...over })

  it('works the pin label out again for the product it is given, and opens that product', async () => {
    const jump = installCommon()
    const w = mount(CItemProduct, {
      props: { data: product({ id: 1, top_time: 2000 }), time: 1000, label: true, user: true, category: categoryText([{ id: 3, name: '车抵贷' }]) },
      global: { stubs: { 'c-icon': iconStub } },
    })
    expect(w.find('[data-label="top"]').exists()).toBe(true)
    // The same instance gets a new product, so a label worked out once at setup would still say
    // "top" here.
    await w.setProps({ data: product({ id: 2, name: '新车分期', top_time: 0 }) })
    expect(w.find('[data-label="top"]').exists()).toBe(false)
    // The new product has another name but keeps category 3, so this text can only come from the
    // category map, which was passed once at mounting.
    expect(w.find('.c-item-product__category').text()).toBe('车抵贷')
    await w.trigger('click')
    expect(jump).toHaveBeenCalledWith('/pages/product/product-details?id=2')
  })
})
