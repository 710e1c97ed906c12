/*
 * Runs useCarSubmit against a hand-built host, with the request, toast, navigation, validation and
 * share-quota calls replaced by mocks. Each test sets the server's replies and the dialog's
 * answer, runs one action, and reads the outcome from the recorded calls, storage and the host's
 * refs. The mocks are created anew before each test, so a test must set its replies after that
 * point. The last group mounts the footer component to check which buttons each mode shows.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive, ref } from 'vue'
import { $c } from '@/common'
import type { CarDraft } from '@/records'
import { stubCommon } from '@/test-kit/common'
import * as rt from '@/test-kit/runtime'
import { emptyCarForm, type CarAddMode, type Codes } from './car-add-form'
import { QUOTA_TOAST, useCarSubmit } from './car-add-submit'

vi.mock('@/runtime')

const USER = { id: 1002, name: '李明', tel: '13900001002' }

let post: ReturnType<typeof vi.fn>
let show: ReturnType<typeof vi.fn>
let jump: ReturnType<typeof vi.fn>
let validate: ReturnType<typeof vi.fn>
let getShareLog: ReturnType<typeof vi.fn>
let setShareLog: ReturnType<typeof vi.fn>
let getCarExistApi: ReturnType<typeof vi.fn<() => Promise<boolean>>>

/** Replies by path; a refusal of a loud call ends the flow, as the request layer does. */
function replies(map: Record<string, { status: number; msg?: string; data?: unknown }>) {
  // The mock records a call before this function runs, so a path missing from the map still shows
  // up in paths() even when the test swallows the error.
  post.mockImplementation(async (path: string) => {
    const r = map[path]
    if (!r) throw new Error(`unexpected ${path}`)
    // Throwing here means code after the awaited post never runs, which is what keeps the quota
    // untaken when an add is refused.
    if (!r.status) throw new Error('flow ended')
    return { msg: '', data: {}, ...r }
  })
}

// The defaults describe the smooth path: validation passes, the VIN is free, the share quota is
// open and dialogs are confirmed. Tests override only the step they are about.
beforeEach(() => {
  post = vi.fn()
  show = vi.fn()
  jump = vi.fn()
  validate = vi.fn()
  getShareLog = vi.fn(() => true)
  setShareLog = vi.fn()
  getCarExistApi = vi.fn(async () => true)
  // The tap guard is reduced to running its operation at once, so the jump to the VIP page happens
  // without any delay.
  stubCommon({ post, show, jump, validate, getShareLog, setShareLog, fd: (op: () => unknown) => void op() })
  // The draft's stored name is built from this user's id; without a signed-in user handleDraft
  // returns without doing anything.
  $c.setStorage('user', USER as never)
  rt.showModal.mockResolvedValue('confirm')
})

/**
 * Builds a form and host for one mode. The id exists only for an edit and car_find_id only for a
 * sync, as the two posts convert those fields to numbers.
 */
function submit(mode: CarAddMode = 1, jumpMode = 2) {
  const param = reactive({ ...emptyCarForm(), vin: 'LFV3A23C1K3058261', ...(mode === 2 ? { id: 2003 } : {}), ...(mode === 3 ? { car_find_id: 4990 } : {}) })
  const host = {
    param,
    rule: ref({}),
    mode: ref(mode),
    jump: ref(jumpMode),
    licensePlateLocation: ref<Codes | null>([330000, 330100]),
    location: ref<Codes | null>([330000, 330100]),
    draft: ref<CarDraft | null>(null),
    page: {},
    getCarExistApi,
    regionsChosen: vi.fn(),
  }
  return { ...useCarSubmit(host), host, param }
}

const paths = () => post.mock.calls.map((c) => c[0])
const modalTexts = () => rt.showModal.mock.calls.map(([o]) => (o as { content?: string }).content)

