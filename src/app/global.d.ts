// `$c` in every template: installed as a global property by the bootstrap.
import type { Common } from '@/common'

declare module 'vue' {
  interface ComponentCustomProperties {
    $c: Common
  }
}

export {}
