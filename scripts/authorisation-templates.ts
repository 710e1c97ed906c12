// Draws the stand-in's two authorisation templates of the provider reports (1390 × 1313
// PNGs on the media store): the letter an owner signs so that 柠檬查 may look the vehicle
// up. The blanks sit where the app writes the owner's name, the VIN and the date.
//   node --import tsx scripts/authorisation-templates.ts
import { execFileSync } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'

const OUT = fileURLToPath(new URL('../mock-api/media-store/common/', import.meta.url))
const WIDTH = 1390
const HEIGHT = 1313

/** A label ending just left of the point where the app writes, with the blank line under it. */
interface Blank {
  label: string
  /** Where the app's text starts, on its baseline. */
  x: number
  y: number
}

interface Letter {
  file: string
  title: string
  paragraphs: string[]
  blanks: Blank[]
}

const letters: Letter[] = [
  {
    file: 'tool_accident_nmc_auth_01.png',
    title: '车辆信息查询授权书',
    paragraphs: [
      '致：柠檬查（车辆信息服务平台）',
      '本人系下述车辆的所有人，现授权贵平台及其合作机构，通过合法渠道查询该车辆的维修保养、出险理赔、事故维修及相关车况记录，并将查询结果提供给本人指定的使用方，仅用于二手车交易环节的车况评估。',
      '本人知悉并同意：查询结果依赖第三方数据的准确性与完整性；本授权自签署之日起三十日内有效；如因本人提供的信息不实造成任何后果，由本人自行承担。',
      '特此授权。',
    ],
    blanks: [
      { label: '车主签名：', x: 320, y: 1134 },
      { label: '车架号：', x: 320, y: 1194 },
      { label: '授权日期：', x: 320, y: 1259 },
    ],
  },
  {
    file: 'tool_battery_nmc_auth.png',
    title: '新能源车辆电池数据查询授权书',
    paragraphs: [
      '致：柠檬查（车辆信息服务平台）',
      '本人系下述新能源车辆的所有人，现授权贵平台及其合作机构，查询该车辆动力电池的健康度、充电记录、故障告警及更换记录等数据，查询结果仅用于二手车交易环节的车况评估。',
      '本人知悉并同意：电池数据来源于车辆制造商及第三方平台，仅供参考；本授权自签署之日起三十日内有效。',
      '特此授权。',
    ],
    blanks: [
      { label: '授权日期：', x: 270, y: 1158 },
      { label: '车主签名：', x: 270, y: 1250 },
    ],
  },
]

const esc = (s: string) => s.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)

function html(letter: Letter): string {
  const blanks = letter.blanks
    .map(
      (b) =>
        `<div class="label" style="top:${b.y - 34}px;right:${WIDTH - b.x + 14}px">${esc(b.label)}</div>` +
        `<div class="line" style="top:${b.y + 10}px;left:${b.x - 6}px"></div>`,
    )
    .join('')
  return `<!doctype html><html><head><meta charset="utf-8"><style>
html,body{margin:0;width:${WIDTH}px;height:${HEIGHT}px;background:#fff;overflow:hidden}
body{position:relative;font-family:"Noto Serif CJK SC","Noto Sans CJK SC",serif;color:#222}
.frame{position:absolute;inset:28px;border:3px double #8a6d3b}
h1{position:absolute;top:70px;left:0;right:0;margin:0;text-align:center;font-size:52px;letter-spacing:8px}
.body{position:absolute;top:180px;left:110px;right:110px;font-size:30px;line-height:54px}
.body p{margin:0 0 22px;text-indent:2em}.body p:first-child{text-indent:0}
.label{position:absolute;font-size:30px;line-height:40px;white-space:nowrap}
.line{position:absolute;width:560px;border-bottom:2px solid #444}
.seal{position:absolute;right:120px;top:${HEIGHT - 330}px;width:190px;height:190px;border:5px solid rgba(204,34,34,.55);border-radius:50%;
color:rgba(204,34,34,.6);font-size:26px;display:flex;align-items:center;justify-content:center;text-align:center;line-height:34px;transform:rotate(-12deg)}
</style></head><body><div class="frame"></div><h1>${esc(letter.title)}</h1>
<div class="body">${letter.paragraphs.map((p) => `<p>${esc(p)}</p>`).join('')}</div>${blanks}
<div class="seal">柠檬查<br>授权专用</div></body></html>`
}

const executablePath = process.env.CHROMIUM_PATH || execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim()
const browser = await chromium.launch({ executablePath, chromiumSandbox: process.getuid?.() !== 0 })
try {
  const page = await browser.newPage({ viewport: { width: WIDTH, height: HEIGHT }, deviceScaleFactor: 1 })
  for (const letter of letters) {
    await page.setContent(html(letter))
    await page.screenshot({ path: OUT + letter.file, clip: { x: 0, y: 0, width: WIDTH, height: HEIGHT } })
    console.log(`drew ${letter.file}`)
  }
} finally {
  await browser.close()
}
