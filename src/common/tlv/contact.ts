// Contact reveal, message badge and car text: getTel, getWechat, getMessageDot,
// delMessageDot, getCarOptionText, copyCarText.
import { $c } from '../holder'
import { openShowbox } from '@/common/page-ref'
import type { PageRef } from '@/common/page-ref'
import { platform } from '@/platform'
import { removeTabBarBadge, setTabBarBadge, showModal } from '@/runtime'
import type { ModalOptions } from '@/runtime'
import { ENERGY_ELECTRIC, GEARBOX_AUTOMATIC, UNIT_LITRE, YES, codeOf, codeText, decimalText, emissionStandard, useNature } from '@/records'
import type { Car, ContactKind, ReplyFlags, User } from '@/records'


/** The "消息" tab. */
const MESSAGE_TAB = 2
const DOT_KEY = 'red_dot'
const VIP_PAGE = '/pages/user/user-vip'
const CAR_DETAILS = '/pages/car/car-details'

type Id = number | string

interface Reveal {
  path: '/user/getTel' | '/user/getWechat'
  confirm: ModalOptions
  /** Text of the membership offer after a refusal for want of VIP. */
  vipText: string
}

const isZero = (v: unknown): boolean => v === 0 || v === '0'

/**
 * The common road of a reveal: sign-in, the user's confirmation, the quiet request.
 * Resolves the granted reply's data, or null when the user stopped or the server refused
 * (the user has then been told).
 */
async function reveal(r: Reveal, id: Id, to_id: Id | undefined, type: ContactKind | undefined): Promise<Record<string, unknown> | null> {
  let user: User | null = null
  await $c.checkLogin((found) => (user = found))
  if (!user) return null
  if ((await showModal(r.confirm)) !== 'confirm') return null
  const reply = await $c.post(r.path, { id, to_id, type }, {}, true)
  const data = (reply.data ?? {}) as Record<string, unknown> & ReplyFlags
  if (reply.status) return data
  if (isZero(data.isVip)) {
    const offer = await showModal({ title: '会员开通提醒', content: r.vipText, confirmText: '去开通' })
    if (offer === 'confirm') $c.fd($c.jump, VIP_PAGE, 1)
  } else {
    $c.show(reply.msg)
  }
  return null
}

/** Asks for the owner's phone number and dials it after the user confirmed. */
async function getTel(id: Id, to_id?: Id, type?: ContactKind): Promise<void> {
  const data = await reveal(
    {
      path: '/user/getTel',
      confirm: { title: '温馨提示', content: '为得到更优质服务！拨通电话后，请说明来自TolvaneAPP', confirmText: '确定拨打' },
      vipText: '您尚未开通会员，权限受限！请及时开通会员，可拨打更多电话',
    },
    id,
    to_id,
    type,
  )
  if (!data) return
  // The platform dials only the dialable characters of what the server sent.
  if (!platform().phone.call(String(data.tel ?? ''))) $c.show('暂无可拨打的电话号码')
}

/** Asks for the owner's messenger id and copies it after the user confirmed. */
async function getWechat(id: Id, to_id?: Id, type?: ContactKind, title = '温馨提示'): Promise<void> {
  const data = await reveal(
    {
      path: '/user/getWechat',
      confirm: { title, content: '为得到更优质服务！添加微信好友时，请说明来自TolvaneAPP', confirmText: '复制微信' },
      vipText: '开通会员可添加更多微信',
    },
    id,
    to_id,
    type,
  )
  if (!data) return
  const wechat = String(data.wechat ?? '')
  const written = await platform().clipboard.write(wechat)
  if (written.ok) $c.show('微信号已复制，去微信添加好友吧！')
  else $c.show(`复制失败，微信号：${wechat}`, 'none', 3000)
}

// Bumped whenever the badge is cleared: a count fetched before then is out of date.
let clearings = 0

/** Fetches the unread count and shows it on the "消息" tab (or removes the badge). */
async function getMessageDot(): Promise<number> {
  const started = clearings
  const reply = await $c.post('/message/getDot', {}, {}, true)
  if (started !== clearings) return storedDot()
  const dot = reply.status ? Math.floor(Number(reply.data?.dot)) : 0
  if (dot > 0) {
    $c.setStorage(DOT_KEY, dot)
    setTabBarBadge(MESSAGE_TAB, String(dot))
    return dot
  }
  $c.delStorage(DOT_KEY)
  removeTabBarBadge(MESSAGE_TAB)
  return 0
}

