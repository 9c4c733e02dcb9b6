/*
 * Drives the swipe row with synthetic touch events and checks two results: the sideways offset in
 * the track's inline style and the number of `open` events. Every test mounts its own row through
 * `row()`, which returns the gesture and the offset reader. The width of the actions is faked for
 * each test on the prototype shared by all elements, so it must be set before mounting and put
 * back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import SwipeRow from './SwipeRow.vue'

/** The actions are 128 px wide, as two buttons are (jsdom lays nothing out). */
const ACTIONS = 128
let restore: PropertyDescriptor | undefined

beforeEach(() => {
  restore = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetWidth')
  // `configurable` must be true, or the `afterEach` could not redefine the property to put the
  // saved descriptor back.
  Object.defineProperty(HTMLElement.prototype, 'offsetWidth', { configurable: true, get: () => ACTIONS })
})
afterEach(() => {
  if (restore) Object.defineProperty(HTMLElement.prototype, 'offsetWidth', restore)
})

function row() {
  const wrapper = mount(SwipeRow, { slots: { default: () => '保洁员', right: () => h('button', '删除') } })
  const track = wrapper.find('.swipe-row__track')
  const at = (x: number, y = 0) => ({ touches: [{ clientX: x, clientY: y }] })
  const swipe = async (points: [number, number][]) => {
    // The first point becomes the touchstart and the others one touchmove each. The touchend
    // carries no touches, as when the last finger lifts.
    const [first, ...rest] = points
    await track.trigger('touchstart', at(...(first ?? [0, 0])))
    for (const point of rest) await track.trigger('touchmove', at(...point))
    await track.trigger('touchend', { touches: [] })
  }
  // Gives the number as text, such as "-128", and undefined when the style holds no pixel
  // translation.
  const offset = () => track.attributes('style')?.match(/translateX\((-?\d+)px\)/)?.[1]
  return { wrapper, track, swipe, offset }
}

describe('a swipe row', () => {
  // A third of 128 is about 42.7: the first swipe travels 50 px and opens the row, the second
  // travels 30 and falls back. The third starts with 4 px sideways against 50 down, and its later
  // 96 px to the left must still not move the row.
  it.each<[string, [number, number][], string, number]>([
    [
      'a swipe past a third of the actions opens it',
      [
        [300, 10],
        [290, 10],
        [250, 12],
      ],
      '-128',
      1,
    ],
    [
      'a short swipe falls back',
      [
        [300, 10],
        [290, 10],
        [270, 10],
      ],
      '0',
      0,
    ],
    [
      'a finger going up the list moves no row',
      [
        [300, 10],
        [296, 60],
        [200, 80],
      ],
      '0',
      0,
    ],
    [
      'a swipe to the right of a closed row does nothing',
      [
        [100, 10],
        [200, 10],
      ],
      '0',
      0,
    ],
  ])('%s', async (_case, points, offset, opened) => {
    const { wrapper, swipe, offset: shown } = row()
    await swipe(points)
    expect(shown()).toBe(offset)
    // `emitted` gives undefined for an event that never fired, hence the empty list for the zero
    // cases.
    expect(wrapper.emitted('open') ?? []).toHaveLength(opened)
  })

  it('closes on a tap of the row or of an action, and opens only once', async () => {
    const { wrapper, track, swipe, offset } = row()
    await swipe([
      [300, 10],
      [280, 10],
      [200, 10],
    ])
    // The same swipe on a row that is already open must not emit `open` again.
    await swipe([
      [300, 10],
      [280, 10],
      [200, 10],
    ])
    expect(wrapper.emitted('open')).toHaveLength(1)
    await wrapper.find('button').trigger('click')
    expect(offset()).toBe('0')
    // Opens the row once more, so that the tap below has something to close.
    await swipe([
      [300, 10],
      [280, 10],
      [200, 10],
    ])
    // A tap is a touchstart and touchend with no move between them, followed by the click.
    await track.trigger('touchstart', { touches: [{ clientX: 50, clientY: 10 }] })
    await track.trigger('touchend', { touches: [] })
    await track.trigger('click')
    expect(offset()).toBe('0')
  })
})
