// The state and handlers of the dealer-circle feed: the tab list loaded through the
// paging list, area and keyword filters, the viewer re-read on every show, the forwarded
// post patched into its row, and the way to the posting form.
import { ref } from 'vue'
import { $c } from '@/common'
import { useList } from '@/common/list'
import type { PageRef } from '@/common/page-ref'
import { useForwardUpdate } from '@/components/c-item-find/forward-update'
import { onPullDownRefresh, onReachBottom, onShow } from '@/runtime'
import type { Car, CarFind, CarFindPage, CarFindPosterMap, PagedPayload, User } from '@/records'
import { FEED_TABS, areaFilters, firstParam, showSyncBanner, tabParam } from './carFind-feed'
import { gotoCarFindAdd as openPostForm } from './carFind-post'

type Row = Car | CarFind

export function useCarFindFeed(page: PageRef) {
  const poster = ref<CarFindPosterMap | null>(null)
  const location = ref<number[] | null>(null)
  const user = ref<Partial<User>>({})

  const list = useList<Row>({
    param: firstParam(),
    tab: { index: 0, url: FEED_TABS.map((t) => t.url) },
    delay: (tab) => FEED_TABS[tab ?? 0]?.delay ?? 0,
    onReply: (reply) => {
      // A page without ads (a next page, say) keeps the ads already shown.
      const ads = reply.status ? (reply.data as CarFindPage | undefined)?.poster : undefined
      if (ads) poster.value = ads
    },
  })

  const getPageApi = (mode: 1 | 2 | 3, clear = true): void => list.load(mode, clear)

  function handleAddressChange(pair: number[]): void {
    location.value = pair
    Object.assign(list.state.param, areaFilters(pair))
    getPageApi(1)
  }

  function handleTabChange(index: number): void {
    const tab = list.state.tab!
    tab.index = index
    list.state.param = tabParam(index, list.state.param as ReturnType<typeof firstParam>)
    getPageApi(1)
  }

  const handleKeyword = (): void => void $c.fd(() => getPageApi(1))
  const clearKeyword = (): void =>
    void $c.fd(() => {
      list.state.param.keyword = ''
      getPageApi(1)
    })
  const setKeyword = (text: string): void => void (list.state.param.keyword = text)

  // No `jump`: after publishing, the form gives way to my posts.
  const gotoCarFindAdd = (): Promise<void> => openPostForm(page)

  const gotoSync = (): void => void $c.fd($c.jump, '/pages/carFind/carFind-sync')

  onShow(() => {
    $c.checkLogin((found) => (user.value = found ?? {}), 1, 3).catch(() => (user.value = {}))
  })
  // Registered after the viewer's read, so the row is patched once the viewer is known.
  useForwardUpdate<Row>(
    () => list.state.data as PagedPayload<Row>,
    (payload) => void (list.state.data = payload),
  )

  onReachBottom(() => void $c.fd(getPageApi, 2))
  onPullDownRefresh(() => list.refresh())

  return {
    list,
    poster,
    location,
    user,
    banner: () => showSyncBanner(user.value),
    tabIndex: () => list.state.tab?.index ?? 0,
    handleAddressChange,
    handleTabChange,
    handleKeyword,
    clearKeyword,
    setKeyword,
    gotoCarFindAdd,
    gotoSync,
  }
}
