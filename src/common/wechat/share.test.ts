/*
 * Follows a share from the page's button to the card the fake messenger receives. A page stub
 * answers its share sheet with a position, handleShare turns that into a chat card, a Moments post
 * or a call of the page's own method, and $c.share hands the card over and reports by toast. The
 * links come from getMiniUrl and get the current time added on sharing, so the clock is frozen.
 * The menu data of minShare is tested separately against a mocked page stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { $c } from '@/common'
import { fake } from '@/platform/fake'
import type { MessengerShareMini, MessengerShareWeb } from '@/platform'
import { getCurrentPages, showActionSheet, showToast } from '@/runtime'
import type { PageInfo } from '@/runtime'
import type { PageRef, ShareOptions } from '../page-ref'

vi.mock('@/runtime')

/**
 * Frozen so that the "t=" mark added to shared links can be compared exactly.
 */
const NOW = Date.parse('2026-03-02T00:00:00Z')
/**
 * The default chat image is cut to 750x600, while an image passed in gets the 750x530 suffix of
 * CARD.
 */
const CHAT_DEFAULT = '/media/common/mini_share_4.jpg?imageMogr2/auto-orient/thumbnail/!750x600r/gravity/Center/crop/750x600/.jpg'
const CARD = '?imageMogr2/auto-orient/thumbnail/!750x530r/gravity/Center/crop/750x530/.jpg'
const JUMP = '/share/pages/index/index-jump'

/** A page whose share sheet answers with the given position (undefined: closed without a choice). */
function page(position: number | undefined, extra: Record<string, unknown> = {}) {
  const opened: ShareOptions[] = []
  const ref: PageRef = {
    sharebox: {
      open(options: ShareOptions = {}) {
        opened.push(options)
        // A change to show false stands for closing the sheet. handleShare then gets no position,
        // matches no case and shares nothing.
        if (position === undefined) options.change?.({ show: false })
        else options.success?.(position)
      },
    },
  }
  // The extras go onto the page object itself, because handleShare looks up the method named by
  // customFunc there and calls it with the page as this.
  return { ref: Object.assign(ref, extra), opened }
}

const shared = () => fake().messenger.shared

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW)
  // Reads the environment again before each test, since a case below switches develop_mode and
  // refreshes $c through the same call.
  $c.updateEnvData()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('getMiniUrl', () => {
  // One leading "/" is dropped from the path before encoding, so "/pages/home/home" and
  // "pages/home/home" give the same p. An absent query and an empty one both leave q empty.
  it.each([
    ['release, one entry', false, '/pages/car/car-details', { id_code: 'Ab3' }, `${JUMP}?p=pages%2Fcar%2Fcar-details&q=id_code%3DAb3&v=1`],
    ['release, no query', false, '/pages/home/home', undefined, `${JUMP}?p=pages%2Fhome%2Fhome&q=&v=1`],
    ['release, empty query', false, 'pages/news/news-details', {}, `${JUMP}?p=pages%2Fnews%2Fnews-details&q=&v=1`],
    [
      'test, several entries in key order',
      true,
      '/pages/user/user-vip',
      { id_code: 1, source: 4, role: 57 },
      '/share-test/pages/index/index-jump?p=pages%2Fuser%2Fuser-vip&q=id_code%3D1%26source%3D4%26role%3D57&v=3',
    ],
  ])('%s', (_name, develop, path, query, expected) => {
    if (develop) {
      $c.setStorage('develop_mode', 1)
      // The share site's address changes only with this refresh, so it must follow the storage
      // write; getMiniUrl itself reads develop_mode for v alone.
      $c.updateEnvData()
    }
    expect($c.getMiniUrl(path, query)).toBe(expected)
  })

  // Values are encoded twice. "a&b=c" becomes "a%26b%3Dc" inside the query, and the query is
  // encoded again as q. One decoding of q gives "id_code=a%26b%3Dc&dataIndex=0", which still
  // splits at the right places; with a single encoding the id would break at its "&".
  it.each([['a&b=c'], ['车源 #1'], ['100%']])('an id %j comes back whole through the jump page', (id) => {
    // The link is relative, so URL needs some base to parse it; the host plays no part in the
    // result.
    const link = new URL($c.getMiniUrl('/pages/car/car-details', { id_code: id, dataIndex: 0 }), 'http://host')
    // The jump page decodes q once and uses it as the page's query.
    const query = new URLSearchParams(link.searchParams.get('q') ?? '')
    expect(query.get('id_code')).toBe(id)
    // Zero survives as "0", since only null and undefined turn into an empty value.
    expect(query.get('dataIndex')).toBe('0')
    expect(link.searchParams.get('p')).toBe('pages/car/car-details')
  })
})

