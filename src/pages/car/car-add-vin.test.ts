/*
 * Drives the VIN intake with scripted server replies and looks at the three things it leaves
 * behind: the form fields, the order of the requests, and the toasts, dialogs and page jumps. Each
 * test builds its own intake, so the form and the match counter start fresh every time. Some work
 * is started without being awaited, such as the match after a reading and the jump after a dialog,
 * so tests that look at its result wait one timer turn first.
 */
import { describe, expect, it, vi } from 'vitest'
import { reactive, ref } from 'vue'
import type { ShowboxOptions, ShowboxResult } from '@/common/page-ref'
import type { CatalogueCandidate, CatalogueMatchPayload, ReplyEnvelope } from '@/records'
import { stubCommon } from '@/test-kit/common'
import { emptyCarForm, type CarAddMode } from './car-add-form'
import { PEER_TAKEN, READ_FAILED, useVinIntake } from './car-add-vin'

vi.mock('@/runtime')

/**
 * Both sample VINs have 17 characters, so `slice(1)` yields the 16-character reading that the
 * intake must not accept.
 */
const VIN = 'LFV3A23C1K3058261'
const PLATE_VIN = 'LVGBE40K8NG067823'
const ok = <T>(data: T): ReplyEnvelope<T> => ({ status: 1, msg: '', data })
const refused = (msg = ''): ReplyEnvelope<Record<string, never>> => ({ status: 0, msg, data: {} })

/**
 * The default list holds just the matched model. The chooser opens only for more than one
 * candidate, so a plain `match(10050)` fills the form without it.
 */
const match = (modelId: number, list: CatalogueCandidate[] = [{ id: modelId, name: `款${modelId}` }]): CatalogueMatchPayload => ({
  car_brand_id: 11,
  car_brand_name: '奥迪',
  car_series_id: 171,
  car_series_name: 'A6L',
  car_model_id: modelId,
  car_model_name: `款${modelId}`,
  car_model_list: list,
})

/**
 * A reply may be a function of the request body, and may return a promise, which lets a test hold
 * one reply back while a later one arrives.
 */
type Replies = Partial<Record<string, ReplyEnvelope<unknown> | ((body: Record<string, unknown>) => ReplyEnvelope<unknown> | Promise<ReplyEnvelope<unknown>>)>>

/** The intake on a fresh form, with the stand-in's replies by path and a dialog answered by `answer`. */
function intake(replies: Replies, { mode = 1 as CarAddMode, answer = { cancel: true } as ShowboxResult } = {}) {
  const calls: string[] = []
  const post = vi.fn(async (path: string, body: Record<string, unknown>) => {
    // The path is noted before any reply or error, so a request that fails still shows up in the
    // order the tests compare.
    calls.push(path)
    const r = replies[path]
    const reply = typeof r === 'function' ? await r(body) : r
    // The match and the duplicate check catch every error, so a stray request from them would not
    // fail a test by this throw alone; the recorded `calls` expose it.
    if (!reply) throw new Error(`unexpected ${path}`)
    // A loud call that the server refuses ends the flow, as the request layer does.
    const quiet = ['/carCheck/getVlByOrc', '/carCheck/getVinByOrc', '/carCheckLog/getThree', '/car/getExistByVin'].includes(path)
    // A refusal on a quiet path comes back as a reply with status 0, which the intake inspects
    // itself. On another path, here `/carCheck/getByVin`, it rejects, and whatever follows the
    // `await` in the caller does not run.
    if (!quiet && !reply.status) throw new Error('flow ended')
    return reply
  })
  const show = vi.fn()
  const jump = vi.fn()
  stubCommon({ post, show, jump, mediaUrl: 'https://media.example' })
  const dialogs: ShowboxOptions[] = []
  const page = {
    showbox: {
      // The dialog is answered at once, while it is being opened. With the default `{ cancel: true
      // }` neither the `confirm` nor the `extend` branch matches, so no jump follows.
      open(o: ShowboxOptions) {
        dialogs.push(o)
        o.success?.(answer)
      },
    },
  }
  const param = reactive(emptyCarForm())
  const chooser = vi.fn()
  // The host holds the same `param` object that is returned to the test, so writes on either side
  // are seen by both.
  const host = { param, mode: ref(mode), modelList: ref({}), selectModelList: ref<Record<string, string>>({}), openChooser: chooser, page }
  return { ...useVinIntake(host), host, param, calls, post, show, jump, dialogs, chooser }
}

