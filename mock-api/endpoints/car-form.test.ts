/*
 * Runs the "/car/get" handler straight from the endpoint registry, which the bare import of
 * './car-form' fills. A fresh State per call keeps the owner's load and the two refusals
 * independent of each other.
 */
import { describe, expect, it } from 'vitest'
import type { Car, ReplyEnvelope, User } from '../../src/records'
import { endpoints } from '../registry'
import { State } from '../state'
import './car-form'

const ask = async (state: State, userId: number, body: Record<string, unknown>) =>
  (await endpoints.get('/car/get')!.handler({ body, user: state.users.get(userId) as User, state, env: 'release', headers: {} })) as ReplyEnvelope<Car>

describe('the edit load', () => {
  it('hands the owner the whole car with its plate date in seconds', async () => {
    const car = (await ask(new State(), 1001, { id: 2001 })).data
    expect(car.contact_tel).toBe('13900001001')
    expect(typeof car.license_plate_date).toBe('number')
    // The region arrives as two six-digit codes, 330000 for the province and 330100 for the city
    // within it.
    expect([car.province, car.city]).toEqual([330000, 330100])
  })

  it.each([
    ['a car of another dealer', 1004, { id: 2001 }, '只能编辑自己的车源'],
    ['an unknown car', 1001, { id: 1 }, '车源不存在'],
  ])('refuses %s', async (_name, userId, body, msg) => {
    expect(await ask(new State(), userId, body)).toMatchObject({ status: 0, msg })
  })
})
