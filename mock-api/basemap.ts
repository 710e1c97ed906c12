// The stand-in's basemap: web-mercator tiles drawn as SVG, offline. Land and sea come from
// Natural Earth's land polygons (world-atlas, public domain); streets, blocks, parks and
// names are a made-up town laid over every land area, the same on every request, with a
// graticule of labelled coordinates, so that a move of the map is plain to see.
//   GET /tiles/{z}/{x}/{y}.svg
import { createRequire } from 'node:module'
import { feature } from 'topojson-client'

const TILE = 256
const FONT = "'Noto Sans CJK SC','PingFang SC','Microsoft YaHei',sans-serif"
const CACHE_SIZE = 3000

const COLOURS = {
  sea: '#a9d3e8',
  land: '#f3efe6',
  park: '#cfe8c4',
  building: '#e4ddd2',
  buildingLine: '#d3cabd',
  arterial: '#ffd98a',
  arterialLine: '#e2b45a',
  street: '#ffffff',
  streetLine: '#d6d2ca',
  graticule: '#5b8fd0',
  text: '#4a4a4a',
  halo: '#ffffff',
}

const STREET_NAMES = ['人民', '建设', '解放', '中山', '和平', '胜利', '新华', '文化', '友谊', '光明', '长江', '黄河', '振兴', '湖滨', '东风', '迎宾', '育才', '兴业', '金桥', '春晖']
const PLACE_NAMES = ['阳光小区', '锦绣花园', '滨江广场', '世纪公园', '科技园', '汽车城', '二手车市场', '万达广场', '体育中心', '实验小学', '人民医院', '汽配城', '物流园', '会展中心', '新城花园', '翠湖社区']

// ---- geometry ---------------------------------------------------------------------------

/** Web mercator, as shares of the world's width: u east, v south, both 0..1. */
const toU = (lng: number): number => (lng + 180) / 360
const toV = (lat: number): number => {
  const s = Math.sin((Math.max(-85.05, Math.min(85.05, lat)) * Math.PI) / 180)
  return 0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI)
}
const latOfV = (v: number): number => (Math.atan(Math.sinh(Math.PI * (1 - 2 * v))) * 180) / Math.PI

interface Ring {
  points: Float64Array
  box: [number, number, number, number]
}

let land: Ring[] | null = null

// The atlas's shapes, in the terms topojson-client's `feature` takes them.
type Topology = Parameters<typeof feature>[0]
type GeometryCollection = Extract<Parameters<typeof feature>[1], { type: 'GeometryCollection' }>
// The land layer holds polygons only: rings of [longitude, latitude] points.
type LngLatRing = number[][]
type LandGeometry = { type: 'Polygon'; coordinates: LngLatRing[] } | { type: 'MultiPolygon'; coordinates: LngLatRing[][] }

function landRings(): Ring[] {
  if (land) return land
  const topology = createRequire(import.meta.url)('world-atlas/land-10m.json') as Topology & { objects: { land: GeometryCollection } }
  const shapes = feature(topology, topology.objects.land)
  const rings: Ring[] = []
  for (const f of shapes.features) {
    const geometry = f.geometry as LandGeometry
    const polygons = geometry.type === 'Polygon' ? [geometry.coordinates] : geometry.coordinates
    for (const polygon of polygons)
      for (const ring of polygon) {
        const points = new Float64Array(ring.length * 2)
        const box: Ring['box'] = [1, 1, 0, 0]
        ring.forEach(([lng, lat], i) => {
          const u = toU(lng), v = toV(lat)
          points[2 * i] = u
          points[2 * i + 1] = v
          box[0] = Math.min(box[0], u)
          box[1] = Math.min(box[1], v)
          box[2] = Math.max(box[2], u)
          box[3] = Math.max(box[3], v)
        })
        rings.push({ points, box })
      }
  }
  land = rings
  return rings
}

type Pt = [number, number]

