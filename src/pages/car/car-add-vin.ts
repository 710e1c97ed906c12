// How a new car's VIN gets onto the publish form: read from a licence or nameplate photo,
// or brought back by VIN capture; then the catalogue match fills brand, series and model,
// and a VIN some car source holds already is shown with that car (ours with its status,
// a peer's with the way to claim it). The form's page owns the state; this works on it.
import type { Ref } from 'vue'
import { $c } from '@/common'
import { mediaJoin } from '@/common/utils/format'
import { openShowbox, type PageRef, type ShowboxOptions } from '@/common/page-ref'
import { carStatusText, energyType, useNature, type CatalogueCandidate, type CatalogueMatchPayload, type CarForm, type CodeEntry, type LicenceBack, type LicenceFace, type ReplyEnvelope } from '@/records'
import type { CarAddMode } from './car-add-form'

export const VIN_LENGTH = 17
export const READ_FAILED = '识别失败，请手动操作'
export const MATCH_FAILED = '匹配失败，请手动选择'

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/** The code of a table text that the licence prints exactly as the table writes it. */
export function codeOfText(table: readonly CodeEntry[], text: unknown): number | undefined {
  if (typeof text !== 'string' || !text) return undefined
  return table.find((e) => e.text === text)?.code
}

/** What a successful licence reading holds; null when the reply carries no reading. */
export function licenceSides(reply: ReplyEnvelope<unknown>): { face?: LicenceFace; back?: LicenceBack } | null {
  if (!reply.status || !isObject(reply.data) || !isObject(reply.data.data)) return null
  const data = reply.data.data
  const side = (s: unknown): Record<string, unknown> | undefined => (isObject(s) && isObject(s.data) ? s.data : undefined)
  return { face: side(data.face), back: side(data.back) }
}

/** The nameplate reading's VIN, when it read a whole one. */
export function nameplateVin(reply: ReplyEnvelope<unknown>): string {
  if (!reply.status || !isObject(reply.data) || !isObject(reply.data.data)) return ''
  const vin = reply.data.data.vinCode
  return typeof vin === 'string' && vin.length === VIN_LENGTH ? vin : ''
}

/** The chooser's entries by model id ("series model"); object keys of ids list in ascending order. */
export function chooserEntries(seriesName: string, list: readonly CatalogueCandidate[]): Record<string, string> {
  return Object.fromEntries(list.map((m) => [String(m.id), `${seriesName} ${m.name}`]))
}

export interface Duplicate {
  id: number
  /** The car's status when it is the user's own; 0 or absent for a peer's. */
  status?: number
}

export const PEER_TAKEN = 'VIN码已被同行占用！上传真实车源资料，验证通过后，可获得此车源！'

/** The dialog of a taken VIN: the own car names its status; a peer's offers the claim. */
export function duplicateDialog(found: Duplicate): ShowboxOptions {
  const statusText = carStatusText[Number(found.status)]
  const base: ShowboxOptions = { title: 'VIN码重复', contentAlign: 'left', cancelText: '关闭', confirmText: '看车源' }
  if (statusText) return { ...base, content: `该VIN已在你的车源中，状态为“${statusText}”，请不要重复提交！` }
  return { ...base, content: PEER_TAKEN, showExtend: true, extendText: '去验证' }
}

export interface VinHost {
  param: CarForm
  mode: Ref<CarAddMode>
  /** The fitting models of the latest match, by id. */
  modelList: Ref<Record<string, CatalogueCandidate>>
  selectModelList: Ref<Record<string, string>>
  /** Opens the model chooser. */
  openChooser(): void
  page: PageRef
}

