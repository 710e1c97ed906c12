// The vehicle catalogue: brands, the series of a brand and the models of a series, each
// list in no particular order (the picker groups and sorts them itself).
import { brands, brandEntry, brandById, models, modelEntry, series, seriesById, seriesEntry, unsorted } from '../fixtures/catalogue'
import { fail, ok } from '../envelope'
import { endpoint } from '../registry'

endpoint('/carBrand/getList', {}, () => ok({ list: unsorted(brands).map(brandEntry) }, ''))

endpoint('/carSeries/getList', {}, ({ body }) => {
  const brand = brandById(body.car_brand_id)
  if (!brand) return fail('品牌不存在')
  return ok({ list: unsorted(series.filter((s) => s.car_brand_id === brand.id)).map(seriesEntry) }, '')
})

endpoint('/carModel/getList', {}, ({ body }) => {
  const found = seriesById(body.car_series_id)
  if (!found) return fail('车系不存在')
  return ok({ list: unsorted(models.filter((m) => m.car_series_id === found.id)).map(modelEntry) }, '')
})
