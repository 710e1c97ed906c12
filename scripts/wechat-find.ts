// Draws the Moments-sync page's picture (a 750 × 520 PNG on the media store): a phone
// showing a messenger Moments feed of dealers' car posts, and the promise beside it that
// those posts reach the dealer circle by themselves.
//   node --import tsx scripts/wechat-find.ts
import { execFileSync } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { carPhotoSvg, viewOrder, type CarLook } from '../mock-api/fixtures/car-pictures'

const OUT = fileURLToPath(new URL('../mock-api/media-store/common/wechat-find.png', import.meta.url))
const WIDTH = 750
const HEIGHT = 520

/**
 * Works in a single pass, so the ampersands it inserts are not escaped again. Both kinds of quote
 * are covered too, which lets the result stand inside an attribute as well as in text.
 */
const esc = (s: string) => s.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)
/**
 * The drawing is embedded as a data URI, so the page needs no file or server for it. Base64
 * contains no quotes or hash signs, which could end the src attribute or cut the URI short. The
 * view index wraps, so an n past the last view starts over at the first.
 */
const photo = (look: CarLook, n: number) => `data:image/svg+xml;base64,${Buffer.from(carPhotoSvg(look, viewOrder[n % viewOrder.length])).toString('base64')}`

interface Post {
  name: string
  face: string
  text: string
  /**
   * The seed is left out because postHtml gives each photo its own.
   */
  look: Omit<CarLook, 'seed'>
  photos: number
  when: string
}

const posts: Post[] = [
  {
    name: '老周二手车',
    face: '#e2a33b',
    text: '【急售】2021款 大众帕萨特 330TSI 精英版，一手车，4.2万公里，原版原漆，可按揭！',
    look: { title: '大众 帕萨特', subtitle: '2021款 330TSI', paint: '#1f3b63', trim: ['#2b2b2b', '#5a4a3a'], shape: 'sedan' },
    photos: 3,
    when: '2分钟前',
  },
  {
    name: '川渝车行',
    face: '#4a9a6a',
    text: '批发：2020款 丰田RAV4荣放 2.0L 四驱，车况精品，同行价好谈。',
    look: { title: '丰田 RAV4荣放', subtitle: '2020款 2.0L CVT', paint: '#c8ccd2', trim: ['#2b2b2b', '#6b5a48'], shape: 'suv' },
    photos: 3,
    when: '15分钟前',
  },
]

/**
 * The seed comes from the positions of post and photo: post 0 gets 3, 4, 5 and post 1 gets 8, 9,
 * 10. The step of 5 keeps the seeds of different posts apart as long as none has more than five
 * photos.
 */
function postHtml(p: Post, k: number): string {
  const pics = Array.from({ length: p.photos }, (_, n) => `<img src="${photo({ ...p.look, seed: k * 5 + n + 3 }, n)}">`).join('')
  // Spreading the name splits it by code point, so the avatar letter cannot be half of a surrogate
  // pair. The name must not be empty, because esc would then receive undefined and throw.
  return `<div class="post"><div class="face" style="background:${p.face}">${esc([...p.name][0])}</div><div class="main">
<div class="name">${esc(p.name)}</div><div class="text">${esc(p.text)}</div><div class="pics">${pics}</div>
<div class="when">${esc(p.when)}<span class="more">··</span></div></div></div>`
}

/**
 * The phone starts at 34px and is 540px tall, so its lower end, at about 574px, lies outside the
 * 520px page and is cut off by overflow:hidden. Further down, posts.map passes the index that
 * postHtml uses as k.
 */
