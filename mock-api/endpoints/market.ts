// Dealer-circle list of the stand-in: filters of the circle tabs over the demo posts,
// answered page by page with the feed ads.
import { carFindPosters } from '../fixtures/market'
import { pagedReply } from '../paging'
import { endpoint } from '../registry'

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '')

endpoint('/carFind/getPageByScreen', {}, ({ body, state }) => {
  const source = Number(body.source)
  const keyword = text(body.keyword)
  const city = text(body.city)
  const province = text(body.province)
  const rows = state.carFinds.filter(
    (p) =>
      (source !== 3 && source !== 4 ? true : p.source === source) &&
      (!city || city === '0' || String(p.city) === city) &&
      (!province || province === '0' || String(p.province) === province) &&
      (!keyword || [p.content, p.car_brand_name, p.car_series_name, p.car_model_name].some((f) => f?.includes(keyword))),
  )
  return pagedReply(rows, body.page, 20, { poster: carFindPosters })
})
