/*
 * Follows an authorisation through the query tools: a licence reading fills the form,
 * `handleImage` draws the owner, the VIN where the layout has a place for it, and the date onto a
 * template and uploads the result, and `openPay` refuses an order while a needed path is missing.
 * The cases share real tool configurations and build their forms with `form`. Toasts are caught by
 * a spy on `$c.show`, and drawing jobs are read back from the fake platform.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { $c } from '@/common'
import { fake } from '@/platform/fake'
import type { User } from '@/records'
import { accident } from '../toolAccident/accident'
import { battery } from '../toolBattery/battery'
import { risk } from '../toolRisk/risk'
import { COMPOSE_FAILED, OWNER_MISSING, authDate, handleImage, type AuthLayout } from './authorisation'
import { handleOrc, OWNER_READ_FAILED, READ_FAILED } from './licence-reading'
import { createForm, type QueryToolConfig, type ToolForm } from './tool-config'
import { CONSENT_MISSING, openPay, queryPay } from './tool-order'

/**
 * Hoisted because `vi.mock` is moved above the imports, and its factory could not reach an
 * ordinary constant. The rest of the runtime stays as it is.
 */
const runtime = vi.hoisted(() => ({ hideLoading: vi.fn(), showLoading: vi.fn() }))
vi.mock('@/runtime', async (original) => ({ ...(await original<object>()), ...runtime }))

const VIN = 'LFV3A23C1K3058261'
/**
 * The strip spans y 1094 to 1154, so it takes in the owner's line at 1134 but not the VIN at 1194.
 */
const ACCIDENT: AuthLayout = {
  template: '/t.png',
  owner: [320, 1134],
  vin: [320, 1194],
  date: [320, 1259],
  strip: { x: 300, y: 1094, width: 780, height: 60, outWidth: 780, outHeight: 60 },
}
/**
 * Without `vin` and `strip`, no VIN is drawn and the whole picture is the single export.
 */
const BATTERY: AuthLayout = { template: '/b.png', owner: [270, 1250], date: [270, 1158] }

let show: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  // The two loading mocks live as long as the module, so their calls are cleared here; the spies
  // on `$c` are undone after each case.
  vi.clearAllMocks()
  show = vi.spyOn($c, 'show').mockImplementation(() => {})
})
afterEach(() => {
  vi.restoreAllMocks()
  // Done here rather than in the cases, so that a failed one does not leave the fake clock to the
  // next.
  vi.useRealTimers()
})

function form(tool: QueryToolConfig, param: Record<string, string> = {}, own: Record<string, string> = {}): ToolForm {
  const f = createForm(tool)
  Object.assign(f.param, param)
  Object.assign(f.own, own)
  return f
}

describe('authDate', () => {
  // Months count from 0 in the constructor, so 2 is March. Month and day are written without a
  // leading zero.
  it.each([
    [new Date(2026, 2, 5), '2026年3月5日'],
    [new Date(2026, 11, 31), '2026年12月31日'],
    [new Date(2027, 0, 9), '2027年1月9日'],
    [new Date(2026, 9, 10), '2026年10月10日'],
  ])('%s', (day, text) => {
    expect(authDate(day)).toBe(text)
  })
})

