// The stand-in registers its handlers against the app's API table. The registrations
// below are never run: each must stay refused, or the typecheck fails on its unused
// expect-error.
import { describe, it } from 'vitest'
import { fail, ok } from './envelope'
import { endpoint } from './registry'

describe('the API table on the stand-in', () => {
  it('refuses undeclared paths, answers of another shape and unchecked bodies', () => {
    const refused = [
      // @ts-expect-error a path the table does not declare
      () => endpoint('/user/gett', {}, () => ok({})),
      // @ts-expect-error a reply field of the wrong type
      () => endpoint('/message/getDot', { login: true }, () => ok({ dot: '3' })),
      // @ts-expect-error a success carrying a refusal's data
      () => endpoint('/message/getDot', { login: true }, () => ({ status: 1, msg: '', data: {} }) as const),
      () =>
        endpoint('/car/getById', {}, ({ body }) => {
          // @ts-expect-error the body is what the client sent, unchecked
          const id: number = body.id
          return id > 0 ? fail('车源不存在') : fail('参数错误')
        }),
    ]
    void refused
  })
})
