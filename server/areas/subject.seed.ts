import type { TopicRecord } from '@/common/api/subject/types'

/** What a push may open: one article and one list of rooms, the same for every merchant. */
export function topicsSeed(): TopicRecord[] {
  return [
    {
      id: 1,
      name: '春季招租季',
      content: `<h3>春季招租季 · 房东专享</h3>
<p>3 月 1 日至 4 月 30 日，通过 Brimvo 发布招租的房源将获得首页推荐位，曝光量提升。</p>
<p>活动期间新签约的租客，首月服务费全免。</p>
<img src="/static/help/header.svg" alt="春季招租季">
<p>如有疑问，请在“我的-客服与帮助”中联系客服。</p>`,
    },
    {
      id: 2,
      name: '精选好房',
      content: '',
      houseRoomSimpleVOList: [
        { id: 1, houseId: 1, community: '海湾花园', roomNum: 'A0101', rent: 1800 },
        { id: 2, houseId: 1, community: '海湾花园', roomNum: 'A0102', rent: 1650 },
        { id: 3, houseId: 2, community: '莲花新村', roomNum: '201', rent: 2200 },
      ],
    },
  ]
}
