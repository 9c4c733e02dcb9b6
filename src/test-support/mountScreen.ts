import { vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { mount } from '@vue/test-utils'
import type { Component } from 'vue'
import { noMultipleClicks } from '@/common/utils/common'
import { phoneRule } from '@/common/utils/phoneRule'
import RichTextViewer from '@/components/richText/RichTextViewer.vue'
import Loading from '@/components/Loading.vue'
import LockLoading from '@/components/lockLoading.vue'
import type { PageQuery } from '@/platform/pageHost'
import { useStore } from '@/store'
import { callPageHook } from '@/platform/pageHost/lifecycle'

/**
 * Mounts a screen the way the page host does (page-wide names, the store, the shared viewer) and runs its load
 * handler. `armedAtToast` records whether the double-tap guard was armed when each toast was asked for.
 */
export function mountScreen<C extends Component>(screen: C, query: PageQuery = {}) {
  const pinia = createPinia()
  setActivePinia(pinia)
  const store = useStore(pinia)
  const armedAtToast: boolean[] = []
  const toast = vi.fn((_text: string) => {
    armedAtToast.push(store.onoff)
  })
  const wrapper = mount(screen, {
    attachTo: document.body,
    global: {
      plugins: [pinia],
      components: { RichTextViewer, Loading, lockLoading: LockLoading },
      mocks: { $store: store, toast, noMultipleClicks, phoneRule },
    },
  })
  const load = () => callPageHook(wrapper.vm, 'onLoad', query)
  return {
    wrapper,
    vm: wrapper.vm,
    store,
    toast,
    armedAtToast,
    load,
    hide: () => callPageHook(wrapper.vm, 'onHide'),
  }
}
