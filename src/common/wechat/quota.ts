// The daily share quota: the first use of each UTC day is free, further uses need an
// allowance, which a successful Moments share of the download page grants.
import { $c } from '../holder'
import { platform } from '@/platform'
import type { ShareLog, ShareLogKind } from '@/records'
import { openShowbox, type PageRef } from '../page-ref'

export type ShareKind = ShareLogKind

export type { ShareLog }

const FREE_QUERY = '分享是种美德，您将功德无量！分享后可获得免费查询！'
const FREE_PUBLISH = '分享是种美德，您将功德无量！分享后可获得免费发布！'

export const shareKinds: Readonly<Record<ShareKind, { prompt: string; title: string; allowance: number; query: string }>> = {
  carCheck: { prompt: FREE_QUERY, title: '我在Tolvane秒杀平台已批掉多台车！车源优，批车快！你也快来加入吧！', allowance: 3, query: '' },
  productFind: { prompt: FREE_PUBLISH, title: 'Tolvane-汽车金融业务好帮手，十万汽车金融人聚集地！', allowance: 3, query: '?type=1' },
  carFind: { prompt: FREE_PUBLISH, title: 'Tolvane-车商内网！二手车秒批平台，自动同步车源，自动转发推广1000+秒杀群！', allowance: 3, query: '' },
  car: { prompt: FREE_PUBLISH, title: '我在Tolvane秒杀平台已批掉多台车！车源优，批车快！你也快来加入吧。', allowance: 1, query: '' },
}

/** Today in UTC as "yyyymmdd". */
function today(): string {
  return new Date().toISOString().slice(0, 10).replace(/-/g, '')
}

const logKey = (kind: ShareKind) => `${kind}_share_log` as const

function readLog(kind: ShareKind): ShareLog | null {
  return $c.getStorage(logKey(kind))
}

function writeLog(kind: ShareKind, total: number): void {
  $c.setStorage(logKey(kind), { date: today(), total } satisfies ShareLog)
}

/**
 * True when a use may go ahead. Otherwise the page's dialog offers a Moments share that
 * refills the kind, and false comes back at once: the caller stops.
 */
function getShareLog(kind: ShareKind, page: PageRef): boolean {
  const log = readLog(kind)
  if (!log || log.date !== today() || log.total > 0) return true
  const { prompt, title, allowance, query } = shareKinds[kind]
  openShowbox(page, { title: '温馨提示', content: prompt, confirmText: '立即分享' })
    .then((answer) => {
      if (!('confirm' in answer)) return
      return $c.share({ title, summary: '', scene: 2, href: $c.appUrl + query, callback: () => writeLog(kind, allowance) })
    })
    .catch((e: unknown) => platform().log('Error', e instanceof Error ? e.message : String(e)))
  return false
}

/** Counts one use of the kind, after it went ahead. */
function setShareLog(kind: ShareKind): void {
  const log = readLog(kind)
  writeLog(kind, log && log.date === today() && log.total > 0 ? log.total - 1 : 0)
}

export const quotaMembers = { getShareLog, setShareLog }