describe('share', () => {
  // A mini card needs both scene 1 and a path. For Moments the path is left out of the card, yet
  // it still decides the default image: the chat image with a path, the logo without.
  it.each([
    ['chat with a path: mini card, default chat image', { scene: 1, path: '/pages/car/car-details?id_code=x', href: '/share/x?p=1' }, { kind: 'mini', miniId: 'gh_000000demo', path: '/pages/car/car-details?id_code=x', programType: 0, summary: '摘要', imageUrl: '/media/common/mini_share_4.jpg', webUrl: `/share/x?p=1&t=${NOW}` }],
    ['chat without a path: web page to the chat', { scene: 1 }, { kind: 'web', scene: 'session', href: `/share/download?t=${NOW}`, imageUrl: '/media/common/logo.png' }],
    ['Moments: always a web page, even with a path', { scene: 2, path: '/pages/home/home', imageUrl: '/x.jpg' }, { kind: 'web', scene: 'timeline', href: `/share/download?t=${NOW}`, imageUrl: '/x.jpg' }],
    ['Moments with a path and no image: the chat image', { scene: 2, path: '/pages/home/home' }, { kind: 'web', scene: 'timeline', href: `/share/download?t=${NOW}`, imageUrl: '/media/common/mini_share_4.jpg' }],
  ] as [string, object, Partial<MessengerShareMini | MessengerShareWeb>][])('%s', async (_name, data, card) => {
    const callback = vi.fn()
    await expect($c.share({ title: '标题', summary: '摘要', callback, ...data })).resolves.toBe(true)
    expect(shared()).toEqual([expect.objectContaining({ title: '标题', ...card })])
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '分享成功', icon: 'success' }))
    expect(callback).toHaveBeenCalledOnce()
  })

  // A failed share resolves false rather than rejecting. The time-marked link then goes to the
  // clipboard, and the toast speaks of a copied link only if that write succeeded.
  it.each([
    ['the clipboard takes the link', true, '邀请链接已复制', `/share/a?x=1&t=${NOW}`],
    ['the clipboard refuses', false, '分享失败', ''],
  ])('a failed share, %s: toast %s, no callback', async (_name, writable, toast, clip) => {
    fake().messenger.shareResult = { ok: false, error: 'share failed' }
    fake().clipboard.writable = writable
    const callback = vi.fn()
    await expect($c.share({ scene: 2, href: '/share/a?x=1', callback })).resolves.toBe(false)
    expect(fake().clipboard.text).toBe(clip)
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: toast }))
    expect(callback).not.toHaveBeenCalled()
  })
})