describe('reading a licence for an authorisation', () => {
  const reply = (face: Record<string, string>) => ({ status: 1, msg: '', data: { data: { face: { data: face } } } })
  // Accident and battery take a reading only with a VIN of 17 characters, an owner and a loaded
  // template; cut to 16 or stretched to 18 characters, the VIN is refused. Risk needs the VIN
  // alone, so its first row passes without owner and template.
  it.each([
    ['accident', accident, VIN, '王建国', true, true],
    ['accident', accident, VIN, '', true, false],
    ['accident', accident, VIN, '王建国', false, false],
    ['accident', accident, VIN.slice(1), '王建国', true, false],
    ['battery', battery, VIN, '王建国', true, true],
    ['battery', battery, VIN + 'X', '王建国', true, false],
    ['battery', battery, VIN, '王建国', false, false],
    ['risk', risk, VIN, '', false, true],
    ['risk', risk, VIN.slice(2), '王建国', true, false],
  ] as const)('%s: VIN of %s, owner %j, template %s', async (_name, tool, vinCode, owner, template, taken) => {
    vi.spyOn($c, 'post').mockResolvedValue(reply({ vinCode, owner }) as never)
    const onOwner = vi.fn()
    // Starts from another VIN, so a refused reading shows as the old one kept.
    const f = form(tool, { vin: 'LSVAU2180N2183451' }, template ? { template: 'blob:t' } : {})
    // The spread puts the spy on a copy and leaves the shared configuration alone. Risk gets the
    // spy too, and must not call it.
    await handleOrc({ ...tool, onOwner }, f, tool.rows[0].kind === 'licence' ? tool.rows[0].ocr! : 'vin', '/tool/x.jpg')
    expect(f.param.vin).toBe(taken ? vinCode : 'LSVAU2180N2183451')
    expect(onOwner).toHaveBeenCalledTimes(taken && tool !== risk ? 1 : 0)
    if (!taken) expect(show).toHaveBeenCalledWith(tool === risk ? READ_FAILED : OWNER_READ_FAILED, 'none', 2000)
  })
})

describe('ordering with the authorisation', () => {
  // The first two rows have nothing ticked and still expect the owner toast: a missing
  // authorisation is reported before a missing consent. Accident needs both `file` and `sign`,
  // battery just `file`.
  it.each([
    ['accident without any', accident, {}, false, OWNER_MISSING],
    ['accident without the strip', accident, { file: '/tool/a.jpg' }, false, OWNER_MISSING],
    ['accident with both, nothing ticked', accident, { file: '/tool/a.jpg', sign: '/tool/s.jpg' }, false, CONSENT_MISSING],
    ['accident with both', accident, { file: '/tool/a.jpg', sign: '/tool/s.jpg' }, true, null],
    ['battery without it', battery, {}, true, OWNER_MISSING],
    ['battery with it', battery, { file: '/tool/a.jpg' }, true, null],
    ['risk, which needs none, nothing ticked', risk, {}, false, CONSENT_MISSING],
    ['risk', risk, {}, true, null],
  ])('%s', (_name, tool, auth, ticked, toast) => {
    const open = vi.fn()
    const f = form(tool, { vin: VIN, image: '/tool/l.jpg', ...auth })
    Object.assign(f, { isAgree: ticked, isAgree2: ticked, price: 39 })
    openPay(tool, f, { open })
    if (toast) expect(show).toHaveBeenCalledWith(toast)
    expect(open).toHaveBeenCalledTimes(toast ? 0 : 1)
  })

  it('clears the authorisation after a payment, and keeps it when only the VIN is corrected', async () => {
    vi.useFakeTimers()
    vi.spyOn($c, 'checkLogin').mockImplementation(async (callback) => callback?.({ id: 1001 } as User))
    vi.spyOn($c, 'jump').mockImplementation(() => {})
    const f = form(accident, { vin: VIN, image: '/tool/l.jpg', file: '/tool/a.jpg', sign: '/tool/s.jpg' }, { owner: '王建国', template: 'blob:t' })
    // A VIN corrected through VIN capture changes only the VIN.
    f.param.vin = 'LSVAU2180N2183451'
    // Writing the VIN has no effect on the stored paths; it is the payment that empties them.
    expect(f.param).toMatchObject({ file: '/tool/a.jpg', sign: '/tool/s.jpg' })
    await queryPay(accident, f)
    // Lets timers due within 5 seconds fire before the fields are compared.
    vi.advanceTimersByTime(5000)
    expect(f.param).toEqual({ vin: '', image: '', file: '', sign: '' })
    // The owner goes with the order, while the loaded template stays for the next one.
    expect(f.own).toEqual({ owner: '', template: 'blob:t' })
  })
})