export function useVinIntake(host: VinHost) {
  const { param } = host
  // Each match is numbered; only the newest one writes the form, so a slow reply for an
  // earlier VIN cannot put its model over the current one.
  let matchTicket = 0

  async function getCarThreeApi(id: number): Promise<void> {
    const ticket = ++matchTicket
    let reply: ReplyEnvelope<CatalogueMatchPayload> | null = null
    try {
      reply = await $c.post('/carCheckLog/getThree', { id }, {}, true, true, '品牌车型匹配中')
    } catch {
      reply = null
    }
    if (ticket !== matchTicket) return
    const data = reply?.status ? reply.data : null
    if (!data || !isObject(data)) return $c.show(MATCH_FAILED, 'none', 2000)
    $c.show('匹配成功', 'success', 1500)
    param.car_brand_id = data.car_brand_id
    param.car_brand_name = data.car_brand_name
    param.car_series_id = data.car_series_id
    param.car_series_name = data.car_series_name
    param.car_model_id = data.car_model_id
    param.car_model_name = data.car_model_name
    const list = Array.isArray(data.car_model_list) ? data.car_model_list : []
    if (list.length > 1) {
      host.modelList.value = Object.fromEntries(list.map((m) => [String(m.id), m]))
      host.selectModelList.value = chooserEntries(data.car_series_name, list)
      host.openChooser()
    }
  }

  function handleSelectModel(key: string | number): void {
    const model = host.modelList.value[String(key)]
    if (!model) return
    param.car_model_id = model.id
    param.car_model_name = model.name
  }

  /** True when no car source holds the form's VIN; a failed check counts as free. */
  async function getCarExistApi(): Promise<boolean> {
    const vin = param.vin
    let reply: ReplyEnvelope<Duplicate> | null = null
    try {
      reply = await $c.post('/car/getExistByVin', { vin }, {}, true)
    } catch {
      return true
    }
    if (!reply.status || !isObject(reply.data)) return true
    const found = reply.data
    void openShowbox(host.page, duplicateDialog(found)).then((answer) => {
      if ('confirm' in answer) $c.jump(`/pages/car/car-details?id=${found.id}`)
      // Pushed over the form, so going back finds everything typed and uploaded.
      else if ('extend' in answer) $c.jump(`/pages/car/car-validate?vin=${encodeURIComponent(vin)}`)
    })
    return false
  }

  /** The model-check record of the VIN, then the match started without waiting for it. */
  async function checkAndMatch(vin: string): Promise<void> {
    const log = await $c.post('/carCheck/getByVin', { vin, type: 2 })
    void getCarThreeApi(log.data.id)
  }

  async function handleOrc(path: string): Promise<void> {
    if (!path || host.mode.value !== 1) return
    const url = mediaJoin($c.mediaUrl, path)
    const licence = licenceSides(await $c.post('/carCheck/getVlByOrc', { url }, {}, true, true, 'VIN图片识别中'))
    if (licence) {
      const { face, back } = licence
      if (face) {
        // A listed VIN read from a licence is caught by the check before submitting.
        if (typeof face.vinCode === 'string' && face.vinCode.length === VIN_LENGTH) {
          param.vin = face.vinCode
          await checkAndMatch(face.vinCode)
        }
        const use = codeOfText(useNature, face.useNature)
        if (use !== undefined) param.use_nature = use
      }
      const energy = codeOfText(energyType, back?.energySign)
      if (energy !== undefined) param.energy_type = energy
      return
    }
    const vin = nameplateVin(await $c.post('/carCheck/getVinByOrc', { url }, {}, true, true, 'VIN图片识别中'))
    if (!vin) return $c.show(READ_FAILED, 'none', 2000)
    param.vin = vin
    if (!(await getCarExistApi())) return
    await checkAndMatch(vin)
  }

  /** VIN capture handed a VIN back: the duplicate check, then the match of its record. */
  async function takeCapturedVin(vin: string, logId: number | undefined): Promise<void> {
    param.vin = vin
    if (!(await getCarExistApi())) return
    if (logId) void getCarThreeApi(logId)
  }

  function gotoCarCheck(way: 1 | 2): void {
    if (way === 1) return $c.jump('/pages/carCheck/carCheck-scan?jump=1&type=2')
    if (param.vin) $c.putHandoff('vin-scan-data', { vin: param.vin })
    $c.jump('/pages/carCheck/carCheck-check?mode=2&jump=1&type=2')
  }

  return { handleOrc, getCarThreeApi, handleSelectModel, getCarExistApi, takeCapturedVin, gotoCarCheck }
}
