/* eslint-disable vue/one-component-per-file -- small stand-ins for the page's keypad and picker */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { $c, stubCommon } from '@/test-kit/common'
import type { Poster, PosterField, ReplyEnvelope, User } from '@/records'
import { iconStub, installCommon } from '@/test-kit/components'
import IndexPoster from './index-poster.vue'
import { prefillFromUser } from './index-poster-form'
import { runPageHook } from '@/test-kit/runtime'

vi.mock('@/runtime')

/**
 * The codes a picker of mode 2 reports when it is given none; mode 3 adds the district 110101.
 */
const BEIJING = [110000, 110100]

// The picker reports its codes once when it is created, the given ones or its default region.
const addressStub = defineComponent({
  props: { adcode: { type: Array, default: null }, mode: { type: Number, default: 3 } },
  emits: ['change'],
  setup(props, { emit, slots }) {
    // The default applies only to null or undefined, so an empty array would be reported as it is.
    // With no codes, mode 2 gives [110000, 110100] and mode 3 gives [110000, 110100, 110101].
    const codes = (props.adcode as number[] | null) ?? (props.mode === 2 ? BEIJING : [...BEIJING, 110101])
    // Emitted during setup, so the page has the codes before the picker is first drawn. The spread
    // hands over a new array, so later writes by the page cannot change BEIJING or the prop.
    emit('change', [...codes], 'init')
    return () => h('div', { class: 'address', 'data-codes': JSON.stringify(props.adcode) }, slots.default?.({ content: ['北京市', '北京市', ''] }))
  },
})
/**
 * Declares the update event but never emits it, so a keypad row's value in these tests comes only
 * from the poster or from the prefill.
 */
const keypadStub = defineComponent({
  props: { modelValue: { type: [String, Number], default: '' }, title: String, lmax: Number },
  emits: ['update:modelValue'],
  setup: (props, { slots }) => () => h('div', { class: 'keypad', 'data-lmax': props.lmax, 'data-title': props.title }, slots.default?.()),
})
const stubs = { 'c-nav-bar': { props: ['title'], template: '<div class="nav">{{ title }}</div>' }, 'c-key-number': keypadStub, 'c-address': addressStub, 'c-icon': iconStub }

/**
 * A function, not a constant: prefillFromUser writes into the row objects, and shared rows would
 * carry one test's values into the next. Type 9 is a row the page does not draw but must still
 * send.
 */
const fields = (): PosterField[] => [
  { type: 2, name: '姓名', require: 1, value: '' },
  { type: 1, name: '手机号', require: 1, value: '' },
  { type: 5, name: '所在城市', require: 0, value: [] },
  { type: 3, name: '在库车辆数', require: 0, value: '5' },
  { type: 6, name: '门店地址', require: 0, value: [] },
  { type: 4, name: '融资需求', require: 0, value: '了解融资' },
  { type: 9, name: '来源', require: 0, value: 'app' },
]
/**
 * The overrides are spread last, so even an explicit undefined replaces the default, which is how
 * one case gets a poster without a form list.
 */
const poster = (over: Partial<Poster> = {}): Poster => ({
  id: 31, title: '库存融资', image: '/p.jpg', type: 6, url: '', detail_image: ['/a.jpg', '/b.jpg'], detail_form: fields(), ...over,
})

const dealer: Partial<User> = { id: 1, tel: '13900001001', name: '周建华', province: 330000, city: 330100, area: 330106, role: 1 }

type Post = (url: string, body: Record<string, unknown>) => Promise<ReplyEnvelope>
let post: ReturnType<typeof vi.fn<Post>>
let show: ReturnType<typeof vi.fn>
let pending: Promise<unknown>[]

// Rebuilds the mocks and the pending list for each test. The default reply calls poster() anew on
// every request, so no two loads share row objects.
beforeEach(() => {
  installCommon()
  show = vi.fn()
  pending = []
  post = vi.fn<Post>(() => Promise.resolve({ status: 1, msg: '', data: poster() }))
  stubCommon({
    post,
    show,
    copyright: '© Tolvane 车商内网',
    // The tap guard lets every tap through; a failed submit's promise is kept to be awaited.
    fd: (fn: () => unknown) => void pending.push(Promise.resolve(fn()).catch(() => 'ended')),
  })
})

