// The state and steps of the circle posting form: opened from the query, the post loaded
// in forward mode, the area race between the picker, the device fix and the post, the car
// picked, then publishing (share gate, rules, quota, the reload flag for my posts) or
// forwarding (confirm, the changed row handed back to its list).
import { reactive, ref } from 'vue'
import { $c } from '@/common'
import type { PageRef } from '@/common/page-ref'
import { hideLoading, onLoad, onShow, showLoading, showModal } from '@/runtime'
import type { User } from '@/records'
import { addBody, carPrefill, createAreaRace, forwardBody, openForm, postRules, withPickedCar, type FormOpen, type PostForm } from './carFind-add-form'

/**
 * The fields that together describe the chosen car; they are cleared as one before a new pick is
 * merged.
 */
const CAR_KEYS = ['car_brand_id', 'car_brand_name', 'car_series_id', 'car_series_name', 'car_model_id', 'car_model_name'] as const
/** `user.type` of members who may forward. */
const MAY_FORWARD = 1
const FORWARD_VALID = '30'

/**
 * Sets up the form state and registers the page hooks, so it must be called during the page's
 * setup. The area has three sources that may answer in any order, and the shared race object
 * decides whether the picker or the device fix may still write it.
 */
export function useCarFindAdd(page: PageRef) {
  const open = ref<FormOpen>(openForm({}))
  const param = reactive<PostForm>({ content: '', adcode: '', image: [], source: 1 })
  const location = ref<number[] | null>(null)
  const index = ref<string | null>(null)
  const race = createAreaRace()

  // Keeps the picker's pair and the submitted adcode in step; the adcode is the second code, the
  // city.
  function setArea(pair: readonly (number | string)[]): void {
    location.value = [Number(pair[0]), Number(pair[1])]
    param.adcode = Number(pair[1])
  }

  function handleAddressChange(codes: number[], reason: 'init' | 'update'): void {
    if (race.picker(reason)) setArea(codes)
  }

  async function getCarFindApi(id: number): Promise<void> {
    const reply = await $c.post('/carFind/getById', { id })
    const post = reply.data
    race.post()
    // The later fields win over the loaded post: a null image list becomes an empty one, the
    // adcode comes from the post's city, and the source stays the one the form was opened with.
    Object.assign(param, post, { image: post.image ?? [], adcode: post.city, source: open.value.source, valid: FORWARD_VALID })
    location.value = [post.province, post.city]
  }

  async function locate(): Promise<void> {
    const fix = await $c.getLocation(0)
    const [province, city] = fix?.address ?? []
    const codes = [province?.code ?? province?.id, city?.code ?? city?.id]
    // The codes are tested first, so a fix lacking a province or city never reaches the race and
    // leaves the area alone.
    if (codes[0] && codes[1] && race.fix()) setArea(codes as number[])
  }

  function mayForward(): boolean {
    let user: User | null = null
    $c.checkLogin((found) => (user = found), 1, 3).catch(() => {})
    // Read straight after the call, so only a viewer delivered synchronously counts; with none,
    // the type is NaN and the answer is false.
    return Number((user as User | null)?.type) === MAY_FORWARD
  }

  onLoad((query) => {
    open.value = openForm(query)
    param.source = open.value.source
    if (open.value.mode === 2) {
      // Leaves before the post is loaded and before the device is located.
      if (!mayForward()) return void $c.show('暂无转发权限', 'none', 1250, 1, 5)
      param.id = Number(query.id)
      index.value = query.index ?? null
      void getCarFindApi(param.id).catch(() => {})
    }
    // Not awaited, so in forward mode it runs alongside the loading of the post. A failed fix is
    // dropped and the form stays usable.
    void locate().catch(() => {})
  })

  onShow(() => {
    const picked = $c.takeHandoff('car-select-update')
    if (!picked) return
    const next = withPickedCar({ ...param }, picked)
    // Object.assign can only add or overwrite, so without this a field missing from the new pick
    // would keep the previous car's value.
    for (const key of CAR_KEYS) delete param[key]
    Object.assign(param, next)
  })

  function gotoCarBrandSelect(): void {
    $c.fd(() => {
      for (const [level, pair] of carPrefill(param)) $c.setStorage(`car-select-data${level}`, pair)
      $c.jump('/pages/car/car-select-1?mode=1&max=1')
    })
  }

  async function addCarFindApi(): Promise<void> {
    showLoading({ title: '数据提交中', mask: true })
    // A refused gate returns normally and never reaches the catch in handleSubmit, so the
    // indicator is hidden here. A rejected rule or request is caught there instead.
    if (!$c.getShareLog('carFind', page)) return hideLoading()
    const body = addBody(param)
    $c.validate(body as unknown as Record<string, unknown>, postRules(open.value.source, open.value.name))
    const reply = await $c.post('/carFind/add', body)
    // Reached only once the request has succeeded, so a failed post neither flags my posts for
    // reload nor records the share.
    $c.putHandoff('carFind-me-update', 1)
    $c.setShareLog('carFind')
    hideLoading()
    const { jump } = open.value
    // A jump of 5 passes no address. Other values go to my posts with status=1, which opens the
    // 审核中 tab.
    if (jump === 5) $c.show(reply.msg, 'success', 1250, 1, 5)
    else $c.show(reply.msg, 'success', 1250, '/pages/carFind/carFind-me?status=1', jump as 1 | 2 | 3 | 4)
  }

  // The rules run before the question, so nobody confirms a form that would then be refused. An
  // answer other than confirm ends quietly with nothing sent.
  async function setCarFindByForwardApi(): Promise<void> {
    $c.validate(addBody(param) as unknown as Record<string, unknown>, postRules(open.value.source, open.value.name))
    const answer = await showModal({ title: '温馨提示', content: '确定要提交转发？', confirmText: '提交转发', showCancel: true })
    if (answer !== 'confirm') return
    // Source 3 is 求购. The price is cleared on the form itself, before the body is built from it.
    if (param.source === 3) param.price = null
    const body = forwardBody({ ...param, id: param.id ?? 0 })
    const reply = await $c.post('/carFind/setByForward', body)
    // Without an index in the query there is no row to patch, so nothing is handed back. Otherwise
    // the area shown in the form overrides the body's province and city.
    if (index.value !== null) {
      const [province, city] = location.value ?? [body.province, body.city]
      $c.putHandoff('carFind-forward-update', { index: index.value, item: { ...body, province, city } })
    }
    $c.show(reply.msg, 'success', 1250, 1, 5)
  }

  // A flow ended by a refusal has already said why and hidden the indicator.
  const handleSubmit = (): void =>
    void $c.fd(() => (open.value.mode === 2 ? setCarFindByForwardApi() : addCarFindApi()).catch(() => hideLoading()))

  return { open, param, location, handleAddressChange, gotoCarBrandSelect, handleSubmit }
}
