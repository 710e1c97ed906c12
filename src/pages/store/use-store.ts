// The store page's state: the store record by id or share code, the role's tabs and the
// list of the current tab. A failed read leaves the placeholder, and the page its empty state.
import { computed, ref } from 'vue'
import { $c } from '@/common'
import { useList } from '@/common/list'
import { stopPullDownRefresh } from '@/runtime'
import type { Car, Product, Store } from '@/records'
import type { PagedPath } from '@/records/endpoints'
import type { FindRow } from '@/components/c-item-find/find-card'
import { categoryText as categoryNames } from '@/components/c-item-product/product-card'
import { startTab, storeTabs, type StoreTab } from './store-tabs'

export type StoreRow = Car | FindRow | Product

/** Before the first reply: nothing of the header is drawn while `nickname` is empty. */
export const placeholderStore = (): Store => ({
  id: 0,
  id_code: '',
  role: 0,
  nickname: '',
  headimg: '',
  level: 1,
  vip: 0,
  follow: 0,
  user_id: 0,
  intro: '',
  hours: '',
  address: '',
  image: [],
  latitude: '',
  longitude: '',
  total: { car_total: 0, car_find_total: 0, follow_total: 0, product_total: 0, product_find_total: 0 },
})

/** A list position of the introduction is never requested; its slot repeats a list's endpoint. */
const urlsOf = (tabs: readonly StoreTab[]): PagedPath[] => tabs.map((t) => t.url ?? tabs[0]?.url ?? '/car/getPageByUserId')

export function useStore() {
  const store = ref<Store>(placeholderStore())
  const failed = ref(false)
  const tabs = ref<readonly StoreTab[]>([])
  const dataIndex = ref<number>(4)
  /** Category id → name of the product list. */
  const categoryText = ref<Record<string, string>>({})
  let id = 0
  let idCode = ''

  const list = useList<StoreRow>({
    param: { user_id: 0 },
    tab: { index: 0, url: ['/car/getPageByUserId'] },
    delay: (index) => tabs.value[index ?? 0]?.delay ?? 0,
    onReply: (reply, index) => {
      if (tabs.value[index ?? 0]?.dataIndex !== 2 || !reply.status) return
      categoryText.value = categoryNames((reply.data as { category?: { id: number; name: string }[] }).category)
    },
  })

  const current = computed(() => list.state.tab?.index ?? 0)
  const loaded = computed(() => !!store.value.nickname)

  /** Reads the store; false when the read failed (the request layer has shown why). */
  async function getStoreApi(): Promise<boolean> {
    try {
      const reply = id ? await $c.post('/user/getStore', { id }) : await $c.post('/user/getStoreByIdCode', { id_code: idCode })
      store.value = { ...placeholderStore(), ...reply.data }
      list.state.param.user_id = store.value.id
      return true
    } catch {
      if (!loaded.value) failed.value = true
      return false
    }
  }

  /** The current tab's list; the introduction sends nothing and shows the end text. */
  function getPageApi(mode: 1 | 2 | 3, clear = true): void {
    if (dataIndex.value === 4) {
      stopPullDownRefresh()
      list.state.status = 'no-more'
      return
    }
    list.load(mode, clear)
  }

  /** Opens the store of a link; answers whether anything was loaded. */
  async function start(query: Record<string, string | undefined>): Promise<boolean> {
    id = Math.trunc(Number(query.id)) || 0
    idCode = id ? '' : String(query.id_code ?? '')
    if (!id && !idCode) {
      failed.value = true
      return false
    }
    if (!(await getStoreApi())) return false
    tabs.value = storeTabs(store.value.role)
    const first = startTab(store.value.role, query.dataIndex)
    if (list.state.tab) {
      list.state.tab.url = urlsOf(tabs.value)
      list.state.tab.index = first.index
    }
    dataIndex.value = first.dataIndex
    getPageApi(1)
    return true
  }

  function selectTab(index: number): void {
    const tab = tabs.value[index]
    if (!tab || !list.state.tab) return
    list.state.param.page = 1
    list.state.data = {}
    list.state.status = 'loading'
    list.state.tab.index = index
    dataIndex.value = tab.dataIndex
    getPageApi(1)
  }

  /** The pull-down: the store first, then page 1 again, keeping the rows until it answers. */
  const refresh = (): boolean =>
    list.refresh(async () => {
      if (await getStoreApi()) getPageApi(3, false)
      else stopPullDownRefresh()
    })

  return { store, failed, loaded, tabs, current, dataIndex, categoryText, list, start, getStoreApi, getPageApi, selectTab, refresh }
}
