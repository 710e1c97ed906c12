// The owner's authorisation of the provider reports, composed on the phone: the provider's
// template with the owner's name (and, for the accident report, the VIN) and today's date,
// exported and stored with the order. The accident report also sends the signature strip:
// the band of the image that holds the owner's name.
import { $c } from '@/common'
import { mediaJoin } from '@/common/utils/format'
import { platform, type DrawExport, type DrawJob } from '@/platform'
import { hideLoading, showLoading } from '@/runtime'
import type { QueryToolConfig, ToolForm } from './tool-config'

export const CANVAS = { width: 1390, height: 1313 } as const
const FONT = '32px sans-serif'
/** Between queuing the drawing and rendering it. */
export const RENDER_DELAY_MS = 500
const WORKING = '数据处理中'
export const COMPOSE_FAILED = '授权书生成失败，请重新上传行驶证'
export const OWNER_MISSING = '行驶证所有人识别失败，请重新拍摄'
const UPLOAD_TYPE = 7

type Point = readonly [x: number, y: number]

export interface AuthLayout {
  /** The template's path on the media store. */
  template: string
  owner: Point
  /** Drawn only where the layout has a place for it. */
  vin?: Point
  date: Point
  /** Exported after the whole image and sent as `sign`. */
  strip?: DrawExport
}

/** Today's local date as the authorisation writes it: 2026年3月5日, no leading zeros. */
export function authDate(day: Date = new Date()): string {
  return `${day.getFullYear()}年${day.getMonth() + 1}月${day.getDate()}日`
}

export function authJob(layout: AuthLayout, template: string, owner: string, vin: string, date: string): DrawJob {
  const texts = [{ text: owner, x: layout.owner[0], y: layout.owner[1] }]
  if (layout.vin) texts.push({ text: vin, x: layout.vin[0], y: layout.vin[1] })
  texts.push({ text: date, x: layout.date[0], y: layout.date[1] })
  return {
    ...CANVAS,
    image: { path: template, x: 0, y: 0, ...CANVAS },
    font: FONT,
    texts,
    exports: layout.strip ? ['whole', layout.strip] : ['whole'],
  }
}

/** Downloads the template once per form; only a 200 answer keeps it. */
export async function downloadTemplate(form: ToolForm, layout: AuthLayout): Promise<void> {
  try {
    const read = await platform().http.getBytes(mediaJoin($c.mediaUrl, layout.template))
    if (read.statusCode === 200) form.own.template = platform().drawing.keep(read.bytes, 'image/png')
  } catch (e) {
    platform().log('authorisation template not downloaded', e instanceof Error ? e.message : String(e))
  }
}

/** The order is refused until a composition has given its paths. */
export function authorisationMissing(layout: AuthLayout, form: ToolForm): string | undefined {
  return !form.param.file || (layout.strip && !form.param.sign) ? OWNER_MISSING : undefined
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/**
 * Composes and stores the authorisation from the reading just taken. The masked indicator
 * stays up from the start to the end, so no other photo or order starts meanwhile; a
 * failure leaves the fields as they were and says so.
 */
export async function handleImage(form: ToolForm, layout: AuthLayout): Promise<void> {
  const owner = String(form.own.owner ?? '')
  const vin = String(form.param.vin ?? '')
  const template = String(form.own.template ?? '')
  showLoading({ title: WORKING, mask: true })
  let stored: string[] | null = null
  try {
    await wait(RENDER_DELAY_MS)
    const drawn = await platform().drawing.render(authJob(layout, template, owner, vin, authDate()))
    if (drawn.ok) {
      showLoading({ title: WORKING, mask: true })
      stored = await $c.upload(drawn.value.map((url) => ({ url, upload: true })), UPLOAD_TYPE, undefined, undefined, undefined, WORKING)
    } else platform().log('authorisation not drawn', drawn.error)
  } catch (e) {
    platform().log('authorisation not stored', e instanceof Error ? e.message : String(e))
  } finally {
    hideLoading()
  }
  const wanted = layout.strip ? 2 : 1
  if (!stored || stored.length !== wanted) return $c.show(COMPOSE_FAILED)
  form.param.file = stored[0]
  if (layout.strip) form.param.sign = stored[1]
}

/** The form's steps of a report ordered with the owner's authorisation drawn on `layout`. */
export function authorisationSteps(layout: AuthLayout): Pick<QueryToolConfig, 'onPaid' | 'preCheck' | 'onLoad' | 'ownerReady' | 'onOwner'> {
  return {
    onPaid: (form) => {
      form.own.owner = ''
    },
    preCheck: (form) => authorisationMissing(layout, form),
    onLoad: (form) => void downloadTemplate(form, layout),
    ownerReady: (form) => !!form.own.template,
    onOwner: (form) => void handleImage(form, layout),
  }
}
