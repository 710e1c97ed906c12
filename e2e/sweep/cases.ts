// What the sweep of every route opens: for each route of the table, the query its page
// needs with the demo user whose data fits, a bad key and no key where the page loads by
// one, and signed out where the guard asks for a sign-in.
import { routes, type RouteDef } from '../../src/records/routes'

/** 1001 dealer and member; 1003 finance person; 1004 service provider; 1005 profile not completed. */
type DemoUser = 1001 | 1003 | 1004 | 1005

interface Keys {
  /** The query of the ordinary road. */
  good?: string
  /** A key that names nothing (or names it unsafely). */
  bad?: string
  /** The page cannot do without its key: also opened with none. */
  needed?: boolean
  as?: DemoUser
}

const ID_BAD = 'id=999999'

/** Pages that read a query, and the user whose data fits them. */
const keys: Readonly<Record<string, Keys>> = {
  'pages/index/index-page': { good: 'name=agreement', bad: 'name=nothing', needed: true },
  'pages/index/index-empty': { good: `title=${encodeURIComponent('车源验真')}` },
  'pages/index/index-view': { good: `url=${encodeURIComponent('/share/')}`, bad: `url=${encodeURIComponent('javascript:alert(1)')}`, needed: true },
  'pages/index/index-poster': { good: 'id=37', bad: ID_BAD, needed: true },
  'pages/index/index-bind': { bad: 'bind_code=nothing&type=1' },
  'pages/index/index-login': { good: `url=${encodeURIComponent('/pages/car/car-me')}` },
  'pages/news/news-details': { good: 'id=1', bad: ID_BAD, needed: true },
  'pages/car/car-details': { good: 'id=2003', bad: ID_BAD, needed: true },
  'pages/car/car-add': { bad: ID_BAD },
  'pages/car/car-select-1': { good: 'mode=1&max=3' },
  'pages/carBid/carBid-car': { good: 'id=2001', bad: ID_BAD, needed: true },
  'pages/carError/carError-add': { good: 'id=2003', needed: true },
  'pages/carFind/carFind-details': { good: `id_code=cf${(5032).toString(36)}`, bad: 'id_code=cfnothing', needed: true },
  'pages/carFind/carFind-add': { good: 'source=3' },
  'pages/carFind/carFind-me': { good: 'status=-1', bad: 'status=9' },
  'pages/product/product-details': { good: 'id=3001', bad: ID_BAD, needed: true },
  'pages/product/product-add': { as: 1003, bad: ID_BAD },
  'pages/product/product-me': { as: 1003 },
  'pages/productFind/productFind-add': { as: 1003 },
  'pages/productFind/productFind-me': { as: 1003 },
  'pages/productError/productError-add': { good: 'id=3001', needed: true },
  'pages/store/store': { good: 'id=1002', bad: ID_BAD, needed: true },
  'pages/user/user-complete': { as: 1005 },
  'pages/user/user-vip': { good: 'id_code=1&source=4&role=1002' },
  'pages/follow/follow-me': { good: 'mode=2' },
  'pages/agent/agent': { as: 1004 },
  'pages/agent/agent-customer': { as: 1004 },
  'pages/agent/agent-list': { as: 1004 },
  'pages/agent/agent-add': { as: 1004 },
  'pages/agent/agent-notice': { as: 1004, good: 'id=4', bad: ID_BAD, needed: true },
  'pages/agent/agent-withdraw': { as: 1004 },
  'pages/carCheck/carCheck-check': { good: 'mode=2' },
  'pages/car/car-validate': { good: 'vin=LSVAU2180N2183451' },
  'pages/carCheckLog/carCheckLog-details': { good: 'id=1', bad: ID_BAD, needed: true },
  'pages/toolContract/toolContract-add': { good: 'index=0', bad: 'index=99', needed: true },
}

/** Every query tool's report opens the sample record by id 1. */
for (const r of routes) if (/^pages\/tool[A-Z]\w+\/tool\w+-details$/.test(r.path) && r.path !== 'pages/toolContract/toolContract-details') (keys as Record<string, Keys>)[r.path] = { good: 'id=1', bad: ID_BAD, needed: true }

export interface SweepCase {
  route: RouteDef
  /** What the case is: the ordinary road, a bad key, no key, or signed out. */
  kind: 'open' | 'bad key' | 'no key' | 'signed out'
  query: string
  /** Signed in as this demo user; null signed out. */
  as: DemoUser | null
  /** A fault found and not mended yet: the case runs and is reported, without failing the run. */
  known?: string
}

export function casesOf(route: RouteDef): SweepCase[] {
  const k = keys[route.path] ?? {}
  const as = k.as ?? 1001
  const out: SweepCase[] = [{ route, kind: 'open', query: k.good ?? '', as }]
  if (k.bad) out.push({ route, kind: 'bad key', query: k.bad, as })
  if (k.needed && k.good) out.push({ route, kind: 'no key', query: '', as })
  // A link with id_code passes the guard by design, so signed out the page is opened without it.
  if (route.needLogin) out.push({ route, kind: 'signed out', query: k.good?.includes('id_code') ? '' : (k.good ?? ''), as: null })
  return out.map((c) => ({ ...c, known: knownFault(c) }))
}

/** Faults the sweep has found and that are not mended yet, by route and case (none now). */
const known: Readonly<Record<string, string | Partial<Record<SweepCase['kind'], string>>>> = {}

function knownFault(c: SweepCase): string | undefined {
  const k = known[c.route.path]
  if (k === undefined) return undefined
  if (typeof k === 'string') return k
  return k[c.kind]
}

/** The cases of one share of the route table, for files that run side by side. */
export function shareOfCases(part: number, parts: number): SweepCase[] {
  return routes.filter((_, i) => i % parts === part).flatMap(casesOf)
}
