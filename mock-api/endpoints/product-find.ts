// The product circle: approved posts of an area with each author's further recent posts
// folded under the newest, posting (a new post goes to review), and the author's own
// posts. A post is deleted by its author only.
import tree from '../../src/records/region-tree.json'
import type { ProductFind, RegionNode } from '../../src/records'
import { COUNTRY_CODE, findRegion } from '../../src/records'
import { fail, ok } from '../envelope'
import { pagedReply } from '../paging'
import { recordByKey } from '../record-key'
import { endpoint } from '../registry'
import { APPROVED, UNDER_REVIEW, reviewControl } from '../review'

const regions = tree as RegionNode[]
const CONTENT_MAX = 150
const IMAGES_MAX = 9
/** An author's posts within this span after a shown one fold under it. */
export const FOLD_WINDOW_S = 24 * 3600

/**
 * Numbers are accepted as text, and anything that is neither string nor number reads as the empty
 * string, which the area page takes as no keyword.
 */
const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '')
const now = (): number => Math.floor(Date.now() / 1000)

function inArea(p: ProductFind, adcode: number): boolean {
  if (!adcode || adcode === COUNTRY_CODE) return true
  // A code ending in four zeros is a province: 330000 is matched against `province`, while 330100
  // leaves 100 and is matched against `city`.
  return adcode % 10000 === 0 ? p.province === adcode : p.city === adcode
}

/** Newest first; a post within a day of the author's shown one is folded into its count. */
export function foldPosts(posts: readonly ProductFind[]): ProductFind[] {
  const shown: ProductFind[] = []
  const lastShown = new Map<number, ProductFind>()
  for (const p of [...posts].sort((a, b) => b.create_time - a.create_time)) {
    const head = lastShown.get(p.user_id)
    // The span runs from the shown post, not from the last folded one. Under a post shown at
    // second 200000, one at 150000 folds, but one at 113600 is exactly 86400 older, so it gets its
    // own row and becomes the author's new head.
    if (head && head.create_time - p.create_time < FOLD_WINDOW_S) {
      head.fold = (head.fold ?? 0) + 1
      continue
    }
    // The row is a copy, so counting on it leaves the stored post untouched.
    const row = { ...p, fold: 0 }
    shown.push(row)
    lastShown.set(p.user_id, row)
  }
  return shown
}

endpoint('/productFind/getPageByAdcode', {}, ({ body, state }) => {
  const adcode = Number(body.adcode) || 0
  const keyword = text(body.keyword)
  // Filtering comes before folding, so posts in review or outside the area do not add to `fold`.
  const rows = state.productFinds.filter((p) => p.status === APPROVED && p.user && inArea(p, adcode) && (!keyword || p.content.includes(keyword)))
  return pagedReply(foldPosts(rows), body.page)
})

endpoint('/productFind/add', { complete: true }, ({ body, user, state }) => {
  const content = typeof body.content === 'string' ? body.content.trim() : ''
  if (Array.from(content).length < 1 || Array.from(content).length > CONTENT_MAX) return fail(`动态内容长度必须是 1 - ${CONTENT_MAX} 个字符`)
  const image = body.image
  // Images may be left out, but an empty array or a null is refused.
  if (image !== undefined && (!Array.isArray(image) || image.length < 1 || image.length > IMAGES_MAX || !image.every((i) => typeof i === 'string' && i.startsWith('/')))) {
    return fail(`动态图片数量必须是 1 - ${IMAGES_MAX}`)
  }
  const city = Number(body.adcode)
  const province = Math.floor(city / 10000) * 10000
  if (!findRegion(findRegion(regions, province)?.c, city)) return fail('发布区域格式不符')
  // The floor of 900 makes 901 the first id when the list is empty.
  const id = Math.max(900, ...state.productFinds.map((p) => p.id)) + 1
  state.productFinds.unshift({
    id,
    id_code: `pf${id.toString(36)}`,
    user_id: user.id,
    user: { id: user.id, nickname: user.nickname, headimg: user.headimg },
    content,
    ...(image ? { image: [...(image as string[])] } : {}),
    province,
    city,
    create_time: now(),
    top_time: 0,
    status: UNDER_REVIEW,
  })
  return ok(null, '发布成功，请等待审核')
})

// The author's own posts come unfolded, in any state, in stored order; adding at the front keeps
// new ones first.
endpoint('/productFind/getPage', { complete: true }, ({ body, user, state }) => pagedReply(state.productFinds.filter((p) => p.user_id === user.id), body.page))

endpoint('/productFind/del', { complete: true }, ({ body, user, state }) => {
  const found = recordByKey(state.productFinds, 'id', body.id, user, { missing: '动态不存在' })
  if ('refuse' in found) return fail(found.refuse)
  state.productFinds = state.productFinds.filter((p) => p !== found.record)
  return ok(null, '删除成功')
})

// The list is passed as a function because deleting assigns a new array to the state, and a
// reference taken here would go stale.
reviewControl('product-find-review', (state) => state.productFinds)
