/*
 * Follows an album from the pure rule for appending pictures, through the add tile's pick and
 * upload, to the tiles that draw the result. The picking, uploading and preview modules are
 * mocked, so the tests decide what was picked, what addresses come back and when. Fake timers make
 * the delay between the upload and the append exact.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { choosePictures } from '@/common/api/pic/choosePictures'
import { getPassId } from '@/common/api/pic/pic'
import type { ChooseImageResult } from '@/platform/picture'
import { previewImage } from '@/platform/picture'
import { fakeScreen, fakeTimersEachTest } from '@/test-support/fakeScreen'
import PictureTiles from './PictureTiles.vue'
import { addPictures, withPictures } from './pictureAlbum'

// Vitest lifts vi.mock calls above the imports, so the album code and the tiles already receive
// these mocks when they load.
vi.mock(import('@/common/api/pic/choosePictures'), () => ({ choosePictures: vi.fn() }))
vi.mock(import('@/common/api/pic/pic'), () => ({ getPassId: vi.fn() }))
vi.mock(import('@/platform/picture'), () => ({ previewImage: vi.fn() }))

fakeTimersEachTest()

const addresses = (count: number, name: string) =>
  Array.from({ length: count }, (_, i) => `https://h/${name}${i}.png`)

describe('appending uploaded pictures', () => {
  // Room is max minus the pictures held, never below 0. With 3 of 4 held, two uploads leave room
  // for one: 'd' is kept, 'e' is left out and dropped is true.
  it.each([
    [4, ['a'], ['b', 'c'], ['a', 'b', 'c'], false],
    [4, ['a', 'b', 'c'], ['d', 'e'], ['a', 'b', 'c', 'd'], true],
    [4, ['a', 'b', 'c', 'd'], ['e'], ['a', 'b', 'c', 'd'], true],
  ])('at most %i: %j + %j -> %j, dropped %s', (max, list, added, result, dropped) => {
    expect(withPictures(list, added, max)).toEqual({ list: result, dropped })
  })

  it.each([
    [13, 2, 15, false],
    [13, 3, 15, true],
    [15, 1, 15, true],
    [0, 4, 4, false],
  ])('at most 15: %i held + %i uploaded -> %i held, dropped %s', (held, added, total, dropped) => {
    const list = addresses(held, 'old')
    const result = withPictures(list, addresses(added, 'new'), 15)
    expect(result.list).toHaveLength(total)
    // What was held must stay first and unchanged; only new addresses may be cut.
    expect(result.list.slice(0, held)).toEqual(list)
    expect(result.dropped).toBe(dropped)
  })
})

describe('the add tile', () => {
  const chosen: ChooseImageResult = { tempFilePaths: [], tempFiles: [] }

  // Builds an album over a mutable state object. Because pictures() reads state on each call, a
  // test can swap the list during an upload and see whether the code measures it again.
  function album(held: string[], overlay: boolean) {
    const toast = vi.fn()
    const { that } = fakeScreen({ toast })
    const state = { pictures: held }
    const upload = {
      max: 15,
      fullMsg: '最多上传15张',
      overlay,
      pictures: () => state.pictures,
      keep: (pictures: string[]) => (state.pictures = pictures),
    }
    return { that, toast, state, upload }
  }

  it.each([
    ['with the overlay over the upload', true],
    ['without an overlay', false],
  ])('%s, appends 300 ms after the upload to the album as it is then', async (_case, overlay) => {
    const { that, toast, state, upload } = album(addresses(12, 'old'), overlay)
    vi.mocked(choosePictures).mockResolvedValue(chosen)
    // The mocked upload answers at once with two addresses, so any wait seen below comes from the
    // code under test and not from the upload.
    vi.mocked(getPassId).mockImplementation((_that, _chosen, callback) => callback(addresses(2, 'new')))

    await addPictures(that, upload)
    // 15 allowed less 12 held leaves 3 to pick.
    expect(choosePictures).toHaveBeenCalledWith({ limit: 3 })
    expect(that.$store.showLoading).toBe(overlay)
    // Another pick filled the album meanwhile.
    state.pictures = addresses(14, 'other')
    // One millisecond short of the delay nothing is appended yet; the next one completes it.
    vi.advanceTimersByTime(299)
    expect(state.pictures).toHaveLength(14)
    vi.advanceTimersByTime(1)
    // With 14 held by now there is room for one: new0 goes in, and new1 is dropped with the
    // message. Using the room of 3 measured at picking time would have given 16 pictures, and
    // using the old list would have lost the other pick.
    expect(state.pictures).toEqual([...addresses(14, 'other'), 'https://h/new0.png'])
    expect(toast).toHaveBeenCalledWith('最多上传15张')
    expect(that.$store.showLoading).toBe(false)
  })

  it('uploads nothing and raises no overlay when the merchant backs out', async () => {
    const { that, state, upload } = album([], true)
    vi.mocked(choosePictures).mockResolvedValue(null)
    await addPictures(that, upload)
    // Relies on call records being cleared between tests, since both cases before this one do call
    // getPassId.
    expect(getPassId).not.toHaveBeenCalled()
    expect(that.$store.showLoading).toBe(false)
    expect(state.pictures).toEqual([])
  })
})

describe('picture tiles', () => {
  const pictures = ['https://h/a.png', 'javascript:alert(1)', 'https://h/b.png']

  it('draws web addresses only, keeps every tile removable, and offers no add tile when full', async () => {
    const wrapper = mount(PictureTiles, { props: { pictures, max: 3, editable: true, testId: 'photo' } })
    expect(wrapper.findAll('[data-testid="photo"]')).toHaveLength(3)
    // The middle address has a scheme other than http or https, so its tile stays but gets no img.
    expect(wrapper.findAll('img').map((img) => img.attributes('src'))).toEqual([pictures[0], pictures[2]])
    expect(wrapper.find('[data-testid="photo-add"]').exists()).toBe(false)
    // The second mark belongs to the tile without a picture. The emitted 1 is its position in the
    // full list, so the parent can remove the right entry.
    await wrapper.findAll('[aria-label="删除图片"]')[1]!.trigger('click')
    expect(wrapper.emitted('remove')).toEqual([[1]])
    await wrapper.setProps({ max: 4 })
    await wrapper.get('[data-testid="photo-add"]').trigger('click')
    expect(wrapper.emitted('add')).toHaveLength(1)
  })

  it('read-only, shows neither marks nor the add tile', () => {
    const wrapper = mount(PictureTiles, { props: { pictures } })
    expect(wrapper.find('button').exists()).toBe(false)
  })

  it.each([
    [
      'opens the preview of the drawn pictures at the tapped one',
      true,
      [[{ urls: [pictures[0], pictures[2]], current: 1 }]],
    ],
    ['opens no preview unless asked to', false, []],
  ])('%s', async (_case, previewable, calls) => {
    const wrapper = mount(PictureTiles, { props: { pictures, max: 4, previewable } })
    // The second img is b.png, at index 2 in the list but index 1 among the drawn pictures. The
    // preview's current must count in the same filtered list as its urls.
    await wrapper.findAll('img')[1]!.trigger('click')
    expect(vi.mocked(previewImage).mock.calls).toEqual(calls)
  })
})
