// The market's car list and the series suggestions of its search field. Only listed cars
// are found, and each page leaves the store through the viewer's view.
import { fail, ok } from '../envelope'
import { carFilter, carSort } from '../car-filter'
import { series, brandById } from '../fixtures/catalogue'
import { endpoint } from '../registry'

const PER_PAGE = 20
/** Suggestions the search field shows at most. */
const SUGGESTIONS = 10

endpoint('/car/getPageByScreen', {}, ({ body, state, user }) => {
  const now = Math.floor(Date.now() / 1000)
  const ids = state.cars.select(carFilter(body, now), carSort(body.sort, now))
  return state.cars.page(ids, body.page, PER_PAGE, user, now)
})

endpoint('/car/getListByKeyword', {}, ({ body }) => {
  const keyword = typeof body.keyword === 'string' ? body.keyword.trim().toLowerCase() : ''
  if (keyword === '') return ok({ list: [] }, '')
  if (keyword.length > 30) return fail('关键字过长')
  const found = series.filter((s) => `${brandById(s.car_brand_id)?.name ?? ''}${s.name}`.toLowerCase().includes(keyword) || s.name.toLowerCase().includes(keyword))
  return ok({ list: found.slice(0, SUGGESTIONS).map((s) => ({ car_series_id: s.id, car_series_name: s.name })) }, '')
})
