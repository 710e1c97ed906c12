// Where the groups of `$c` find it. index.ts assembles `$c` from the groups and hands it
// here once; a group reads it when one of its members runs, never while its module loads.
// So no group imports index.ts, and a call from one group to another (`$c.post(...)`) is
// followed through the `Common` type to the group that defines it.
//
// Layer: src/common. Imports nothing but the type of `$c`.
// eslint-disable-next-line import-x/no-restricted-paths -- the type alone, erased at build
import type { Common } from './index'

/** The assembled `$c`; undefined only while the groups' modules are still loading. */
export let $c: Common

/** Called by index.ts once, right after it has assembled `$c`. */
export function holdCommon(built: Common): void {
  if ($c !== undefined && $c !== built) throw new Error('$c is assembled once')
  $c = built
}
