// Contract templates of the stand-in: the setting "contract" lists them; their documents
// lie on the media store under "/contract_template/". Nothing of a contract comes back
// to the server.
import { contractTemplates } from '../fixtures/contracts'
import { defineSetting } from '../settings'

defineSetting('contract', contractTemplates)
