import { defineComponent } from 'vue'
import { notice } from '@/common/api/notice/notice'
import type { MerchantDefaultSet } from '@/common/api/notice/types'

/** What a tap on a save or a picker hears while the record has not been read. */
export const NOT_READ_MSG = '设置尚未读取，请稍后重试'

/**
 * A screen that edits the default settings (`mixins: [defaultSetScreen]`): it reads the whole record on load into
 * `noticeList`, and its saves and pickers go through `whenRead`, so that nothing is written before a read has
 * succeeded.
 */
export const defaultSetScreen = defineComponent({
  data: () => ({
    noticeList: {} as MerchantDefaultSet,
    noticeRead: false,
  }),
  onLoad() {
    notice(this)
  },
  methods: {
    whenRead(action: () => void): void {
      if (this.noticeRead) action()
      else this.toast(NOT_READ_MSG)
    },
  },
})
