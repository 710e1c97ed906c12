// Group 11 of $c: app services (share quota lives with the messenger group).
import { contactTlv } from './contact'

export const tlvGroup = { ...contactTlv }
