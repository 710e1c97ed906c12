/*
 * Mounts the VIN check page with a replaced runtime and checks what the user sees and what leaves
 * the page. A test starts with `open`, which may put a scan record in the store, mounts the
 * component and fires the load hook with the query; `press` and `submit` then work the page.
 * Results are read back from the rendered cells, the toast calls, the fake store and clipboard,
 * and the `post` and `jump` mocks. Those mocks are rebuilt before each test, so a test changes a
 * reply by overriding the mock before the action that uses it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { $c, stubCommon } from '@/test-kit/common'
import { fake } from '@/platform/fake'
import { hideLoading, showLoading, showModal, showToast } from '@/runtime'
import CarCheckCheck from './carCheck-check.vue'
import { runPageHook, screen } from '@/test-kit/runtime'

// Vitest hoists this call above the imports, so the component and this test share the same
// replaced module and the spies imported here are the ones the page calls.
vi.mock('@/runtime')

const VIN = 'LSVAU2180N2183451'
const stubs = { 'c-nav-bar': { props: ['title'], template: '<div class="nav">{{ title }}</div>' }, 'c-image': { props: ['src', 'height'], template: '<div class="photo" :data-src="src" :data-height="height" />' }, 'c-showbox': true, 'c-share': true, 'c-icon': true }

/**
 * Taken once at load, before a test can swap it. The failed-check test replaces `fd` with its own
 * wrapper, and `beforeEach` puts this one back.
 */
const realFd = $c.fd
let post: ReturnType<typeof vi.fn>
let jump: ReturnType<typeof vi.fn>
let getShareLog: ReturnType<typeof vi.fn>
let setShareLog: ReturnType<typeof vi.fn>

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers()
  // Questions are answered with yes by default, so a test that wants a refusal must override this
  // before it taps.
  vi.mocked(showModal).mockResolvedValue('confirm')
  // The id 9101 comes back in the report address and in the `car_check_log_id` that the confirm
  // tests expect; change them together.
  post = vi.fn(async () => ({ status: 1, msg: '', data: { id: 9101, vin: VIN } }))
  jump = vi.fn()
  getShareLog = vi.fn(() => true)
  setShareLog = vi.fn()
  stubCommon({ post, jump, getShareLog, setShareLog, fd: realFd, mediaUrl: 'https://media.example' })
})
afterEach(() => {
  // Lets the app-wide tap guard open again for the next test.
  vi.runOnlyPendingTimers()
  // Leaving fake time drops the timers still queued on it, so the pending ones have to run first.
  vi.useRealTimers()
})

/**
 * Entries sit under a `data_` prefix with the value wrapped in `data`. A missing entry gives
 * undefined, which is how tests assert that a record was consumed or not written.
 */
const stored = (name: string) => (fake().store.get(`data_${name}`) as { data: unknown } | undefined)?.data
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title)

/**
 * The record has to be in the store before the load hook runs, and the component has to be mounted
 * before that hook can reach it. Without `handed` the page loads with nothing handed over.
 */
async function open(query: Record<string, string>, handed?: { vin: string; pic?: string }) {
  if (handed) $c.putHandoff('vin-scan-data', handed)
  const w = mount(CarCheckCheck, { global: { stubs } })
  runPageHook('load', query)
  await flushPromises()
  return w
}

type Page = Awaited<ReturnType<typeof open>>
/**
 * Joining the cell texts hides gaps: an empty middle cell just makes the string shorter.
 */
const cells = (w: Page) => w.findAll('[data-cell]').map((c) => c.text()).join('')
/**
 * Gives the index of the highlighted cell, or -1 when none is highlighted, so an expected 0 also
 * proves that a cursor is shown.
 */
const cursor = (w: Page) => w.findAll('[data-cell]').findIndex((c) => c.classes('car-check__cell--on'))
/**
 * The keys react to `touchstart`, unlike the cells and action buttons, which these tests click.
 */
const press = async (w: Page, key: string) => {
  await w.find(`[data-key="${key}"]`).trigger('touchstart')
  await flushPromises()
}
const submit = async (w: Page) => {
  await w.find('[data-action="submit"]').trigger('click')
  await flushPromises()
}

