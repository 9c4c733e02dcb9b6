/*
 * Checks the badges, targets and tap event of the home tiles. Badge cases pass a server-like reply
 * through dashboardOf before mounting, so number reading and drawing are tested together; the
 * target cases look each path up in the page registry.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { findPage, isTabPath } from '@/pages'
import HomeShortcuts from './HomeShortcuts.vue'
import { dashboardOf, NO_FIGURES } from '@/common/api/home/types'
import { MORE_SHORTCUTS, SHORTCUTS } from './shortcuts'

/** The badges drawn for a dashboard reply, read at the edge as the home screen gets it. */
const badges = (reply: object) => {
  const wrapper = mount(HomeShortcuts, { props: { figures: dashboardOf(reply)!.figures } })
  // Keys each badge by its tile's text, taken from the test id after the prefix; tiles without a
  // badge are left out.
  return Object.fromEntries(
    wrapper
      .findAll('[data-testid^="shortcut-"]')
      .filter((tile) => tile.find('[data-testid="badge"]').exists())
      .map((tile) => [
        tile.attributes('data-testid')!.slice('shortcut-'.length),
        tile.get('[data-testid="badge"]').text(),
      ]),
  )
}

describe('home shortcuts', () => {
  it('badges the four counted tiles with their non-zero counts only', () => {
    // Counts may arrive as text: '3' is shown, while 0 and '0' both draw nothing.
    expect(badges({ userRentExpireNum: 2, freeRoomNum: 0, reviewNum: '3', noPayOrderNum: '0' })).toEqual({
      到期租户: '2',
      申请审核: '3',
    })
    expect(badges({})).toEqual({})
  })

  it.each([...SHORTCUTS, ...MORE_SHORTCUTS].map((tile) => [tile.text, tile.target] as const))(
    '%s opens %s, a pushable screen of the registry',
    (_text, target) => {
      const path = target.replace(/^\//, '')
      expect(findPage(path)).toBeDefined()
      // A tab page cannot be a target here, as the tiles open pushed screens.
      expect(isTabPath(path)).toBe(false)
    },
  )

  it('emits the tapped tile', async () => {
    const wrapper = mount(HomeShortcuts, { props: { figures: NO_FIGURES } })
    await wrapper.get('[data-testid="shortcut-录入房产"]').trigger('click')
    expect(wrapper.emitted('open')).toEqual([[MORE_SHORTCUTS[2]]])
  })
})
