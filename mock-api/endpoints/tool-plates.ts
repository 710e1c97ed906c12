// The plate and person queries of the stand-in: claims (a report image the server draws),
// person and vehicle, registration status and ownership transfers.
import type { QueryToolLog } from '../../src/records'
import { addMediaDrawer } from '../media'
import { NOBODY, SAMPLE_LOG_ID, demoOrderNo, registerTool, shareCode, textField, uploadField, vinField, type OrderCheck, type StoredLog } from '../tools'
import { DEMO_LICENCE } from './car-check'

const DAY = 86400
const HOUR = 3600

const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
/**
 * Indexed by the weighted sum modulo 11, so it needs exactly eleven characters; remainder 2 gives
 * X.
 */
const ID_CHECK = '10X98765432'

/** A made-up resident ID number whose check character is right. */
export function idNumber(first17: string): string {
  // For 31010419850612281 the weighted sum is 249, and 249 % 11 is 7, which picks '5'. The input
  // must hold 17 digits, since a missing or non-digit character turns the sum into NaN.
  const sum = ID_WEIGHTS.reduce((acc, w, i) => acc + w * Number(first17[i]), 0)
  return first17 + ID_CHECK[sum % 11]
}

/**
 * A lower-case x is accepted because the value is upper-cased first. The pattern must run before
 * `idNumber`, which relies on getting 17 digits.
 */
function validId(value: string): boolean {
  const id = value.toUpperCase()
  return /^[1-9]\d{16}[\dX]$/.test(id) && idNumber(id.slice(0, 17)) === id
}

/**
 * Anything that is not a string counts as empty, so a number sent in the body is treated as a
 * missing field.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : '')
const PLATE_TYPES = ['16', '22', '51', '52', '02', '01']

/**
 * Returns the upper-cased plate, or a refusal object. An optional plate left empty gives '' and
 * skips the length check. Length is counted in characters, the province sign included: 沪AD3K972 is
 * 8 and passes, 沪A is 2 and is refused.
 */
function plateField(body: Record<string, unknown>, required: boolean): string | { refuse: string } {
  const plate = text(body.license_no).toUpperCase()
  if (!plate) return required ? { refuse: '车牌号不能为空' } : ''
  if ([...plate].length < 6 || [...plate].length > 8) return { refuse: '车牌号长度必须是 6 - 8 个字符' }
  return plate
}

/**
 * Returns the first refusal in argument order, so the order of the arguments decides which message
 * the buyer sees. When it returns undefined every value is a string, which is what the casts in
 * the `order` functions rely on.
 */
const refused = (...values: (string | { refuse: string })[]): { refuse: string } | undefined =>
  values.find((v): v is { refuse: string } => typeof v !== 'string')

/**
 * `fields` is spread after the common values and can replace them, but `user_id` comes last and
 * always stands. Any status other than 1 gets an `update_time` four minutes after creation.
 */
function demo(stem: string, id: number, userId: number, status: number, at: number, fields: Partial<QueryToolLog>, amount: string): StoredLog {
  return {
    id,
    id_code: shareCode(),
    out_trade_no: demoOrderNo(at, id + stem.length * 100),
    status,
    total_amount: amount,
    create_time: at,
    update_time: status === 1 ? at : at + 240,
    ...fields,
    user_id: userId,
  }
}

// --- claims: the report is an image of the insurer's claim record ----------------------

const REPORT_IMAGE = /^tool\/report\/occurrence_(\d+)\.svg$/
/** An ideographic space between the parts of a line. */
const WIDE = '\u3000'
/**
 * Replaces markup characters with numeric references, so `<` becomes `&#60;`. One pass handles all
 * five, so the ampersands it adds are not escaped again.
 */
const esc = (s: string) => s.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)

/**
 * The report's header prints the count and total as fixed text: 3 claims, and 3,280 + 6,950 +
 * 1,600 = 11,830. Changing a row means changing that text too.
 */
const claimRows = [
  ['2024-11-08', '刮擦', '前保险杠、左前叶子板', '3,280'],
  ['2023-06-21', '追尾', '后保险杠、尾门', '6,950'],
  ['2022-02-14', '玻璃单独破碎', '前挡风玻璃', '1,600'],
]