describe('submitting a new car', () => {
  // The rows follow addTypeSelect in order: validation, VIN check, confirmation, allowance, quota,
  // post. Each stop must leave the later calls unmade, so the list of posts shows how far the flow
  // got.
  it.each([
    // name, set-up, posts, quota taken, toast
    ['validation fails: nothing is sent', () => validate.mockImplementation(() => { throw new Error('flow ended') }), [], false, null],
    ['a taken VIN stops at its dialog', () => getCarExistApi.mockResolvedValue(false), [], false, null],
    ['the confirmation cancelled', () => rt.showModal.mockResolvedValue('cancel'), [], false, null],
    ['add_total 0: the VIP offer and the toast', () => replies({ '/car/getAddAuth': { status: 1, data: { add_total: 0 } } }), ['/car/getAddAuth'], false, QUOTA_TOAST],
    ['add_total 2: posted, then the quota taken', () => replies({ '/car/getAddAuth': { status: 1, data: { add_total: 2 } }, '/car/add': { status: 1, msg: '提交成功' } }), ['/car/getAddAuth', '/car/add'], true, '提交成功'],
    ['add_total 2 with the quota refused: nothing posted', () => {
      getShareLog.mockReturnValue(false)
      replies({ '/car/getAddAuth': { status: 1, data: { add_total: 2 } } })
    }, ['/car/getAddAuth'], false, null],
    ['add_total -1: posted without the quota', () => replies({ '/car/getAddAuth': { status: 1, data: { add_total: -1 } }, '/car/add': { status: 1, msg: '提交成功' } }), ['/car/getAddAuth', '/car/add'], false, '提交成功'],
    ['"/car/add" refused: the quota stays untaken', () => replies({ '/car/getAddAuth': { status: 1, data: { add_total: 2 } }, '/car/add': { status: 0, msg: '该VIN码已有车源在售' } }), ['/car/getAddAuth', '/car/add'], false, null],
  ])('%s', async (_name, setUp, sent, quotaTaken, toast) => {
    setUp()
    const t = submit()
    // A failed validation or a refused post rejects this promise; the catch lets the checks below
    // still run.
    await t.addTypeSelect().catch(() => {})
    expect(paths()).toEqual(sent)
    // setShareLog comes after the add has succeeded and only for a positive allowance, so with
    // add_total 2 it is called once and with -1 not at all.
    expect(setShareLog).toHaveBeenCalledTimes(quotaTaken ? 1 : 0)
    if (toast) expect(show.mock.calls[0][0]).toBe(toast)
    else expect(show).not.toHaveBeenCalled()
  })

  it('asks the quota only while the allowance counts down, and a Moments share lets the next tap through', async () => {
    replies({ '/car/getAddAuth': { status: 1, data: { add_total: 1 } }, '/car/add': { status: 1, msg: 'ok' } })
    // The first tap is refused and the second allowed. Each tap asks the allowance again, hence
    // two getAddAuth posts before the single add.
    getShareLog.mockReturnValueOnce(false).mockReturnValueOnce(true)
    const t = submit()
    await t.addTypeSelect()
    expect(paths()).toEqual(['/car/getAddAuth'])
    await t.addTypeSelect()
    expect(paths()).toEqual(['/car/getAddAuth', '/car/getAddAuth', '/car/add'])
    expect(getShareLog).toHaveBeenCalledWith('car', {})
  })

  it('sends the whole form with is_wait 0, and offers the VIP page from its dialog', async () => {
    replies({ '/car/getAddAuth': { status: 1, data: { add_total: -1 } }, '/car/add': { status: 1, msg: 'ok' } })
    const t = submit()
    await t.addTypeSelect()
    // Call 0 is the allowance request, so the form is in call 1. The empty form has no is_wait;
    // addCarApi adds it.
    expect(post.mock.calls[1][1]).toMatchObject({ vin: 'LFV3A23C1K3058261', is_wait: 0, logo: [] })
    expect(modalTexts()).toEqual(['确定要提交审核？'])

    // The reset drops both the recorded calls and the replies, so the replies have to be set again
    // for the second submit.
    post.mockReset()
    replies({ '/car/getAddAuth': { status: 1, data: { add_total: 0 } } })
    await t.addTypeSelect()
    // The submit does not wait for the VIP dialog's answer. These two turns let its continuation
    // run, so the jump has happened before it is checked.
    await Promise.resolve()
    await Promise.resolve()
    // Index 2 because the two submit confirmations came first, as calls 0 and 1.
    expect(rt.showModal.mock.calls[2][0]).toMatchObject({ title: '会员开通提醒', content: '车辆发布已达上限，开通会员可无限发布', confirmText: '去开通' })
    expect(jump).toHaveBeenCalledWith('/pages/user/user-vip')
  })
})

