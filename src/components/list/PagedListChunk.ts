import { defineComponent, h, type PropType, type VNodeChild } from 'vue'
import PagedListRow, { type RowSlotProps } from './PagedListRow'

interface ChunkProps {
  rows: readonly unknown[]
  /** The place of the first row in the list. */
  start: number
  draw(slotProps: RowSlotProps<unknown>): VNodeChild
  keyOf(row: unknown, index: number): string | number
  /** The height in px a row is taken to have while its run has never been drawn. */
  rowHeight: number
}

/**
 * A run of consecutive rows of a paged list in one box that the browser skips (layout, style, paint) while it
 * is off screen. The list hands a run the same `rows` for as long as they stay the same rows, so a page
 * appended draws only the run it lands in, and the runs before it are left as they are.
 */
export default defineComponent(
  (props: ChunkProps) => () =>
    h(
      'div',
      {
        class: 'paged-list__chunk',
        // "auto": once drawn, the run keeps the height it last had while it is skipped.
        style: { containIntrinsicSize: `auto ${props.rows.length * props.rowHeight}px` },
      },
      props.rows.map((row, i) =>
        h(PagedListRow, {
          key: props.keyOf(row, props.start + i),
          row,
          index: props.start + i,
          draw: props.draw,
        }),
      ),
    ),
  {
    name: 'PagedListChunk',
    props: {
      rows: { type: Array as PropType<ChunkProps['rows']>, required: true },
      start: { type: Number, required: true },
      draw: { type: Function as PropType<ChunkProps['draw']>, required: true },
      keyOf: { type: Function as PropType<ChunkProps['keyOf']>, required: true },
      rowHeight: { type: Number, required: true },
    },
  },
)
