// HTTP over fetch. Every call (reply and body) gives up after 60000 ms; a call that does
// not complete rejects with an HttpFailure, and a reply of any status code resolves.
import { HttpFailure } from '../http-failure'
import type { HttpReply, HttpService } from '../types'

export const HTTP_TIMEOUT_MS = 60000

type Fetch = typeof fetch

/** Runs one call under a deadline that covers the reply and reading its body. */
async function call<T>(url: string, timeoutMs: number, work: (signal: AbortSignal) => Promise<T>): Promise<T> {
  // Only the timer below aborts this controller, so an aborted signal in the catch block means the
  // deadline passed.
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), timeoutMs)
  try {
    // The await matters: returning the bare promise would leave the try block at once, clearing
    // the timer and skipping the error mapping.
    return await work(controller.signal)
  } catch (e) {
    // A failure that already has its kind passes through unwrapped.
    if (e instanceof HttpFailure) throw e
    if (controller.signal.aborted) throw new HttpFailure('timeout', `no reply within ${timeoutMs} ms: ${url}`)
    throw new HttpFailure('network', `request failed: ${url}: ${e instanceof Error ? e.message : String(e)}`)
  } finally {
    clearTimeout(timer)
  }
}

async function reply(res: Response): Promise<HttpReply> {
  // Reading as text first keeps the raw body at hand for when it is not JSON; res.json() would
  // have consumed it.
  const text = await res.text()
  if (!text) return { statusCode: res.status, body: '' }
  try {
    return { statusCode: res.status, body: JSON.parse(text) as unknown }
  } catch {
    return { statusCode: res.status, body: text }
  }
}

export function createHttp(getFetch: () => Fetch = () => fetch, timeoutMs = HTTP_TIMEOUT_MS): HttpService {
  // getFetch is asked at each request, so a fetch replaced later is picked up.
  const doFetch: Fetch = (input, init) => getFetch()(input, init)
  return {
    postJson(url, body, headers) {
      // Caller headers are spread last, so a 'content-type' key among them wins over the default.
      // A null or undefined body is sent as {}.
      return call(url, timeoutMs, async (signal) =>
        reply(await doFetch(url, { method: 'POST', headers: { 'content-type': 'application/json', ...headers }, body: JSON.stringify(body ?? {}), signal })),
      )
    },
    upload(url, file, fileField, fields) {
      const form = new FormData()
      for (const [k, v] of Object.entries(fields)) form.append(k, v)
      // A plain Blob has no name and is sent as 'upload'. No content-type is set for the form:
      // fetch writes it itself, with the multipart boundary.
      form.append(fileField, file, file instanceof File ? file.name : 'upload')
      return call(url, timeoutMs, async (signal) => reply(await doFetch(url, { method: 'POST', body: form, signal })))
    },
    getBytes(url) {
      return call(url, timeoutMs, async (signal) => {
        const res = await doFetch(url, { method: 'GET', signal })
        return { statusCode: res.status, bytes: await res.arrayBuffer() }
      })
    },
    download(url, onProgress, downloadTimeoutMs = timeoutMs) {
      return call(url, downloadTimeoutMs, async (signal) => {
        const res = await doFetch(url, { method: 'GET', signal })
        // A missing or non-numeric length becomes 0, which means the total is not known.
        const total = Number(res.headers.get('content-length')) || 0
        const type = res.headers.get('content-type') ?? ''
        if (!res.body) {
          const file = new Blob([await res.arrayBuffer()], { type })
          onProgress?.(100)
          return { statusCode: res.status, file }
        }
        const reader = res.body.getReader()
        const parts: BlobPart[] = []
        let loaded = 0
        let last = -1
        for (;;) {
          const { done, value } = await reader.read()
          if (done) break
          parts.push(value)
          loaded += value.byteLength
          // With no total the percent stays -1 and nothing is reported until the end. The cap at
          // 100 is needed because content-length counts compressed bytes while the stream yields
          // decoded ones.
          const percent = total ? Math.min(100, Math.floor((loaded / total) * 100)) : -1
          if (percent >= 0 && percent !== last) onProgress?.((last = percent))
        }
        // Reports the end when the loop never reached 100, without repeating a 100 already sent.
        if (last !== 100) onProgress?.(100)
        return { statusCode: res.status, file: new Blob(parts, { type }) }
      })
    },
  }
}
