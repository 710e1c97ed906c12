// The signed-in user's own record, and the account deletion request.
import { ok } from '../envelope'
import { endpoint } from '../registry'
import type { User } from '../../src/records'
import '../fixtures/user-media'

endpoint('/user/get', { login: true }, ({ user }) => ok(user, ''))

/** Working days the service team takes to act on a deletion request. */
export const DELETION_DAYS = 7

// When each user asked; kept per user record, so a reset of the stand-in forgets them.
const deletionAsked = new WeakMap<User, number>()

export const deletionRequested = (user: User): number | undefined => deletionAsked.get(user)

// The request is only filed: the account and its sign-in stay until the team acts on it.
// Asking again keeps the first date.
endpoint('/user/delApply', { login: true }, ({ user }) => {
  if (deletionAsked.has(user)) return ok({}, `注销申请已提交，请耐心等待，我们将在${DELETION_DAYS}个工作日内处理`)
  deletionAsked.set(user, Math.floor(Date.now() / 1000))
  return ok({}, `注销申请已提交，我们将在${DELETION_DAYS}个工作日内处理`)
})
