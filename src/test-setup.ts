// Shared set-up for unit tests: device services exist before any module builds `$c`,
// every test starts from fresh in-memory ones and a fresh runtime fake, and members a
// test stubbed on `$c` come back after it.
import { afterEach, beforeEach } from 'vitest'
import { installFakePlatform } from '@/platform/fake'
import { undoTestChanges } from '@/test-kit/state'
import { resetRuntimeFake } from '@/test-kit/runtime'

installFakePlatform()

beforeEach(() => {
  installFakePlatform()
  resetRuntimeFake()
})

afterEach(() => {
  undoTestChanges()
})
