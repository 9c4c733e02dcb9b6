/*
 * Mounts the paged list and checks what it shows and how little it redraws. The table of cases
 * goes through one helper, whose slot prints index and name; the long-list tests mount the part
 * themselves, because they need a reactive array with a log of slot calls, or a row height.
 */
import { describe, expect, it } from 'vitest'
import { h, nextTick, reactive } from 'vue'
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

/**
 * The second name holds markup, so the text comparison passes only if the tags reach the page as
 * plain characters.
 */
const rows = [
  { id: 7, name: '幸福里' },
  { id: 9, name: '<b>海湾</b>' },
]

describe('paged list part', () => {
  // The empty state needs a finished load; the end mark needs rows as well as no next page, so an
  // empty loaded list shows only the first.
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

describe('a long paged list', () => {
  it('draws only the rows of a page appended, and again only the row whose own fields changed', async () => {
    const state = reactive({ list: [...rows] })
    const drawn: number[] = []
    const wrapper = mount(PagedList<Row>, {
      props: { list: state.list, loaded: true, hasNextPage: true, rowKey: (row: Row) => row.id },
      slots: {
        default: ({ row }: { row: Row; index: number }) => {
          drawn.push(row.id)
          return h('p', { class: 'row' }, row.name)
        },
      },
    })
    expect(drawn).toEqual([7, 9])

    state.list.push({ id: 11, name: '软件园' }, { id: 12, name: '安岭路' })
    await nextTick()
    // Rows 7 and 9 keep the same row, index and slot, so only 11 and 12 join the log.
    expect(drawn).toEqual([7, 9, 11, 12])
    // The write goes through the reactive array; setting the name on the plain object in `rows`
    // would trigger no redraw.
    state.list[0]!.name = '幸福里二期'
    await nextTick()
    expect(drawn).toEqual([7, 9, 11, 12, 7])
    expect(wrapper.findAll('.row').map((row) => row.text())).toEqual([
      '幸福里二期',
      '<b>海湾</b>',
      '软件园',
      '安岭路',
    ])
  })

  it('puts the rows in runs the browser skips off screen, each as tall as its rows until it was drawn', () => {
    const many = Array.from({ length: 120 }, (_, i) => ({ id: i, name: `房产${i}` }))
    const wrapper = mount(PagedList<Row>, {
      props: { list: many, loaded: true, hasNextPage: false, rowHeight: 96 },
      slots: { default: ({ row }: { row: Row; index: number }) => h('p', { class: 'row' }, row.name) },
    })
    const chunks = wrapper.findAll('.paged-list__chunk')
    expect(chunks.map((chunk) => chunk.findAll('.row').length)).toEqual([50, 50, 20])
    // Rows in the run times `rowHeight`: 50 * 96 = 4800 for a full run, 20 * 96 = 1920 for the
    // last.
    expect(chunks.map((chunk) => chunk.attributes('style'))).toEqual([
      'contain-intrinsic-size: auto 4800px;',
      'contain-intrinsic-size: auto 4800px;',
      'contain-intrinsic-size: auto 1920px;',
    ])
    expect(wrapper.findAll('.row').at(-1)?.text()).toBe('房产119')
  })
})
