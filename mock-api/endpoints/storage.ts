// Upload grants of the object store, one per upload type.
import { fail, ok } from '../envelope'
import { issueGrant } from '../object-store'
import { endpoint } from '../registry'

endpoint('/storage/getQiniuUploadToken', {}, ({ body, user }) => {
  const grant = issueGrant(Number(body.type), new Date(), user?.id)
  return grant ? ok(grant, '') : fail('上传类型错误')
})