describe('handleImage', () => {
  // The answer of the upload: the stored paths, or null when it failed.
  const uploaded = (paths: string[] | null) => vi.spyOn($c, 'upload').mockResolvedValue(paths)

  it.each([
    ['accident', ACCIDENT, ['/tool/a.jpg', '/tool/s.jpg'], { file: '/tool/a.jpg', sign: '/tool/s.jpg' }],
    ['battery', BATTERY, ['/tool/a.jpg'], { file: '/tool/a.jpg' }],
  ])('%s draws the reading onto the template and keeps the stored paths', async (_name, layout, paths, kept) => {
    // The date is drawn from the clock, so it is pinned to 5 March 2026.
    vi.useFakeTimers({ now: new Date(2026, 2, 5, 10) })
    const upload = uploaded(paths)
    // Both rows use the accident form: what is drawn and exported follows from the layout passed
    // in, not from the tool.
    const f = form(accident, { vin: VIN }, { owner: '王建国', template: 'blob:t' })
    // Not awaited yet, since the work waits on a timer that the fake clock has to move first. In
    // between, the loading mask must be up and nothing drawn.
    const done = handleImage(f, layout)
    expect(runtime.showLoading).toHaveBeenCalledWith({ title: '数据处理中', mask: true })
    expect(fake().drawing.jobs).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(500)
    await done
    const [job] = fake().drawing.jobs
    expect(job).toMatchObject({ width: 1390, height: 1313, image: { path: 'blob:t', x: 0, y: 0, width: 1390, height: 1313 }, font: '32px sans-serif' })
    const texts = layout.vin
      ? [{ text: '王建国', x: 320, y: 1134 }, { text: VIN, x: 320, y: 1194 }, { text: '2026年3月5日', x: 320, y: 1259 }]
      : [{ text: '王建国', x: 270, y: 1250 }, { text: '2026年3月5日', x: 270, y: 1158 }]
    expect(job.texts).toEqual(texts)
    // The order of the exports matters, as the stored paths are matched by position: the whole
    // picture becomes `file`, the strip `sign`.
    expect(job.exports).toEqual(layout.strip ? ['whole', layout.strip] : ['whole'])
    expect(upload.mock.calls[0][0]).toHaveLength(paths.length)
    expect(upload.mock.calls[0].slice(1, 2)).toEqual([7])
    expect(f.param).toMatchObject(kept)
    expect(runtime.hideLoading).toHaveBeenCalled()
  })

  // The failed drawing comes with an upload that would succeed, so `/x` and `/y` would show up if
  // the failure were passed over. One path of two counts as a failure as well: neither field is
  // replaced, and the old pair stays together.
  it.each([
    ['the drawing fails', () => (fake().drawing.result = { ok: false, error: 'tainted' }), ['/x', '/y']],
    ['the upload fails', () => {}, null],
    ['the upload stores one path of two', () => {}, ['/tool/a.jpg']],
  ])('when %s, tells so and keeps the earlier authorisation', async (_name, arrange, paths) => {
    vi.useFakeTimers()
    arrange()
    uploaded(paths)
    const f = form(accident, { vin: VIN, file: '/tool/old.jpg', sign: '/tool/old-s.jpg' }, { owner: '王建国', template: 'blob:t' })
    const done = handleImage(f, ACCIDENT)
    await vi.advanceTimersByTimeAsync(500)
    await done
    expect(f.param).toMatchObject({ file: '/tool/old.jpg', sign: '/tool/old-s.jpg' })
    expect(show).toHaveBeenCalledWith(COMPOSE_FAILED)
    // The mask must come down on failure too, or the page would stay blocked.
    expect(runtime.hideLoading).toHaveBeenCalled()
  })
})
