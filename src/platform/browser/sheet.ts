// The stand-in sheet: what a phone service would show (payment, share, sign-in …) is
// simulated by a small bottom sheet that says what is simulated and lets the person
// choose the outcome. Loaded on first use. Texts are set as text, never as HTML.

export interface SheetChoice<T> {
  label: string
  value: T
  /** Stable hook for browser tests, e.g. "stand-in-ok". */
  testid: string
  primary?: boolean
}

export interface SheetOptions<T> {
  title: string
  /** Lines describing what is simulated (order data, card title, …). */
  lines: string[]
  choices: SheetChoice<T>[]
  /** Outcome when the person taps outside the sheet. */
  dismissed: T
}

const css = `
.tlv-stand-in{position:fixed;inset:0;z-index:2147483000;background:rgba(0,0,0,.45);display:flex;align-items:flex-end;justify-content:center;font:14px/1.5 -apple-system,"PingFang SC","Noto Sans CJK SC",sans-serif}
.tlv-stand-in__sheet{width:100%;max-width:480px;background:var(--c-white);border-radius:12px 12px 0 0;padding:16px 16px calc(16px + env(safe-area-inset-bottom));box-sizing:border-box}
.tlv-stand-in__tag{display:inline-block;font-size:11px;color:var(--c-wd-3);border:1px solid var(--c-wd-4);border-radius:4px;padding:0 4px;margin-bottom:6px}
.tlv-stand-in__title{font-size:16px;font-weight:600;color:var(--c-wd-1);margin:0 0 8px}
.tlv-stand-in__line{color:var(--c-wd-2);margin:0 0 4px;word-break:break-all;white-space:pre-wrap}
.tlv-stand-in__buttons{display:flex;flex-wrap:wrap;gap:10px;margin-top:14px}
.tlv-stand-in__buttons button{flex:1 1 auto;padding:0 12px;white-space:nowrap;height:42px;border-radius:21px;border:1px solid var(--c-line-dark);background:var(--c-white);color:var(--c-wd-1);font-size:15px}
.tlv-stand-in__buttons button.is-primary{border:0;background:var(--c-bg-index);color:var(--c-black)}
`

let styled = false

export function ask<T>(options: SheetOptions<T>): Promise<T> {
  if (!styled) {
    const style = document.createElement('style')
    style.textContent = css
    document.head.appendChild(style)
    styled = true
  }
  return new Promise<T>((resolve) => {
    const mask = document.createElement('div')
    mask.className = 'tlv-stand-in'
    mask.dataset.testid = 'stand-in-sheet'
    const sheet = document.createElement('div')
    sheet.className = 'tlv-stand-in__sheet'
    sheet.setAttribute('role', 'dialog')
    sheet.setAttribute('aria-label', options.title)
    const tag = document.createElement('span')
    tag.className = 'tlv-stand-in__tag'
    tag.textContent = '模拟'
    const title = document.createElement('p')
    title.className = 'tlv-stand-in__title'
    title.textContent = options.title
    sheet.append(tag, title)
    for (const text of options.lines) {
      const line = document.createElement('p')
      line.className = 'tlv-stand-in__line'
      line.textContent = text
      sheet.appendChild(line)
    }
    const buttons = document.createElement('div')
    buttons.className = 'tlv-stand-in__buttons'
    const close = (value: T) => {
      mask.remove()
      resolve(value)
    }
    for (const choice of options.choices) {
      const button = document.createElement('button')
      button.type = 'button'
      button.textContent = choice.label
      button.dataset.testid = choice.testid
      if (choice.primary) button.className = 'is-primary'
      button.addEventListener('click', (e) => {
        e.stopPropagation()
        close(choice.value)
      })
      buttons.appendChild(button)
    }
    sheet.appendChild(buttons)
    sheet.addEventListener('click', (e) => e.stopPropagation())
    mask.addEventListener('click', () => close(options.dismissed))
    mask.appendChild(sheet)
    document.body.appendChild(mask)
  })
}

/** The usual two-way sheet: a primary outcome ("stand-in-ok") or cancel ("stand-in-cancel"). */
export function confirmSheet(title: string, lines: string[], okLabel: string, cancelLabel: string): Promise<boolean> {
  return ask({
    title,
    lines,
    dismissed: false,
    choices: [
      { label: cancelLabel, value: false, testid: 'stand-in-cancel' },
      { label: okLabel, value: true, testid: 'stand-in-ok', primary: true },
    ],
  })
}
