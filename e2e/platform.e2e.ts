// The API stand-in as the app meets it from a browser page: signed requests answered by
// envelopes, a wrong signature refused, and every fault of the fault switch.
import { before, beforeEach, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { createCipheriv, randomUUID } from 'node:crypto'
import type { Page } from 'playwright-core'
import { readEnv } from '../mock-api/env'
import { issueGrant } from '../mock-api/object-store'
import { resetStack, setFault } from './stack'
import { appSession } from './session'

/**
 * Holds one key per environment: release signs for /api and test for /api-test.
 */
const keys = readEnv().keys

/** Signs the way the app does, written here on its own so the test checks the stand-in. */
function signedHeaders(key: string, extra: Record<string, string> = {}): Record<string, string> {
  const h: Record<string, string> = { 'api-v': 'v1', 'app-v': '1.1.33', reqid: randomUUID(), uuid: randomUUID(), os: '2', 'os-v': 'Android 14' }
  const text = ['api-v', 'app-v', 'os', 'os-v', 'reqid', 'uuid'].map((n) => `${n}=${encodeURIComponent(h[n])}`).join('&')
  // AES-128 needs a key of exactly 16 bytes, and ECB takes no initialisation vector, hence the
  // null.
  const cipher = createCipheriv('aes-128-ecb', Buffer.from(key), null)
  // Base64 can contain +, / and =, so the signature is percent-encoded once more before it becomes
  // a header.
  h.sign = encodeURIComponent(Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64'))
  // Extra headers such as the token are added after signing, so they are not part of the
  // signature.
  return { ...h, ...extra }
}

/**
 * A reply fills status and text; a fetch that fails fills only error.
 */
interface Outcome {
  status?: number
  text?: string
  error?: string
}

/** POSTs from the page, as the app's http service does (fetch, JSON body). */
function post(page: Page, path: string, headers: Record<string, string>): Promise<Outcome> {
  // The callback runs inside the browser and cannot see this function's variables, so path and
  // headers are passed as a serialised argument.
  return page.evaluate(
    async ({ path, headers }) => {
      try {
        const res = await fetch(path, { method: 'POST', headers: { 'content-type': 'application/json', ...headers }, body: '{}' })
        return { status: res.status, text: await res.text() }
      } catch (e) {
        // A failed fetch is returned as data, because a rejection would make evaluate throw and
        // the dropped connection could not be checked.
        return { error: String(e) }
      }
    },
    { path, headers },
  )
}

describe('API stand-in from the browser', () => {
  const session = appSession()
  before(async () => {
    await session.page.goto(`${session.stack.url}/share/`)
  })
  // Tests issue their tokens and set their faults after this reset, so neither carries over to the
  // next test.
  beforeEach(() => resetStack(session.stack))

  it('answers a signed request of a signed-in user with the user record', async () => {
    const token = session.stack.state.issueToken(1001)
    const out = await post(session.page, '/api/user/get', signedHeaders(keys.release, { token }))
    const body = JSON.parse(out.text!)
    assert.equal(body.status, 1)
    assert.equal(body.data.id, 1001)
    assert.equal(body.data.nickname, '老周二手车')
  })

  it('answers isLogin 0 without a valid token', async () => {
    const body = JSON.parse((await post(session.page, '/api/user/get', signedHeaders(keys.release, { token: 'nope' }))).text!)
    assert.deepEqual([body.status, body.data.isLogin], [0, 0])
  })

  it('refuses a wrong signature, and the release key on the test environment', async () => {
    // Each environment is tried with the other one's key, and both must answer with the signature
    // message.
    for (const [path, key] of [['/api/user/get', keys.test], ['/api-test/user/get', keys.release]]) {
      const body = JSON.parse((await post(session.page, path, signedHeaders(key))).text!)
      assert.deepEqual([body.status, body.msg], [0, '签名错误'], path)
    }
    const body = JSON.parse((await post(session.page, '/api-test/user/get', signedHeaders(keys.test))).text!)
    // No token was sent, so isLogin 0 is the expected answer here. It shows that the request got
    // past the signature check and on to the login check.
    assert.equal(body.data.isLogin, 0, 'the test key passes the test environment')
  })

  // Each entry holds a test name, the fault to set and a check on the reply it causes. The
  // failures differ in kind: some replies are still valid JSON envelopes, one is a 502 page, and
  // the dropped connection gives no reply at all.
  const faults: [string, Record<string, unknown>, (out: Outcome) => void][] = [
    ['no body', { kind: 'no-body' }, (o) => assert.deepEqual([o.status, o.text], [200, ''])],
    ['an HTML error page', { kind: 'html' }, (o) => (assert.equal(o.status, 502), assert.match(o.text!, /<html/))],
    ['a dropped connection', { kind: 'drop' }, (o) => assert.ok(o.error, 'the fetch fails')],
    ['status 0 with a message', { kind: 'status0', msg: '车源已下架' }, (o) => assert.deepEqual(JSON.parse(o.text!), { status: 0, msg: '车源已下架', data: {} })],
    ['isLogin 0', { kind: 'isLogin0' }, (o) => assert.equal(JSON.parse(o.text!).data.isLogin, 0)],
    ['isComplete 0', { kind: 'isComplete0' }, (o) => assert.equal(JSON.parse(o.text!).data.isComplete, 0)],
  ]
  // The loop runs while the suite is being defined and registers a separate test for each fault.
  for (const [name, fault, check] of faults) {
    it(`fault switch: ${name}, then back to normal`, async () => {
      const token = session.stack.state.issueToken(1002)
      // With times set to 1 the fault is used up by the first post, so the second, identical one
      // must get the real record of user 1002.
      await setFault(session.stack, { endpoint: '/user/get', times: 1, ...fault } as never)
      check(await post(session.page, '/api/user/get', signedHeaders(keys.release, { token })))
      const body = JSON.parse((await post(session.page, '/api/user/get', signedHeaders(keys.release, { token }))).text!)
      assert.equal(body.data.id, 1002)
    })
  }

  it('fault switch: a delay holds the reply back', async () => {
    await setFault(session.stack, { endpoint: '*', kind: 'delay', ms: 400, times: 1 })
    const started = Date.now()
    const out = await post(session.page, '/api/user/get', signedHeaders(keys.release))
    // The limit is 20 ms below the 400 ms delay, to allow for timer inaccuracy.
    assert.ok(Date.now() - started >= 380)
    assert.equal(JSON.parse(out.text!).data.isLogin, 0)
  })

  it('keeps an object-store upload under its key for the media store', async () => {
    // The grant supplies prefixes: the file name is appended to key and path for the upload, and
    // to save for reading the file back.
    const grant = issueGrant(5)!
    const served = await session.page.evaluate(async (grant) => {
      const form = new FormData()
      form.append('key', grant.key + 'e2e_1.jpg')
      form.append('path', grant.path + 'e2e_1.jpg')
      form.append('token', grant.token)
      // A JPEG by its bytes: the store keeps nothing else.
      form.append('file', new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0]), ' jpeg body'], { type: 'image/jpeg' }), 'a.jpg')
      await fetch('/qiniu/upload', { method: 'POST', body: form })
      const res = await fetch(`/media${grant.save}e2e_1.jpg?imageView2/1/w/750`)
      // The leading JPEG bytes are not valid text, so only the last nine characters are compared,
      // which is the length of 'jpeg body'.
      return [res.headers.get('content-type'), res.headers.get('x-content-type-options'), (await res.text()).slice(-9)]
    }, grant)
    assert.deepEqual(served, ['image/jpeg', 'nosniff', 'jpeg body'])
  })
})
