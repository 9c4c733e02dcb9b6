import { expect, it } from 'vitest'
import { useStore } from '@/store'

it('setInfo marks the app signed in even with the empty record, visible to the next statement', () => {
  const store = useStore()
  store.setInfo({})
  expect([store.info, store.isLogin]).toEqual([{}, true])
})
