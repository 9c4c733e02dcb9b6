import type { IndexBanner, OpenPageDic as OpenPage } from '@/common/api/home/types'
import { requireMerchant } from '../envelope'
import { mine } from '../merchantData'
import type { DashboardFigures, MerchantData, Route, ServerState } from '../types'

/** The merchants' app; the other apps of the platform have banners of their own, none here. */
const MERCHANT_BANNER_TYPE = '2'

function artwork(
  title: string,
  subtitle: string,
  from: string,
  to: string,
  width = 750,
  height = 300,
): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="${width}" height="${height}" fill="url(#g)"/>
<circle cx="${width - 110}" cy="${height / 2}" r="${height / 3}" fill="#fff" fill-opacity="0.18"/>
<circle cx="${width - 40}" cy="40" r="${height / 6}" fill="#fff" fill-opacity="0.12"/>
<text x="48" y="${height / 2 - 8}" font-family="sans-serif" font-size="48" font-weight="bold" fill="#fff">${title}</text>
<text x="48" y="${height / 2 + 48}" font-family="sans-serif" font-size="28" fill="#fff" fill-opacity="0.9">${subtitle}</text>
</svg>`
}

const BANNERS = [
  {
    id: 1,
    key: 'banners/home-1.svg',
    link: 'https://example.com/',
    svg: artwork('安心出租 轻松管理', '房源 · 租户 · 账单 一手掌握', '#2f6bff', '#5fb4ff'),
  },
  {
    id: 2,
    key: 'banners/home-2.svg',
    link: '/pages/view/home/home',
    svg: artwork('智能门锁', '远程授权 租户免钥匙入住', '#ff7a45', '#ffb36b'),
  },
  {
    id: 3,
    key: 'banners/home-3.svg',
    link: '',
    svg: artwork('发布招租', '闲置房源 快速出租', '#13a88a', '#58d1a6'),
  },
]

const OPEN_PAGE = {
  key: 'banners/open-page.svg',
  link: 'https://example.com/',
  svg: artwork('欢迎使用', '房东管理 从这里开始', '#2f6bff', '#7a5cff', 750, 1334),
}

/**
 * Puts the artwork into the stand-in's object storage, from which it is served like any stored picture; a
 * reset empties the storage, so it is put back on demand.
 */
function publish(state: ServerState, origin: string, key: string, svg: string): string {
  if (!state.objects.has(key)) {
    state.objects.set(key, { body: Buffer.from(svg), contentType: 'image/svg+xml' })
  }
  return `${origin}/oss/${key}`
}

/** Badge counts follow the merchant's records; the dashboard record may pin any figure for a test. */
export function dashboardFigures(own: MerchantData): Required<DashboardFigures> {
  return {
    monthAddIncome: 0,
    monthSubIncome: 0,
    monthEnoughIncome: 0,
    reviewNum: 0,
    userRentExpireNum: own.rooms.filter((r) => r.roomStatus === 21).length,
    freeRoomNum: own.rooms.filter((r) => r.roomStatus === 10).length,
    noPayOrderNum: own.orders.filter((o) => o.payMan === 10 && o.status === 20).length,
    ...own.dashboard,
  }
}

export const homeRoutes: Route[] = [
  {
    method: 'POST',
    path: '/merchant/index',
    handler: (ctx) => ctx.ok({ merchant: { ...requireMerchant(ctx) }, ...dashboardFigures(mine(ctx)) }),
  },
  // Public like the rest of the home screen's furniture: the banners and the open page read no merchant.
  {
    method: 'POST',
    path: '/index-banner/list',
    // The same banners in every city: the stand-in has no regional campaigns.
    handler: ({ query, state, origin, ok }) =>
      ok<IndexBanner[]>(
        query.type === MERCHANT_BANNER_TYPE
          ? BANNERS.map(({ id, key, link, svg }) => ({
              id,
              link,
              picFullPath: publish(state, origin, key, svg),
            }))
          : [],
      ),
  },
  {
    method: 'POST',
    path: '/dic/get-open-page',
    handler: ({ state, origin, ok }) =>
      ok<OpenPage>({ name: publish(state, origin, OPEN_PAGE.key, OPEN_PAGE.svg), value: OPEN_PAGE.link }),
  },
]
