import { isRecord, toast } from '@/common/utils/common'
import { ignoreRefusal, toastRefusal, withQuery, type Screen } from '@/common/api/screen'
import { openPage } from '@/common/navigation'
import type { PagePath } from '@/pages'
import { ID_CARD_STATE, type MerchantIdCard, type OpenAccountReply } from '@/common/api/user/types'
import type { IndexBanner, IndexData, OpenPageDic } from './types'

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
    .reqHttp<IndexBanner[] | null>({
      url: withQuery('/index-banner/list', { type: MERCHANT_BANNERS, cityName: BANNER_CITY }),
      data: {},
    })
    .then((res) => {
      const list = Array.isArray(res.data) ? res.data : []
      that.bannerList = list
      const first = list[0]
      if (first) setTimeout(() => (that.bannerId = first.id), FIRST_BANNER_DELAY_MS)
    }, ignoreRefusal)
}

/**
 * Refreshes the store's sign-in record from the dashboard (storage keeps the record of the sign-in itself), then
 * runs `callback`, then hands the dashboard to the screen.
 */
export function getIndex(that: Screen<{ indexData: IndexData }>, callback?: () => void): void {
  that.reqHttp<IndexData>({ url: '/merchant/index', data: {} }).then(
    (res) => {
      // A good reply without a record would leave the store without the merchant every request signs with.
      if (!isRecord(res.data)) return
      that.$store.setInfo(res.data)
      callback?.()
      that.indexData = res.data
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
    .reqHttp<MerchantIdCard | null>({
      url: withQuery('/merchant-id-card/get', { referId: that.$store.info.merchant?.id, type: 0 }),
      data: {},
    })
    .then((res) => {
      // No record at all comes as empty data.
      if (Number(res.data?.state) !== ID_CARD_STATE.verified) return refuseGate()
      that.reqHttp<OpenAccountReply | null>({ url: '/merchant/get-open-account', data: {} }).then((reply) => {
        if (!reply.data?.openAccount) return refuseGate()
        openPage(target)
      }, ignoreRefusal)
    }, toastRefusal)
}

export function getPic(that: Screen<{ pic: string; url: string }>, callback: () => void): void {
  that
    .reqHttp<OpenPageDic | null>({ url: withQuery('/dic/get-open-page', { type: 1 }), data: {} })
    .then((res) => {
      if (!res.data) return
      that.pic = res.data.name
      that.url = res.data.value
      callback()
    }, ignoreRefusal)
}
