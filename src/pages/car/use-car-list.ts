// The state and handlers of the car list page ("找车源"): region, keyword with history and
// suggestions, tabs, sort, price band, catalogue and filter conditions, the own pager, the
// page freeze under the filter drawer, and the hand-offs taken when the page shows.
import { computed, reactive, ref } from 'vue'
import { $c } from '@/common'
import { useForwardUpdate } from '@/components/c-item-find/forward-update'
import { hasChip } from '@/components/car-screen/screen-model'
import { onLoad, onPullDownRefresh, onReachBottom, onShow, onUnload, pageScrollTo, showActionSheet, stopPullDownRefresh } from '@/runtime'
import type { Car, CarFind, CarFindPosterMap, CarSeriesSuggestion, PagedPayload, ReplyEnvelope, ScreenMap } from '@/records'
import { PRICE_AREA, SORT_TEXT, listRequest, nextHistory, priceEntry, regionParams, withCatalogue, withSeries, type ListParam } from './car-list'
import { createPager } from './car-pager'

/**
 * The wait restarts with each keystroke: texts entered at 0 and 400 ms send one suggestion
 * request, at 1000 ms.
 */
const SUGGEST_WAIT_MS = 600
const BLUR_WAIT_MS = 150

type Row = Car | CarFind

export function useCarList() {
  const param = reactive<ListParam>({ page: 1, province: '', city: '', sort: 1, keyword: '' })
  const region = ref<number[]>([])
  const screen = ref<ScreenMap>({})
  const tabCurrent = ref(0)
  const focus = ref(false)
  const hisKeyword = ref<string[]>([])
  const recSeries = ref<CarSeriesSuggestion[]>([])
  const poster = ref<CarFindPosterMap>({})
  /** Styles that hold the page still while the filter drawer is open. */
  const frozen = reactive<{ noScroll?: { pageStyle: Record<string, string>; bodyStyle: Record<string, string> } }>({})
  const isFrozen = ref(false)
  let suggestTimer: ReturnType<typeof setTimeout> | undefined
  let blurTimer: ReturnType<typeof setTimeout> | undefined

  // A falsy result from nextHistory means there is nothing new to keep, so neither the list nor
  // the storage is touched.
  function setHisKeyword(): void {
    const next = nextHistory(hisKeyword.value, param.keyword)
    if (!next) return
    hisKeyword.value = next
    $c.setStorage('his_keyword', next)
  }

  /** One request of the current tab with the page's state at the moment it is sent. */
  async function getCarPageApi(page: number): Promise<ReplyEnvelope<PagedPayload<Row>>> {
    // History is written when a list request goes out, not while typing, so half-typed words stay
    // out of it.
    setHisKeyword()
    // The page number comes from the pager and overrides param.page in a copy; param itself is not
    // advanced here.
    const asked = listRequest(tabCurrent.value, screen.value, { ...param, page })
    if (asked.path === '/car/getPageByScreen') return $c.post(asked.path, asked.body)
    const reply = await $c.post(asked.path, asked.body)
    // The poster map belongs to the whole result, so page 1 replaces or empties it and later pages
    // leave it as it is.
    if (page === 1) poster.value = reply.data?.poster ?? {}
    return reply
  }

  // The pager works through callbacks and holds the app-wide $c.lock as its busy flag, so it
  // shares that flag with other holders such as the bid pager.
  const pager = createPager<Row>({
    request: getCarPageApi,
    lock: { get: () => $c.lock, set: (on) => void ($c.lock = on) },
    scrollTop: () => pageScrollTo({ scrollTop: 0, duration: 0 }),
    stopRefresh: stopPullDownRefresh,
  })

  const rows = computed(() => pager.state.data?.data ?? [])
  const chips = computed(() => Object.entries(screen.value).filter(([, e]) => hasChip(e)))
  const regionName = (content: string[] | null): string => (content && content[1] ? content[1] : '定位中')

  // The request reads tab, region, keyword and conditions when it is sent, so each handler must
  // change the state before it calls this.
  function resetApi(): void {
    pager.reload()
  }

  function handleAddressChange(codes: number[]): void {
    region.value = codes
    Object.assign(param, regionParams(codes))
    resetApi()
  }

  function handleTab(index: number): void {
    tabCurrent.value = index
    resetApi()
  }

  function handleKeyword(): void {
    $c.fd(() => {
      focus.value = false
      resetApi()
    })
  }

  // A suggestion timer may still be pending here. Its answer does no harm, because suggest
  // compares its text with the emptied keyword and drops it.
  function clearKeyword(): void {
    $c.fd(() => {
      param.keyword = ''
      recSeries.value = []
      resetApi()
    })
  }

  function handleInput(text: string): void {
    param.keyword = text
    clearTimeout(suggestTimer)
    suggestTimer = setTimeout(() => void suggest(text), SUGGEST_WAIT_MS)
  }

  // A failed request, a status of 0 and a reply without a list all end in an empty suggestion
  // list, so old suggestions never stay beside a new text.
  async function suggest(text: string): Promise<void> {
    let reply
    try {
      reply = await $c.post('/car/getListByKeyword', { keyword: text }, {}, true)
    } catch {
      reply = null
    }
    // An answer for a text no longer in the field is of no use.
    if (text !== param.keyword) return
    recSeries.value = reply && reply.status !== 0 && Array.isArray(reply.data?.list) ? reply.data.list : []
  }

  function handleFocus(): void {
    clearTimeout(blurTimer)
    focus.value = true
  }

  // Focus is given up only after the short wait, and handleFocus cancels it, so a blur followed at
  // once by a new focus does not make the field flicker.
  function handleBlur(): void {
    clearTimeout(blurTimer)
    blurTimer = setTimeout(() => (focus.value = false), BLUR_WAIT_MS)
  }

  function pickKeyword(text: string): void {
    param.keyword = text
    focus.value = false
    resetApi()
  }

  function clearHistory(): void {
    hisKeyword.value = []
    $c.delStorage('his_keyword')
  }

  // The picked series becomes a filter condition instead of a keyword. The typed text is cleared
  // so that it does not narrow the list a second time.
  function setRecSeries(series: CarSeriesSuggestion): void {
    param.keyword = ''
    recSeries.value = []
    focus.value = false
    screen.value = withSeries(screen.value, series)
    resetApi()
  }

  async function handleSort(): Promise<void> {
    const index = await showActionSheet({ items: [...SORT_TEXT] })
    if (index === undefined) return
    // Sort values start at 1 while the sheet's index starts at 0: the first item gives sort 1, and
    // sortText reads it back as SORT_TEXT[0].
    param.sort = index + 1
    resetApi()
  }

  // A dismissed sheet and an index without a price entry both leave the list alone. A new band
  // overwrites the old one under the same key, so two bands never apply together.
  async function handlePrice(): Promise<void> {
    const index = await showActionSheet({ items: PRICE_AREA.map(([text]) => text) })
    const entry = index === undefined ? null : priceEntry(index)
    if (!entry) return
    screen.value = { ...screen.value, price: entry }
    resetApi()
  }

  // The choice does not come back from this call; the picker leaves it as the car-select-update
  // hand-off, which onShow takes.
  function gotoBrand(): void {
    $c.jump('/pages/car/car-select-1?mode=1&max=4')
  }

  function delChip(key: string): void {
    const next = { ...screen.value }
    delete next[key]
    screen.value = next
    resetApi()
  }

  function clearChips(): void {
    screen.value = {}
    resetApi()
  }

  function handleScreen(map: ScreenMap): void {
    screen.value = map
    resetApi()
  }

  // The flag is set before the wait, so a pull-down during the style change already reaches the
  // pager as frozen.
  async function handleScreenShow({ show }: { show: boolean }): Promise<void> {
    isFrozen.value = show
    await $c.pullDown(!show, 'noScroll', frozen as Record<string, unknown>, '.car-list')
  }

  onLoad(() => {
    hisKeyword.value = $c.getStorage('his_keyword') ?? []
  })

  onShow(() => {
    // Taking the hand-off consumes it, so showing the page again without a new choice neither
    // reloads the list nor loses its scroll position.
    const picked = $c.takeHandoff('car-select-update')
    if (!picked) return
    screen.value = withCatalogue(screen.value, picked)
    resetApi()
  })

  // The payload is passed as a getter and a setter because the pager replaces it; a reference held
  // from setup would go stale.
  useForwardUpdate<Row>(
    () => pager.state.data ?? undefined,
    (payload) => void (pager.state.data = payload),
  )

  onReachBottom(() => pager.more())
  onPullDownRefresh(() => pager.refresh(isFrozen.value))
  onUnload(() => {
    clearTimeout(suggestTimer)
    clearTimeout(blurTimer)
  })

  // The reactive wrapper unwraps the refs, so users of the result read and write plain properties
  // without .value.
  return reactive({
    param,
    region,
    screen,
    tabCurrent,
    focus,
    hisKeyword,
    recSeries,
    poster,
    frozen,
    pager: pager.state,
    rows,
    chips,
    regionName,
    retry: resetApi,
    more: () => pager.more(),
    handleAddressChange,
    handleTab,
    handleKeyword,
    clearKeyword,
    handleInput,
    handleFocus,
    handleBlur,
    pickKeyword,
    clearHistory,
    setRecSeries,
    handleSort,
    handlePrice,
    gotoBrand,
    delChip,
    clearChips,
    handleScreen,
    handleScreenShow,
    sortText: computed(() => SORT_TEXT[param.sort - 1] ?? SORT_TEXT[0]),
  })
}

export type CarList = ReturnType<typeof useCarList>