/** Sutherland–Hodgman against an axis-parallel rectangle. */
function clipRing(points: Pt[], x0: number, y0: number, x1: number, y1: number): Pt[] {
  const edges: [(p: Pt) => boolean, (a: Pt, b: Pt) => Pt][] = [
    [(p) => p[0] >= x0, (a, b) => [x0, a[1] + ((b[1] - a[1]) * (x0 - a[0])) / (b[0] - a[0])]],
    [(p) => p[0] <= x1, (a, b) => [x1, a[1] + ((b[1] - a[1]) * (x1 - a[0])) / (b[0] - a[0])]],
    [(p) => p[1] >= y0, (a, b) => [a[0] + ((b[0] - a[0]) * (y0 - a[1])) / (b[1] - a[1]), y0]],
    [(p) => p[1] <= y1, (a, b) => [a[0] + ((b[0] - a[0]) * (y1 - a[1])) / (b[1] - a[1]), y1]],
  ]
  let out = points
  for (const [inside, cross] of edges) {
    const input = out
    out = []
    for (let i = 0; i < input.length; i++) {
      const a = input[(i + input.length - 1) % input.length], b = input[i]
      if (inside(b)) {
        if (!inside(a)) out.push(cross(a, b))
        out.push(b)
      } else if (inside(a)) out.push(cross(a, b))
    }
    if (!out.length) break
  }
  return out
}

/** Land of the tile as one SVG path in tile pixels; '' for open sea. */
function landPath(z: number, x: number, y: number): string {
  const n = 2 ** z
  const margin = 2 / TILE / n
  const [u0, v0, u1, v1] = [x / n - margin, y / n - margin, (x + 1) / n + margin, (y + 1) / n + margin]
  const px = (u: number): number => (u * n - x) * TILE
  const py = (v: number): number => (v * n - y) * TILE
  let d = ''
  for (const ring of landRings()) {
    if (ring.box[2] < u0 || ring.box[0] > u1 || ring.box[3] < v0 || ring.box[1] > v1) continue
    const pts: Pt[] = []
    for (let i = 0; i < ring.points.length; i += 2) {
      const p: Pt = [px(ring.points[i]), py(ring.points[i + 1])]
      const last = pts[pts.length - 1]
      // Points closer than half a pixel add nothing at this zoom.
      if (!last || Math.abs(last[0] - p[0]) + Math.abs(last[1] - p[1]) > 0.5) pts.push(p)
    }
    const clipped = clipRing(pts, px(u0), py(v0), px(u1), py(v1))
    if (clipped.length < 3) continue
    d += 'M' + clipped.map(([a, b]) => `${a.toFixed(1)} ${b.toFixed(1)}`).join('L') + 'Z'
  }
  return d
}

// ---- the made-up town ---------------------------------------------------------------------

/** A number in 0..1 fixed by its inputs. */
function hash(...k: number[]): number {
  let h = 2166136261
  for (const n of k) {
    h ^= Math.floor(n) & 0xffffffff
    h = Math.imul(h, 16777619)
    h ^= h >>> 13
  }
  return ((h >>> 0) % 100000) / 100000
}

interface Level {
  /** Spacing in shares of the world's width. */
  step: number
  fromZoom: number
  width: (z: number) => number
  fill: string
  line: string
  /** Share of the lines that exist. */
  keep: number
  namesFrom: number
}

const clamp = (v: number, lo: number, hi: number): number => Math.max(lo, Math.min(hi, v))
const LEVELS: Level[] = [
  { step: 2 ** -15, fromZoom: 0, width: (z) => clamp(2.5 * 1.6 ** (z - 13), 2.5, 28), fill: COLOURS.arterial, line: COLOURS.arterialLine, keep: 1, namesFrom: 14 },
  { step: 2 ** -17, fromZoom: 14, width: (z) => clamp(1.4 * 1.6 ** (z - 14), 1.2, 16), fill: COLOURS.street, line: COLOURS.streetLine, keep: 0.7, namesFrom: 17 },
  { step: 2 ** -19, fromZoom: 17, width: (z) => clamp(1.2 * 1.5 ** (z - 17), 1, 7), fill: COLOURS.street, line: COLOURS.streetLine, keep: 0.5, namesFrom: 99 },
]

/** Where line k of a level lies: a little off the lattice, so the town is not a chessboard. */
const lineAt = (level: number, axis: number, k: number): number => (k + 0.3 * (hash(level, axis, k) - 0.5)) * LEVELS[level].step

function streetName(level: number, axis: number, k: number): string {
  const base = STREET_NAMES[Math.floor(hash(level, axis, k, 7) * STREET_NAMES.length)]
  const suffix = level === 0 ? (axis === 0 ? '大道' : '路') : axis === 0 ? '街' : '巷'
  const side = level === 0 ? '' : ['东', '西', '南', '北', '一', '二'][Math.floor(hash(level, axis, k, 3) * 6)]
  return `${base}${side}${suffix}`
}

