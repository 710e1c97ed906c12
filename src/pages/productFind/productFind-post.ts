// Posting to the product circle: the share quota first, then the rules, then the post;
// only a post that went through uses the quota and raises my posts' reload flag.
import { $c } from '@/common'
import type { PageRef } from '@/common/page-ref'
import { COUNTRY_CODE } from '@/records'

export const POST_RULES = {
  'content|动态内容': 'require|length:1,150',
  'image|动态图片': 'array|length:1,9',
  'adcode|发布区域': 'require|number|length:6',
}

export interface PostForm {
  content: string
  image: string[]
  adcode: number | string
}

/** After posting: back one page, else my posts by this navigation mode. */
export const BACK = 5

/** The body sent: `image` only when something was uploaded. */
export function postBody(form: PostForm): { content: string; adcode: number | string; image?: string[] } {
  return { content: form.content, adcode: form.adcode, ...(form.image.length ? { image: [...form.image] } : {}) }
}

/** Answers whether the post went out; a refusal of the quota, a rule or the server leaves no trace. */
export async function addProductFindApi(form: PostForm, page: PageRef, jump: number): Promise<boolean> {
  if (!$c.getShareLog('productFind', page)) return false
  const body = postBody(form)
  $c.validate(body, POST_RULES)
  const reply = await $c.post('/productFind/add', body)
  $c.putHandoff('productFind-me-update', 1)
  $c.setShareLog('productFind')
  if (jump === BACK) $c.show(reply.msg, 'success', 1250, 1, BACK)
  else $c.show(reply.msg, 'success', 1250, '/pages/productFind/productFind-me', jump)
  return true
}

/** The query's `jump` as an integer, else replace the form by my posts. */
export function jumpOf(query: Record<string, string | undefined>): number {
  const n = Number.parseInt(query.jump ?? '', 10)
  return Number.isInteger(n) ? n : 2
}

/**
 * The feed's area from a report of its picker: nothing for the report made at creation
 * (the feed has loaded the whole country itself), else the second code.
 */
export function feedArea(codes: readonly number[], reason: 'init' | 'update'): number | null {
  if (reason === 'init') return null
  return Number(codes[1]) || COUNTRY_CODE
}
