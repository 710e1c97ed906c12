// The publish form's edit load: the requester's own car, whole, with the plate date in
// seconds and the region and plate codes. Nobody else's car is handed out here.
import { fail, ok } from '../envelope'
import { endpoint } from '../registry'

endpoint('/car/get', { complete: true }, ({ body, user, state }) => {
  const seller = state.cars.sellerOf(body.id)
  if (seller === undefined) return fail('车源不存在')
  if (seller !== user.id) return fail('只能编辑自己的车源')
  return ok(state.cars.view(body.id, user)!, '')
})
