// The state and operations of one catalogue picker page. Each route's page calls it in
// its own setup, so its page hooks (load, scroll, unload) belong to that page, and hands
// the result to the shared view (car-select-page.vue).
import { computed, reactive, ref, shallowRef } from 'vue'
import { $c } from '@/common'
import { mediaJoin } from '@/common/utils/format'
import { onLoad, onPageScroll, onUnload, pageScrollTo, rpxToPx } from '@/runtime'
import type { CarModel, CarSelectPrefill } from '@/records'
import {
  backCount,
  buildIndex,
  confirmResult,
  entryMap,
  groupEntries,
  logosInView,
  modelResult,
  readMax,
  searchGroups,
  toggleTick,
  type CatalogueEntry,
  type EntryGroup,
  type IndexEntry,
  type PickerLevel,
} from './car-select'


/**
 * One storage key per level. A page writes the row picked on it under its own key, and the deeper
 * pages read it as their parent choice.
 */
const PREFILL = { 1: 'car-select-data1', 2: 'car-select-data2', 3: 'car-select-data3' } as const
const SEARCH_WAIT_MS = 500
/**
 * Measuring needs the rows in the DOM, so work that queries positions waits this long after the
 * list has changed.
 */
const MEASURE_WAIT_MS = 300
const LOGO_WAIT_MS = 100
const SEARCH_RPX = 88

export type PickerStatus = 'loading' | 'no-more' | 'failed' | 'unopened'

/**
 * After load, the entries pass from request through groupEntries into groups and shown, and
 * rebuild then measures the rendered headers for the index. A tapped row opens the next level,
 * while a model or a confirmed set of ticks ends in finish, which hands the result over and leaves
 * the picker.
 */
