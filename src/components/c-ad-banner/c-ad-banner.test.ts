/*
 * Mounts the banner in its variants, picked by the index prop, and checks their texts, figures,
 * pictures and tap targets. The component's requests end in the post mock and its navigation in
 * jump, and both are renewed before each test. The figures are asked for while mounting, so a test
 * sets the reply of post first and then calls mountBanner, which waits for the outcome. A later
 * reload goes through the component's update method.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { $c, stubCommon } from '@/test-kit/common'
import type { ReplyEnvelope } from '@/records'
import CAdBanner from './c-ad-banner.vue'
import { iconStub, installCommon } from '@/test-kit/components'

vi.mock('@/runtime')

type Answer = (url: string, body: Record<string, unknown>) => Promise<ReplyEnvelope>
let post: ReturnType<typeof vi.fn<Answer>>
let jump: ReturnType<typeof installCommon>

const ok = (data: unknown): Promise<ReplyEnvelope> => Promise.resolve({ status: 1, msg: '', data })
/**
 * Builds its rejection at each call. A rejected promise made once at module level would count as
 * unhandled before the component could catch it.
 */
const ended = (): Promise<ReplyEnvelope> => Promise.reject(Object.assign(new Error('request ended: failed'), { name: 'RequestEnded' }))

// The default reply holds no figures, so a variant mounted without a reply of its own shows its
// fallback: the 近百万次 wording in variant 4 and three zeros in variant 5.
beforeEach(() => {
  jump = installCommon()
  post = vi.fn<Answer>(() => ok({}))
  stubCommon({ post, appName: 'Tolvane' })
})

/**
 * Flushing lets the reply arrive and be drawn before the wrapper is returned. Listeners such as
 * onClick go in through attrs, as a host page would pass them.
 */
async function mountBanner(props: Record<string, unknown> = {}, attrs: Record<string, unknown> = {}) {
  const w = mount(CAdBanner, { props, attrs, global: { stubs: { 'c-icon': iconStub } } })
  await flushPromises()
  return w
}

const text = (w: Awaited<ReturnType<typeof mountBanner>>, sel: string) => w.find(sel).text()

describe('c-ad-banner texts', () => {
  it.each([
    { index: 1, texts: ['- 发车送福利 -', '发布1台车源，奖励10元，不封顶！', '免费推广到1000+车商秒杀群！'] },
    { index: '2', texts: ['自动同步「朋友圈车源」', '您未开启「微信朋友圈」同步！', '立即开启'] },
    { index: 3, texts: ['全国二手车商42群 - Tolvane', '233人|扩大您的人脉圈子', '加群'] },
    { index: 4, texts: ['累计近百万次｜精准查询', '车型查询的精准度，高达98%！', '查车型'] },
    { index: 5, texts: ['今日车源', '开启朋友圈同步', '0转发秒杀群', '0同行车源', '0朋友圈同步'] },
  ])('variant $index', async ({ index, texts }) => {
    // The order of the two queued values matters: the first draw is the group number, 42, and the
    // second the member count, 233.
    vi.spyOn($c, 'rand').mockReturnValueOnce(42).mockReturnValueOnce(233)
    const w = await mountBanner({ index })
    // Whitespace is dropped on both sides, so the layout between elements does not count. A text
    // like 0转发秒杀群 then matches only when the value stands directly before its label.
    for (const t of texts) expect(w.text().replace(/\s+/g, '')).toContain(t.replace(/\s+/g, ''))
  })

  it.each([
    { index: 2, stressed: ['未开启', '同步'] },
    { index: 4, stressed: ['精准度', '98%'] },
  ])('variant $index stresses $stressed', async ({ index, stressed }) => {
    const w = await mountBanner({ index })
    expect(w.findAll('em').map((e) => e.text())).toEqual(stressed)
  })

  // The size appears twice in each address, as thumbnail and as crop: 72 for variant 2 and 80 for
  // variant 3.
  it.each([
    { index: 2, src: 'https://media.example/common/wechat-find.png?imageMogr2/auto-orient/thumbnail/!72x72r/gravity/Center/crop/72x72/.jpg' },
    { index: 3, src: 'https://media.example/common/qun-headimg.png?imageMogr2/auto-orient/thumbnail/!80x80r/gravity/Center/crop/80x80/.jpg' },
  ])('variant $index draws its media picture', async ({ index, src }) => {
    expect((await mountBanner({ index })).find('img').attributes('src')).toBe(src)
  })

  it('variant 3 draws its group and member figures once, within their ranges', async () => {
    // A spy without a stubbed value still runs the function behind it, so the ranges below are
    // checked on drawn numbers.
    const rand = vi.spyOn($c, 'rand')
    const w = await mountBanner({ index: 3 })
    const before = w.text()
    // Each prop change renders the banner again. A draw made during rendering would change the
    // text and add calls beyond the two expected ones.
    await w.setProps({ margin: '20rpx' })
    await w.setProps({ borderRadius: '10rpx' })
    expect(w.text()).toBe(before)
    expect(rand.mock.calls).toEqual([[8, 300], [100, 400]])
    const [group, member] = rand.mock.results.map((r) => r.value as number)
    expect(group).toBeGreaterThanOrEqual(8)
    expect(group).toBeLessThanOrEqual(300)
    expect(member).toBeGreaterThanOrEqual(100)
    expect(member).toBeLessThanOrEqual(400)
  })

  it('takes its corner radius and margin', async () => {
    // Two rpx make one px here: 20rpx becomes 10px and 30rpx becomes 15px.
    const style = (await mountBanner({ index: 1, borderRadius: '20rpx', margin: '0rpx 30rpx' })).find('.c-ad-banner').attributes('style')
    expect(style).toContain('border-radius: 10px')
    expect(style).toContain('margin: 0px 15px')
  })
})

