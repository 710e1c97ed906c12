// Dealer-circle list of the stand-in: filters of the circle tabs over the demo posts,
// answered page by page with the feed ads. Only approved posts stand in the circle. The car list's sorts apply where a post has
// the field: prices on wholesale posts (posts without one after them), else the newest.
import type { CarFind } from '../../src/records'
import { carFindPosters } from '../fixtures/market'
import { pagedReply } from '../paging'
import { endpoint } from '../registry'

const priced = (p: CarFind): number => (p.price ? Number(p.price) : NaN)

function postSort(sort: unknown, now: number): (a: CarFind, b: CarFind) => number {
  const newest = (a: CarFind, b: CarFind) => b.create_time - a.create_time || b.id - a.id
  const byPrice = (dir: 1 | -1) => (a: CarFind, b: CarFind) => {
    const [x, y] = [priced(a), priced(b)]
    if (Number.isNaN(x) || Number.isNaN(y)) return Number.isNaN(x) === Number.isNaN(y) ? newest(a, b) : Number.isNaN(x) ? 1 : -1
    return dir * (x - y) || newest(a, b)
  }
  const sorts: Record<number, (a: CarFind, b: CarFind) => number> = { 2: byPrice(1), 3: byPrice(-1), 6: newest }
  return sorts[Number(sort)] ?? ((a, b) => Number(b.top_time > now) - Number(a.top_time > now) || newest(a, b))
}

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '')

endpoint('/carFind/getPageByScreen', {}, ({ body, state }) => {
  const source = Number(body.source)
  const keyword = text(body.keyword)
  const city = text(body.city)
  const province = text(body.province)
  const rows = state.carFinds.filter(
    (p) =>
      (p.status === undefined || p.status === 2) &&
      (source !== 3 && source !== 4 ? true : p.source === source) &&
      (!city || city === '0' || String(p.city) === city) &&
      (!province || province === '0' || String(p.province) === province) &&
      (!keyword || [p.content, p.car_brand_name, p.car_series_name, p.car_model_name].some((f) => f?.includes(keyword))),
  )
  rows.sort(postSort(body.sort, Math.floor(Date.now() / 1000)))
  return pagedReply(rows, body.page, 20, { poster: carFindPosters })
})