/**
 * Runs before openPage in the tests that need a user, so the record is already stored when the
 * page loads.
 */
function signIn(user: Partial<User>) {
  $c.setStorage('token', 'demo-token')
  $c.setStorage('user', user as User)
}

/**
 * A load hook that rejects makes this reject too, so the test of a refused load mounts the page
 * itself and catches the error.
 */
async function openPage(query: Record<string, string> = { id: '31' }) {
  const w = mount(IndexPoster, { global: { stubs } })
  await Promise.all(runPageHook('load', query))
  await flushPromises()
  return w
}
type Page = Awaited<ReturnType<typeof openPage>>

/**
 * Takes the first submit recorded, so a test that submits twice has to clear the calls in between.
 * Gives undefined when nothing was submitted.
 */
const sent = () => (post.mock.calls.find(([url]) => url === '/posterData/add')?.[1] as { poster_id: string; data: PosterField[] } | undefined)
const values = (data: PosterField[]) => data.map((f) => f.value)

/**
 * The click reaches the stubbed fd, which puts the submit's promise in pending; awaiting that list
 * is what makes the reply's effects visible to the checks. Promises of earlier submits stay in the
 * list, already settled.
 */
async function submit(w: Page) {
  await w.find('.poster-form__submit').trigger('click')
  await Promise.all(pending)
  await flushPromises()
}

describe('prefill from the signed-in user', () => {
  // Every row starts as 'kept', so a value that was not filled in can be told from one that was.
  // An area of 0 counts as no area, like an empty string, and leaves the whole region row alone
  // instead of filling in just province and city.
  it.each([
    { type: 1, user: dealer, value: '13900001001' },
    { type: 2, user: dealer, value: '周建华' },
    { type: 3, user: dealer, value: 'kept' },
    { type: 4, user: dealer, value: 'kept' },
    { type: 5, user: dealer, value: [330000, 330100] },
    { type: 6, user: dealer, value: [330000, 330100, 330106] },
    { type: 5, user: { ...dealer, city: '' as const, area: '' as const }, value: 'kept' },
    { type: 6, user: { ...dealer, area: '' as const }, value: 'kept' },
    { type: 6, user: { ...dealer, area: 0 }, value: 'kept' },
    { type: 2, user: { ...dealer, name: '' }, value: 'kept' },
    { type: 8, user: dealer, value: 'kept' },
  ])('type $type', ({ type, user, value }) => {
    const list: PosterField[] = [{ type, name: 'n', require: 0, value: 'kept' }]
    prefillFromUser(list, user)
    expect(list[0]!.value).toEqual(value)
  })
})

