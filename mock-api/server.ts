// The local stand-in of everything outside the app, on the app's own origin:
//   POST /api/*, /api-test/*   signed API endpoints (release and test environment)
//   GET  /media/**             media store (uploads, else placeholder images)
//   GET  /tiles/{z}/{x}/{y}.svg  the offline basemap (basemap.ts)
//   POST /qiniu/upload         object store upload (multipart file, key, path, token)
//   GET  /share/**, /share-test/**   share site pages
//   GET  /api/*, /api-test/*    the API server's own HTML pages (registry: htmlPage)
//   POST /__control/fault | /__control/reset | /__control/token   switches for browser tests
//   POST /__control/<name>      a feature's own switch (registry: control)
//   POST /pay/notify/<provider>  payment notices of Alipay and messenger pay (pay-notice.ts)
//   GET  everything else       the built app (dist/), index.html for app routes
import { existsSync, readFileSync, statSync } from 'node:fs'
import { resolve } from 'node:path'
import { setTimeout as sleep } from 'node:timers/promises'
import type { AddressInfo } from 'node:net'
import { serve, type HttpBindings } from '@hono/node-server'
import { serveStatic } from '@hono/node-server/serve-static'
import { compress } from 'hono/compress'
import { securityHeaders } from '../scripts/content-policy'
import { Hono, type Context } from 'hono'
import { fail, incomplete, notSignedIn } from './envelope'
import { readEnv, ROOT } from './env'
import { Faults, type Fault } from './faults'
import { isImagePath, placeholderSvg } from './media'
import { basemapTile } from './basemap'
import { grantOwner, imageTypeOf, uploadRefusal } from './object-store'
import { controls, endpoints, htmlPages, resetHooks } from './registry'
import { registerPayNotices } from './pay-notice'
import { registerProviderReports } from './provider-reports'
import { sharePage } from './share'
import { registerShareSite } from './share-site'
import { checkSign } from './sign'
import { state as sharedState, type State } from './state'
import './endpoints'

type Env = { Bindings: HttpBindings }

