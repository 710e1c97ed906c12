// The publish form's footer: one local draft per signed-in dealer, and the submit of each
// mode. A new car is checked, tested for a taken VIN, confirmed and weighed against the
// day's publishing allowance (and the share quota while the allowance counts down); an
// edit is checked and sent; a synced post is checked, confirmed and sent. After an add or
// an edit the dealer lands on their cars in review.
import type { Ref } from 'vue'
import { $c } from '@/common'
import type { PageRef } from '@/common/page-ref'
import type { RuleTable } from '@/common/validate'
import { showModal } from '@/runtime'
import { CarStatus, type CarDraft, type CarForm } from '@/records'
import type { CarAddMode, Codes } from './car-add-form'

export const QUOTA_TOAST = '车源发布数量，已达上限'

/** Where a successful add or edit leads: my cars in review by `jump`, or with 5 back one page after a reload mark. */
export function leaveAfterSubmit(jump: number): { mark?: number; target: string | number; mode: number } {
  if (jump === 5) return { mark: CarStatus.InReview, target: 1, mode: 5 }
  return { target: `/pages/car/car-me?status=${CarStatus.InReview}`, mode: jump }
}

/** The draft's stored name: each dealer keeps their own, so another user of the phone never sees it. */
export function draftName(userId: unknown): `add_car_draft_${number}` | null {
  const id = Number(userId)
  return Number.isInteger(id) && id > 0 ? `add_car_draft_${id}` : null
}

export interface SubmitHost {
  param: CarForm
  rule: Ref<RuleTable>
  mode: Ref<CarAddMode>
  jump: Ref<number>
  licensePlateLocation: Ref<Codes | null>
  location: Ref<Codes | null>
  /** The draft the bar offers; the bar shows while it is set. */
  draft: Ref<CarDraft | null>
  page: PageRef
  getCarExistApi(): Promise<boolean>
  /** A restored draft brings its regions: a later location fix must leave them. */
  regionsChosen(): void
}

export function useCarSubmit(host: SubmitHost) {
  const { param } = host
  const form = (): Record<string, unknown> => param as unknown as Record<string, unknown>
  const storedName = () => draftName($c.getStorage('user')?.id)
  // Plain copies: the form and the offered draft are reactive, and a draft must not share their lists.
  const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T

  function replaceForm(next: CarForm): void {
    for (const key of Object.keys(param)) if (!(key in next)) delete form()[key]
    Object.assign(param, copy(next))
  }

  async function handleDraft(action: 1 | 2 | 3 | 4): Promise<void> {
    const name = storedName()
    if (!name) return
    switch (action) {
      case 1: {
        const stored = $c.getStorage(name)
        if (stored) host.draft.value = stored
        return
      }
      case 2: {
        const d = host.draft.value
        if (!d) return
        replaceForm(d.param)
        host.licensePlateLocation.value = d.licensePlateLocation ? copy(d.licensePlateLocation) : null
        host.location.value = d.location ? copy(d.location) : null
        host.regionsChosen()
        host.draft.value = null
        return
      }
      case 3: {
        const next: CarDraft = {
          licensePlateLocation: host.licensePlateLocation.value ? [...host.licensePlateLocation.value] : null,
          location: host.location.value ? [...host.location.value] : null,
          param: copy(param),
          time: Date.now(),
        }
        if ($c.getStorage(name)) {
          const answer = await showModal({ title: '温馨提示', content: '确定要覆盖上次草稿？', confirmText: '覆盖保存' })
          if (answer !== 'confirm') return
        }
        $c.setStorage(name, next)
        if (host.draft.value) host.draft.value = next
        $c.show('草稿保存成功', 'success')
        return
      }
      case 4: {
        const answer = await showModal({ title: '温馨提示', content: '确定要删除草稿？', confirmText: '确定删除' })
        if (answer !== 'confirm') return
        host.draft.value = null
        $c.delStorage(name)
        $c.show('草稿已删除', 'success')
        return
      }
    }
  }

  function leave(msg: unknown): void {
    const road = leaveAfterSubmit(host.jump.value)
    if (road.mark !== undefined) $c.putHandoff('car-me-status-update', road.mark)
    $c.show(String(msg ?? ''), 'success', 1250, road.target, road.mode)
  }

  async function addCarApi(): Promise<void> {
    param.is_wait = 0
    const reply = await $c.post('/car/add', { ...param, is_wait: 0 })
    leave(reply.msg)
  }

  async function getCarAddAuthApi(): Promise<void> {
    const reply = await $c.post('/car/getAddAuth', {})
    const total = Number(reply.data?.add_total)
    if (total === 0) {
      void showModal({ title: '会员开通提醒', content: '车辆发布已达上限，开通会员可无限发布', confirmText: '去开通' }).then((answer) => {
        if (answer === 'confirm') $c.fd(() => $c.jump('/pages/user/user-vip'))
      })
      $c.show(QUOTA_TOAST)
      return
    }
    if (total > 0) {
      if (!$c.getShareLog('car', host.page)) return
      await addCarApi()
      // Taken only once the car is in: a refused post keeps the day's use.
      $c.setShareLog('car')
      return
    }
    await addCarApi()
  }

  async function addTypeSelect(): Promise<void> {
    $c.validate(form(), host.rule.value)
    if (!(await host.getCarExistApi())) return
    const answer = await showModal({ title: '温馨提示', content: '确定要提交审核？', confirmText: '提交审核' })
    if (answer !== 'confirm') return
    await getCarAddAuthApi()
  }

  async function setCarApi(): Promise<void> {
    $c.validate(form(), host.rule.value)
    const reply = await $c.post('/car/set', { ...param, id: Number(param.id) })
    leave(reply.msg)
  }

  async function addCarByCarFindSyncApi(): Promise<void> {
    $c.validate(form(), host.rule.value)
    const answer = await showModal({ title: '温馨提示', content: '确定要提交同步？', confirmText: '提交同步' })
    if (answer !== 'confirm') return
    const reply = await $c.post('/car/addByCarFindSync', { ...param, car_find_id: Number(param.car_find_id) })
    // A synced post goes back to the circle whatever `jump` says.
    $c.show(String(reply.msg ?? ''), 'success', 1250, 1, 5)
  }

  /** The footer's main button of the mode, through the tap guard. */
  function handleSubmit(): void {
    const run = { 1: addTypeSelect, 2: setCarApi, 3: addCarByCarFindSyncApi }[host.mode.value]
    $c.fd(run)
  }

  return { handleDraft, handleSubmit, addTypeSelect, getCarAddAuthApi, addCarApi, setCarApi, addCarByCarFindSyncApi }
}
