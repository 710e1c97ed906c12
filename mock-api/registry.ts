// The endpoint registry: each feature file registers its POST endpoints in a few lines,
//   endpoint('/user/get', { login: true }, ({ user }) => ok(user))
// typed by the app's API table: a path it does not declare, or an answer of another shape
// than its reply, fails the typecheck. The body is what the client sent, so every field
// reads as unknown until the handler has checked it.
// `login` answers isLogin 0 without a valid token; `complete` also answers isComplete 0
// for a user whose profile is incomplete (role not above 0).
import type { ReplyEnvelope, User } from '../src/records'
import type { ApiBody, ApiPath, ApiReply } from '../src/records/endpoints'
import type { Failure, Success } from './envelope'
import type { State } from './state'

export interface EndpointOptions {
  login?: boolean
  complete?: boolean
}

/** A body as posted: the declared fields, each unchecked, and whatever else came along. */
export type Untrusted<B> = { [K in keyof B]?: unknown } & Record<string, unknown>

/** The body an endpoint of the table receives. */
export type BodyOf<P extends ApiPath> = Untrusted<ApiBody<P>>

/** What a handler of the endpoint answers: its declared reply, or a refusal. */
export type Answer<P extends ApiPath> = Success<ApiReply<P>> | Failure

export interface EndpointContext<B = Record<string, unknown>> {
  body: B
  /** The signed-in user, when the request carries a valid token. */
  user: User | undefined
  state: State
  /** "release" (/api) or "test" (/api-test). */
  env: 'release' | 'test'
  headers: Record<string, string | undefined>
}

export interface SignedInContext<B = Record<string, unknown>> extends EndpointContext<B> {
  user: User
}

export type Handler<B = Record<string, unknown>> = (ctx: EndpointContext<B>) => ReplyEnvelope | Promise<ReplyEnvelope>

export interface Endpoint {
  path: string
  options: EndpointOptions
  handler: Handler
}

export const endpoints = new Map<string, Endpoint>()

type ContextFor<O, B> = O extends { login: true } | { complete: true } ? SignedInContext<B> : EndpointContext<B>

export function endpoint<P extends ApiPath, const O extends EndpointOptions = EndpointOptions>(
  path: P,
  options: O,
  handler: (ctx: ContextFor<O, BodyOf<P>>) => Answer<P> | Promise<Answer<P>>,
): void {
  if (endpoints.has(path)) throw new Error(`mock-api: endpoint ${path} registered twice`)
  endpoints.set(path, { path, options: { ...options, login: options.login || options.complete }, handler: handler as unknown as Handler })
}

/** A GET page of the API server (plain HTML), such as the text pages the app links to. */
export type HtmlPageHandler = (ctx: { query: Record<string, string>; env: 'release' | 'test' }) => { status?: number; html: string }

export const htmlPages = new Map<string, HtmlPageHandler>()

export function htmlPage(path: string, handler: HtmlPageHandler): void {
  if (htmlPages.has(path)) throw new Error(`mock-api: page ${path} registered twice`)
  htmlPages.set(path, handler)
}

/** A feature's own switch for browser tests, answered at POST /__control/<name>. */
export type ControlHandler = (body: Record<string, unknown>, state: State) => unknown

export const controls = new Map<string, ControlHandler>()

export function control(name: string, handler: ControlHandler): void {
  if (controls.has(name)) throw new Error(`mock-api: control ${name} registered twice`)
  controls.set(name, handler)
}

/** Run on /__control/reset, so a feature's switches go back to their demo state too. */
export const resetHooks: (() => void)[] = []

export function onReset(hook: () => void): void {
  resetHooks.push(hook)
}
