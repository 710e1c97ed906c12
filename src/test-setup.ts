// Shared set-up for unit tests: every test starts from fresh in-memory device services.
import { beforeEach } from 'vitest'
import { installFakePlatform } from '@/platform/fake'

beforeEach(() => {
  installFakePlatform()
})