describe('loading the check page', () => {
  // Columns after the query: the VIN handed over, the VIN shown, the cursor, the hint and whether
  // it is styled as a failure. Ten characters fill cells 0 to 9 and leave the cursor on 10;
  // seventeen leave it on the last cell, 16. Eighteen are cut to seventeen but still count as a
  // failed recognition. In mode 2 the hint is neutral even for a short VIN.
  it.each<[string, Record<string, string>, string, string, number, string, boolean]>([
    ['camera, 17 characters', { mode: '0' }, VIN, VIN, 16, '请仔细核对识别结果是否正确', false],
    ['camera, 10 characters', { mode: '0' }, 'LSVAU2180N', 'LSVAU2180N', 10, '图像识别失败，请手动输入或重新识别', true],
    ['album, 18 characters', { mode: '1' }, `${VIN}9`, VIN, 16, '图像识别失败，请手动输入或重新识别', true],
    ['camera, nothing recognised', { mode: '0' }, '', '', 0, '图像识别失败，请手动输入或重新识别', true],
    ['manual entry, a held 17-character VIN', { mode: '2', jump: '1' }, VIN, VIN, 16, '请手动输入或粘贴填入车架号', false],
    ['manual entry, 10 characters', { mode: '2' }, 'LSVAU2180N', 'LSVAU2180N', 10, '请手动输入或粘贴填入车架号', false],
  ])('%s', async (_name, query, handed, shown, at, hint, fail) => {
    const w = await open(query, { vin: handed, pic: '/vin/1.jpg' })
    expect([cells(w), cursor(w)]).toEqual([shown, at])
    expect(w.find('[data-field="hint"]').text()).toBe(hint)
    expect(w.find('[data-field="hint"]').classes('car-check__hint--fail')).toBe(fail)
    // Loading takes the record out of the store, so a later visit cannot pick up an old scan.
    expect(stored('vin-scan-data')).toBeUndefined()
  })

  it.each<[string, string, string | null]>([
    ['0', '核对车架号', '320rpx'],
    ['1', '核对车架号', '460rpx'],
    ['2', '输入车架号', null],
  ])('mode %s: title %s, photo height %s', async (mode, title, height) => {
    const w = await open({ mode }, { vin: VIN, pic: '/vin/1.jpg' })
    expect(w.find('.nav').text()).toBe(title)
    const photo = w.find('.photo')
    // The photo address is the media address followed by the stored path. In mode 2 no photo may
    // be rendered, even though a `pic` was handed over.
    expect(photo.exists() ? [photo.attributes('data-height'), photo.attributes('data-src')] : null).toEqual(height ? [height, 'https://media.example/vin/1.jpg'] : null)
  })

  it('opened again without a new record shows empty cells', async () => {
    // The first page uses up the record, so the second mount has nothing to load although the
    // store was not reset in between.
    await open({ mode: '2' }, { vin: VIN })
    const again = await open({ mode: '2' })
    expect([cells(again), cursor(again)]).toEqual(['', 0])
  })

  it('the hint stays as loaded while the user completes the VIN', async () => {
    // Sixteen characters count as a failed scan. Typing the missing `1` completes the VIN, yet the
    // hint must keep the verdict made on load.
    const w = await open({ mode: '0' }, { vin: VIN.slice(0, 16) })
    await press(w, '1')
    expect(cells(w)).toHaveLength(17)
    expect(w.find('[data-field="hint"]').text()).toBe('图像识别失败，请手动输入或重新识别')
  })
})

