// Upload grants of the object store.
import type { UploadGrant } from '../api'
import type { Endpoint } from './endpoint'

export interface StorageApi {
  /** `type`: one of the upload types (UploadType), as a number or its text. */
  '/storage/getQiniuUploadToken': Endpoint<{ type: number | string }, UploadGrant>
}
