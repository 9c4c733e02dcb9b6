/*
 * Mounts the two line editors and judges them by the list they emit, with the toast replaced by a
 * mock so that a refused addition can be observed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { Component } from 'vue'
import { toast } from '@/common/utils/common'
import DemandLines from './DemandLines.vue'
import FeatureLines from './FeatureLines.vue'

vi.mock(import('@/common/utils/common'), () => ({ toast: vi.fn() }))

// The mock is shared, so calls left from one row would break the next row's exact comparison of
// its calls.
afterEach(() => {
  vi.clearAllMocks()
})

/**
 * The payload of the latest update, or undefined when nothing was emitted.
 */
const added = (wrapper: ReturnType<typeof mount>) => wrapper.emitted('update:modelValue')?.at(-1)?.[0]

describe('the typed lines of the room and listing forms', () => {
  it.each<[string, Component, string, unknown[], unknown]>([
    ['features', FeatureLines, '新增特色', [{ feature: '', labelId: 0 }], { feature: '', labelId: 0 }],
    ['requirements', DemandLines, '新增要求', [''], ''],
  ])(
    '%s: a new line waits for the empty one when the form says so',
    async (_case, part, word, lines, line) => {
      const button = (wrapper: ReturnType<typeof mount>) =>
        wrapper.findAll('button').find((b) => b.text() === word)!
      const waiting = mount(part, { props: { modelValue: [...lines], pendingMsg: '请先填写' } })
      await button(waiting).trigger('click')
      expect([added(waiting), vi.mocked(toast).mock.calls]).toEqual([undefined, [['请先填写']]])

      // Without pendingMsg the same empty last line does not hold back another.
      const adding = mount(part, { props: { modelValue: [...lines] } })
      await button(adding).trigger('click')
      expect(added(adding)).toEqual([...lines, line])
    },
  )

  it('types over a typed feature and removes a line; a labelled feature cannot be typed over', async () => {
    const features = [
      { feature: '近地铁', labelId: 1 },
      { feature: '', labelId: 0 },
    ]
    const wrapper = mount(FeatureLines, { props: { modelValue: features } })
    const inputs = wrapper.findAll('input')
    // An empty string means the readonly attribute is present, undefined that it is absent.
    expect(inputs.map((input) => input.attributes('readonly'))).toEqual(['', undefined])
    await inputs[1]!.setValue('采光好')
    expect(added(wrapper)).toEqual([features[0], { feature: '采光好', labelId: 0 }])
    await wrapper
      .findAll('button')
      .find((b) => b.text() === '删除')!
      .trigger('click')
    // Nothing feeds the emitted list back into the prop, so the removal starts from the original
    // features and the remaining line is still empty.
    expect(added(wrapper)).toEqual([features[1]])
  })
})
