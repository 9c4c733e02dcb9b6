import type { http } from '@/common/utils/request'
import type { toast, inputNumber, inputDecimal, noMultipleClicks } from '@/common/utils/common'
import type { AppStore } from '@/store'
import type { PageQuery, TitleButtonTap } from '@/platform/pageHost/types'

declare module 'vue' {
  /** The page-wide names every screen and every API module reaches through the screen. */
  interface ComponentCustomProperties {
    reqHttp: typeof http
    toast: typeof toast
    inputNumber: typeof inputNumber
    inputDecimal: typeof inputDecimal
    noMultipleClicks: typeof noMultipleClicks
    phoneRule: RegExp
    IMG_URL: string
    apiUrl: string
    isDebug: boolean
    $store: AppStore
  }

  /** The screen lifecycle the page host delivers; `this` is the screen. */
  interface ComponentCustomOptions {
    onLoad?(query: PageQuery): void
    onShow?(): void
    onReady?(): void
    onHide?(): void
    onUnload?(): void
    onPullDownRefresh?(): void
    onReachBottom?(): void
    onTitleButtonTap?(event: TitleButtonTap): void
    /** The registry paths of the screens a tap away, whose code is fetched at idle once this one is drawn. */
    nextScreens?(): readonly string[]
  }
}

export {}
