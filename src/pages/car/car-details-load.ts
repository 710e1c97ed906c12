// Loading car details: by id, or by share code for a shared link. A signed-in viewer who
// came by share code is shown that reply and then the reply by id, which replaces it.
import { reactive, ref, type Ref } from 'vue'
import { $c } from '@/common'
import { RequestEnded } from '@/common/flow'
import { platform } from '@/platform'
import type { Car } from '@/records'
import { emptyCar, normalizeCar } from './car-details-rules'

export interface CarLoad {
  data: Ref<Car>
  id: Ref<number>
  idCode: Ref<string>
  /** The first load failed: the page shows its error state. */
  failed: Ref<boolean>
  /** What the error state says: the server's reason when it refused ("车源不存在"), else ''. */
  failedText: Ref<string>
  /** The page was opened without a key: there is nothing to load. */
  missing: Ref<boolean>
  /** Takes the query's keys: `id` wins over `id_code`. False when there is neither. */
  start(query: Record<string, string | undefined>): boolean
  getCarApi(): Promise<void>
}

export function useCarLoad(): CarLoad {
  const data = ref<Car>(emptyCar())
  const id = ref(0)
  const idCode = ref('')
  const failed = ref(false)
  const failedText = ref('')
  const missing = ref(false)
  let shown = false

  function start(query: Record<string, string | undefined>): boolean {
    const n = Number.parseInt(query.id ?? '', 10)
    if (Number.isInteger(n) && n > 0) id.value = n
    else if (query.id_code) idCode.value = query.id_code
    missing.value = !(id.value || idCode.value)
    return !missing.value
  }

  async function fetchCar(): Promise<void> {
    const reply = id.value ? await $c.post('/car/getById', { id: id.value }) : await $c.post('/car/getByIdCode', { id_code: idCode.value })
    const car = normalizeCar(reply.data as Car)
    if (car.login_user && Object.keys(car.login_user).length && idCode.value) {
      id.value = Number(car.id)
      idCode.value = ''
      // Not waited for: the share-code reply shows first, the reply by id replaces it.
      void getCarApi()
    } else if (!car.login_user) {
      car.login_user = {}
    }
    data.value = reactive(car) as Car
    shown = true
    failed.value = false
  }

  async function getCarApi(): Promise<void> {
    try {
      await fetchCar()
    } catch (e) {
      // The request layer has told the user. A record already shown stays; without one
      // the page offers to load again.
      if (!shown) {
        failed.value = true
        failedText.value = e instanceof RequestEnded && e.reason === 'failed' && e.reply.msg ? String(e.reply.msg) : ''
      }
      else platform().log('log', 'car details reload failed', e instanceof Error ? e.message : String(e))
    }
  }

  return { data, id, idCode, failed, failedText, missing, start, getCarApi }
}
