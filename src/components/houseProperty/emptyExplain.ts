/** The word of the vacancy screens: "空" (vacant) or "闲" (idle). */
export type VacancyWord = '空' | '闲'

/** 1 gives "空"; 2, or any other value, "闲". */
export const vacancyWord = (isEmpty: unknown): VacancyWord => (String(isEmpty) === '1' ? '空' : '闲')

/**
 * Text sits either in `content` or in `children`: sections one and two have only `content`, three
 * and four only `children`, so a view has to cope with either list being empty.
 */
export interface ExplainSection {
  title: string
  content: string[]
  /**
   * One level deep. The "a." and "b." methods are siblings of "2.损失计算", not nested under it; their
   * rank shows only in the title text.
   */
  children: { title: string; content: string[] }[]
}

/** The explanation of the vacancy figures, worded with `x` throughout. */
export function emptyExplain(x: VacancyWord): ExplainSection[] {
  // The numerals are part of the titles and the order is fixed, so a section put in between means
  // renumbering those after it. In the price-based daily formula, a house taken over for 3000 with
  // 10 rooms, 2 of them vacant, loses (3000/10)*2 = 600 that day; a house without a take-over
  // price is counted by rent instead. A month's loss is the sum of its daily losses under either
  // method.
  return [
    {
      title: `一、什么是${x}置率？`,
      content: [`${x}置率就是用当前的${x}置间数除以总间数，得出的结果就是${x}置率。`],
      children: [],
    },
    {
      title: `二、什么是${x}置损失？`,
      content: [`${x}置损失就是${x}置房间带来的损失。`],
      children: [],
    },
    {
      title: `三、日统计中，${x}置率、${x}置损失计算方式：`,
      content: [],
      children: [
        {
          title: `1.整租${x}置率`,
          content: [
            `房产日整${x}置率=该房产${x}置房间数/该房产总房间数`,
            `合计日平均${x}置率=该日列表房产的${x}置房间数之和/该日列表房产的房间数之和。`,
          ],
        },
        { title: '2.损失计算', content: ['损失有2种计算方式：按出租价计算和按收房价/房间数计算。'] },
        {
          title: 'a.按出租价计算',
          content: [
            `房产日损失=该日该房产下的${x}置房间的出租价之和`,
            '合计日损失=该日列表房产里的各个房产的损失之和',
          ],
        },
        {
          title: 'b.按收房价格/房间数计算',
          content: [
            '未设置收房价的房产，依然按出租价计算，有收房价的房产计算方式如下：',
            `房产日损失=（房产收房价/该房产的房间数)*该日该房产${x}置房间数`,
            '合计日损失=该日列表房产里的各个房产的损失之和',
          ],
        },
      ],
    },
    {
      title: `四、月统计中，${x}置率、${x}置损失计算：`,
      content: [],
      children: [
        {
          title: `1.整租${x}置率`,
          content: [
            `房产月整${x}置率=该月该房产每日${x}置率之和/该月天数`,
            `合计月平均${x}置率=该月列表房产的${x}置率之和/房产数`,
          ],
        },
        { title: '2.损失计算', content: ['损失有2种计算方式：按出租价计算和按收房价/房间数计算'] },
        {
          title: 'a.按出租价计算',
          content: [
            `房产月损失=该月该房产每日${x}置损失之和`,
            '合计月损失=该月列表房产里的各个房产的损失之和',
          ],
        },
        {
          title: 'b.按收房价格/房间数计算',
          content: [
            '未设置收房价的房产，依然按出租价计算，有收房价的房产的计算方式如下：',
            `房产月损失=该月该房产每日${x}置损失之和`,
            '合计月损失=该月列表房产里的各个房产的损失之和',
          ],
        },
      ],
    },
  ]
}

/** The loss methods of the popup: the header text and the lines under the choice. */
export function lossMethods(x: VacancyWord) {
  // The formulas repeat those of sections three and four in `emptyExplain` in a shape of their
  // own, so a change of method has to be made in both places. Both entries carry the same keys:
  // `note` is an empty string for the rent method, and for the price method it states the fallback
  // to rent. `as const` makes the result readonly down to the lines, so callers can't push to it
  // or edit it in place.
  return [
    {
      text: '按出租价计算',
      lines: [
        {
          title: '日损失',
          content: [
            `房产日损失=该日该房产下的${x}置房间的出租价之和`,
            '合计日损失=该日列表房产里的各个房产的损失之和',
          ],
        },
        {
          title: '月损失',
          content: [
            `房产月损失=该月该房产每日${x}置损失之和`,
            '合计月损失=该月列表房产里的各个房产的损失之和',
          ],
        },
      ],
      note: '',
    },
    {
      text: '按收房价格/房间数计算',
      note: '未设置收房价的房产，依然按出租价计算；有收房价的房产计算如下：',
      lines: [
        {
          title: '日损失',
          content: [
            `房产日损失=(房产收房价/该房产的房间数)*该日该房产${x}置房间数`,
            '合计日损失=该日列表房产里的各个房产的损失之和',
          ],
        },
        {
          title: '月损失',
          content: [
            `房产月损失=该月该房产每日${x}置损失之和`,
            '合计月损失=该月列表房产里的各个房产的损失之和',
          ],
        },
      ],
    },
  ] as const
}

/** The statistics screen's fixed sample: three days of two houses each. */
export const SAMPLE_STATISTICS = Array.from({ length: 3 }, () => ({
  date: '2020-11-25',
  houseList: Array.from({ length: 2 }, () => ({
    community: 'xx公寓',
    total: 10,
    empty: 6,
    emptyRate: 30,
    loss: 2500,
  })),
  average: 25,
  total: 14500,
}))
