/*
 * Stores raw values under the storage keys "clearBill", "freeList" and "reasonSelect", then reads
 * them through the handover slots to pin down which shapes each slot accepts. Two slots may share
 * a key, so the shape alone decides which of them can read a value.
 */
import { describe, expect, it } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import {
  feeListsBackSlot,
  feeListsToEditSlot,
  inspectionSlot,
  reasonChoiceSlot,
  reasonPickSlot,
} from './checkoutHandovers'

const group = { damageAmount: '50', damageList: ['床'], loseAmount: '', loseList: [{ name: '椅子', num: 2 }] }
/**
 * Empty amounts stand for fields not typed yet, so a group like this passes and reads back
 * unchanged.
 */
const empty = { damageAmount: '', damageList: [], loseAmount: '', loseList: [] }
const result = {
  basic: group,
  electric: empty,
  other: empty,
  fix: { damageAmount: '', damageList: [] },
  houseRoomId: 21,
  userId: 3001,
  houseRoomUserId: 601,
}

describe('the inspection result', () => {
  // One bad part refuses the whole result: the chair without `num` fails its loss list, then its
  // group, then everything.
  it.each([
    ['a result', result, result],
    ['a lease context of the same flow under another key', { houseRoomId: 21, userId: 3001 }, undefined],
    [
      'a group with a broken loss list',
      { ...result, basic: { ...group, loseList: [{ name: '椅子' }] } },
      undefined,
    ],
    ['a result without the tenancy', { ...result, houseRoomUserId: '' }, undefined],
    ['text', 'clearBill', undefined],
  ])('%s', (_case, stored, read) => {
    setStorageSync('clearBill', stored)
    expect(inspectionSlot.take()).toEqual(read)
    // An accepted value is consumed, leaving empty text under the key; a refused one stays as it
    // was stored.
    expect(getStorageSync('clearBill')).toEqual(read ? '' : stored)
  })
})

describe('the fee lists between the clearing screens', () => {
  const lists = { addFees: [{ name: '保洁费', amount: '50' }], remissionFree: [] }

  it('go to the editing screen with the tenancy and come back without it', () => {
    setStorageSync('freeList', { ...lists, details: { name: '张三' } })
    expect(feeListsToEditSlot.peek()).toEqual({ ...lists, details: { name: '张三' } })
    setStorageSync('freeList', lists)
    // The refused peek must leave the lists stored, because the next line takes that same value.
    expect(feeListsToEditSlot.peek()).toBeUndefined()
    expect(feeListsBackSlot.take()).toEqual(lists)
  })

  it('refuse a fee without an amount', () => {
    setStorageSync('freeList', { addFees: [{ name: '保洁费' }], remissionFree: [] })
    expect(feeListsBackSlot.take()).toBeUndefined()
  })
})

describe('reasons handed to and from the reason screen', () => {
  // An array or a record without an id means nothing is picked yet, while text is refused.
  it.each([
    [{ id: 4, name: '保洁费' }, { id: 4 }],
    [{ name: '保洁费' }, {}],
    [{}, {}],
    [[], {}],
    ['x', undefined],
  ])('a form hands %j: the screen ticks %j', (stored, read) => {
    setStorageSync('reasonSelect', stored)
    expect(reasonPickSlot.take()).toEqual(read)
  })

  // The single record a form hands over is refused here, as is a list with a nameless entry.
  it.each([
    [[{ id: 4, name: '保洁费' }], [{ id: 4, name: '保洁费' }]],
    [[], []],
    [{ id: 4, name: '保洁费' }, undefined],
    [[{ id: 4 }], undefined],
  ])('the screen hands back %j: the form reads %j', (stored, read) => {
    setStorageSync('reasonSelect', stored)
    expect(reasonChoiceSlot.take()).toEqual(read)
  })
})