describe('leaving the form', () => {
  // For an add or an edit, jump 5 becomes one page back with the mark 4, and other values open the
  // list in that mode. A sync goes back one page whatever the jump is and leaves no mark.
  it.each([
    // mode, jump, target, navigation mode, mark
    [1, 2, '/pages/car/car-me?status=4', 2, null],
    [1, 5, 1, 5, 4],
    [2, 2, '/pages/car/car-me?status=4', 2, null],
    [2, 5, 1, 5, 4],
    [3, 2, 1, 5, null],
    [3, 1, 1, 5, null],
  ] as const)('mode %i with jump %i', async (mode, jumpMode, target, navMode, mark) => {
    replies({ '/car/getAddAuth': { status: 1, data: { add_total: -1 } }, '/car/add': { status: 1, msg: '提交成功' }, '/car/set': { status: 1, msg: '提交成功' }, '/car/addByCarFindSync': { status: 1, msg: '提交成功' } })
    const t = submit(mode, jumpMode)
    // Modes start at 1 and the array at 0, so mode 2 picks setCarApi.
    await [t.addTypeSelect, t.setCarApi, t.addCarByCarFindSyncApi][mode - 1]()
    expect(show).toHaveBeenCalledWith('提交成功', 'success', 1250, target, navMode)
    // Taking the mark also clears it, so a row with jump 5 leaves nothing for the next one.
    expect($c.takeHandoff('car-me-status-update')).toBe(mark)
  })

  it('an edit posts without the duplicate check, the confirmation or the allowance', async () => {
    replies({ '/car/set': { status: 1, msg: 'ok' } })
    await submit(2).setCarApi()
    expect(paths()).toEqual(['/car/set'])
    expect(post.mock.calls[0][1]).toMatchObject({ id: 2003 })
    // All three belong to the add flow only; setCarApi goes straight from validation to its post.
    expect([getCarExistApi.mock.calls.length, rt.showModal.mock.calls.length, getShareLog.mock.calls.length]).toEqual([0, 0, 0])
  })

  it('a sync asks first; a cancel sends nothing', async () => {
    rt.showModal.mockResolvedValue('cancel')
    await submit(3).addCarByCarFindSyncApi()
    expect(modalTexts()).toEqual(['确定要提交同步？'])
    expect(post).not.toHaveBeenCalled()
  })
})

