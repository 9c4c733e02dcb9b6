import { defineComponent, type PropType, type VNodeChild } from 'vue'

/** What a paged list's slot is given for one row. */
export interface RowSlotProps<Row> {
  row: Row
  index: number
}

interface RowProps {
  row: unknown
  index: number
  /** The list's slot, whatever its rows are (a method: a slot of the list's own row type is one). */
  draw(slotProps: RowSlotProps<unknown>): VNodeChild
}

/**
 * One row of a paged list: the list's slot drawn in a component of its own, so that the row renders only when
 * what it reads changes. A row whose own fields change (opened out, marked) redraws itself alone.
 */
export default defineComponent(
  (props: RowProps) => () => props.draw({ row: props.row, index: props.index }),
  {
    name: 'PagedListRow',
    props: {
      row: { type: null, required: true },
      index: { type: Number, required: true },
      draw: { type: Function as PropType<RowProps['draw']>, required: true },
    },
  },
)
