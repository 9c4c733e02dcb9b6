/*
 * Checks how a form picks the message to show and when it lets a submission through. The submit
 * cases use the real store and the real `noMultipleClicks`, so the `onoff` flag they share is the
 * one under test; only the toast and the send are spies.
 */
import { describe, expect, it, vi } from 'vitest'
import { noMultipleClicks } from '@/common/utils/common'
import { useStore } from '@/store'
import { firstFailure, submitForm, type FormCheck, type FormScreen } from './form'

describe('firstFailure', () => {
  // A check is a pair of "has failed" and its message, so of a, b and c with the last two failing,
  // "b" is returned.
  it.each<[string, FormCheck[], string | undefined]>([
    [
      'none failing',
      [
        [false, 'a'],
        [false, 'b'],
      ],
      undefined,
    ],
    [
      'the first of two failing',
      [
        [false, 'a'],
        [true, 'b'],
        [true, 'c'],
      ],
      'b',
    ],
    ['no checks', [], undefined],
  ])('%s', (_case, checks, failure) => {
    expect(firstFailure(checks)).toBe(failure)
  })
})

describe('submitForm', () => {
  function form(checks: FormCheck[]) {
    const store = useStore()
    const armedAtToast: boolean[] = []
    // Notes the flag at the moment of each toast, which a look at the store after `submit` could
    // not show.
    const toast = vi.fn(() => armedAtToast.push(store.onoff))
    const that: FormScreen = { $store: store, toast, noMultipleClicks }
    const send = vi.fn()
    return {
      store,
      toast,
      armedAtToast,
      send,
      submit: (guard: boolean) => submitForm(that, () => checks, send, { guard }),
    }
  }

  it('with the guard, a good form goes once however often it is tapped, until the guard is re-armed', () => {
    const { store, send, submit } = form([[false, '请输入姓名']])
    submit(true)
    submit(true)
    expect(send).toHaveBeenCalledOnce()
    expect(store.onoff).toBe(false)
    store.onoff = true // as the request layer does once the request has settled
    submit(true)
    expect(send).toHaveBeenCalledTimes(2)
  })

  // Submitting twice shows that a failed check does not use up the guard: the second tap toasts
  // again.
  it.each([true, false])('guard %s: a failure is toasted with the guard armed, and nothing goes', (guard) => {
    const { store, toast, armedAtToast, send, submit } = form([[true, '请输入姓名']])
    submit(guard)
    submit(guard)
    expect(toast.mock.calls).toEqual([['请输入姓名'], ['请输入姓名']])
    expect(armedAtToast).toEqual([true, true])
    expect(store.onoff).toBe(true)
    expect(send).not.toHaveBeenCalled()
  })

  it('without the guard, every tap of a good form goes and the guard is left alone', () => {
    // An empty list of checks has no failure, so this form counts as good.
    const { store, send, submit } = form([])
    submit(false)
    submit(false)
    expect(send).toHaveBeenCalledTimes(2)
    expect(store.onoff).toBe(true)
  })
})