describe('editing on the keyboard', () => {
  // After A, B, C the cursor is on empty cell 3. The first delete only moves it to 2, the second
  // empties C and moves it to 1. Tapping cell 0 and typing Q then overwrites A and steps on to 1.
  it('types, deletes and moves the cursor by a tapped cell', async () => {
    const w = await open({ mode: '2' })
    for (const k of ['A', 'B', 'C']) await press(w, k)
    await press(w, 'delete')
    await press(w, 'delete')
    expect([cells(w), cursor(w)]).toEqual(['AB', 1])
    await w.find('[data-cell="0"]').trigger('click')
    await press(w, 'Q')
    expect([cells(w), cursor(w)]).toEqual(['QB', 1])
    expect(w.find('[data-field="typed"]').text()).toBe('QB')
  })

  it('shows the placeholder while all cells are empty', async () => {
    const w = await open({ mode: '2' })
    expect(w.find('[data-field="typed"]').text()).toBe('请输入车架号')
  })

  // Length is judged after cleaning and before the question. `LSVAU_2180N218345` has 17
  // characters, but 16 once the underscore is dropped, so it is refused without asking although
  // the cells are filled. The question comes up when a valid VIN would overwrite existing input.
  it.each<[string, string | null, string, boolean, string, string]>([
    ['a clean VIN into empty cells: no question', null, `  ${VIN.toLowerCase()} `, false, VIN, '粘贴成功'],
    ['a hyphenated VIN into empty cells', null, 'LSVAU-2180N2183451', false, VIN, '粘贴成功'],
    ['a VIN into filled cells asks first', 'ABC', VIN, true, VIN, '粘贴成功'],
    ['not 17 characters after cleaning', 'ABC', 'LSVAU_2180N218345', false, 'ABC', '请先复制正确的车架号'],
  ])('paste: %s', async (_name, before, clip, asked, after, toast) => {
    const w = await open({ mode: '2' }, before ? { vin: before } : undefined)
    fake().clipboard.text = clip
    await press(w, 'paste')
    expect(vi.mocked(showModal).mock.calls.length > 0).toBe(asked)
    if (asked) expect(vi.mocked(showModal).mock.calls[0][0]).toMatchObject({ content: '确定要覆盖粘贴吗？', confirmText: '立即粘贴' })
    expect(cells(w)).toBe(after)
    expect(toasts()).toEqual([toast])
    if (after === VIN) expect(cursor(w)).toBe(16)
  })

  // Declining must leave no toast at all, neither success nor failure.
  it('paste into filled cells keeps them when the question is declined', async () => {
    vi.mocked(showModal).mockResolvedValueOnce('cancel')
    const w = await open({ mode: '2' }, { vin: 'ABC' })
    fake().clipboard.text = VIN
    await press(w, 'paste')
    expect([cells(w), toasts()]).toEqual(['ABC', []])
  })

  it('a clipboard that cannot be read says so and changes nothing', async () => {
    const w = await open({ mode: '2' }, { vin: 'ABC' })
    fake().clipboard.readable = false
    await press(w, 'paste')
    // The leading space belongs to the expected toast text.
    expect([cells(w), toasts()]).toEqual(['ABC', [' 粘贴失败，请手动输入']])
  })

  it.each<[string, string, string, string]>([
    ['copies the filled cells, skipping a gap', `${VIN.slice(0, 8)}`, `${VIN.slice(0, 8)}`, '复制成功'],
    ['refuses with nothing typed', '', '', '请先输入车架号'],
  ])('copy %s', async (_name, handed, copied, toast) => {
    const w = await open({ mode: '2' }, { vin: handed })
    await w.find('[data-action="copy"]').trigger('click')
    await flushPromises()
    // The fake clipboard may hold no text when copying is refused, hence the fallback to an empty
    // string.
    expect(fake().clipboard.text ?? '').toBe(copied)
    expect(toasts()).toEqual([toast])
  })

  // Relies on the default yes from `beforeEach`; clearing also sends the cursor back to cell 0.
  it('clear empties every cell after the question', async () => {
    const w = await open({ mode: '2' }, { vin: VIN })
    await w.find('[data-action="clear"]').trigger('click')
    await flushPromises()
    expect(vi.mocked(showModal).mock.calls[0][0]).toMatchObject({ content: '确定要清空吗！', confirmText: '确定' })
    expect([cells(w), cursor(w)]).toEqual(['', 0])
  })
})

