/*
 * Opens the topic page with two ids and checks that "12" sends one request while "1 or 1" sends
 * none, so an id with trailing text does not reach the query.
 */
import { describe, expect, it } from 'vitest'
import { mountWithReplies } from '@/test-support/requestScreen'
import RichText from './richText.vue'

describe('the topic page', () => {
  it.each([['12'], ['1 or 1']])('asks for topic "%s" only when it is a positive whole number', async (id) => {
    const screen = mountWithReplies(RichText)
    await screen.open({ id })
    expect(screen.sent.map((r) => r.url)).toEqual(id === '12' ? ['/topic/get-or-list?id=12'] : [])
  })
})