export function useCarSelect(level: PickerLevel) {
  const root = ref<HTMLElement | null>(null)
  const status = ref<PickerStatus>('loading')
  const checkMode = ref(0)
  const checkMax = ref(20)
  const checked = ref<string[]>([])
  const brand = ref<CarSelectPrefill>()
  const series = ref<CarSelectPrefill>()
  const model = ref<CarSelectPrefill>()
  // Shallow refs react only to replacement, so groups and shown must be assigned anew and never
  // changed in place. The full list stays in groups, while shown holds the search result.
  const groups = shallowRef<EntryGroup[]>([])
  const shown = shallowRef<EntryGroup[]>([])
  const keyword = ref('')
  const index = ref<IndexEntry[]>([])
  const logos = ref(new Set<string>())
  const entries = computed(() => entryMap(groups.value))

  // parseInt drops the unit of navHeight. With a status bar of 20, a navHeight of "44px" and a
  // search bar of 44 px, the result is 20 + 44 + 44 - 1 = 107, one pixel of overlap.
  const stickyTop = Math.floor(Number($c.system.statusBarHeight) + Number.parseInt($c.navHeight, 10) + rpxToPx(SEARCH_RPX) - 1)
  const current = computed(() => (level === 1 ? brand.value : level === 2 ? series.value : model.value))
  // A failed or unopened page with nothing to show counts as empty here; status itself keeps the
  // difference.
  const footer = computed(() => (status.value === 'loading' ? 'loading' : shown.value.length === 0 ? 'empty' : 'no-more'))

  let searchTimer: ReturnType<typeof setTimeout> | undefined
  let logoTimer: ReturnType<typeof setTimeout> | undefined

  // The parent choices must be read before load, because request takes the brand or series id from
  // them.
  onLoad((query) => {
    checkMode.value = query.mode === '1' ? 1 : 0
    checkMax.value = readMax(query.max)
    brand.value = $c.getStorage('car-select-data1') ?? undefined
    if (level >= 2) series.value = $c.getStorage('car-select-data2') ?? undefined
    if (level === 3) model.value = $c.getStorage('car-select-data3') ?? undefined
    void load()
  })

  // The page's own level is dropped whenever it leaves the stack, also when a confirm skips it.
  onUnload(() => {
    clearTimeout(searchTimer)
    clearTimeout(logoTimer)
    $c.delStorage(PREFILL[level])
  })

  onPageScroll(({ scrollTop }) => {
    // Only brands have logos to fetch. The timer restarts on each scroll event, so rows are
    // measured once scrolling pauses for 100 ms.
    if (level !== 1) return
    clearTimeout(logoTimer)
    logoTimer = setTimeout(() => void handleImageLoad(scrollTop), LOGO_WAIT_MS)
  })

  // Null means that the parent choice is missing and nothing was asked, which load turns into
  // "unopened"; an empty array is a real answer without entries.
  async function request(): Promise<CatalogueEntry[] | null> {
    if (level === 1) return (await $c.post('/carBrand/getList', {})).data?.list ?? []
    if (level === 2) return brand.value ? ((await $c.post('/carSeries/getList', { car_brand_id: brand.value[0] })).data?.list ?? []) : null
    return brand.value && series.value ? ((await $c.post('/carModel/getList', { car_series_id: series.value[0] })).data?.list ?? []) : null
  }

  async function load(): Promise<void> {
    status.value = 'loading'
    let list: CatalogueEntry[] | null
    try {
      list = await request()
    } catch {
      // The request layer has shown the server's message.
      status.value = 'failed'
      return
    }
    if (list === null) {
      status.value = 'unopened'
      return
    }
    groups.value = groupEntries(level, list)
    shown.value = groups.value
    status.value = 'no-more'
    setTimeout(() => void rebuild(0), MEASURE_WAIT_MS)
    if (current.value) setTimeout(() => void scrollToCurrent(), MEASURE_WAIT_MS)
  }

  // The index is built from the headers as rendered now, so this must run again whenever shown
  // changes.
  async function rebuild(scrollTop: number): Promise<void> {
    const tops = (await $c.query(root.value, '.car-select__header', 1, 0)).map((r) => r.top)
    index.value = buildIndex(level, shown.value, tops)
    if (level === 1) await handleImageLoad(scrollTop)
  }

  async function scrollToCurrent(): Promise<void> {
    const id = current.value?.[0]
    const row = await $c.query(root.value, `.car-select__row[data-id="${String(id).replace(/[^\w-]/g, "")}"]`)
    const head = await $c.query(root.value, '.car-select__header')
    if (!row || !head) return
    // Places the row directly under the first header: a row at 900 with that header at 100 and 30
    // high gives an offset of 770.
    const offset = row.top - head.top - head.height
    pageScrollTo({ scrollTop: offset, duration: 0 })
    if (level === 1) await handleImageLoad(offset)
  }

  /** Logos are fetched only for rows near the screen; the others stay empty until then. */
  async function handleImageLoad(scrollTop = 0): Promise<void> {
    const rows = await $c.query(root.value, '.car-select__row', 1, 0)
    // The flattened ids must keep the order of the rendered rows, since positions are matched by
    // index: with groups of two and three entries, row 2 is the first entry of the second group.
    const ids = shown.value.flatMap((g) => g.entries.map((e) => String(e.id)))
    const near = logosInView(
      rows.map((r) => r.top),
      scrollTop,
      Number($c.system.windowHeight),
    )
    const next = new Set(logos.value)
    // After a search has shortened the list, more rows may have been measured than there are ids,
    // so surplus positions are skipped. Ids already in the set stay, and a logo once fetched is
    // not blanked again.
    for (const i of near) if (ids[i] !== undefined) next.add(ids[i])
    logos.value = next
  }

  function logoOf(entry: CatalogueEntry): string {
    const path = 'logo' in entry ? entry.logo : ''
    return path && logos.value.has(String(entry.id)) ? mediaJoin($c.mediaUrl, path) + $c.size(60, 60, 60, 60) : ''
  }

  function handleInput(text: string): void {
    keyword.value = text
    clearTimeout(searchTimer)
    searchTimer = setTimeout(handleSearch, SEARCH_WAIT_MS)
  }

  // The search starts from groups rather than from the last result, so shortening the keyword
  // brings entries back. The page goes to its top first, which is the position rebuild(0) assumes.
  function handleSearch(): void {
    pageScrollTo({ scrollTop: 0, duration: 0 })
    shown.value = searchGroups(level, groups.value, keyword.value)
    setTimeout(() => void rebuild(0), MEASURE_WAIT_MS)
  }

  function clearSearch(): void {
    // Without this a search still waiting from typing would run a second time after the clear.
    clearTimeout(searchTimer)
    keyword.value = ''
    handleSearch()
  }

  // The on-screen keyboard goes with the field's focus; the list returns to its top after it.
  function handleBlur(): void {
    setTimeout(() => pageScrollTo({ scrollTop: 0, duration: 0 }), MEASURE_WAIT_MS)
  }

  // A refused tick shows its message and leaves the ticks as they were. They are held apart from
  // shown, so a search does not lose them.
  function handleCheckClick(entry: CatalogueEntry): void {
    const outcome = toggleTick(level, checked.value, entry.id, checkMax.value)
    if (outcome.refused) return $c.show(outcome.message)
    checked.value = outcome.ticked
  }

  // The hand-off has to be in place before the jump, because the receiving page looks for it when
  // it is shown.
  function finish(result: ReturnType<typeof modelResult>): void {
    for (const key of Object.values(PREFILL)) $c.delStorage(key)
    $c.putHandoff('car-select-update', result)
    $c.jump(backCount(result.type), 5)
  }

  function handleCheckConfirm(): void {
    // Ticks are resolved against the entries of the full list, so one hidden by the current search
    // is still part of the result.
    $c.fd(() => finish(confirmResult(level, checked.value, entries.value, { brand: brand.value, series: series.value })))
  }

  function handleRow(entry: CatalogueEntry): void {
    $c.fd(() => {
      if (level === 3) return handleCarModelSelect(entry as CarModel)
      // Going a level deeper gives up the ticks made here, so the two ways of choosing do not mix.
      checked.value = []
      const picked: CarSelectPrefill = [entry.id, entry.name]
      if (level === 1) brand.value = picked
      else series.value = picked
      // Stored before the jump, as the next page reads its parent choice in its load hook.
      $c.setStorage(PREFILL[level], picked)
      $c.jump(`/pages/car/car-select-${level + 1}?mode=${checkMode.value}&max=${checkMax.value}`)
    })
  }

  function handleCarModelSelect(entry: CarModel): void {
    model.value = [entry.id, entry.name]
    finish(modelResult(entry, { brand: brand.value, series: series.value }))
  }

  const headerText = (g: EntryGroup, k: number): string => (level === 1 ? g.title : `${k + 1}`)
  // A four-digit key at level 3 gets the suffix, so "2021" becomes "2021款"; other keys are shown
  // unchanged.
  const headerName = (g: EntryGroup): string => (level === 2 ? g.title : level === 3 ? (/^\d{4}$/.test(g.key) ? `${g.key}款` : g.key) : '')

  return reactive({
    level,
    setRoot: (el: HTMLElement | null) => void (root.value = el),
    status,
    checkMode,
    checked,
    shown,
    keyword,
    index,
    stickyTop,
    current,
    footer,
    load,
    logoOf,
    handleInput,
    clearSearch,
    handleBlur,
    handleCheckClick,
    handleCheckConfirm,
    handleRow,
    headerText,
    headerName,
    goBack: () => $c.jump(1, 5),
  })
}

export type CarSelectPicker = ReturnType<typeof useCarSelect>