describe('confirm', () => {
  const REPORT = '/pages/carCheckLog/carCheckLog-details?id=9101'
  // Columns after the query: the request, the record handed back, the `jump` arguments and whether
  // the check is counted. Type 1 goes out as a number, the other types as the strings from the
  // query, and `toEqual` tells `1` from `'1'`. With type 1 and jump 1 the VIN goes back without a
  // request. Type 3 hands its result back even without `jump`. Counting happens just where the
  // report is opened.
  it.each<[string, Record<string, string>, unknown[] | null, unknown, [unknown, number], boolean]>([
    ['type 1, jump 1: hand back the VIN only', { mode: '2', jump: '1' }, null, { vin: VIN }, [1, 5], false],
    ['type 1, jump 0: check and open the report', { mode: '0' }, ['/carCheck/getByVin', { vin: VIN, type: 1 }], undefined, [REPORT, 2], true],
    ['type absent or 1 counts as the model check', { mode: '0', type: '1', jump: '0' }, ['/carCheck/getByVin', { vin: VIN, type: 1 }], undefined, [REPORT, 2], true],
    ['type 2, jump 1: record id and VIN back', { mode: '0', type: '2', jump: '1' }, ['/carCheck/getByVin', { vin: VIN, type: '2' }], { car_check_log_id: 9101, vin: VIN }, [1, 5], false],
    ['type 3 without jump still hands back', { mode: '2', type: '3' }, ['/carCheck/getByVin', { vin: VIN, type: '3' }], { car_check_log_id: 9101, vin: VIN }, [1, 5], false],
    ['type 10', { mode: '1', type: '10', jump: '1' }, ['/carCheck/getByVin', { vin: VIN, type: '10' }], { car_check_log_id: 9101, vin: VIN }, [1, 5], false],
  ])('%s', async (_name, query, request, record, navigation, counted) => {
    const w = await open(query, { vin: VIN })
    await submit(w)
    // Compares the full list of calls, so a repeated request or an additional argument fails too.
    expect(post.mock.calls).toEqual(request ? [request] : [])
    expect(stored('car-check-update')).toEqual(record)
    expect(jump.mock.calls).toEqual([navigation])
    expect(setShareLog.mock.calls).toEqual(counted ? [['carCheck']] : [])
    if (request) expect(vi.mocked(showLoading)).toHaveBeenCalledWith({ title: '车型识别中', mask: true })
  })

  it('an incomplete VIN is refused before anything else', async () => {
    const w = await open({ mode: '2', type: '3' }, { vin: VIN.slice(0, 16) })
    await submit(w)
    expect([post.mock.calls.length, jump.mock.calls.length, toasts()]).toEqual([0, 0, ['请先输入车架号']])
  })

  it('the model check opened directly asks the share quota first, and stops when it says no', async () => {
    // With neither type nor jump in the query this is the model check that opens a report, the
    // path on which the quota is asked before the request is sent.
    getShareLog.mockReturnValue(false)
    const w = await open({ mode: '2' }, { vin: VIN })
    await submit(w)
    expect(getShareLog).toHaveBeenCalledWith('carCheck', expect.anything())
    expect([post.mock.calls.length, setShareLog.mock.calls.length, jump.mock.calls.length]).toEqual([0, 0, 0])
  })

  it('a failed check writes nothing, counts nothing and stays', async () => {
    post.mockRejectedValueOnce(new Error('request ended: failed'))
    let flow: Promise<unknown> | undefined
    // Replaces `fd` to get hold of the promise of the submit flow. The empty `catch` keeps the
    // rejection from being reported as unhandled, while `flow` itself still rejects for the
    // assertion below.
    stubCommon({
      fd: (fn: () => unknown) => {
        flow = Promise.resolve(fn())
        flow.catch(() => undefined)
      },
    })
    const w = await open({ mode: '2', type: '4', jump: '1' }, { vin: VIN })
    await submit(w)
    await expect(flow).rejects.toThrow('request ended')
    expect([stored('car-check-update'), jump.mock.calls.length, setShareLog.mock.calls.length]).toEqual([undefined, 0, 0])
    // The page is usable again: the masked indicator is gone.
    expect(hideLoading).toHaveBeenCalled()
  })

  // Status 1 alone is not enough: without a record in `data` there is no id to open or hand back,
  // so the page must stay and release its loading indicator.
  it.each([
    ['null', null],
    ['an empty record', {}],
  ])('a reply whose data is %s says "数据获取失败" and stays', async (_n, data) => {
    post.mockResolvedValueOnce({ status: 1, msg: '', data })
    const w = await open({ mode: '2', type: '1', jump: '0' }, { vin: VIN })
    await submit(w)
    await flushPromises()
    expect(toasts()).toContain('数据获取失败')
    expect([stored('car-check-update'), jump.mock.calls.length, setShareLog.mock.calls.length]).toEqual([undefined, 0, 0])
    expect(screen.loading).toBeNull()
  })

  it('keeps the indicator until the reply; a second tap meanwhile makes no second record', async () => {
    let answer!: (v: unknown) => void
    // The reply stays pending until the test calls `answer`, which leaves room for a second tap
    // during the request.
    post.mockImplementationOnce(() => new Promise((r) => (answer = r)))
    const w = await open({ mode: '2', type: '2', jump: '1' }, { vin: VIN })
    await submit(w)
    // Time passes between the taps, so the test covers more than two taps at the same instant.
    vi.advanceTimersByTime(700)
    await submit(w)
    expect(post).toHaveBeenCalledTimes(1)
    expect(hideLoading).not.toHaveBeenCalled()
    answer({ status: 1, msg: '', data: { id: 9102 } })
    await flushPromises()
    expect(hideLoading).toHaveBeenCalled()
    // The reply carries just the id 9102; the VIN in the record therefore comes from the cells on
    // the page.
    expect(stored('car-check-update')).toEqual({ car_check_log_id: 9102, vin: VIN })
    expect(jump.mock.calls).toEqual([[1, 5]])
  })

  it('"取消" goes back and writes nothing', async () => {
    const w = await open({ mode: '2', jump: '1' }, { vin: VIN })
    await w.find('[data-action="cancel"]').trigger('click')
    // Going back uses the same `jump` arguments as handing back a result, so the missing record is
    // what tells the previous page that nothing was chosen.
    expect([jump.mock.calls, stored('car-check-update')]).toEqual([[[1, 5]], undefined])
  })
})
