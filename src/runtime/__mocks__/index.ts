// What `vi.mock('@/runtime')` serves: the test kit's runtime fake.
export * from '@/test-kit/runtime'
