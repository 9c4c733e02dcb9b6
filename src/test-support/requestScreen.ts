import { vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, mount } from '@vue/test-utils'
import type { Component } from 'vue'
import { inputDecimal, inputNumber, noMultipleClicks } from '@/common/utils/common'
import type { RequestOptions } from '@/common/utils/request'
import Loading from '@/components/Loading.vue'
import type { PageQuery } from '@/platform/pageHost'
import { callPageHook } from '@/platform/pageHost/lifecycle'
import { useStore } from '@/store'

/** A reply of the stand-in request layer: the data of a success, or a refusal with its `msg`. */
export type FakeReply = { data: unknown } | { refuse: string }

/** A request as the screen made it: its path without the query, the whole address and the body. */
export interface SentRequest {
  path: string
  url: string
  data: RequestOptions['data']
}

/**
 * Mounts a screen signed in as merchant 10001, with a request layer that answers by path (a path not listed
 * answers null data) and records every request. Nothing re-arms the double-tap guard: as with a real request
 * still on its way, a second guarded tap does nothing.
 */
export function mountWithReplies<C extends Component>(screen: C, replies: Record<string, FakeReply> = {}) {
  const pinia = createPinia()
  setActivePinia(pinia)
  const store = useStore(pinia)
  store.setInfo({ merchant: { id: 10001, token: 't', account: '13800138000', phone: '13800138000' } })
  const sent: SentRequest[] = []
  const reqHttp = vi.fn((options: RequestOptions) => {
    const url = options.url ?? ''
    const path = url.split('?')[0] ?? ''
    sent.push({ path, url, data: options.data })
    const reply = replies[path] ?? { data: null }
    return 'refuse' in reply
      ? Promise.reject({ code: -100, success: false, msg: reply.refuse, data: null })
      : Promise.resolve({ code: 200, success: true, msg: '', data: reply.data })
  })
  const toast = vi.fn()
  const wrapper = mount(screen, {
    attachTo: document.body,
    global: {
      plugins: [pinia],
      components: { Loading },
      mocks: { $store: store, reqHttp, toast, noMultipleClicks, inputNumber, inputDecimal },
    },
  })
  const { vm } = wrapper
  return {
    wrapper,
    vm,
    store,
    sent,
    toast,
    /** The load and first show, as the page host runs them, with their replies applied. */
    async open(query: PageQuery = {}) {
      callPageHook(vm, 'onLoad', query)
      callPageHook(vm, 'onShow')
      await flushPromises()
    },
    async show() {
      callPageHook(vm, 'onShow')
      await flushPromises()
    },
    /** The bodies of the requests made to `path`. */
    bodies: (path: string) => sent.filter((r) => r.path === path).map((r) => r.data),
    /** Types `text` into the input of the field with the test id, as a keyboard replaces the field's text. */
    async type(testId: string, text: string) {
      const input = wrapper.get(`[data-testid="${testId}"] input`).element as HTMLInputElement
      input.focus()
      input.value = text
      input.setSelectionRange(text.length, text.length)
      input.dispatchEvent(new Event('input'))
      await flushPromises()
    },
  }
}
