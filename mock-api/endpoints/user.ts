// The signed-in user's own record.
import { ok } from '../envelope'
import { endpoint } from '../registry'

endpoint('/user/get', { login: true }, ({ user }) => ok(user, ''))