describe('c-ad-banner figures', () => {
  // A total of 0 and a failed request both keep the general wording. A number sent as a string
  // counts too, and this title has no thousands separators, unlike the figures of variant 5.
  it.each([
    { reply: () => ok({ total: 0 }), title: '累计近百万次｜精准查询' },
    { reply: () => ok({ total: 1286093 }), title: '累计1286093次｜精准查询' },
    { reply: () => ok({ total: '35' }), title: '累计35次｜精准查询' },
    { reply: ended, title: '累计近百万次｜精准查询' },
  ])('variant 4 title: $title', async ({ reply, title }) => {
    post.mockImplementation(reply)
    const w = await mountBanner({ index: 4 })
    expect(post).toHaveBeenCalledWith('/total/getByType', { type: 'car_check' })
    expect(text(w, '.cab-row__title')).toBe(title)
  })

  // The list is read by position: 1048276 belongs to 转发秒杀群, 596 to 同行车源 and 0 to 朋友圈同步. Separators
  // start at 1,000, so 999 stays as it is.
  it.each([
    { today: [1048276, 596, 0], shown: ['1,048,276', '596', '0'] },
    { today: [1000, 999, 12345678], shown: ['1,000', '999', '12,345,678'] },
  ])('variant 5 writes $today as $shown', async ({ today, shown }) => {
    post.mockImplementation(() => ok({ car_today: today }))
    const w = await mountBanner({ index: 5 })
    expect(post).toHaveBeenCalledWith('/total/getByCustom', { type: 'car_today' })
    expect(w.findAll('.cab-today__value').map((v) => v.text())).toEqual(shown)
    expect(w.findAll('.cab-today__label').map((v) => v.text())).toEqual(['转发秒杀群', '同行车源', '朋友圈同步'])
  })

  // The failure reaches whoever called update, but the values of the earlier reply must stay on
  // screen and not fall back to zeros.
  it('keeps the figures it had when a reload fails', async () => {
    post.mockImplementation(() => ok({ car_today: [1, 2, 3] }))
    const w = await mountBanner({ index: 5 })
    post.mockImplementation(ended)
    await expect((w.vm as unknown as { update(): Promise<void> }).update()).rejects.toThrow()
    expect(w.findAll('.cab-today__value').map((v) => v.text())).toEqual(['1', '2', '3'])
  })

  // Covers both ways to a request, mounting and an explicit update, which must still resolve for
  // these variants.
  it.each([1, 2, 3])('variant %i asks for no figures', async (index) => {
    const w = await mountBanner({ index })
    await (w.vm as unknown as { update(): Promise<void> }).update()
    expect(post).not.toHaveBeenCalled()
  })
})

describe('c-ad-banner taps', () => {
  it.each([
    { index: 4, tap: '.c-ad-banner', to: '/pages/carCheck/carCheck-add' },
    { index: 5, tap: '.cab-today__link', to: '/pages/carFind/carFind-sync' },
  ])('variant $index: $tap opens $to', async ({ index, tap, to }) => {
    const w = await mountBanner({ index })
    await w.find(tap).trigger('click')
    expect(jump).toHaveBeenCalledWith(to)
  })

  // Exactly one call matters: a component that emitted click itself besides passing the listener
  // to its root would reach the host twice. In variant 5 only the inner link navigates, so the
  // banner around it belongs here too.
  it.each([1, 2, 3, 5])('variant %i leaves a tap on the banner to its host', async (index) => {
    const onClick = vi.fn()
    const w = await mountBanner({ index }, { onClick })
    await w.find('.c-ad-banner').trigger('click')
    expect(onClick).toHaveBeenCalledTimes(1)
    expect(jump).not.toHaveBeenCalled()
  })
})
