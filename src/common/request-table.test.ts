// The request layer takes its paths, bodies and replies from the API table. The calls
// below are never made: each must stay refused, or the typecheck fails on its unused
// expect-error.
import { describe, expectTypeOf, it } from 'vitest'
import { $c } from '@/common'
import type { CarFindPage, PagedPayload, ReplyEnvelope, User } from '@/records'
import type { OrderPath } from '@/records/endpoints'
import type { ListPageState } from '@/records/list'

describe('the API table on the request layer', () => {
  it('refuses undeclared paths and bodies of another shape', () => {
    const list = {} as ListPageState
    const refused = [
      // @ts-expect-error a path the table does not declare
      () => $c.post('/car/getByIdd', { id: 1 }),
      // @ts-expect-error a body field of the wrong type
      () => $c.post('/car/getById', { id: '1' }),
      // @ts-expect-error a body without its field
      () => $c.post('/car/getById', {}),
      // @ts-expect-error a field an empty body does not take
      () => $c.post('/user/get', { id: 1 }),
      // @ts-expect-error a list of a path that answers no page
      () => $c.postPage(list, '/user/get', 1, () => {}),
    ]
    void refused
  })

  it('types the reply by the path', () => {
    expectTypeOf($c.post<'/user/get'>).returns.resolves.toEqualTypeOf<ReplyEnvelope<User>>()
    expectTypeOf($c.post<'/carFind/getPageByScreen'>).returns.resolves.toEqualTypeOf<ReplyEnvelope<CarFindPage>>()
    expectTypeOf<CarFindPage>().toMatchTypeOf<PagedPayload<unknown>>()
    // A record that carries an order number is no order to pay.
    expectTypeOf<'/toolInsuranceLog/getByOutTradeNo'>().not.toMatchTypeOf<OrderPath>()
    expectTypeOf<'/toolInsurance/addOrder'>().toMatchTypeOf<OrderPath>()
  })
})