/** The demo pictures and files that ship with the stand-in (mock-api/media-store/). */
const MEDIA_DIR = resolve(ROOT, 'mock-api/media-store')
const MEDIA_TYPES: Record<string, string> = { jpg: 'image/jpeg', jpeg: 'image/jpeg', png: 'image/png', webp: 'image/webp', svg: 'image/svg+xml', apk: 'application/vnd.android.package-archive', docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document' }

function mediaFile(path: string): { bytes: Uint8Array; type: string } | null {
  if (path.split('/').some((part) => part === '..' || part === '')) return null
  const file = resolve(MEDIA_DIR, path)
  if (!file.startsWith(MEDIA_DIR + '/') || !existsSync(file) || !statSync(file).isFile()) return null
  const ext = path.split('.').pop()?.toLowerCase() ?? ''
  return { bytes: new Uint8Array(readFileSync(file)), type: MEDIA_TYPES[ext] ?? 'application/octet-stream' }
}
type Ctx = Context<Env>

export interface StandIn {
  url: string
  state: State
  faults: Faults
  close(): Promise<void>
}

export interface ServerOptions {
  /** 0 picks a free port. */
  port?: number
  /** Address to listen on; loopback unless given ("0.0.0.0" opens it to the local network). */
  host?: string
  /** Folder of the built app; default dist/ of the repository. */
  dist?: string
  state?: State
}

const missingBuild = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>Tolvane</title></head>
<body style="font:16px/1.6 sans-serif;padding:40px"><h1>The app has not been built yet</h1>
<p>Run <code>npm start</code> (it builds the app first) or <code>npm run build</code>, then reload.</p>
<p>The API stand-in is running: POST /api/…, media under /media/, share pages under /share/.</p></body></html>`

function headerRecord(c: Ctx): Record<string, string | undefined> {
  const out: Record<string, string | undefined> = {}
  c.req.raw.headers.forEach((value, name) => (out[name.toLowerCase()] = value))
  return out
}

/** Answers for a fault, or null to go on normally (after a delay). */
async function applyFault(c: Ctx, fault: Fault): Promise<Response | null> {
  switch (fault.kind) {
    case 'delay':
      await sleep(fault.ms ?? 3000)
      return null
    case 'no-body':
      return c.body(null, 200)
    case 'html':
      return c.html('<!doctype html><html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1></body></html>', 502)
    case 'drop': {
      // Broken off in the middle of the reply, so the browser cannot quietly retry it.
      const body = new ReadableStream<Uint8Array>({
        start(controller) {
          controller.enqueue(new TextEncoder().encode('{"status":'))
          setTimeout(() => c.env.incoming.socket?.destroy(), 20)
        },
      })
      return new Response(body, { status: 200, headers: { 'content-type': 'application/json', 'content-length': '200' } })
    }
    case 'status0':
      return c.json(fail(fault.msg ?? '服务器繁忙，请稍后再试'))
    case 'isLogin0':
      return c.json(notSignedIn())
    case 'isComplete0':
      return c.json(incomplete())
  }
}

/** Hashed build files never change under their name; everything else is asked again. */
const IMMUTABLE = 'public, max-age=31536000, immutable'

function cacheStatic(path: string, c: Ctx): void {
  c.header('cache-control', /\/assets\/[^/]+-[\w-]{8}\.\w+(\.(gz|br))?$/.test(path) ? IMMUTABLE : /index\.html(\.(gz|br))?$/.test(path) ? 'no-cache' : 'public, max-age=3600')
}

export function createApp(options: { dist: string; state: State; faults: Faults; keys: { release: string; test: string }; settings?: Record<string, string> }): Hono<Env> {
  const { state, faults, keys, dist } = options
  const app = new Hono<Env>()
  const headers = securityHeaders(options.settings ?? {})

  // Like a production host: the content policy and its companions on every page of the
  // app (the share site stands for another site with its own), replies compressed when
  // they are not already (the build's own files come precompressed).
  app.use('*', async (c, next) => {
    await next()
    const path = c.req.path
    if (path === '/share' || path.startsWith('/share/') || path === '/share-test' || path.startsWith('/share-test/')) return
    for (const [name, value] of Object.entries(headers)) if (!c.res.headers.has(name)) c.res.headers.set(name, value)
  })
  app.use('*', compress())

  app.post('/__control/fault', async (c) => {
    try {
      return c.json({ ok: true, fault: faults.set(await c.req.json()) })
    } catch (e) {
      return c.json({ ok: false, error: e instanceof Error ? e.message : String(e) }, 400)
    }
  })
  app.post('/__control/reset', (c) => {
    state.reset()
    faults.clear()
    for (const hook of resetHooks) hook()
    return c.json({ ok: true })
  })
  app.post('/__control/token', async (c) => {
    const { userId } = (await c.req.json().catch(() => ({}))) as { userId?: number }
    try {
      return c.json({ ok: true, token: state.issueToken(Number(userId)) })
    } catch (e) {
      return c.json({ ok: false, error: e instanceof Error ? e.message : String(e) }, 400)
    }
  })

  app.post('/__control/:name', async (c) => {
    const handler = controls.get(c.req.param('name'))
    if (!handler) return c.json({ ok: false, error: `no control ${c.req.param('name')}` }, 404)
    try {
      return c.json({ ok: true, value: handler(((await c.req.json().catch(() => ({}))) ?? {}) as Record<string, unknown>, state) ?? null })
    } catch (e) {
      return c.json({ ok: false, error: e instanceof Error ? e.message : String(e) }, 400)
    }
  })

  for (const [prefix, env] of [['/api', 'release'], ['/api-test', 'test']] as const) {
    app.get(`${prefix}/*`, (c) => {
      const handler = htmlPages.get(c.req.path.slice(prefix.length))
      if (!handler) return c.text('not found', 404)
      const { status = 200, html } = handler({ query: c.req.query(), env })
      return c.html(html, status as 200)
    })
    app.post(`${prefix}/*`, async (c) => {
      const path = c.req.path.slice(prefix.length)
      const fault = faults.take(path)
      if (fault) {
        const answered = await applyFault(c, fault)
        if (answered) return answered
      }
      const headers = headerRecord(c)
      if (!checkSign(headers, keys[env])) return c.json(fail('签名错误'))
      const found = endpoints.get(path)
      if (!found) return c.json(fail(`接口不存在：${path}`), 404)
      const body = (await c.req.json().catch(() => ({}))) as Record<string, unknown>
      const user = state.userByToken(headers.token)
      if (found.options.login && !user) return c.json(notSignedIn())
      if (found.options.complete && !(user!.role > 0)) return c.json(incomplete())
      return c.json(await found.handler({ body: body ?? {}, user, state, env, headers }))
    })
  }

  app.post('/qiniu/upload', async (c) => {
    const fault = faults.take('/qiniu/upload')
    if (fault) {
      const answered = await applyFault(c, fault)
      if (answered) return answered
    }
    const form = await c.req.formData().catch(() => null)
    const file = form?.get('file')
    const key = String(form?.get('key') ?? '').replace(/^\/+/, '')
    const token = String(form?.get('token') ?? '')
    if (!form || !(file instanceof Blob) || !key || !token) return c.json({ error: 'file, key and token are required' }, 400)
    if (key.split('/').some((part) => part === '..')) return c.json({ error: 'bad key' }, 400)
    const refused = uploadRefusal(key, token)
    if (refused) return c.json({ error: refused }, 401)
    const bytes = new Uint8Array(await file.arrayBuffer())
    // Kept only as the image it really is, so nothing uploaded can run as a page here.
    const type = imageTypeOf(bytes)
    if (!type) return c.json({ error: 'only JPEG, PNG, GIF or WebP images are kept' }, 415)
    state.uploads.set(key, { bytes, type, owner: grantOwner(token) })
    return c.json({ key, hash: `demo-${state.uploads.size}` })
  })

  app.get('/media/*', (c) => {
    const path = decodeURIComponent(c.req.path.slice('/media/'.length))
    const uploaded = state.uploads.get(path)
    // The browser takes each file as the type it is served as, never as a guessed page.
    const nosniff = { 'x-content-type-options': 'nosniff' }
    if (uploaded) return c.body(uploaded.bytes.slice().buffer, 200, { ...nosniff, 'content-type': uploaded.type, 'cache-control': 'no-store' })
    const kept = mediaFile(path)
    if (kept) return c.body(kept.bytes.slice().buffer, 200, { ...nosniff, 'content-type': kept.type, 'cache-control': 'max-age=3600' })
    if (isImagePath(path)) return c.body(placeholderSvg(path), 200, { ...nosniff, 'content-type': 'image/svg+xml; charset=utf-8', 'cache-control': 'max-age=3600' })
    return c.text('not found', 404)
  })

  app.get('/tiles/:z/:x/:file', (c) => {
    const y = /^(\d+)\.svg$/.exec(c.req.param('file'))?.[1]
    const svg = y === undefined ? null : basemapTile(Number(c.req.param('z')), Number(c.req.param('x')), Number(y))
    if (!svg) return c.text('not found', 404)
    return c.body(svg, 200, { 'content-type': 'image/svg+xml; charset=utf-8', 'cache-control': 'max-age=86400' })
  })

  registerPayNotices(app, state)
  registerShareSite(app, ['/share', '/share-test'])
  registerProviderReports(app, state, ['/share', '/share-test'])
  for (const [prefix, label] of [['/share', '正式环境'], ['/share-test', '测试环境']] as const) {
    app.get(`${prefix}/download`, (c) => c.html(sharePage('下载 Tolvane', ['车商内网-二手车秒批平台', `演示下载页（${label}）`])))
    app.get(`${prefix}/*`, (c) => c.html(sharePage('Tolvane 分享', [`演示分享站（${label}）`, '请在 Tolvane App 中打开'])))
    app.get(prefix, (c) => c.html(sharePage('Tolvane 分享', [`演示分享站（${label}）`])))
  }

  if (existsSync(resolve(dist, 'index.html'))) {
    app.use('/*', serveStatic({ root: dist, precompressed: true, onFound: cacheStatic }))
    // App routes fall back to index.html; a missing file (a path with an extension) is a 404.
    app.get('*', async (c, next) => (/\.[a-z0-9]+$/i.test(c.req.path) ? c.text('not found', 404) : next()))
    app.get('*', serveStatic({ root: dist, path: 'index.html', precompressed: true, onFound: cacheStatic }))
  } else {
    app.get('*', (c) => c.html(missingBuild, 503))
  }
  return app
}

export async function startServer(options: ServerOptions = {}): Promise<StandIn> {
  const state = options.state ?? sharedState
  const faults = new Faults()
  const env = readEnv()
  const app = createApp({ dist: resolve(options.dist ?? resolve(ROOT, 'dist')), state, faults, keys: env.keys, settings: env.settings })
  const { server, port } = await new Promise<{ server: ReturnType<typeof serve>; port: number }>((done, failed) => {
    const server = serve({ fetch: app.fetch, port: options.port ?? 5173, hostname: options.host ?? '127.0.0.1' }, (info: AddressInfo) => done({ server, port: info.port }))
    server.once('error', failed)
  })
  return {
    url: `http://127.0.0.1:${port}`,
    state,
    faults,
    close: () =>
      new Promise<void>((done) => {
        ;(server as unknown as { closeAllConnections?: () => void }).closeAllConnections?.()
        server.close(() => done())
      }),
  }
}
