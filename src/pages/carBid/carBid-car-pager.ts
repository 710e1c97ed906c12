// Paging of the bids on one of my cars: the first page loudly, further pages 600 ms after
// a reach-bottom under the app's busy flag. A failed page goes back to "more" so the next
// reach-bottom asks for it again; a row already shown is not shown twice.
import { reactive } from 'vue'
import { $c } from '@/common'
import type { CarBid, PagedPayload } from '@/records'
import type { ListStatus } from '@/records/list'

export const NEXT_PAGE_DELAY_MS = 600

export interface BidPager {
  param: { page: number; car_id: string }
  data: PagedPayload<CarBid>
  status: ListStatus
}

const emptyPage = (): PagedPayload<CarBid> => ({ total: 0, per_page: 10, current_page: 1, last_page: 1, data: [] })

function merged(shown: CarBid[], more: CarBid[]): CarBid[] {
  const seen = new Set(shown.map((b) => b.id))
  return [...shown, ...more.filter((b) => !seen.has(b.id) && seen.add(b.id))]
}

export function useBidPager() {
  const state = reactive<BidPager>({ param: { page: 1, car_id: '' }, data: emptyPage(), status: 'loading' })

  async function getBidPageApi(): Promise<PagedPayload<CarBid>> {
    const reply = await $c.post('/carBid/getPageByUser', { ...state.param })
    return reply.data
  }

  /** Page 1 again, the list replaced. */
  async function loadFirst(): Promise<void> {
    state.param.page = 1
    const data = await getBidPageApi()
    state.data = { ...data, data: merged([], data.data ?? []) }
    state.status = data.last_page <= 1 ? 'no-more' : 'more'
  }

  /** Without a car, or when its first page fails, the page shows its empty state rather than loading for ever. */
  async function start(carId: string | undefined): Promise<void> {
    if (!carId) {
      state.status = 'no-more'
      return
    }
    state.param.car_id = carId
    try {
      await loadFirst()
    } catch {
      state.status = 'no-more'
    }
  }

  /** Reach bottom: the next page, unless another holder has the busy flag. */
  function loadNext(): Promise<void> | undefined {
    if ($c.lock) return undefined
    $c.lock = true
    if (state.param.page >= state.data.last_page) {
      state.status = 'no-more'
      $c.lock = false
      return undefined
    }
    state.param.page++
    state.status = 'loading'
    return new Promise<void>((resolve) => {
      setTimeout(async () => {
        try {
          const data = await getBidPageApi()
          const rows = data.data ?? []
          state.data = { ...state.data, data: merged(state.data.data, rows) }
          state.status = state.param.page >= state.data.last_page || rows.length === 0 ? 'no-more' : 'more'
        } catch {
          // The request layer has told the user; this page is asked for again next time.
          state.param.page--
          state.status = 'more'
        } finally {
          $c.lock = false
          resolve()
        }
      }, NEXT_PAGE_DELAY_MS)
    })
  }

  return { state, start, loadFirst, loadNext }
}