describe('handleShare', () => {
  const base = { mode: 2, title: '奔驰 C260', summary: '车况好', path: '/pages/car/car-details', query: { id_code: 'Ab3' } }
  // The link carries the query encoded twice, while the mini card's own path carries it encoded
  // once.
  const link = `${JUMP}?p=pages%2Fcar%2Fcar-details&q=id_code%3DAb3&v=1&t=${NOW}`

  // The position is the place in the sheet, not the target's number: with the list [0, 1, 4] the
  // custom target 4 is answered as 2.
  it.each([
    ['no custom entry, chat', '', 0, [0, 1], { kind: 'mini', path: '/pages/car/car-details?id_code=Ab3', webUrl: link, imageUrl: CHAT_DEFAULT }],
    ['no custom entry, Moments', '', 1, [0, 1], { kind: 'web', scene: 'timeline', href: link, imageUrl: '/media/common/logo.png' }],
    ['custom entry, chat', '复制车况信息', 0, [0, 1, 4], { kind: 'mini', path: '/pages/car/car-details?id_code=Ab3', webUrl: link }],
    ['custom entry, Moments', '复制车况信息', 1, [0, 1, 4], { kind: 'web', scene: 'timeline', href: link }],
    ['custom entry chosen', '复制车况信息', 2, [0, 1, 4], null],
    ['sheet closed', '', undefined, [0, 1], null],
  ] as const)('%s', async (_name, customText, position, list, card) => {
    const copyCarText = vi.fn()
    const { ref, opened } = page(position, { copyCarText })
    await $c.handleShare({ _this: ref, ...base, customText, customFunc: 'copyCarText', customParam: { id: 3 } })
    expect(opened).toEqual([expect.objectContaining({ list, text: customText })])
    expect(shared()).toEqual(card ? [expect.objectContaining({ title: '奔驰 C260', ...card })] : [])
    if (position === 2) expect(copyCarText).toHaveBeenCalledWith({ id: 3 })
    else expect(copyCarText).not.toHaveBeenCalled()
  })

  it('an item list asks through an action sheet and maps its position the same way', async () => {
    // The action sheet answers 1 while the page's share sheet would answer 0, so a Moments post
    // proves which of the two was asked.
    vi.mocked(showActionSheet).mockResolvedValueOnce(1)
    const { ref, opened } = page(0)
    await $c.handleShare({ _this: ref, ...base, itemList: ['微信好友', '微信朋友圈'] })
    expect(showActionSheet).toHaveBeenCalledWith({ items: ['微信好友', '微信朋友圈'] })
    expect(opened).toEqual([])
    expect(shared()).toEqual([expect.objectContaining({ kind: 'web', scene: 'timeline', href: link })])
  })

  // Mode 1 returns before any link or sheet is made, so pages may call handleShare with it freely
  // after loading.
  it('mode 1 offers nothing', async () => {
    const { ref, opened } = page(0)
    await $c.handleShare({ _this: ref, ...base, mode: 1 })
    expect(opened).toEqual([])
    expect(shared()).toEqual([])
  })

  it.each([
    ['none: the default chat image and the logo', '', 0, CHAT_DEFAULT],
    ['none, Moments', '', 1, '/media/common/logo.png'],
    ['a media path, chat', '/car/2026/a.jpg', 0, `/media/car/2026/a.jpg${CARD}`],
    ['a media path, Moments', '/car/2026/a.jpg', 1, `/media/car/2026/a.jpg${CARD}`],
    ['a web address: no media host, still the suffix', 'https://img.example.com/a.jpg', 0, `https://img.example.com/a.jpg${CARD}`],
    ['a web address, Moments', 'https://img.example.com/a.jpg', 1, `https://img.example.com/a.jpg${CARD}`],
    ['a path that tries to leave the media host', '@evil.example/a.jpg', 0, `/media/@evil.example/a.jpg${CARD}`],
  ])('image %s', async (_name, imageUrl, position, image) => {
    await $c.handleShare({ _this: page(position).ref, ...base, imageUrl })
    expect(shared()[0].imageUrl).toBe(image)
  })
})

describe('handleInvite', () => {
  it('shares the VIP page with the invitation entries in the card path and in the link', async () => {
    // The arguments are type, mode, source and role. Mode 2 is needed for the sheet to open, and
    // position 0 picks the chat. The invitation passes the chat image as its own image, so it gets
    // the CARD suffix instead of the one in CHAT_DEFAULT.
    await $c.handleInvite(page(0).ref, 1, 2, 4, 57)
    expect(shared()).toEqual([
      expect.objectContaining({
        kind: 'mini',
        title: '好友邀你开通TolvaneVIP会员',
        path: '/pages/user/user-vip?id_code=1&source=4&role=57',
        webUrl: `${JUMP}?p=pages%2Fuser%2Fuser-vip&q=id_code%3D1%26source%3D4%26role%3D57&v=1&t=${NOW}`,
        imageUrl: `/media/common/mini_share_4.jpg${CARD}`,
      }),
    ])
  })
})

describe('minShare', () => {
  afterEach(() => {
    // minShareData is one object shared through $c, so an entry left behind would change the
    // defaults other tests expect.
    for (const key of Object.keys($c.minShareData)) delete $c.minShareData[key]
  })
  // minShare takes the route of the last page in the stack, so a stack of one page makes that page
  // the current one.
  const on = (route: string) => vi.mocked(getCurrentPages).mockReturnValue([{ route } as PageInfo])

  it.each([
    [0, { title: 'Tolvane-车商内网！二手车秒批平台', path: '/pages/home/home', imageUrl: '/media/common/mini_share_4.jpg' }],
    [1, { title: 'Tolvane-车商内网！二手车秒批平台' }],
  ])('without an entry for the page, index %i shares the home page', (index, expected) => {
    on('pages/car/car-details')
    expect($c.minShare(index)).toEqual(expected)
  })

  it('an entry for the current route replaces the matching one only', () => {
    $c.minShareData['pages/news/news'] = [{ title: '资讯', path: '/pages/news/news' }, { title: '资讯朋友圈' }]
    on('pages/news/news')
    // The entry is laid over the defaults field by field: title and path are replaced, and the
    // image it does not name stays the default.
    expect($c.minShare(0)).toEqual({ title: '资讯', path: '/pages/news/news', imageUrl: '/media/common/mini_share_4.jpg' })
    expect($c.minShare(1)).toEqual({ title: '资讯朋友圈' })
    on('pages/home/home')
    // The entry is found by the current route, so it has no effect once another page is on top.
    expect($c.minShare(1)).toEqual({ title: 'Tolvane-车商内网！二手车秒批平台' })
  })
})
