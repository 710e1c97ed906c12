// The circle posting form's rules: what the query opens (new or forward mode, the kind,
// the way back), the car picked, the area that wins, the rule set per kind and the bodies
// sent when publishing and when forwarding.
import type { CarFind, CarFindAddBody, CarFindForwardBody, CarSelectResult } from '@/records'
import type { RuleTable } from '@/common/validate'

export type PostKind = 1 | 3 | 4

export interface FormOpen {
  /** 1 new, 2 forward. */
  mode: 1 | 2
  source: PostKind
  /** "动态", "求购" or "批发". */
  name: string
  /** Navigation after publishing (5: back one page). */
  jump: number
}

const NAMES: Record<PostKind, string> = { 1: '动态', 3: '求购', 4: '批发' }

export function openForm(query: Record<string, string | undefined>): FormOpen {
  const source: PostKind = query.source === '3' ? 3 : query.source === '4' ? 4 : 1
  const jump = Number(query.jump)
  return { mode: query.mode === '2' ? 2 : 1, source, name: NAMES[source], jump: Number.isInteger(jump) && jump >= 1 && jump <= 5 ? jump : 2 }
}

/** Validity choices of wanted and wholesale posts, in this order. */
export const VALID_OPTIONS: Readonly<Record<string, string>> = { 3: '3天内', 5: '5天内', 8: '8天内', 10: '10天内', 30: '30天内' }

export type PostForm = Partial<CarFind> & CarFindAddBody & { image: string[] }

type CarFields = Pick<PostForm, 'car_brand_id' | 'car_brand_name' | 'car_series_id' | 'car_series_name' | 'car_model_id' | 'car_model_name'>

/** The picker's first entry onto the form: the brand always, series and model only as deep as picked. */
export function withPickedCar<F extends CarFields>(form: F, picked: CarSelectResult): F {
  const entry = picked.list[0] as unknown as Record<string, unknown> | undefined
  if (!entry) return form
  const next: F = { ...form, car_brand_id: Number(entry.car_brand_id), car_brand_name: String(entry.car_brand_name) }
  for (const [id, name] of [
    ['car_series_id', 'car_series_name'],
    ['car_model_id', 'car_model_name'],
  ] as const) {
    if (entry[name]) Object.assign(next, { [id]: Number(entry[id]), [name]: String(entry[name]) })
    else {
      delete next[id]
      delete next[name]
    }
  }
  return next
}

/** The picker's prefill records: each level only with both its id and its name. */
export function carPrefill(form: CarFields): [1 | 2 | 3, [number, string]][] {
  const levels: [1 | 2 | 3, unknown, unknown][] = [
    [1, form.car_brand_id, form.car_brand_name],
    [2, form.car_series_id, form.car_series_name],
    [3, form.car_model_id, form.car_model_name],
  ]
  return levels.filter(([, id, name]) => id && name).map(([level, id, name]) => [level, [Number(id), String(name)]])
}

export const carText = (form: CarFields): string => [form.car_brand_name, form.car_series_name, form.car_model_name].filter(Boolean).join(' ')

/** Rules per kind, in the order of the form's rows. */
export function postRules(source: PostKind, name: string): RuleTable {
  if (source === 1) return { 'content|动态内容': 'require|length:1,255', 'image|动态图片': 'array|length:1,9', 'adcode|发布区域': 'require|number|length:6' }
  return {
    'car_brand_id|品牌车型': 'require',
    [`image|${name}图片`]: 'array|length:1,9',
    'adcode|发布区域': 'require|number|length:6',
    [`valid|${name}期限`]: 'require',
    [`content|${name}内容`]: 'require|length:1,255',
  }
}

/** A copy of the form to check and publish: an empty photo list is left out. */
export function addBody(form: PostForm): CarFindAddBody {
  const body: CarFindAddBody & { image?: string[] } = { ...form }
  if (!body.image?.length) delete body.image
  return body
}

/** The loaded post with the form's changes; a wanted post carries no price. */
export function forwardBody(form: PostForm & { id: number | string }): CarFindForwardBody {
  return { ...form, image: form.image ?? [], price: form.source === 3 ? null : (form.price ?? null) }
}

/**
 * Which area report may set the form's area. The picker's start only until anything else
 * has; the device fix until the loaded post has (forward mode); the post and the user's
 * own pick always.
 */
export function createAreaRace() {
  let settled: 'none' | 'fix' | 'post' = 'none'
  return {
    picker(reason: 'init' | 'update'): boolean {
      return reason === 'update' || settled === 'none'
    },
    fix(): boolean {
      if (settled === 'post') return false
      settled = 'fix'
      return true
    },
    post(): true {
      settled = 'post'
      return true
    },
  }
}
