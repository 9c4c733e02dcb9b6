/*
 * Exercises the album, detail and list rules of the contract screens without a server or a real
 * picture chooser. The album cases run addContractPhotos on a fake screen, with the chooser and
 * the upload replaced by mocks, and read back picList and the toast calls. The detail and list
 * cases call pure functions on plain objects and need no set-up.
 */
import { describe, expect, it, vi } from 'vitest'
import { contractDeviceGroups } from '@/common/api/contract/contract'
import { choosePictures } from '@/common/api/pic/choosePictures'
import { getPassId } from '@/common/api/pic/pic'
import { fakeScreen, fakeTimersEachTest } from '@/test-support/fakeScreen'
import {
  contractDetailRows,
  deviceLine,
  housesWithContracts,
  shownDeviceGroups,
  TOO_MANY_PHOTOS,
} from './contract'
import { addContractPhotos } from './contractPhotos'

vi.mock(import('@/common/api/pic/choosePictures'), () => ({ choosePictures: vi.fn() }))
vi.mock(import('@/common/api/pic/pic'), () => ({ getPassId: vi.fn() }))

fakeTimersEachTest()

describe('the contract album', () => {
  const two = ['https://img/1.png', 'https://img/2.png']

  function album(picList: string[]) {
    // The toast spy is handed back beside the screen so a case can inspect the messages it
    // received.
    const toast = vi.fn()
    return { ...fakeScreen({ picList, toast }), toast }
  }

  it.each([
    [[], 4],
    [two, 2],
    [[...two, ...two], 0],
  ])('with %j held the picker offers %i more', async (held, missing) => {
    vi.mocked(choosePictures).mockResolvedValue(null)
    await addContractPhotos(album(held).that)
    // The limit is 4 minus the photos held: 4, 2 and 0. As the three differ, a call left over from
    // an earlier case cannot satisfy a later one.
    expect(choosePictures).toHaveBeenCalledWith({ limit: missing })
  })

  it.each([
    ['addresses that fit', ['https://img/3.png'], [...two, 'https://img/3.png'], false],
    ['exactly the room left', ['a', 'b'], [...two, 'a', 'b'], false],
    ['more than fit', ['a', 'b', 'c'], [...two, 'a', 'b'], true],
  ])('appends %s', async (_case, addresses, photos, dropped) => {
    vi.mocked(choosePictures).mockResolvedValue({ tempFilePaths: [], tempFiles: [] })
    // Skips the upload and hands the addresses of the case straight to the callback, whatever was
    // chosen; that is why the choice above may hold empty lists.
    vi.mocked(getPassId).mockImplementation((_that, _chosen, callback) => callback(addresses))
    const { that, toast } = album(two)
    await addContractPhotos(that)
    // Lets pending timers and promises finish first, since the toast is checked right after.
    await vi.runAllTimersAsync()
    expect(that.picList).toEqual(photos)
    // With two held, three new addresses make five: "c" is dropped and one toast is shown.
    // Comparing the whole call list also catches a repeated toast.
    expect(toast.mock.calls).toEqual(dropped ? [[TOO_MANY_PHOTOS]] : [])
  })
})

describe('the contract detail', () => {
  const contract = {
    stateStr: '生效中',
    isVirtual: 0,
    userName: '王磊',
    userPhone: '13912345678',
    startDateStr: '2024-07-01',
    endDateStr: '2025-06-30',
    rent: 1800,
    deposit: 1800,
    houseRoomDetailVO: { houseName: '海沧花园', number: '101', payMonth: 3 },
  }

  it('shows the tenant of a lease with tenant and none of a lease without', () => {
    // The comparison covers row order as well as text; house name and room number join without a
    // separator.
    expect(contractDetailRows(contract)).toEqual([
      ['合同状态', '生效中'],
      ['承租人', '王磊'],
      ['联系电话', '13912345678'],
      ['入住房间', '海沧花园101'],
      ['起租日', '2024-07-01'],
      ['到租日', '2025-06-30'],
      ['房租', '1800元'],
      ['押金', '1800元'],
      ['收租周期', '3月/次'],
    ])
    const labels = contractDetailRows({ ...contract, isVirtual: 1 }).map(([label]) => label)
    expect(labels).not.toContain('承租人')
    expect(labels).not.toContain('联系电话')
  })

  it('says "未生效" when the server sends no state text', () => {
    // An empty string counts as no state because the fallback uses ||, which ?? would let through.
    expect(contractDetailRows({ ...contract, stateStr: '' })[0]).toEqual(['合同状态', '未生效'])
    expect(contractDetailRows({})[0]).toEqual(['合同状态', '未生效'])
  })

  it('shows only the device groups that hold a device, none for a lease without tenant', () => {
    // One appliance is given and no furniture or other items, so three groups come back and two of
    // them are empty.
    const groups = contractDeviceGroups({ id: 1, electricList: [{ name: '空调', num: 2 }] })
    expect(groups.map((g) => g.title)).toEqual(['房屋电器', '房屋家具', '其他'])
    expect(shownDeviceGroups({ isVirtual: 0 }, groups).map((g) => g.title)).toEqual(['房屋电器'])
    expect(shownDeviceGroups({ isVirtual: 1 }, groups)).toEqual([])
    expect(deviceLine({ name: '空调', num: 2 })).toBe('空调（2）')
  })
})

it('lists only the houses holding a contract of the tab', () => {
  // The count may be a number, text or absent: '1' converts to 1 and passes, while a missing count
  // becomes NaN, which is not above 0.
  const rows = [{ id: 1, num: 2 }, { id: 2, num: 0 }, { id: 3, num: '1' }, { id: 4 }]
  expect(housesWithContracts(rows).map((r) => r.id)).toEqual([1, 3])
})