const licence = (face?: Record<string, unknown>, back?: Record<string, unknown>) =>
  ok({ data: { ...(face ? { face: { data: face } } : {}), ...(back ? { back: { data: back } } : {}) } })

/**
 * A timer callback runs after the pending promise callbacks, so a chain of already answered
 * requests has finished by the time this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('reading the VIN photo', () => {
  // The table walks both roads. A licence reply with status 1 ends the reading there, even if it
  // has no side at all; only a refused one leads on to the nameplate. Use and energy are mapped by
  // exact text, independently of the VIN: a 16-character VIN is dropped while "营运" still sets use
  // 2, and "非营运 " with its trailing space sets nothing.
  it.each([
    // name, licence reply, nameplate reply, duplicate reply, expected vin, use, energy, calls after the readings, toast
    ['a licence with a 17-character VIN, exact use and energy', licence({ vinCode: VIN, useNature: '非营运' }, { energySign: '汽油' }), null, null, VIN, 1, 1, ['/carCheck/getByVin', '/carCheckLog/getThree'], null],
    ['a 16-character VIN still maps the use', licence({ vinCode: VIN.slice(1), useNature: '营运' }), null, null, '', 2, '', [], null],
    ['a use text with a space is left alone', licence({ vinCode: VIN.slice(1), useNature: '非营运 ' }), null, null, '', '', '', [], null],
    ['the back side alone sets the energy (6 for 纯电动)', licence(undefined, { energySign: '纯电动' }), null, null, '', '', 6, [], null],
    ['a licence without either side says nothing', licence(), null, null, '', '', '', [], null],
    ['a nameplate with a free VIN', refused(), ok({ data: { vinCode: PLATE_VIN } }), refused(), PLATE_VIN, '', '', ['/car/getExistByVin', '/carCheck/getByVin', '/carCheckLog/getThree'], null],
    ['a nameplate with an own VIN stops at the dialog', refused(), ok({ data: { vinCode: PLATE_VIN } }), ok({ id: 30, status: 7 }), PLATE_VIN, '', '', ['/car/getExistByVin'], null],
    ["a nameplate with a peer's VIN stops at the dialog", refused(), ok({ data: { vinCode: PLATE_VIN } }), ok({ id: 31, status: 0 }), PLATE_VIN, '', '', ['/car/getExistByVin'], null],
    ['both readings failing', refused(), refused(), null, '', '', '', [], READ_FAILED],
    ['a nameplate reading of 16 characters fails too', refused(), ok({ data: { vinCode: PLATE_VIN.slice(1) } }), null, '', '', '', [], READ_FAILED],
  ])('%s', async (_name, vl, vinReply, exist, vin, use, energy, after, toast) => {
    // A `null` in the table becomes an absent reply, so a request to that path throws as
    // unexpected.
    const t = intake({
      '/carCheck/getVlByOrc': vl,
      '/carCheck/getVinByOrc': vinReply ?? undefined,
      '/car/getExistByVin': exist ?? undefined,
      '/carCheck/getByVin': ok({ id: 77 }),
      '/carCheckLog/getThree': ok(match(10050)),
    })
    await t.handleOrc('car/vin.jpg')
    await flush()
    expect([t.param.vin, t.param.use_nature, t.param.energy_type]).toEqual([vin, use, energy])
    // The photo readings come first, so dropping as many calls as there are readings leaves the
    // follow-up. For the free nameplate VIN, two of five calls are readings, and the duplicate
    // check, the model-check record and the match remain.
    const readings = t.calls.filter((c) => c.endsWith('ByOrc'))
    expect(t.calls.slice(readings.length)).toEqual(after)
    expect(t.post.mock.calls[0][1]).toEqual({ url: 'https://media.example/car/vin.jpg' })
    // Rows without a failure toast may still show the match's success toast, so only the failed
    // reading is ruled out.
    if (toast) expect(t.show).toHaveBeenCalledWith(toast, 'none', 2000)
    else expect(t.show).not.toHaveBeenCalledWith(READ_FAILED, 'none', 2000)
  })

  it.each([
    ['edit mode', 2 as CarAddMode, 'car/vin.jpg'],
    ['no path', 1 as CarAddMode, ''],
  ])('does nothing in %s', async (_name, mode, path) => {
    const t = intake({}, { mode })
    await t.handleOrc(path)
    expect(t.post).not.toHaveBeenCalled()
  })

  // The VIN is written before the model-check request is awaited, and use and energy after it. The
  // refusal rejects in between, which is why the VIN stays while the other two remain empty.
  it('a failed model-check record on the licence road fills neither use nor energy', async () => {
    const t = intake({ '/carCheck/getVlByOrc': licence({ vinCode: VIN, useNature: '非营运' }, { energySign: '汽油' }), '/carCheck/getByVin': refused('VIN有误') })
    await expect(t.handleOrc('car/vin.jpg')).rejects.toThrow()
    expect([t.param.vin, t.param.use_nature, t.param.energy_type]).toEqual([VIN, '', ''])
  })
})

describe('the model match', () => {
  it('one candidate fills the form without the chooser', async () => {
    const t = intake({ '/carCheckLog/getThree': ok(match(10050)) })
    await t.getCarThreeApi(77)
    expect([t.param.car_brand_name, t.param.car_series_name, t.param.car_model_id]).toEqual(['奥迪', 'A6L', 10050])
    expect(t.chooser).not.toHaveBeenCalled()
    expect(t.show).toHaveBeenCalledWith('匹配成功', 'success', 1500)
    expect(t.post).toHaveBeenCalledWith('/carCheckLog/getThree', { id: 77 }, {}, true, true, '品牌车型匹配中')
  })

  it('three candidates open the chooser listed by id; a pick changes the model only', async () => {
    // The ids are deliberately out of order. JavaScript lists integer-like keys in ascending
    // order, so the entries come out as 10049, 10050, 10052 whatever order the server sent.
    const list = [
      { id: 10052, name: '2023款 45 TFSI' },
      { id: 10049, name: '2022款 40 TFSI' },
      { id: 10050, name: '2022款 45 TFSI' },
    ]
    const t = intake({ '/carCheckLog/getThree': ok(match(10052, list)) })
    await t.getCarThreeApi(77)
    expect(t.chooser).toHaveBeenCalledOnce()
    expect(Object.entries(t.host.selectModelList.value)).toEqual([
      ['10049', 'A6L 2022款 40 TFSI'],
      ['10050', 'A6L 2022款 45 TFSI'],
      ['10052', 'A6L 2023款 45 TFSI'],
    ])
    // The key arrives as a string, but the form gets the numeric id from the stored candidate.
    // Brand and series were already written by the match and are left as they are.
    t.handleSelectModel('10049')
    expect([t.param.car_series_id, t.param.car_model_id, t.param.car_model_name]).toEqual([171, 10049, '2022款 40 TFSI'])
  })

  // A refused match returns before the first write, so the old brand and model survive together
  // instead of being half replaced.
  it('a failure keeps the model the form had', async () => {
    const t = intake({ '/carCheckLog/getThree': refused('未匹配到车型') })
    Object.assign(t.param, { car_brand_name: '丰田', car_model_id: 5, car_model_name: '旧款' })
    await t.getCarThreeApi(77)
    expect([t.param.car_brand_name, t.param.car_model_id]).toEqual(['丰田', 5])
    expect(t.show).toHaveBeenCalledWith('匹配失败，请手动选择', 'none', 2000)
  })

  // The first match takes ticket 1 and waits; the second takes ticket 2 and writes model 10002.
  // When the first reply is released, its ticket 1 no longer equals 2, so it returns before both
  // the toast and the form. That is why a single toast is expected.
  it('two matches whose replies cross: the newer match is the one the form keeps', async () => {
    let releaseFirst!: () => void
    const t = intake({
      '/carCheckLog/getThree': (body) =>
        body.id === 1 ? new Promise((r) => (releaseFirst = () => r(ok(match(10001))))) : ok(match(10002)),
    })
    const first = t.getCarThreeApi(1)
    await t.getCarThreeApi(2)
    releaseFirst()
    await first
    expect(t.param.car_model_id).toBe(10002)
    expect(t.show).toHaveBeenCalledTimes(1)
  })
})

describe('the duplicate check', () => {
  // A found car counts as the user's own when its status has a text in the table, as 7 and 4 do
  // here. Status 0 or no status falls through to the peer's dialog, which adds the claim button.
  it.each([
    // name, reply, answer, text, extend, navigation
    ['a free VIN goes on', refused(), { cancel: true }, null, false, null],
    ['a failed check counts as free', { status: 0, msg: '请检查网络连接', data: {} }, { cancel: true }, null, false, null],
    ['an own sold car names its status', ok({ id: 30, status: 7 }), { confirm: true }, '该VIN已在你的车源中，状态为“已售出”，请不要重复提交！', false, '/pages/car/car-details?id=30'],
    ['an own car in review', ok({ id: 32, status: 4 }), { cancel: true }, '该VIN已在你的车源中，状态为“审核中”，请不要重复提交！', false, null],
    ["a peer's car, to its details", ok({ id: 31, status: 0 }), { confirm: true }, PEER_TAKEN, true, '/pages/car/car-details?id=31'],
    ["a peer's car, to the claim", ok({ id: 31 }), { extend: true }, PEER_TAKEN, true, `/pages/car/car-validate?vin=${PLATE_VIN}`],
  ])('%s', async (_name, reply, answer, text, extend, target) => {
    const t = intake({ '/car/getExistByVin': reply }, { answer: answer as ShowboxResult })
    t.param.vin = PLATE_VIN
    // The check resolves to false as soon as the dialog is opened, not when it is answered; the
    // jump comes from a later callback, hence the flush before looking at it.
    expect(await t.getCarExistApi()).toBe(text === null)
    await flush()
    if (text === null) expect(t.dialogs).toEqual([])
    else {
      expect(t.dialogs[0]).toMatchObject({ title: 'VIN码重复', content: text, contentAlign: 'left', cancelText: '关闭', confirmText: '看车源' })
      expect([!!t.dialogs[0].showExtend, t.dialogs[0].extendText ?? '']).toEqual([extend, extend ? '去验证' : ''])
    }
    if (target) expect(t.jump).toHaveBeenCalledWith(target)
    else expect(t.jump).not.toHaveBeenCalled()
  })

  it('a request that ends before its reply counts as free', async () => {
    // This takes the `catch` road, unlike the refused replies above, which resolve with status 0.
    // Both must let the user go on.
    const t = intake({ '/car/getExistByVin': () => Promise.reject(new Error('ended')) })
    expect(await t.getCarExistApi()).toBe(true)
  })
})

describe('VIN capture from the VIN field', () => {
  it.each([
    ['the camera', 1 as const, '', '/pages/carCheck/carCheck-scan?jump=1&type=2', null],
    ['manual entry with a VIN held', 2 as const, VIN, '/pages/carCheck/carCheck-check?mode=2&jump=1&type=2', { vin: VIN }],
    ['manual entry without one', 2 as const, '', '/pages/carCheck/carCheck-check?mode=2&jump=1&type=2', null],
  ])('%s', async (_name, way, vin, target, handoff) => {
    const t = intake({})
    t.param.vin = vin
    t.gotoCarCheck(way)
    expect(t.jump).toHaveBeenCalledWith(target)
    // The intake puts the VIN into the handoff only for manual entry with a VIN held, so the
    // camera and the empty field must leave nothing to take.
    const { $c } = await import('@/common')
    expect($c.takeHandoff('vin-scan-data')).toEqual(handoff)
  })

  // Capture brings its record's id along, so the match runs on 9002 directly and no
  // `/carCheck/getByVin` request is made.
  it("the captured VIN runs the duplicate check before its record's match", async () => {
    const t = intake({ '/car/getExistByVin': refused(), '/carCheckLog/getThree': ok(match(10050)) })
    await t.takeCapturedVin(PLATE_VIN, 9002)
    await flush()
    expect(t.calls).toEqual(['/car/getExistByVin', '/carCheckLog/getThree'])
    expect(t.param.car_model_id).toBe(10050)
  })

  // The VIN is written before the duplicate check, so the user still sees the number the dialog is
  // about; the false result then stops the match, although a record id was given.
  it('a taken captured VIN stays in the form without a match', async () => {
    const t = intake({ '/car/getExistByVin': ok({ id: 30, status: 1 }) })
    await t.takeCapturedVin(PLATE_VIN, 9002)
    expect(t.calls).toEqual(['/car/getExistByVin'])
    expect(t.param.vin).toBe(PLATE_VIN)
  })
})
