// Stub pages of the share site (its jump page comes with sharing).
export function sharePage(title: string, lines: string[]): string {
  const esc = (s: string) => s.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${esc(title)}</title><style>body{font:16px/1.6 sans-serif;margin:0;padding:40px 24px;color:#3a3a3a;background:#f6f7fb;text-align:center}h1{font-size:22px}</style></head>
<body><h1>${esc(title)}</h1>${lines.map((l) => `<p>${esc(l)}</p>`).join('')}</body></html>`
}
