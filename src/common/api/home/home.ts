import { toast } from '@/common/utils/common'
import { ignoreRefusal, toastRefusal, withQuery, type Screen } from '@/common/api/screen'
import { openPage } from '@/common/navigation'
import type { PagePath } from '@/pages'
import { ID_CARD_STATE, idCardViewOf, openAccountOf } from '@/common/api/user/types'
import { bannersOf, dashboardOf, openPageOf, type DashboardFigures, type IndexBanner } from './types'

/** Banners of the merchant app, as the banner service numbers its apps. */
const MERCHANT_BANNERS = 2
/**
 * Banners are always asked for this city. Following the phone's position would need a location permission and
 * a reverse-geocoding service, and the server answers the same banners whatever city is named, so no position
 * is asked for.
 */
const BANNER_CITY = '厦门'
/** Gives the carousel time to lay out its new slides before it is moved to the first one. */
const FIRST_BANNER_DELAY_MS = 100

export const GATE_REFUSED_MSG = '请先进行实名认证和开户操作哦'
const GATE_TOAST_MS = 3000

export type BannerFields = { bannerList: IndexBanner[]; bannerId: IndexBanner['id'] | '' }

export function getIndexBanner(that: Screen<BannerFields>): void {
  that
    .reqHttp({
      url: withQuery('/index-banner/list', { type: MERCHANT_BANNERS, cityName: BANNER_CITY }),
      data: {},
    })
    .then((res) => {
      const list = bannersOf(res.data)
      that.bannerList = list
      const first = list[0]
      if (first) setTimeout(() => (that.bannerId = first.id), FIRST_BANNER_DELAY_MS)
    }, ignoreRefusal)
}

/** The field of a screen that shows the dashboard's figures; a screen that only refreshes the record has none. */
export type DashboardFields = { indexData?: DashboardFigures }

/**
 * Refreshes the store's sign-in record from the dashboard (storage keeps the record of the sign-in itself), then
 * runs `callback`, then hands the figures to the screen, when it shows them.
 */
export function getIndex(that: Screen<DashboardFields>, callback?: () => void): void {
  that.reqHttp({ url: '/merchant/index', data: {} }).then(
    (res) => {
      const dashboard = dashboardOf(res.data)
      if (!dashboard) return
      that.$store.setInfo(dashboard.session)
      callback?.()
      if ('indexData' in that) that.indexData = dashboard.figures
    },
    (reason: unknown) => console.debug('dashboard refused', reason),
  )
}

function refuseGate(): void {
  toast(GATE_REFUSED_MSG, GATE_TOAST_MS)
}

/**
 * Opens `target` only for a merchant whose real-name record is verified and whose payment account is opened:
 * houses cannot take rent otherwise.
 */
export function getIdCard(that: Screen, target: PagePath): void {
  that
    .reqHttp({
      url: withQuery('/merchant-id-card/get', { referId: that.$store.info.merchant?.id, type: 0 }),
      data: {},
    })
    .then((res) => {
      // No record at all comes as empty data.
      if (idCardViewOf(res.data)?.state !== ID_CARD_STATE.verified) return refuseGate()
      that.reqHttp({ url: '/merchant/get-open-account', data: {} }).then((reply) => {
        if (!openAccountOf(reply.data)) return refuseGate()
        openPage(target)
      }, ignoreRefusal)
    }, toastRefusal)
}

export function getPic(that: Screen<{ pic: string; url: string }>, callback: () => void): void {
  that.reqHttp({ url: withQuery('/dic/get-open-page', { type: 1 }), data: {} }).then((res) => {
    const page = openPageOf(res.data)
    if (!page) return
    that.pic = page.pic
    that.url = page.url
    callback()
  }, ignoreRefusal)
}
