// The share site's jump page: a shared link ("/share/pages/index/index-jump?p=…&q=…&v=…")
// opens the app at page `p` with query `q`. The app is served on the same origin, so
// opening it there relaunches it at that page.
import type { Hono } from 'hono'

const JUMP_PATH = '/pages/index/index-jump'
/** A route of the app: "pages", a feature and a page name. */
const ROUTE = /^pages\/[A-Za-z0-9_-]+\/[A-Za-z0-9_-]+$/

export interface JumpTarget {
  /** App address to open, "/" + route + "?" + query. */
  url: string
  /** 1 release, 3 test. */
  v: 1 | 3
}

/** Where a shared link leads, or null when `p` is not a page of the app. */
export function jumpTarget(params: URLSearchParams): JumpTarget | null {
  const p = (params.get('p') ?? '').replace(/^\/+/, '')
  if (!ROUTE.test(p)) return null
  // Parsed and written again, so the query can only ever be the page's query.
  const query = new URLSearchParams(params.get('q') ?? '').toString()
  return { url: `/${p}${query ? `?${query}` : ''}`, v: params.get('v') === '3' ? 3 : 1 }
}

const esc = (s: string) => s.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)
// Inside <script>: JSON with "<" escaped cannot close the element.
const scriptText = (s: string) => JSON.stringify(s).replace(/</g, '\\u003c')

function page(body: string, head = ''): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>Tolvane</title>${head}<style>body{font:16px/1.6 sans-serif;margin:0;padding:40px 24px;color:#3a3a3a;background:#f6f7fb;text-align:center}a{color:#0abde3}</style></head>
<body>${body}</body></html>`
}

export function jumpPage(params: URLSearchParams): { status: 200 | 400; html: string } {
  const target = jumpTarget(params)
  if (!target) return { status: 400, html: page('<h1>链接无效</h1><p>该分享链接无法打开</p><p><a href="/">打开 Tolvane</a></p>') }
  const href = esc(target.url)
  const env = target.v === 3 ? '测试环境' : '正式环境'
  return {
    status: 200,
    html: page(
      `<h1>正在打开 Tolvane…</h1><p><a id="open" href="${href}">打开 Tolvane</a></p><p>${env}</p><script>location.replace(${scriptText(target.url)})</script>`,
      `<noscript><meta http-equiv="refresh" content="0;url=${href}"></noscript>`,
    ),
  }
}

/** Serves the jump page under each share-site base path. */
export function registerShareSite<E extends object>(app: Hono<E>, bases: readonly string[]): void {
  for (const base of bases) {
    app.get(base + JUMP_PATH, (c) => {
      const { status, html } = jumpPage(new URL(c.req.url).searchParams)
      return c.html(html, status)
    })
  }
}
