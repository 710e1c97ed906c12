// The server's text pages: as a reply envelope for the app's text page, and as a plain
// HTML page for the links of the first-run privacy prompt.
import { fail, ok } from '../envelope'
import { endpoint, htmlPage } from '../registry'
import { textPages } from '../fixtures/pages'

const find = (name: unknown) => (typeof name === 'string' && Object.hasOwn(textPages, name) ? textPages[name] : undefined)

endpoint('/page/getByName', {}, ({ body }) => {
  const page = find(body.name)
  return page ? ok(page, '') : fail('页面不存在')
})

const escapeHtml = (s: string) => s.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)

htmlPage('/page/getHtmlByName', ({ query }) => {
  const page = find(query.name)
  const title = page ? page.title : '页面不存在'
  const body = page ? page.content : '<p>页面不存在</p>'
  return {
    status: page ? 200 : 404,
    html: `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(title)}</title>
<style>body{margin:0;padding:16px 18px 32px;font:15px/1.8 -apple-system,'PingFang SC','Noto Sans CJK SC',sans-serif;color:#3a3a3a}h1{font-size:20px;text-align:center;margin:4px 0 16px}h3{font-size:16px;margin:18px 0 6px}</style>
</head><body><h1>${escapeHtml(title)}</h1>${body}</body></html>`,
  }
})
