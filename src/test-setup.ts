import { beforeEach } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

beforeEach(() => {
  setActivePinia(createPinia())
  // Resetting the test environment itself, not app code reaching past the storage module.
  // eslint-disable-next-line no-restricted-globals
  localStorage.clear()
})