const html = `<!doctype html><html><head><meta charset="utf-8"><style>
html,body{margin:0;width:${WIDTH}px;height:${HEIGHT}px;overflow:hidden}
body{position:relative;font-family:"Noto Sans CJK SC","PingFang SC",sans-serif;background:linear-gradient(135deg,#e9f9ef 0%,#d3f3df 55%,#fff7d1 100%)}
.ring{position:absolute;border-radius:50%;background:rgba(7,193,96,.08)}
.phone{position:absolute;left:64px;top:34px;width:270px;height:540px;border-radius:40px;background:#1d1f24;box-shadow:0 18px 40px rgba(0,0,0,.22);transform:rotate(-4deg)}
.screen{position:absolute;inset:10px;border-radius:31px;overflow:hidden;background:#fff}
.notch{position:absolute;left:50%;top:10px;width:86px;height:20px;margin-left:-43px;border-radius:0 0 14px 14px;background:#1d1f24;z-index:2}
.cover{height:118px;background:linear-gradient(160deg,#3d6e9e,#7fb2d8 60%,#d9ecf7);position:relative}
.cover:after{content:"";position:absolute;left:0;right:0;bottom:0;height:40px;background:linear-gradient(0deg,rgba(0,0,0,.18),transparent)}
.bar{position:absolute;top:30px;left:14px;right:14px;display:flex;justify-content:space-between;color:#fff;font-size:13px;z-index:1}
.me{position:absolute;right:14px;top:92px;display:flex;align-items:flex-end;gap:8px;z-index:1}
.me b{color:#fff;font-size:13px;margin-bottom:28px;text-shadow:0 1px 2px rgba(0,0,0,.4)}
.me i{display:block;width:48px;height:48px;border-radius:8px;background:#e2a33b;border:2px solid #fff;color:#fff;font-style:normal;font-size:24px;font-weight:bold;text-align:center;line-height:48px}
.feed{padding:34px 12px 0}
.post{display:flex;gap:8px;padding:10px 0;border-bottom:1px solid #f0f0f0}
.face{flex:none;width:32px;height:32px;border-radius:5px;color:#fff;font-size:16px;font-weight:bold;text-align:center;line-height:32px}
.main{flex:1;min-width:0}
.name{font-size:12px;font-weight:bold;color:#576b95}
.text{margin-top:3px;font-size:10.5px;line-height:15px;color:#222}
.pics{display:grid;grid-template-columns:repeat(3,52px);gap:3px;margin-top:6px}
.pics img{width:52px;height:52px;object-fit:cover;display:block}
.when{margin-top:6px;font-size:9px;color:#aaa;display:flex;justify-content:space-between}
.more{display:inline-block;width:20px;height:12px;line-height:8px;border-radius:3px;background:#f3f3f5;color:#576b95;text-align:center;font-weight:bold}
.side{position:absolute;left:392px;top:112px;right:40px}
.tag{display:inline-block;padding:5px 14px;border-radius:16px;background:#07c160;color:#fff;font-size:18px}
h1{margin:18px 0 0;font-size:44px;line-height:58px;color:#1c2a22;letter-spacing:1px}
h1 em{font-style:normal;color:#07c160}
p{margin:14px 0 0;font-size:20px;color:#5a6b60}
.flow{display:flex;align-items:center;gap:12px;margin-top:34px}
.chip{display:flex;align-items:center;justify-content:center;width:64px;height:64px;border-radius:18px;font-size:18px;font-weight:bold;box-shadow:0 6px 14px rgba(0,0,0,.1)}
.chip.w{background:#07c160;color:#fff}.chip.t{background:linear-gradient(135deg,#ffe74d,#ffc400);color:#222}
.arrow{flex:1;height:4px;border-radius:2px;background:repeating-linear-gradient(90deg,#07c160 0 10px,transparent 10px 18px);position:relative}
.arrow:after{content:"";position:absolute;right:-4px;top:-7px;border:9px solid transparent;border-left:12px solid #07c160;border-right:0}
</style></head><body>
<div class="ring" style="width:360px;height:360px;left:-90px;top:-120px"></div>
<div class="ring" style="width:260px;height:260px;right:-80px;bottom:-110px"></div>
<div class="phone"><div class="notch"></div><div class="screen">
<div class="cover"><div class="bar"><span>‹</span><span>朋友圈</span><span>◎</span></div><div class="me"><b>老周二手车</b><i>周</i></div></div>
<div class="feed">${posts.map(postHtml).join('')}</div></div></div>
<div class="side"><span class="tag">朋友圈车源</span><h1>自动同步到<br><em>Tolvane</em>车商圈</h1><p>发一次朋友圈，同行都能看到</p>
<div class="flow"><div class="chip w">微信</div><div class="arrow"></div><div class="chip t">T</div></div></div>
</body></html>`

/**
 * An empty CHROMIUM_PATH counts as unset. The lookup goes through sh because command is a shell
 * builtin, and trim removes the newline it prints. When no chromium is on the PATH the shell exits
 * with an error and execFileSync throws, so the script stops before launching anything.
 */
const executablePath = process.env.CHROMIUM_PATH || execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim()
/**
 * Chromium refuses to start as root with its sandbox on, so the sandbox is turned off for user id
 * 0 only. On Windows getuid does not exist; the optional call gives undefined and the sandbox
 * stays on.
 */
const browser = await chromium.launch({ executablePath, chromiumSandbox: process.getuid?.() !== 0 })
try {
  // A scale factor of 1 makes one CSS pixel one image pixel, so the PNG comes out at exactly 750 ×
  // 520.
  const page = await browser.newPage({ viewport: { width: WIDTH, height: HEIGHT }, deviceScaleFactor: 1 })
  // The load event waits for the embedded photos; an earlier screenshot could miss them.
  await page.setContent(html, { waitUntil: 'load' })
  await page.screenshot({ path: OUT, clip: { x: 0, y: 0, width: WIDTH, height: HEIGHT } })
  console.log('drew wechat-find.png')
} finally {
  await browser.close()
}
