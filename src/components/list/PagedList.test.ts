import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import PagedList from './PagedList.vue'

interface Row {
  id: number
  name: string
}

function draw(props: { list: Row[]; loaded: boolean; hasNextPage: boolean }) {
  return mount(PagedList<Row>, {
    props: { ...props, rowKey: (row: Row) => row.id },
    slots: {
      default: ({ row, index }: { row: Row; index: number }) =>
        h('p', { class: 'row' }, `${index}:${row.name}`),
    },
  })
}

const rows = [
  { id: 7, name: '幸福里' },
  { id: 9, name: '<b>海湾</b>' },
]

describe('paged list part', () => {
  it.each([
    ['not loaded yet', { list: [], loaded: false, hasNextPage: false }, { empty: false, end: false }],
    ['loaded and empty', { list: [], loaded: true, hasNextPage: false }, { empty: true, end: false }],
    [
      'a page with more to come',
      { list: rows, loaded: true, hasNextPage: true },
      { empty: false, end: false },
    ],
    ['the last page', { list: rows, loaded: true, hasNextPage: false }, { empty: false, end: true }],
  ])('%s', (_case, props, shows) => {
    const wrapper = draw(props)
    expect(wrapper.findAll('.row').map((row) => row.text())).toEqual(
      props.list.map((r, i) => `${i}:${r.name}`),
    )
    expect(wrapper.find('[data-testid="empty-state"]').exists()).toBe(shows.empty)
    if (shows.empty) expect(wrapper.text()).toContain('暂无内容~')
    expect(wrapper.find('[data-testid="list-end"]').exists()).toBe(shows.end)
  })
})
