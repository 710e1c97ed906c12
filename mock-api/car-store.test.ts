/*
 * Tests that a car's private fields reach its seller alone, and that the store shares no objects
 * with its callers. The secrecy tests look at one car with a planted bid, then at the whole listed
 * stock as seen by another dealer.
 */
import { describe, expect, it } from 'vitest'
import type { Car } from '../src/records'
import { CarStore } from './car-store'
import { State } from './state'

/**
 * Holds two different phone numbers, one on the bid and one on its user, so that a leak of either
 * shows.
 */
const bid = { id: 1, price: '12.00', tel: '13800000009', user: { id: 1004, nickname: '北方车源', tel: '13900001004' } }

function storeWithBid(): { store: CarStore; car: Car } {
  const state = new State()
  // Read as the seller, 1002. Any other viewer gets a copy without the secrets, and `put` would
  // then store that stripped car.
  const car = state.cars.view(2003, { id: 1002 })!
  car.bid_list = [bid as unknown as NonNullable<Car['bid_list']>[number]]
  state.cars.put(car)
  return { store: state.cars, car }
}

describe('the car store', () => {
  it('is rebuilt the same by a reset', () => {
    const a = new State()
    const b = new State()
    a.cars.change(2001, { price: '1.00' })
    a.reset()
    const ids = a.cars.select(() => true)
    expect(ids).toEqual(b.cars.select(() => true))
    expect(a.cars.view(2001, undefined)?.price).toBe(b.cars.view(2001, undefined)?.price)
  })

  it.each([
    ['a guest', undefined, false],
    ['another dealer', { id: 1004 }, false],
    ['the owner', { id: 1002 }, true],
  ])('hands %s the secrets only when it is the owner', (_name, viewer, whole) => {
    const { store } = storeWithBid()
    const car = store.view(2003, viewer)!
    expect('contact_tel' in car).toBe(whole)
    expect('peer_price' in car).toBe(whole)
    // Searching the serialized car finds a phone number at any depth, whichever field carries it.
    const json = JSON.stringify(car)
    expect(json.includes('13800000009')).toBe(whole)
    expect(json.includes('13900001004')).toBe(whole)
  })

  it('keeps secrets out of every listed car a non-owner gets', () => {
    const state = new State()
    const listed = state.cars.views(state.cars.select((c) => c.status === 1), { id: 1004 })
    const others = listed.filter((c) => c.user?.id !== 1004)
    expect(others.length).toBeGreaterThan(400)
    expect(others.some((c) => 'contact_tel' in c || 'peer_price' in c)).toBe(false)
  })

  it('hands out copies: changing one leaves the store as it was', () => {
    const { store } = storeWithBid()
    const copy = store.view(2003, { id: 1002 })!
    copy.price = '0.01'
    expect(store.view(2003, { id: 1002 })?.price).not.toBe('0.01')
    // `reveal` checks no viewer, so its callers must do so first.
    expect(store.reveal(2003, 'contact_tel')).toBe('13900001002')
  })
})
