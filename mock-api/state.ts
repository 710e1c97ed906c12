// The stand-in's state: demo records in memory, seeded from the fixtures and rebuilt on
// restart or on /__control/reset. Signed-in users are known by the tokens issued here.
import { randomBytes } from 'node:crypto'
import type { CarFind, ProductFind, User } from '../src/records'
import { CarStore } from './car-store'
import { seedBids } from './bids'
import { carFixtures } from './fixtures/cars'
import { circleAuthorUsers } from './fixtures/circle-authors'
import { carFindFixtures } from './fixtures/market'
import { productFixtures, type StoredProduct } from './fixtures/products'
import { productFindFixtures } from './fixtures/product-finds'
import { users } from './fixtures/users'

export interface Upload {
  bytes: Uint8Array
  type: string
  /** The user whose grant stored it, when the grant was asked signed in. */
  owner?: number
}

export class State {
  users = new Map<number, User>()
  /** token -> user id */
  tokens = new Map<string, number>()
  /** object-store uploads by object key */
  uploads = new Map<string, Upload>()
  /** The demo car market; cars leave it through the viewer's view only. */
  cars = new CarStore([])
  /** Dealer-circle posts, newest first. */
  carFinds: CarFind[] = []
  /** Finance products of every review state, newest first. */
  products: StoredProduct[] = []
  /** Product-circle posts of every review state, newest first. */
  productFinds: ProductFind[] = []

  constructor() {
    this.reset()
  }

  reset(): void {
    this.users = new Map([...users, ...circleAuthorUsers()].map((u) => [u.id, structuredClone(u)]))
    this.tokens.clear()
    this.uploads.clear()
    const now = Math.floor(Date.now() / 1000)
    this.cars = new CarStore(carFixtures(now))
    this.carFinds = carFindFixtures(now)
    this.products = productFixtures(now)
    this.productFinds = productFindFixtures(now)
    seedBids(this, now)
  }

  /** A new sign-in token for the user; the sign-in endpoints hand it out. */
  issueToken(userId: number): string {
    if (!this.users.has(userId)) throw new Error(`mock-api: no user ${userId}`)
    const token = randomBytes(24).toString('hex')
    this.tokens.set(token, userId)
    return token
  }

  userByToken(token: string | undefined): User | undefined {
    const id = token ? this.tokens.get(token) : undefined
    return id === undefined ? undefined : this.users.get(id)
  }
}

/** The state of the running stand-in (one per process; startServer uses it). */
export const state = new State()

export const issueToken = (userId: number): string => state.issueToken(userId)
