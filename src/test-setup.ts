// Shared set-up for unit tests: device services exist before any module builds `$c`,
// and every test starts from fresh in-memory ones.
import { beforeEach } from 'vitest'
import { installFakePlatform } from '@/platform/fake'

installFakePlatform()

beforeEach(() => {
  installFakePlatform()
})