addMediaDrawer((path) => {
  const m = REPORT_IMAGE.exec(path)
  // Undefined means this drawer does not handle the path.
  if (!m) return undefined
  // Rows start at 430, 580 and 730, and the last one ends at 860, above the footer at 925. A
  // fourth would start at 880 and run past the fixed height of 960.
  const rows = claimRows
    .map(
      ([day, kind, parts, money], i) =>
        `<g transform="translate(40 ${430 + i * 150})"><rect width="670" height="130" rx="12" fill="#f6f7fb"/>` +
        `<text x="24" y="44" font-size="26" fill="#3a3a3a" font-weight="700">${day}${WIDE}${esc(kind)}</text>` +
        `<text x="24" y="90" font-size="22" fill="#6a6a6a">维修部位：${esc(parts)}</text>` +
        `<text x="646" y="44" font-size="26" fill="#fb4f45" text-anchor="end">¥${money}</text></g>`,
    )
    .join('')
  // The pattern lets only digits into `m[1]`, so it goes into the markup unescaped; id 3 prints as
  // CX00000003.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="960" viewBox="0 0 750 960" font-family="'Noto Sans CJK SC','PingFang SC',sans-serif">
<rect width="750" height="960" fill="#ffffff"/>
<rect width="750" height="200" fill="#ffdd19"/>
<text x="40" y="92" font-size="40" font-weight="700" fill="#000">车辆出险记录报告</text>
<text x="40" y="148" font-size="24" fill="#3a3a3a">报告编号 CX${m[1].padStart(8, '0')}${WIDE}数据来源：保险行业平台</text>
<g transform="translate(40 240)"><text font-size="26" fill="#3a3a3a" y="30">出险次数</text><text x="670" y="30" font-size="26" text-anchor="end" fill="#000" font-weight="700">3 次</text>
<text font-size="26" fill="#3a3a3a" y="90">累计赔付金额</text><text x="670" y="90" font-size="26" text-anchor="end" fill="#fb4f45" font-weight="700">¥11,830</text></g>
<line x1="40" y1="380" x2="710" y2="380" stroke="#eeeeee" stroke-width="2"/>
<text x="40" y="415" font-size="24" fill="#909399">出险明细</text>
${rows}
<text x="375" y="925" font-size="20" fill="#909399" text-anchor="middle">以上信息仅供参考，以保险公司记录为准</text>
</svg>`
})

/**
 * The file name must keep matching `REPORT_IMAGE`, or the drawer will not draw it. The URL has the
 * `/media/` prefix, while the pattern starts at `tool/`.
 */
const claimReport = (log: StoredLog): Partial<QueryToolLog> => ({ data: { imageUrl: `/media/tool/report/occurrence_${log.id}.svg` } })

registerTool({
  stem: 'toolOccurrence',
  subject: '查出险',
  price: 29.9,
  order: (body, _user, state): OrderCheck => {
    const image = uploadField(body, 'image', '行驶证图片', state)
    const vin = vinField(body, true)
    const plate = plateField(body, true)
    // All three fields are checked first, and then the image's refusal takes precedence over those
    // of the VIN and the plate.
    const bad = refused(image, vin, plate)
    return bad ?? { fields: { image: image as string, vin: vin as string, license_no: plate as string } }
  },
  demo: (at) => {
    const logs = [
      demo('toolOccurrence', SAMPLE_LOG_ID, NOBODY, 2, at - 40 * DAY, { vin: 'LSGBC5344LG037711', license_no: '粤B6U8K2' }, '29.90'),
      demo('toolOccurrence', 2, 1001, 2, at - 3 * HOUR, { vin: 'LFV3A23C1K3058261', license_no: '沪AD3K972' }, '29.90'),
      demo('toolOccurrence', 3, 1001, 1, at - 20 * 60, { vin: 'LHGCV1650L8025874', license_no: '浙A5R7T1' }, '29.90'),
      demo('toolOccurrence', 4, 1002, 2, at - 2 * DAY, { vin: 'LGBH52E02KY107735', license_no: '川A7Q2M8' }, '29.90'),
    ]
    // The report URL contains the log's id, so it is added once the logs exist. Only found logs
    // get it; log 3, at status 1, stays without data.
    for (const log of logs) if (log.status === 2) Object.assign(log, claimReport(log))
    return logs
  },
  report: claimReport,
})

// --- person and vehicle ---------------------------------------------------------------

/** The owners the stand-in's registry knows: the vehicle of the demo licence, by VIN and by plate. */
const KNOWN_OWNERS = new Map([
  [DEMO_LICENCE.vinCode!, DEMO_LICENCE.owner!],
  [DEMO_LICENCE.licensePlateNumber!, DEMO_LICENCE.owner!],
])

/**
 * The relation report: 0 when the person matches the vehicle. A vehicle whose owner the
 * registry knows matches its owner's name only; any other matches a two-character name.
 */
export function relationData(log: Pick<QueryToolLog, 'vin' | 'license_no' | 'name'>): 0 | 1 {
  const name = text(log.name)
  // The VIN is looked up before the plate, and the plate counts only when the VIN is unknown. Both
  // are trimmed and upper-cased to match the map's keys.
  const owner = KNOWN_OWNERS.get(text(log.vin).toUpperCase()) ?? KNOWN_OWNERS.get(text(log.license_no).toUpperCase())
  if (owner !== undefined) return name === owner ? 0 : 1
  // Spreading counts characters rather than UTF-16 units, so a rare character stored as a
  // surrogate pair still counts as one.
  return [...name].length === 2 ? 0 : 1
}

registerTool({
  stem: 'toolRelation',
  subject: '查关系',
  price: 9.9,
  order: (body): OrderCheck => {
    // Both fields are optional here because either one will do. The rule that exactly one is given
    // comes after the format checks, so a malformed value is reported before a missing or doubled
    // one.
    const vin = vinField(body, false, '车架号')
    const plate = plateField(body, false)
    const name = textField(body, 'name', '姓名', 1, 32)
    const bad = refused(vin, plate, name)
    if (bad) return bad
    if (!vin && !plate) return { refuse: '车架号不能为空' }
    if (vin && plate) return { refuse: '车架号与车牌号只能填写一项' }
    return { fields: { vin: vin as string, license_no: plate as string, name: name as string } }
  },
  // `data` appears both as a number and as the string '0', so code reading these logs has to
  // accept either type.
  demo: (at) => [
    demo('toolRelation', SAMPLE_LOG_ID, NOBODY, 2, at - 30 * DAY, { vin: 'LSVNV2182E2100468', license_no: '', name: '张伟', data: 0 }, '9.90'),
    demo('toolRelation', 2, 1001, 2, at - 5 * HOUR, { vin: '', license_no: '苏E9L3P6', name: '陈晓东', data: '0' }, '9.90'),
    demo('toolRelation', 3, 1001, 2, at - 2 * DAY, { vin: 'LFV2A21K6F4123456', license_no: '', name: '刘芳', data: 1 }, '9.90'),
    demo('toolRelation', 4, 1001, 1, at - 15 * 60, { vin: '', license_no: '京N2B7H5', name: '赵磊' }, '9.90'),
  ],
  report: (log) => ({ data: relationData(log) }),
})

// --- registration status ----------------------------------------------------------------

/** A payload as the registry's service sends it: its own key order, extra keys, empty values. */
function registration(plate: string, kind: 'car' | 'ev'): Record<string, unknown> {
  // The two shapes differ in more than key order: only the car has `vin` and `plateNo`, and `cc`
  // is a string there but the number 0 for the electric one. `plate` is not used in the electric
  // payload.
  return kind === 'car'
    ? {
        vehicleStatus: '正常',
        firstIssueDate: '2019-06-12',
        vin: 'LFV3A23C1K3058261',
        brandName: '大众牌FV7187BBDBG',
        ownerType: '个人',
        cc: '1395',
        fuelType: '汽油',
        bodyColor: '白',
        validityDayEnd: '2025-06-30',
        retirementDate: '2099-12-31',
        properties: '非营运',
        plateNo: plate,
        engineNumber: '',
        loadWeight: 0,
        curbWeight: '1435',
        wheelBase: '2731',
        shaft: '2',
      }
    : {
        type: '小型轿车',
        vehicleStatus: '正常',
        brandName: '比亚迪牌BYD7009BEV',
        fuelType: '纯电动',
        firstIssueDate: '2022-03-18',
        cc: 0,
        vehicleType: 'K33',
        bodyColor: '黑',
        properties: '非营运',
        validityDayEnd: '2028-03-31',
        recordId: 'R88213',
      }
}

registerTool({
  stem: 'toolStatus',
  subject: '查状态',
  price: 12.9,
  order: (body): OrderCheck => {
    const plate = plateField(body, true)
    if (typeof plate !== 'string') return plate
    const type = text(body.license_type)
    if (!type) return { refuse: '车辆类型不能为空' }
    // The type must be on the list exactly as written, leading zero included: '02' passes and '99'
    // is refused.
    if (!PLATE_TYPES.includes(type)) return { refuse: '车辆类型格式不符' }
    return { fields: { license_no: plate, license_type: type } }
  },
  demo: (at) => [
    demo('toolStatus', SAMPLE_LOG_ID, NOBODY, 2, at - 30 * DAY, { license_no: '沪B2K8N7', data: registration('沪B2K8N7', 'car') }, '12.90'),
    demo('toolStatus', 2, 1001, 2, at - 4 * HOUR, { license_no: '沪AD3K972', data: registration('沪AD3K972', 'car') }, '12.90'),
    demo('toolStatus', 3, 1001, 2, at - 3 * DAY, { license_no: '粤BD12345', data: registration('粤BD12345', 'ev') }, '12.90'),
    demo('toolStatus', 4, 1001, 3, at - 6 * DAY, { license_no: '鲁A3F9K1' }, '12.90'),
  ],
  report: (log) => {
    const plate = text(log.license_no)
    // Types 51 and 52 get the electric payload, and any other type, or none, gets the car one.
    // `String` lets a numeric type match as well.
    return { data: registration(plate, ['51', '52'].includes(String(log.license_type)) ? 'ev' : 'car') }
  },
})

// --- ownership transfers ----------------------------------------------------------------

const ZHANG = idNumber('31010419850612281')
const WANG = idNumber('44030519900304152')

registerTool({
  stem: 'toolTransfer',
  subject: '查过户',
  price: 9.9,
  order: (body): OrderCheck => {
    const vin = vinField(body, false)
    const plate = plateField(body, false)
    const bad = refused(vin, plate)
    if (bad) return bad
    // Upper-cased before both the check and storage, so an ID typed with a small x is stored with
    // X. An empty ID skips validation, being one of three alternatives.
    const id = text(body.idcard_no).toUpperCase()
    if (id && !validId(id)) return { refuse: '身份证格式不符' }
    // Counts the non-empty values, as exactly one must be given. A VIN together with an ID makes 2
    // and is refused; three empty fields make 0 and get the VIN message.
    const given = [vin, plate, id].filter(Boolean).length
    if (given === 0) return { refuse: '车架号不能为空' }
    if (given > 1) return { refuse: '车架号、车牌号与身份证只能填写一项' }
    return { fields: { vin: vin as string, license_no: plate as string, idcard_no: id } }
  },
  demo: (at) => [
    demo('toolTransfer', SAMPLE_LOG_ID, NOBODY, 2, at - 30 * DAY, { vin: 'LSVNV2182E2100468', license_no: '', idcard_no: '', data: 1 }, '9.90'),
    demo('toolTransfer', 2, 1001, 2, at - 6 * HOUR, { vin: '', license_no: '', idcard_no: ZHANG, data: '2' }, '9.90'),
    demo('toolTransfer', 3, 1001, 2, at - 2 * DAY, { vin: 'LFV2A21K6F4123456', license_no: '', idcard_no: '', data: 0 }, '9.90'),
    demo('toolTransfer', 4, 1001, 4, at - 8 * DAY, { vin: '', license_no: '浙A5R7T1', idcard_no: '' }, '9.90'),
    demo('toolTransfer', 5, 1002, 2, at - 3 * DAY, { vin: '', license_no: '', idcard_no: WANG, data: '3' }, '9.90'),
  ],
  // An order by ID reports the string '1', while one by VIN or plate reports the number 0.
  report: (log) => ({ data: log.idcard_no ? '1' : 0 }),
})