const esc = (s: string): string => s.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`)

function label(text: string, x: number, y: number, size: number, rotate = 0): string {
  const transform = rotate ? ` transform="rotate(${rotate} ${x.toFixed(1)} ${y.toFixed(1)})"` : ''
  return `<text x="${x.toFixed(1)}" y="${y.toFixed(1)}" font-size="${size}" text-anchor="middle" dominant-baseline="middle"${transform}>${esc(text)}</text>`
}

function town(z: number, x: number, y: number): { under: string; roads: string; labels: string } {
  const n = 2 ** z
  const [u0, v0, u1, v1] = [x / n, y / n, (x + 1) / n, (y + 1) / n]
  const px = (u: number): number => (u * n - x) * TILE
  const py = (v: number): number => (v * n - y) * TILE
  let under = ''
  let casings = ''
  let fills = ''
  let labels = ''

  // Parks: a few blocks between the big roads; buildings in the small blocks when near.
  const big = LEVELS[0].step
  for (let i = Math.floor(u0 / big) - 1; i <= Math.floor(u1 / big); i++)
    for (let j = Math.floor(v0 / big) - 1; j <= Math.floor(v1 / big); j++) {
      const a = px(lineAt(0, 1, i)), b = px(lineAt(0, 1, i + 1)), c = py(lineAt(0, 0, j)), d = py(lineAt(0, 0, j + 1))
      if (b < 0 || a > TILE || d < 0 || c > TILE) continue
      const kind = hash(i, j, 11)
      if (kind < 0.1) under += `<rect x="${a.toFixed(1)}" y="${c.toFixed(1)}" width="${(b - a).toFixed(1)}" height="${(d - c).toFixed(1)}" fill="${COLOURS.park}"/>`
      if (z >= 13 && z <= 16) {
        const name = PLACE_NAMES[Math.floor(hash(i, j, 5) * PLACE_NAMES.length)]
        const cx = (a + b) / 2, cy = (c + d) / 2
        // Whole names only: one that a tile edge would cut is left to no tile.
        if (hash(i, j, 19) < 0.4 && cx > 44 && cx < TILE - 44 && cy > 12 && cy < TILE - 12) labels += label(kind < 0.1 ? '城市公园' : name, cx, cy, 12)
      }
    }
  if (z >= 16) {
    const small = LEVELS[2].step
    for (let i = Math.floor(u0 / small) - 1; i <= Math.floor(u1 / small); i++)
      for (let j = Math.floor(v0 / small) - 1; j <= Math.floor(v1 / small); j++) {
        if (hash(i, j, 13) < 0.25) continue
        const a = px(lineAt(2, 1, i)), b = px(lineAt(2, 1, i + 1)), c = py(lineAt(2, 0, j)), d = py(lineAt(2, 0, j + 1))
        const inset = 0.18 + 0.1 * hash(i, j, 17)
        const w = (b - a) * (1 - 2 * inset), h = (d - c) * (1 - 2 * inset)
        if (b < 0 || a > TILE || d < 0 || c > TILE || w < 2 || h < 2) continue
        under += `<rect x="${(a + (b - a) * inset).toFixed(1)}" y="${(c + (d - c) * inset).toFixed(1)}" width="${w.toFixed(1)}" height="${h.toFixed(1)}" fill="${COLOURS.building}" stroke="${COLOURS.buildingLine}"/>`
      }
  }

  // Roads, the small ones first so the big ones cross over them.
  for (let level = LEVELS.length - 1; level >= 0; level--) {
    const L = LEVELS[level]
    if (z < L.fromZoom) continue
    const w = L.width(z)
    for (const axis of [0, 1]) {
      const [lo, hi] = axis === 1 ? [u0, u1] : [v0, v1]
      for (let k = Math.floor(lo / L.step) - 1; k <= Math.ceil(hi / L.step) + 1; k++) {
        // A line of a finer level that falls on a coarser one is that road already.
        if (level > 0 && k % 4 === 0) continue
        if (hash(level, axis, k, 1) > L.keep) continue
        const at = lineAt(level, axis, k)
        const p = axis === 1 ? px(at) : py(at)
        if (p < -w || p > TILE + w) continue
        const seg = axis === 1 ? `M${p.toFixed(1)} -2V${TILE + 2}` : `M-2 ${p.toFixed(1)}H${TILE + 2}`
        casings += `<path d="${seg}" stroke="${L.line}" stroke-width="${(w + 1.5).toFixed(1)}"/>`
        fills += `<path d="${seg}" stroke="${L.fill}" stroke-width="${w.toFixed(1)}"/>`
        if (z >= L.namesFrom && p > 12 && p < TILE - 12) {
          const size = clamp(w * 0.8, 10, 13)
          const along = 72 + 112 * hash(level, axis, k, x + y)
          labels += axis === 1 ? label(streetName(level, axis, k), p, along, size, 90) : label(streetName(level, axis, k), along, p, size)
        }
      }
    }
  }
  return { under, roads: `<g fill="none">${casings}${fills}</g>`, labels }
}

function graticule(z: number, x: number, y: number): string {
  const n = 2 ** z
  // A round step (1, 2 or 5 times a power of ten) of at least half a tile: one or two lines a tile.
  const half = 180 / n
  const power = 10 ** Math.floor(Math.log10(half))
  const step = [1, 2, 5, 10].map((m) => m * power).find((v) => v >= half - 1e-12) ?? 10 * power
  const digits = Math.max(2, Math.ceil(-Math.log10(step) - 1e-9))
  const lng0 = (x / n) * 360 - 180, lng1 = ((x + 1) / n) * 360 - 180
  const lat0 = latOfV((y + 1) / n), lat1 = latOfV(y / n)
  if (z < 10) return ''
  let lines = ''
  let text = ''
  for (let i = Math.ceil(lng0 / step); i * step <= lng1; i++) {
    const px = (toU(i * step) * n - x) * TILE
    lines += `M${px.toFixed(1)} 0V${TILE}`
    // A name the tile's edge would cut is left out; the next line's name is in the next tile.
    if (px < TILE - 60) text += `<text x="${(px + 3).toFixed(1)}" y="12" font-size="10">${(i * step).toFixed(digits)}°E</text>`
  }
  for (let j = Math.ceil(lat0 / step); j * step <= lat1; j++) {
    const py = (toV(j * step) * n - y) * TILE
    lines += `M0 ${py.toFixed(1)}H${TILE}`
    if (py > 14) text += `<text x="3" y="${(py - 3).toFixed(1)}" font-size="10">${(j * step).toFixed(digits)}°N</text>`
  }
  return `<path d="${lines}" stroke="${COLOURS.graticule}" stroke-width="1" stroke-dasharray="4 3" opacity="0.55" fill="none"/><g font-family="${FONT}" fill="${COLOURS.graticule}">${text}</g>`
}

// ---- tiles ----------------------------------------------------------------------------------

const cache = new Map<string, string>()

/** The tile as an SVG document, or null for a tile that does not exist. */
export function basemapTile(z: number, x: number, y: number): string | null {
  if (![z, x, y].every(Number.isInteger) || z < 0 || z > 22 || x < 0 || y < 0 || x >= 2 ** z || y >= 2 ** z) return null
  const key = `${z}/${x}/${y}`
  const kept = cache.get(key)
  if (kept) return kept
  const shore = landPath(z, x, y)
  const { under, roads, labels } = shore ? town(z, x, y) : { under: '', roads: '', labels: '' }
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${TILE}" height="${TILE}" viewBox="0 0 ${TILE} ${TILE}">` +
    `<rect width="${TILE}" height="${TILE}" fill="${COLOURS.sea}"/>` +
    (shore
      ? `<defs><clipPath id="land"><path d="${shore}" clip-rule="evenodd"/></clipPath></defs>` +
        `<path d="${shore}" fill="${COLOURS.land}" fill-rule="evenodd"/>` +
        `<g clip-path="url(#land)">${under}${roads}</g>` +
        `<g clip-path="url(#land)" font-family="${FONT}" fill="${COLOURS.text}" stroke="${COLOURS.halo}" stroke-width="3" paint-order="stroke" stroke-linejoin="round">${labels}</g>`
      : '') +
    graticule(z, x, y) +
    `</svg>`
  if (cache.size >= CACHE_SIZE) cache.delete(cache.keys().next().value as string)
  cache.set(key, svg)
  return svg
}
