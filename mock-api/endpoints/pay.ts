// Payments: Apple receipt verification, and the stand-in's own demo order used by the
// payment sheet's browser test (no feature of the app posts it).
import Decimal from 'decimal.js'
import { endpoint } from '../registry'
import { placeOrder, verifyApple } from '../orders'

endpoint('/verifyByApple', { login: true }, verifyApple)

/** Stand-in only: a demo service at 6.00 yuan a unit, `count` units (1 to 99). */
export const DEMO_UNIT_PRICE = '6.00'

endpoint('/demo/addOrder', { complete: true }, (ctx) =>
  placeOrder(ctx, {
    kind: 'demo',
    title: (body) => `演示服务 × ${Number(body.count)}`,
    price: (body) => {
      const count = Number(body.count)
      if (!Number.isInteger(count) || count < 1 || count > 99) return { refuse: '购买数量有误' }
      return new Decimal(DEMO_UNIT_PRICE).mul(count).toFixed(2)
    },
    productid: (body) => `tolvane.demo.x${Number(body.count)}`,
  }),
)
