// Stand-ins for what only a phone has: the messenger, Apple sign-in and purchase, the
// payment apps, the attribution plugin and the native file plugins. Each asks the person
// through a stand-in sheet what the real service would have answered.
import type {
  AppleAuthService,
  AttributionService,
  IapService,
  IapTransaction,
  MessengerService,
  NativePluginsService,
  PayService,
  Result,
} from '../types'
import { baseName, offerDownload, type FileTable } from './files'

/** localStorage key: "missing" makes the messenger app count as not installed. */
export const MESSENGER_KEY = 'tolvane_stand_in_messenger'
/** localStorage key of Apple purchases paid but not yet finished (they survive reloads, as on a phone). */
export const IAP_QUEUE_KEY = 'tolvane_stand_in_iap_queue'

const sheet = () => import('./sheet')
const ok = <T>(value: T): Result<T> => ({ ok: true, value })
const refused = (error: string) => ({ ok: false as const, error })
const token = (prefix: string) => `${prefix}-${crypto.randomUUID?.() ?? Math.random().toString(36).slice(2)}`

export function createMessenger(): MessengerService {
  return {
    isInstalled() {
      try {
        return localStorage.getItem(MESSENGER_KEY) !== 'missing'
      } catch {
        return true
      }
    },
    async login() {
      const { confirmSheet } = await sheet()
      const yes = await confirmSheet('微信授权登录', ['Tolvane 申请使用你的微信身份登录'], '允许', '拒绝')
      return yes ? ok({ code: token('demo-wx-code') }) : refused('messenger sign-in cancelled')
    },
    async share(card) {
      const { ask } = await sheet()
      const where = card.kind === 'mini' ? '微信好友（小程序卡片）' : card.scene === 'session' ? '微信好友' : '微信朋友圈'
      const lines = [`分享到：${where}`, `标题：${card.title}`]
      if (card.kind === 'web') lines.push(`摘要：${card.summary}`, `链接：${card.href}`)
      else lines.push(`小程序：${card.miniId}`, `页面：${card.path}`, `网页备用链接：${card.webUrl}`)
      const shared = await ask({
        title: '微信分享',
        lines,
        dismissed: false,
        choices: [
          { label: '分享失败', value: false, testid: 'stand-in-cancel' },
          { label: '分享成功', value: true, testid: 'stand-in-ok', primary: true },
        ],
      })
      return shared ? ok(undefined) : refused('share failed')
    },
    async openCustomerService(corpId, kfUrl) {
      const { confirmSheet } = await sheet()
      const opened = await confirmSheet('微信客服', [`企业：${corpId}`, `客服链接：${kfUrl}`], '已打开客服会话', '打开失败')
      return opened ? ok(undefined) : refused('customer-service chat did not open')
    },
  }
}

export function createAppleAuth(): AppleAuthService {
  return {
    async login() {
      const { confirmSheet } = await sheet()
      const yes = await confirmSheet('通过 Apple 登录', ['使用 Apple ID 登录 Tolvane'], '继续', '取消')
      return yes ? ok({ identityToken: token('demo-apple-identity'), user: token('demo-apple-user') }) : refused('Apple sign-in cancelled')
    },
  }
}

function readQueue(): IapTransaction[] {
  try {
    const list: unknown = JSON.parse(localStorage.getItem(IAP_QUEUE_KEY) ?? '[]')
    return Array.isArray(list) ? (list as IapTransaction[]) : []
  } catch {
    return []
  }
}

function writeQueue(list: IapTransaction[]) {
  try {
    localStorage.setItem(IAP_QUEUE_KEY, JSON.stringify(list))
  } catch {
    // The queue then lives only until the page closes.
  }
}

export function createIap(): IapService {
  return {
    async requestProducts(ids) {
      return ok(ids.map((productid) => ({ productid, price: '6.00', title: `演示商品 ${productid}` })))
    },
    async pay(productid, username) {
      const { confirmSheet } = await sheet()
      const paid = await confirmSheet('App Store 购买', [`商品：${productid}`, `订单：${username}`], '购买', '取消')
      if (!paid) return { ok: false, error: 'purchase cancelled', cancelled: true }
      const transaction: IapTransaction = {
        transactionIdentifier: token('demo-iap'),
        transactionReceipt: btoa(JSON.stringify({ productid, username, at: Date.now() })),
        payment: { productid, quantity: 1, username },
        transactionState: '1',
      }
      writeQueue([...readQueue(), transaction])
      return ok(transaction)
    },
    async restoreCompleted() {
      return ok(readQueue())
    },
    async finish(transaction) {
      writeQueue(readQueue().filter((t) => t.transactionIdentifier !== transaction.transactionIdentifier))
    },
  }
}