describe('poster page', () => {
  it('loads the poster of the query: title, pictures, rows and footer', async () => {
    const w = await openPage({ id: '31' })
    expect(post).toHaveBeenCalledWith('/poster/getById', { id: '31' })
    expect(w.find('.nav').text()).toBe('库存融资')
    // The pictures come from detail_image, in its order; the poster's own image, /p.jpg, is not
    // among them.
    expect(w.findAll('.index-poster__image').map((i) => i.attributes('src'))).toEqual(['https://media.example/a.jpg', 'https://media.example/b.jpg'])
    expect(w.find('.poster-form__title').text()).toBe('库存融资')
    // Rows keep the server's order and are not sorted by type. Six of the seven are drawn, type 9
    // being left out.
    expect(w.findAll('.poster-form__row').map((r) => r.attributes('data-type'))).toEqual(['2', '1', '5', '3', '6', '4'])
    // The star marks rows whose require is 1.
    expect(w.findAll('.poster-form__label').map((l) => l.text())).toEqual(['*姓名：', '*手机号：', '所在城市：', '在库车辆数：', '门店地址：', '融资需求：'])
    expect(w.findAll('.keypad').map((k) => [k.attributes('data-title'), k.attributes('data-lmax')])).toEqual([['手机号', '11'], ['在库车辆数', '11']])
    expect(w.findAll('input').map((i) => [i.attributes('placeholder'), i.attributes('maxlength')])).toEqual([['请输入姓名', '32'], ['请输入融资需求', '128']])
    // Only the phone row shows a placeholder, as the other keypad row already holds '5'.
    expect(w.find('.is-placeholder').text()).toBe('请输入手机号')
    expect(w.find('.index-poster__footer').text()).toBe('© Tolvane 车商内网')
  })

  // Guests and users without a region end up with the picker's default codes, because the picker's
  // first report is stored in the row. The last case shows that the name and phone are filled in
  // even when the region is not.
  it.each([
    { who: 'a guest', user: null, name: '', tel: '', city: BEIJING, shop: [110000, 110100, 110101] },
    { who: 'a dealer', user: dealer, name: '周建华', tel: '13900001001', city: [330000, 330100], shop: [330000, 330100, 330106] },
    { who: 'a dealer without a region', user: { ...dealer, city: '' as const, area: '' as const }, name: '周建华', tel: '13900001001', city: BEIJING, shop: [110000, 110100, 110101] },
  ])('sends the whole form for $who, regions as the pickers report them', async ({ user, name, tel, city, shop }) => {
    if (user) signIn(user)
    const w = await openPage()
    await submit(w)
    expect(sent()?.poster_id).toBe('31')
    // The order is that of fields(), and the undrawn 'app' row goes along with the rest.
    expect(values(sent()!.data)).toEqual([name, tel, city, '5', shop, '了解融资', 'app'])
    expect(sent()!.data.map((f) => [f.type, f.name, f.require])).toEqual(fields().map((f) => [f.type, f.name, f.require]))
  })

  it('after a successful submit, is back to the poster values and its pickers report afresh', async () => {
    signIn(dealer)
    const w = await openPage()
    // The first input is the name row, prefilled with the dealer's name by now, so this shows that
    // typed text wins over the prefill.
    await w.find('input').setValue('王')
    await submit(w)
    expect(show).toHaveBeenCalledWith('提交成功', 'success')
    expect(values(sent()!.data).slice(0, 3)).toEqual(['王', '13900001001', [330000, 330100]])
    expect((w.find('input').element as HTMLInputElement).value).toBe('')
    expect(w.find('.is-placeholder').text()).toBe('请输入手机号')
    // Clears the recorded calls but keeps the reply in place, so sent() finds the second submit
    // and the request still succeeds.
    post.mockClear()
    await submit(w)
    // The user's details are not filled in again; the region shown is the region sent.
    expect(values(sent()!.data)).toEqual(['', '', BEIJING, '5', [110000, 110100, 110101], '了解融资', 'app'])
  })

  it('a refused submit keeps what the user typed', async () => {
    const w = await openPage()
    // Set after the page has loaded, and it rejects only the submit address. The stubbed fd turns
    // the rejection into a plain value, so submit() still resolves.
    post.mockImplementation((url) => (url === '/posterData/add' ? Promise.reject(new Error('request ended: failed')) : Promise.resolve({ status: 1, msg: '', data: poster() })))
    await w.find('input').setValue('王')
    await submit(w)
    expect(show).not.toHaveBeenCalled()
    expect((w.find('input').element as HTMLInputElement).value).toBe('王')
  })

  // Pictures do not depend on the form, so both posters without rows still show two; only the
  // refused load leaves none.
  it.each([
    { why: 'no form fields', reply: () => Promise.resolve({ status: 1, msg: '', data: poster({ detail_form: [] }) }), images: 2 },
    { why: 'a poster without a form list', reply: () => Promise.resolve({ status: 1, msg: '', data: poster({ detail_form: undefined }) }), images: 2 },
    { why: 'a refused load', reply: () => Promise.reject(new Error('request ended: failed')), images: 0 },
  ])('$why: no form box, $images pictures, the footer', async ({ reply, images }) => {
    post.mockImplementation(reply as Post)
    const w = mount(IndexPoster, { global: { stubs } })
    await Promise.all(runPageHook('load', { id: '31' })).catch(() => {})
    await flushPromises()
    expect(w.find('.poster-form').exists()).toBe(false)
    expect(w.findAll('.index-poster__image')).toHaveLength(images)
    expect(w.find('.index-poster__footer').exists()).toBe(true)
  })

  it('without an id loads nothing', async () => {
    await openPage({})
    expect(post).not.toHaveBeenCalled()
  })
})
