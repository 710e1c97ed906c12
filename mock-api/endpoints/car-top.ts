// Prices of my cars' paid refresh and top placement: key 0 the refresh of one car, every
// other key a top option with its label, prices in yuan per car.
import { defineSetting } from '../settings'

export const carTopSetting = {
  0: { price: 2 },
  1: { desc: '置顶1天', price: 10, days: 1 },
  2: { desc: '置顶3天', price: 25, days: 3 },
}

defineSetting('car_top', carTopSetting)