export function createPay(): PayService {
  const titles = { alipay: '支付宝支付', wxpay: '微信支付' } as const
  return {
    async pay(provider, orderInfo) {
      const { confirmSheet } = await sheet()
      const order = typeof orderInfo === 'string' ? orderInfo : JSON.stringify(orderInfo)
      const paid = await confirmSheet(titles[provider] ?? provider, [`订单数据：${order.length > 240 ? order.slice(0, 240) + '…' : order}`], '确认支付', '取消支付')
      if (!paid) return { ok: false, error: 'payment cancelled', cancelled: true }
      await sendNotice(orderInfo)
      return ok(undefined)
    },
  }
}

/**
 * Plays the provider's server: a paid order is reported to the order data's `notify_url`
 * before the app hears of the payment, as the real notice usually arrives first. A notice
 * that does not arrive leaves the order unpaid, as it would on a phone.
 */
async function sendNotice(orderInfo: unknown): Promise<void> {
  const info = typeof orderInfo === 'object' && orderInfo !== null ? (orderInfo as Record<string, unknown>) : {}
  if (typeof info.notify_url !== 'string') return
  let url: URL
  try {
    url = new URL(info.notify_url, location.href)
  } catch {
    return
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return
  const notice = { out_trade_no: info.out_trade_no, total_amount: info.total_amount, nonce: info.nonce, trade_status: 'TRADE_SUCCESS' }
  try {
    await fetch(url, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(notice) })
  } catch {
    // The provider would retry later; the stand-in does not.
  }
}

/** The attribution plugin only records what it was told (in the runtime log). */
export function createAttribution(log: (...args: unknown[]) => void): AttributionService {
  return {
    init: (options) => log('attribution init', options),
    reportRegister: (method, success) => log('attribution register', method, success),
    reportPurchase: (purchase) => log('attribution purchase', purchase),
  }
}

/** Base64 slices are usually cut from one text; slices padded on their own are decoded one by one. */
export function decodeSlices(slices: string[]): Uint8Array<ArrayBuffer> {
  const clean = slices.map((s) => s.replace(/\s+/g, ''))
  const joinedWhole = clean.slice(0, -1).every((s) => !s.includes('='))
  const texts = joinedWhole ? [clean.join('')] : clean
  const parts = texts.map((t) => Uint8Array.from(atob(t), (ch) => ch.charCodeAt(0)))
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0))
  let at = 0
  for (const p of parts) {
    out.set(p, at)
    at += p.length
  }
  return out
}

export function createNative(files: FileTable): NativePluginsService {
  const named = (path: string) => {
    const file = files.get(path)
    return file ? { file, name: baseName(path) } : null
  }
  return {
    async base64ToFile(slices, dir, name) {
      try {
        const path = `${dir.replace(/\/+$/, '')}/${baseName(name)}`
        files.set(path, new Blob([decodeSlices(slices)]))
        return ok({ path })
      } catch {
        return refused('file data is not Base64')
      }
    },
    async shareFile(path) {
      const found = named(path)
      if (!found) return refused(`no file at ${path}`)
      // The system share sheet with the file, where the browser offers one.
      const file = new File([found.file], found.name, { type: found.file.type || 'application/octet-stream' })
      if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] })) {
        try {
          await navigator.share({ files: [file], title: found.name })
          return ok(undefined)
        } catch (e) {
          if (e instanceof DOMException && e.name === 'AbortError') return refused('file share cancelled')
          // Refused by the browser (no gesture, no permission): the download below instead.
        }
      }
      const { confirmSheet } = await sheet()
      const shared = await confirmSheet('分享文件', [`文件：${found.name}（${found.file.size} 字节）`, '分享后文件将下载到本机'], '分享', '取消')
      if (!shared) return refused('file share cancelled')
      offerDownload(found.file, found.name)
      return ok(undefined)
    },
    async previewDocument(path) {
      const found = named(path)
      if (!found) return refused(`no file at ${path}`)
      const { confirmSheet } = await sheet()
      if (await confirmSheet('文档预览', [`文件：${found.name}（${found.file.size} 字节）`, '浏览器中以下载代替预览'], '下载查看', '关闭')) offerDownload(found.file, found.name)
      return ok(undefined)
    },
  }
}
