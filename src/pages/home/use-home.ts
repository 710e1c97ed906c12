// The home tab's state and page hooks: "/home/get", the five feeds through the list pager,
// entering a tab (saving the subscription when it changed), the user read on every show,
// the page opened after a sign-in, the badge spacing and the hand-offs taken on show.
import { reactive, ref, shallowRef, type Ref } from 'vue'
import { $c } from '@/common'
import { useList } from '@/common/list'
import { useForwardUpdate } from '@/components/c-item-find/forward-update'
import { onLoad, onPullDownRefresh, onReachBottom, onReady, onShow, pageScrollTo, rpxToPx } from '@/runtime'
import type { Car, CarFind, PagedPayload, ScreenMap, User } from '@/records'
import type { HomeData } from '@/records/endpoints'
import { FEED_URLS, FIRST_TAB, HOME_TABS, badgeDue, jumpTarget, needsSave, screenOf, spacerHeight, tabBody } from './home-rules'

type Row = Car | CarFind

const JUMP_DELAY_MS = 750

export function useHome(refs: {
  homeCar: Ref<{ updateScreenCarSelect: (r: never) => void } | null>
  adBanner: Ref<{ update: () => void } | null>
  block: Ref<HTMLElement | null>
  /** Settles once the whole tab, feed block included, is drawn. */
  drawn: Promise<void>
}) {
  const homeData = ref<HomeData>({ slide: [] })
  /** Until the first "/home/get" answers, the carousel keeps its place so nothing below it jumps. */
  const slideLoading = ref(true)
  const screen = ref<ScreenMap>({})
  const user = shallowRef<Partial<User>>({})
  const tabTop = ref(0)
  const listMinHeight = ref(0)
  const isMinHeight = ref(false)
  /** The tab whose reply the shown payload is. */
  const dataIndex = ref(FIRST_TAB)
  let listTop = 0
  let jumpUrl = ''
  let dotTime = 0

  const list = useList<Row>({
    tab: { index: FIRST_TAB, url: [...FEED_URLS] },
    param: { page: 1 },
    delay: 0,
    onReply: (reply, tab) => {
      if (reply.status) {
        dataIndex.value = tab ?? FIRST_TAB
        void afterFeed()
      } else if (reply.msg !== '已被重新加载') {
        // A failed feed: no tab shows another tab's rows, and the spacer goes.
        dataIndex.value = tab ?? dataIndex.value
        isMinHeight.value = false
      }
    },
  })

  let afterStep: (() => Promise<void>) | null = null
  async function afterFeed(): Promise<void> {
    const step = afterStep
    afterStep = null
    await step?.()
  }

  async function getHomeApi(): Promise<void> {
    try {
      const reply = await $c.post('/home/get', {})
      if (reply.data) homeData.value = { slide: Array.isArray(reply.data.slide) ? reply.data.slide : [], show: reply.data.show }
    } catch {
      // The request layer has shown the message; the slides stay as they were.
    } finally {
      slideLoading.value = false
    }
  }

  function getPageApi(mode: 1 | 2 | 3, clear = true, step?: () => Promise<void>): void {
    afterStep = step ?? null
    list.load(mode, clear)
  }

  const asMap = (found: User | null): Partial<User> => (found ? { ...found, screen: screenOf(found) } : {})

  async function setScreenApi(map: ScreenMap): Promise<boolean> {
    try {
      await $c.post('/user/setScreen', map)
    } catch {
      return false
    }
    void $c.checkLogin((found) => (user.value = asMap(found)), 2, 1).catch(() => {})
    return true
  }

  async function handleTabChange(index: number, map: ScreenMap = {}): Promise<void> {
    if (list.state.tab) list.state.tab.index = index
    let body = tabBody(index, map)
    if (index === 0) {
      if (needsSave(map, screen.value) && !(await setScreenApi(map))) return
      screen.value = JSON.parse(JSON.stringify(map))
      body = tabBody(0, screen.value)
      if (!body) return
    }
    isMinHeight.value = true
    list.state.param = JSON.parse(JSON.stringify(body))
    getPageApi(1, false, async () => {
      const box = refs.block.value ? await $c.query(refs.block.value, '.home-car') : null
      if (box && box.top < tabTop.value) pageScrollTo({ scrollTop: listTop - tabTop.value, duration: 0 })
      isMinHeight.value = false
    })
  }

  function handleScreenChange(map: ScreenMap): void {
    screen.value = JSON.parse(JSON.stringify(map))
  }

  onLoad(() => {
    void getHomeApi()
    // The spacer holds the footer below the fold until the first rows come, so they push nothing into view.
    isMinHeight.value = true
    getPageApi(1, true, async () => {
      isMinHeight.value = false
    })
  })

  onShow(() => {
    const handed = $c.takeHandoff('home-jump-url')
    if (handed) jumpUrl = handed
    // An empty record is left where it is.
    else if (handed === '') $c.putHandoff('home-jump-url', '')
    void $c
      .checkLogin((found) => (user.value = asMap(found)), 1, 3)
      .catch(() => (user.value = {}))
      .finally(() => {
        const target = jumpTarget(jumpUrl, user.value)
        if (target === 'open') {
          const url = jumpUrl
          jumpUrl = ''
          setTimeout(() => $c.jump(url), JUMP_DELAY_MS)
        } else if (target === 'drop') jumpUrl = ''
        if (user.value.id) {
          const badge = badgeDue(Math.floor(Date.now() / 1000), dotTime)
          dotTime = badge.dotTime
          if (badge.due) void $c.getMessageDot().catch(() => {})
        }
      })
    const picked = $c.takeHandoff('car-select-update')
    if (picked) void refs.drawn.then(() => refs.homeCar.value?.updateScreenCarSelect(picked as never))
  })

  useForwardUpdate<Row>(
    () => list.state.data,
    (payload) => void (list.state.data = payload as PagedPayload<Row>),
  )

  onReady(async () => {
    tabTop.value = Math.floor(Number($c.system.statusBarHeight) + Number.parseInt($c.navHeight, 10) + rpxToPx(88) - 1)
    // The spacer's height is known at once, so the footer drawn with the feed block starts below the fold.
    listMinHeight.value = spacerHeight(Number($c.system.windowHeight), tabTop.value, rpxToPx, Number($c.system.safeAreaInsets?.bottom ?? 0))
    await refs.drawn
    const box = refs.block.value ? await $c.query(refs.block.value, '.home-car') : null
    listTop = box?.top ?? 0
  })

  const feedOn = (): boolean => list.state.tab?.index !== 0 || Object.keys(screen.value).length > 0

  onReachBottom(() => {
    if (feedOn()) $c.fd(() => getPageApi(2))
  })

  onPullDownRefresh(() => {
    $c.fd(() => {
      refs.adBanner.value?.update()
      void getHomeApi()
      getPageApi(3)
    })
  })

  return reactive({
    homeData,
    slideLoading,
    screen,
    user,
    tabTop,
    listMinHeight,
    isMinHeight,
    dataIndex,
    list,
    tabs: HOME_TABS,
    feedOn,
    handleTabChange,
    handleScreenChange,
  })
}
