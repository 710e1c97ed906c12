// The signed-in user's own record.
import type { User } from '../user'
import type { Endpoint, NoBody } from './endpoint'

export interface UserApi {
  '/user/get': Endpoint<NoBody, User>
}
