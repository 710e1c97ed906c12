// A report page's record: the key from the query, one fetch, and the share of the record.
// The sample record is never shared.
import { computed, ref } from 'vue'
import { $c } from '@/common'
import { isFlowEnded } from '@/common/flow'
import { usePageRef } from '@/common/page-ref'
import type { QueryToolLog } from '@/records'
import { useCurrentPage } from '@/runtime'
import { fetchByKey, isSample, reportKey, type ReportKey } from './report-key'
import { toolNames, type QueryToolConfig } from './tool-config'

/** "loading" until the record is in; "failed" without a key or after a failed fetch. */
export type ReportState = 'loading' | 'ready' | 'failed'

export interface ReportOptions {
  /** Wait before the fetch (the image and provider reports). */
  delay?: number
  /** An action sheet with these entries instead of the page's share sheet. */
  itemList?: string[]
}

export function useToolReport(tool: QueryToolConfig, options: ReportOptions = {}) {
  const names = toolNames(tool.stem)
  const page = usePageRef()
  const key = ref<ReportKey | null>(null)
  const log = ref<QueryToolLog | null>(null)
  const state = ref<ReportState>('loading')
  const sample = computed(() => isSample(key.value))

  async function fetchLog(found: ReportKey): Promise<void> {
    try {
      const reply = await fetchByKey(names, found)
      const data = reply.data
      if (typeof data !== 'object' || data === null || Array.isArray(data)) {
        state.value = 'failed'
        return
      }
      log.value = data as QueryToolLog
      state.value = 'ready'
      handleShare(1)
    } catch (e) {
      // The request layer has told the user; the page shows it has nothing.
      state.value = 'failed'
      if (!isFlowEnded(e)) throw e
    }
  }

  // Called from the setup of a page's body, which runs with the page before its first show.
  key.value = reportKey(useCurrentPage().query)
  const found = key.value
  if (!found) state.value = 'failed'
  else if (options.delay) setTimeout(() => void fetchLog(found), options.delay)
  else void fetchLog(found)

  /** Mode 1 prepares (nothing to show in the app); mode 2 offers the targets. */
  function handleShare(mode: 1 | 2): void {
    if (sample.value) {
      if (mode !== 1) $c.show('样例不能分享')
      return
    }
    const record = log.value
    if (!record) return
    void $c.handleShare({
      _this: page,
      type: 1,
      mode,
      title: tool.titles.share,
      summary: tool.shareSummary(record),
      path: names.report,
      query: { id_code: record.id_code },
      ...(options.itemList ? { itemList: options.itemList } : {}),
    })
  }

  return { key, log, state, sample, handleShare }
}
