// Prop types shared by the c-* components.
import type { JumpMode } from '@/common/utils/nav'

/** One of a closed set of numbers, also as a template writes it in a static attribute (type="3"). */
export type Loose<N extends number> = N | `${N}`

export type { JumpMode }