function storedDot(): number {
  const n = Number($c.getStorage(DOT_KEY))
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** Clears the badge; mode 2 first tells the server the messages were seen. Resolves the count that was stored. */
async function delMessageDot(mode: 1 | 2 = 1): Promise<number> {
  clearings++
  if (mode === 2) await $c.post('/message/delDot', {}, {}, true)
  // Again after the request: a fetch that started while it ran may still carry the old count.
  clearings++
  removeTabBarBadge(MESSAGE_TAB)
  const count = storedDot()
  $c.delStorage(DOT_KEY)
  return count
}

/** Non-empty and not 0. */
function present(value: unknown): boolean {
  if (value === undefined || value === null) return false
  const text = String(value).trim()
  return text !== '' && Number(text) !== 0
}

const gearboxText = (code: unknown): string => (codeOf(code) === GEARBOX_AUTOMATIC ? '自动' : '手动')

/**
 * Gearbox, displacement or displacement unit of a car: its own field first, else the
 * model's data, else "-"; always "-" for a pure electric car.
 */
function getCarOptionText(car: Car, field: string): string {
  if (codeOf(car.energy_type) === ENERGY_ELECTRIC) return '-'
  const model = car.carModel ?? {}
  switch (field) {
    case 'gearbox':
      if (present(car.gearbox)) return gearboxText(car.gearbox)
      if (present(model.geartype2)) return gearboxText(model.geartype2)
      return '-'
    // Litres as given, with their decimal ("2.0" stays "2.0"); a bare whole number gains ".0".
    case 'displacement':
      if (present(car.displacement)) return $c.fixZero(String(car.displacement).trim(), 1, 2)
      if (present(model.displacement2)) return $c.fixZero(String(model.displacement2).trim(), 1, 2)
      return '-'
    case 'displacement_unit': {
      if (present(car.displacement_unit)) return codeOf(car.displacement_unit) === UNIT_LITRE ? 'L' : 'T'
      const letter = String(model.displacement ?? '')
        .trim()
        .slice(-1)
      return letter === 'L' || letter === 'T' ? letter : '-'
    }
    default:
      return '-'
  }
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/** The car as the fixed text dealers paste into chats; lines end in CRLF, the last one not. */
function carText(car: Car): string {
  const electric = codeOf(car.energy_type) === ENERGY_ELECTRIC
  const plated = codeOf(car.license_plate_status) === YES
  const plateDate = present(car.license_plate_date) ? $c.formatTime('Y-m', Number(car.license_plate_date)) : ''
  const displacement = getCarOptionText(car, 'displacement')
  const unit = getCarOptionText(car, 'displacement_unit')
  const [province, city] = car.addressText ?? []
  const lines: (string | false)[] = [
    '【真实在售车源批发】',
    `【车型名称】${text(car.car_series_name)} ${text(car.car_model_name)}`,
    `【批发价格】${text(car.price)}万`,
    `【上牌时间】${plated ? plateDate : '未上牌'}`,
    `【表显里程】${decimalText(car.mileage)}万公里`,
    !electric && `【汽车排量】${displacement === '-' ? '-' : displacement + (unit === '-' ? '' : unit)}`,
    !electric && present(car.emission_standard) && `【排放标准】${codeText(emissionStandard, car.emission_standard)}`,
    plated && `【过户次数】${text(car.transfer_total)}次`,
    `【使用性质】${codeText(useNature, car.use_nature)}`,
    `【车辆所在】${text(province)} ${text(city)}`,
    '【点击链接查看详情】',
    $c.getMiniUrl(CAR_DETAILS, { id_code: text(car.id_code) }),
  ]
  return lines.filter((line): line is string => line !== false).join('\r\n')
}

/** Shows the car text in the page's dialog; "复制车况" puts it on the clipboard. */
async function copyCarText(car: Car, page: PageRef): Promise<void> {
  const content = carText(car)
  const answer = await openShowbox(page, { content, contentAlign: 'left', cancelText: '关闭', confirmText: '复制车况' })
  if (!('confirm' in answer)) return
  const written = await platform().clipboard.write(content)
  if (written.ok) $c.show('车况复制成功', 'success')
  else $c.show('复制失败，请重试')
}

export const contactTlv = { getTel, getWechat, getMessageDot, delMessageDot, getCarOptionText, copyCarText }
