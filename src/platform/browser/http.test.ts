/*
 * Runs createHttp against stub fetch functions handed in through its getFetch argument, so no
 * request reaches a network. The stubs answer with real Response objects, which means body
 * reading, JSON parsing and stream progress run as they would in a browser. What was sent is read
 * back from the mock's first recorded call. The time-out case alone swaps in fake timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { HttpFailure } from '../http-failure'
import { createHttp, HTTP_TIMEOUT_MS } from './http'

/**
 * Builds a fresh Response on each call, since a body can be read only once. The stub declares no
 * parameters, which is why the tests cast mock.calls[0] before taking the url and init from it.
 */
const replying = (body: BodyInit | null, status = 200, headers: Record<string, string> = {}) => vi.fn(async () => new Response(body, { status, headers }))

// Restores the clock even when the time-out case fails halfway, so later tests do not wait on
// timers that never advance.
afterEach(() => vi.useRealTimers())

describe('browser http', () => {
  it('posts JSON with the caller headers', async () => {
    const fetch = replying('{"status":1,"msg":"","data":{}}')
    await createHttp(() => fetch).postJson('/api/user/get', { page: 1 }, { sign: 's%2B', token: 't' })
    const [url, init] = fetch.mock.calls[0] as unknown as [string, RequestInit]
    expect(url).toBe('/api/user/get')
    expect(init).toMatchObject({ method: 'POST', body: '{"page":1}', headers: { 'content-type': 'application/json', sign: 's%2B', token: 't' } })
  })

  it.each([
    ['a JSON body', '{"status":0,"msg":"签名错误","data":{}}', 200, { status: 0, msg: '签名错误', data: {} }],
    ['an HTML error page as text, status not judged', '<h1>502</h1>', 502, '<h1>502</h1>'],
    ['no body as an empty text', null, 200, ''],
    ['a JSON body of a 500', '{"status":0,"msg":"x","data":{}}', 500, { status: 0, msg: 'x', data: {} }],
  ])('resolves %s', async (_name, body, status, expected) => {
    const reply = await createHttp(() => replying(body, status)).postJson('/api/x', {}, {})
    expect(reply).toEqual({ statusCode: status, body: expected })
  })

  it('rejects a transport failure', async () => {
    const http = createHttp(() => vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))))
    await expect(http.postJson('/api/x', {}, {})).rejects.toMatchObject({ name: 'HttpFailure', kind: 'network' })
  })

  it(`rejects with a time-out after ${HTTP_TIMEOUT_MS} ms without a reply`, async () => {
    vi.useFakeTimers()
    // Never answers and rejects only once its signal aborts, as fetch does; if call did not pass
    // the signal on, this promise would stay pending for good.
    const hanging = vi.fn(
      (_url: RequestInfo | URL, init?: RequestInit) =>
        new Promise<Response>((_, reject) => init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))),
    )
    const pending = createHttp(() => hanging as unknown as typeof fetch).postJson('/api/x', {}, {})
    // Turning the rejection into a value here, before the clock moves, keeps it from surfacing as
    // an unhandled rejection and lets it be compared below.
    const outcome = pending.then(
      () => 'resolved',
      (e: unknown) => e,
    )
    await vi.advanceTimersByTimeAsync(HTTP_TIMEOUT_MS - 1)
    // The race takes the first settled entry in order, so an outcome that had come too early would
    // win over 'pending'.
    expect(await Promise.race([outcome, Promise.resolve('pending')])).toBe('pending')
    await vi.advanceTimersByTimeAsync(1)
    const error = await outcome
    expect(error).toBeInstanceOf(HttpFailure)
    expect(error).toMatchObject({ kind: 'timeout' })
  })

  it('uploads the file and the fields as one multipart form', async () => {
    const fetch = replying('{"key":"car/a.jpg"}')
    const file = new File(['jpeg'], 'a.jpg', { type: 'image/jpeg' })
    const reply = await createHttp(() => fetch).upload('/qiniu/upload', file, 'file', { key: 'car/a.jpg', path: 'car/a.jpg', token: 't' })
    const form = (fetch.mock.calls[0] as unknown as [string, RequestInit])[1].body as FormData
    // The file entry is left out because it is a File object, checked by its name below.
    expect(Object.fromEntries([...form.entries()].filter(([k]) => k !== 'file'))).toEqual({ key: 'car/a.jpg', path: 'car/a.jpg', token: 't' })
    expect((form.get('file') as File).name).toBe('a.jpg')
    expect(reply.body).toEqual({ key: 'car/a.jpg' })
  })

  it('downloads with whole-percent progress ending at 100', async () => {
    const bytes = new Uint8Array(1000)
    // Chunks of 250, 749 and 1 bytes bring the running total to 250, 999 and 1000.
    const stream = new ReadableStream<Uint8Array>({
      start(c) {
        c.enqueue(bytes.slice(0, 250))
        c.enqueue(bytes.slice(250, 999))
        c.enqueue(bytes.slice(999))
        c.close()
      },
    })
    const progress: number[] = []
    const result = await createHttp(() => replying(stream, 200, { 'content-length': '1000' })).download('/media/app.apk', (p) => progress.push(p))
    // 999 of 1000 bytes is 99.9 percent and floors to 99, so 100 appears only with the last byte,
    // and once.
    expect(progress).toEqual([25, 99, 100])
    expect(result.statusCode).toBe(200)
    expect(result.file.size).toBe(1000)
  })
})
