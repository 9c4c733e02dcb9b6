import { beforeEach } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { config } from '@vue/test-utils'
import { pageHookMergeStrategies } from '@/platform/pageHost/lifecycle'

// Mounted screens merge their lifecycle hooks with their mixins' as the app does.
config.global.config.optionMergeStrategies = {
  ...config.global.config.optionMergeStrategies,
  ...pageHookMergeStrategies,
}

beforeEach(() => {
  setActivePinia(createPinia())
  // Resetting the test environment itself, not app code reaching past the storage module.
  // eslint-disable-next-line no-restricted-globals
  localStorage.clear()
})