describe('the draft', () => {
  const NAME = `add_car_draft_${USER.id}` as const
  // Date.UTC counts months from 0, so this is 1 March 2026, 02:00 UTC.
  const old: CarDraft = { licensePlateLocation: [110000, 110100], location: [110000, 110100], param: { ...emptyCarForm(), vin: 'OLDVIN00000000001', contact_name: '李明' }, time: Date.UTC(2026, 2, 1, 2, 0, 0) }

  // The overwrite question depends on a stored draft, not on the bar. The bar's draft is replaced
  // only if one was already showing, so saving never opens a hidden bar. In the first row the
  // answer goes unused, since no dialog appears.
  it.each([
    // name, stored before, bar showing, answer, stored after (vin), bar after (vin)
    ['save with none stored', null, false, 'confirm', 'LFV3A23C1K3058261', null],
    ['save over one, confirmed, bar showing', old, true, 'confirm', 'LFV3A23C1K3058261', 'LFV3A23C1K3058261'],
    ['save over one, confirmed, bar hidden stays hidden', old, false, 'confirm', 'LFV3A23C1K3058261', null],
    ['save over one, cancelled, keeps the old', old, true, 'cancel', 'OLDVIN00000000001', 'OLDVIN00000000001'],
  ] as const)('%s', async (_name, before, bar, answer, storedVin, barVin) => {
    if (before) $c.setStorage(NAME, before)
    rt.showModal.mockResolvedValue(answer)
    const t = submit()
    if (bar && before) t.host.draft.value = before
    await t.handleDraft(3)
    expect(rt.showModal).toHaveBeenCalledTimes(before ? 1 : 0)
    if (before) expect(modalTexts()).toEqual(['确定要覆盖上次草稿？'])
    expect($c.getStorage(NAME)?.param.vin).toBe(storedVin)
    expect(t.host.draft.value?.param.vin ?? null).toBe(barVin)
    // The success toast marks a completed save; a cancelled overwrite returns before both the
    // write and the toast.
    expect(show.mock.calls.length).toBe(answer === 'confirm' ? 1 : 0)
  })

  it('restores the whole form and both regions, hides the bar and keeps the record', async () => {
    $c.setStorage(NAME, old)
    const t = submit()
    // The draft's price is empty, so this value must disappear: a restore overwrites the whole
    // form instead of merging into what was typed.
    t.param.price = '9.9'
    await t.handleDraft(1)
    // Action 1 only offers the stored draft. The form stays as it is until action 2 copies it in.
    expect(t.host.draft.value?.param.vin).toBe(old.param.vin)
    await t.handleDraft(2)
    expect([t.param.vin, t.param.price, t.param.contact_name]).toEqual(['OLDVIN00000000001', '', '李明'])
    expect([t.host.licensePlateLocation.value, t.host.location.value]).toEqual([[110000, 110100], [110000, 110100]])
    // This call tells the page the regions are chosen, so a later location fix leaves the restored
    // ones alone.
    expect(t.host.regionsChosen).toHaveBeenCalled()
    expect(t.host.draft.value).toBeNull()
    // Restoring clears only the bar, so the same draft can be offered again later.
    expect($c.getStorage(NAME)).not.toBeNull()
  })

  it('deletes only when confirmed', async () => {
    $c.setStorage(NAME, old)
    const t = submit()
    t.host.draft.value = old
    // The one-time cancel serves the first call; the second falls back to the default confirm.
    rt.showModal.mockResolvedValueOnce('cancel')
    await t.handleDraft(4)
    expect($c.getStorage(NAME)).not.toBeNull()
    await t.handleDraft(4)
    expect(modalTexts()).toEqual(['确定要删除草稿？', '确定要删除草稿？'])
    expect([$c.getStorage(NAME), t.host.draft.value]).toEqual([null, null])
    expect(show).toHaveBeenCalledWith('草稿已删除', 'success')
  })

  it('another user signed in on the phone is not offered it', async () => {
    $c.setStorage(NAME, old)
    // The name now ends in 1004, where nothing is stored, so the draft kept under 1002 is not
    // found.
    $c.setStorage('user', { id: 1004, name: '王芳', tel: '13900001004' } as never)
    const t = submit()
    await t.handleDraft(1)
    expect(t.host.draft.value).toBeNull()
  })

  it('a successful add keeps the draft', async () => {
    $c.setStorage(NAME, old)
    replies({ '/car/getAddAuth': { status: 1, data: { add_total: -1 } }, '/car/add': { status: 1, msg: 'ok' } })
    await submit().addTypeSelect()
    // Neither the add nor the leaving step touches draft storage; only action 4 deletes the
    // record.
    expect($c.getStorage(NAME)?.param.vin).toBe(old.param.vin)
  })
})

describe('the draft bar', () => {
  // The draft's 02:00 UTC appears as 10:00:00, which is the time in UTC+8.
  it.each([
    ['a new car with a draft', 1, true, ['草稿 2026-03-01 10:00:00', '删除', '继续编辑', '存草稿', '新增车源']],
    ['a new car without one', 1, false, ['存草稿', '新增车源']],
    ['an edit', 2, false, ['提交审核']],
    ['a sync', 3, false, ['同步车源']],
  ] as const)('%s', async (_name, mode, withDraft, texts) => {
    const { mount } = await import('@vue/test-utils')
    const CarAddFoot = (await import('./car-add-foot.vue')).default
    const draft: CarDraft = { licensePlateLocation: null, location: null, param: emptyCarForm(), time: Date.UTC(2026, 2, 1, 2, 0, 0) }
    const w = mount(CarAddFoot, { props: { mode, draft: withDraft ? draft : null }, global: { stubs: { 'c-icon': true } } })
    // Buttons without text are filtered out. The draft's time is not a button, so it is removed
    // from the expected list and checked separately below.
    expect(w.findAll('[role="button"]').map((b) => b.text()).filter(Boolean)).toEqual(texts.filter((t) => !t.startsWith('草稿 ')))
    if (withDraft) expect(w.find('.add-foot__time').text()).toBe(texts[0])
    if (withDraft) {
      await w.find('[aria-label="关闭"]').trigger('click')
      expect(w.emitted('close')).toHaveLength(1)
    }
  })
})
