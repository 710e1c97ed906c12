/*
 * Runs the car details loader against a scripted `post` and checks which requests it sends, in
 * what order, and what its state holds afterwards. A test calls `start` with the page query, then
 * `getCarApi`, and reads the record and the error flags. `serve` sets the current answer and may
 * be called again halfway through a test, so one loader can meet a success and then a failure.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { stubCommon } from '@/test-kit/common'
import type { Car, ReplyEnvelope } from '@/records'
import { RequestEnded } from '@/common/flow'
import { useCarLoad } from './car-details-load'

type Post = (path: string, body: Record<string, unknown>) => Promise<ReplyEnvelope<Car>>

/**
 * The default car carries no `login_user`, so it stands for a guest's reply; rows for a signed-in
 * viewer add one.
 */
const car = (over: Partial<Car> = {}): Car => ({ id: 2003, id_code: 'c7', name: '大众 帕萨特', status: 1, user: { id: 1002, nickname: '川渝车行', headimg: '', role: 1, vip: 0 }, ...over })
const signedIn = { id: 1004, headimg: '', vip: 0, wechat_sync: 0 }

/**
 * Shared by the tests and replaced by each `serve`, so the list holds only the requests made since
 * the latest call.
 */
let calls: [string, Record<string, unknown>][]
function serve(answer: (path: string) => ReplyEnvelope<Car> | Error): void {
  calls = []
  const post: Post = async (path, body) => {
    // Recorded before the answer is looked at, so a request that fails is listed too.
    calls.push([path, body])
    const reply = answer(path)
    // Thrown inside an async function, the error reaches the loader as a rejected promise, the way
    // a failed request would.
    if (reply instanceof Error) throw reply
    return reply
  }
  stubCommon({ post: vi.fn(post) })
}
const ok = (data: Car): ReplyEnvelope<Car> => ({ status: 1, msg: '', data })
const settled = () => new Promise((r) => setTimeout(r, 0))

// Gives each test a working answer and an empty call list, so neither leaks over from the test
// before.
beforeEach(() => serve(() => ok(car())))

describe('car details load order', () => {
  // The query holds text, but the request by id must carry the number 2003. A reply by `id_code`
  // that names a signed-in user is followed by a second load, using the id from that first reply.
  it.each([
    ['id wins over id_code', { id: '2003', id_code: 'c7' }, car({ login_user: signedIn }), [['/car/getById', { id: 2003 }]]],
    ['id_code for a guest: one load', { id_code: 'c7' }, car(), [['/car/getByIdCode', { id_code: 'c7' }]]],
    [
      'id_code while signed in: then again by id',
      { id_code: 'c7' },
      car({ login_user: signedIn }),
      [
        ['/car/getByIdCode', { id_code: 'c7' }],
        ['/car/getById', { id: 2003 }],
      ],
    ],
  ])('%s', async (_name, query, reply, expected) => {
    serve(() => ok(reply))
    const load = useCarLoad()
    expect(load.start(query)).toBe(true)
    await load.getCarApi()
    // Lets a follow-up load that `getCarApi` may not wait for finish before the calls are
    // compared.
    await settled()
    expect(calls).toEqual(expected)
    expect(load.data.value.id).toBe(2003)
  })

  it('loads nothing without id or id_code', () => {
    // The three queries are an empty one, an id that is not a number, and a zero id next to an
    // empty `id_code`; none of them names a car.
    for (const query of [{}, { id: 'abc' }, { id: '0', id_code: '' }]) {
      const load = useCarLoad()
      expect(load.start(query)).toBe(false)
      // The page shows that there is no such car instead of loading for ever.
      expect(load.missing.value).toBe(true)
    }
  })

  it('a guest reply reads as signed out; the seller gets level 1 and the car an empty model', async () => {
    serve(() => ok(car({ user: { id: 1002, nickname: '', headimg: '', role: 1, vip: 0 } })))
    const load = useCarLoad()
    load.start({ id: '2003' })
    await load.getCarApi()
    // The reply has no `login_user`, seller level or `carModel`, yet the record ends up with
    // usable values for all three.
    expect(load.data.value.login_user).toEqual({})
    expect(load.data.value.user?.level).toBe(1)
    expect(load.data.value.carModel).toEqual({})
  })

  it('a failed first load shows the error state; a failed reload keeps the record shown', async () => {
    serve(() => new Error('refused'))
    const load = useCarLoad()
    load.start({ id: '2003' })
    await load.getCarApi()
    expect(load.failed.value).toBe(true)
    expect(load.data.value.name).toBeUndefined()

    // The same loader goes on with a new answer: the success clears the error flag, and the
    // failure after it must neither set the flag again nor drop the name already shown.
    serve(() => ok(car()))
    await load.getCarApi()
    expect(load.failed.value).toBe(false)
    serve(() => new Error('refused'))
    await load.getCarApi()
    expect(load.failed.value).toBe(false)
    expect(load.data.value.name).toBe('大众 帕萨特')
  })

  // Only the refusal's own message reaches the user. The other two rows still set `failed`, but
  // leave the text empty.
  it.each([
    ['the server\'s reason for a refusal', new RequestEnded('failed', { status: 0, msg: '车源不存在', data: {} }), '车源不存在'],
    ['nothing of its own for another failure', new Error('refused'), ''],
    ['nothing for a lapsed sign-in', new RequestEnded('login', { status: 0, msg: '', data: { isLogin: 0 } }), ''],
  ])('the error state tells %s', async (_name, error, text) => {
    serve(() => error)
    const load = useCarLoad()
    load.start({ id: '999999' })
    await load.getCarApi()
    expect(load.failed.value).toBe(true)
    expect(load.failedText.value).toBe(text)
  })
})
