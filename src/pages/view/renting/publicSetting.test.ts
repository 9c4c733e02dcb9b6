/*
 * Drives the publish form through its saves: checks first, then a confirmation, then one request
 * to either the release or the modify endpoint. The query the form is opened with decides which
 * endpoint and which question apply. The confirmation dialog is mocked, so each test controls when
 * and how it is answered, while the requests are recorded and read back through `bodies`. Devices
 * picked on another screen arrive through a handover slot that is read when the form is shown
 * again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { config, flushPromises } from '@vue/test-utils'
import { Picker } from 'vant'
import { askToConfirm } from '@/components/dialog/confirm'
import { chosenDevicesSlot } from '@/common/api/renting/handovers'
import { mountWithReplies } from '@/test-support/requestScreen'
import PublicSetting from './publicSetting.vue'

vi.mock(import('@/components/dialog/confirm'), () => ({ askToConfirm: vi.fn() }))
vi.mock(import('@/platform/navigation'), () => ({
  getCurrentPages: vi.fn(() => []),
  navigateTo: vi.fn(() => Promise.resolve()),
  navigateBack: vi.fn(() => Promise.resolve()),
  setNavigationBarTitle: vi.fn(() => Promise.resolve()),
}))

config.global.stubs = { ...config.global.stubs, Loading: true }

afterEach(() => {
  // Call counts such as `toHaveBeenCalledOnce` are per test, so the calls recorded by the
  // module-level mocks have to be dropped in between.
  vi.clearAllMocks()
  document.body.innerHTML = ''
})

/** The rentable room A101 as the server answers it: everything filled but its features and requirements. */
const ROOM = {
  id: 1011,
  houseId: 104,
  houseName: '禾祥西路(二期)',
  number: 'A101',
  room: 1,
  office: 1,
  wash: 1,
  square: 42,
  floor: 1,
  rent: 2400,
  deposit: 2400,
  payMonth: 1,
  rentalType: 10,
  picList: ['https://h/1.png'],
  electricList: [{ deviceId: 1, name: '空调', num: 1 }],
  furnitureList: [{ deviceId: 21, name: '床', num: 1 }],
  otherList: [],
  houseRoomAttribute: {
    elevator: 0,
    orient: 30,
    fixType: 20,
    fastInTimeStr: '2030-01-01',
    linkName: '王先生',
    linkPhone: '13800138000',
  },
}

/**
 * Opens the form on the room above and then fills in the feature and the requirement that the room
 * lacks, so that a save gets as far as the confirmation. Both are set after `open`, once the room
 * has been loaded into the form.
 */
async function openForm(query: Record<string, string>) {
  const screen = mountWithReplies(PublicSetting, {
    '/house/room/get-detail': { data: ROOM },
    '/house/room/release': { data: null },
    '/house/room/modify': { data: null },
  })
  await screen.open(query)
  const { vm } = screen
  vm.details.labelList = [{ feature: '采光好', labelId: 0 }]
  vm.otherAttribute.demandList = ['限2人']
  return screen
}

/** A confirmation the test answers when it likes. */
function pendingAnswers() {
  const answers: ((yes: boolean) => void)[] = []
  // Each question adds its resolver to the list, so `answers[0]` belongs to the first confirmation
  // and `answers[1]` to the second. Until a resolver is called, the save stays suspended at its
  // question.
  vi.mocked(askToConfirm).mockImplementation(() => new Promise((resolve) => answers.push(resolve)))
  return answers
}

describe('the publish form', () => {
  it('after a cancel and a second save sends each device once, in one call, and then stays locked', async () => {
    const answers = pendingAnswers()
    const { vm, bodies } = await openForm({ id: '1011', houseId: '104' })

    vm.save()
    // The first question is still unanswered here, so this second tap must not raise another one.
    vm.save()
    await flushPromises()
    expect(askToConfirm).toHaveBeenCalledOnce()
    expect(askToConfirm).toHaveBeenCalledWith('请确认发布此房间')
    // Cancelling has to release the lock, otherwise the next save would ask nothing and
    // `answers[1]` would not exist.
    answers[0]!(false)
    await flushPromises()

    vm.save()
    await flushPromises()
    answers[1]!(true)
    await flushPromises()
    // A save after a successful release stays locked, which is why the count below is two
    // questions for four taps.
    vm.save()
    await flushPromises()

    expect(askToConfirm).toHaveBeenCalledTimes(2)
    // Comparing the whole array also proves there was a single release call. The id is the string
    // from the query, not the number in the room, and the devices of both lists are merged into
    // one and cut down to id and count.
    expect(bodies('/house/room/release')).toEqual([
      expect.objectContaining({
        id: '1011',
        houseId: '104',
        rentalType: 10,
        featureList: [{ feature: '采光好', labelId: 0 }],
        demand: '限2人',
        houseDeviceList: [
          { deviceId: 1, num: 1 },
          { deviceId: 21, num: 1 },
        ],
      }),
    ])
  })

  it('sends the devices the picker handed back, by their catalogue ids, as an edit without the house', async () => {
    vi.mocked(askToConfirm).mockResolvedValue(true)
    const { vm, show, bodies } = await openForm({ state: '10', id: '1011' })
    // The slot is filled before `show`, because the form collects the picker's result when it
    // becomes visible again. The picker calls the key `id` while the request calls it `deviceId`,
    // and the result replaces devices 1 and 21 instead of adding to them.
    chosenDevicesSlot.put([
      { title: '房屋电器', children: [{ id: 3, name: '冰箱', num: 2 }] },
      { title: '房屋家具', children: [] },
      { title: '其他', children: [] },
    ])
    await show()
    vm.save()
    await flushPromises()
    expect(askToConfirm).toHaveBeenCalledWith('请确认编辑此房间，编辑后将进行重新审核，是否确认？')
    const [body] = bodies('/house/room/modify')
    expect(body).toMatchObject({ houseDeviceList: [{ deviceId: 3, num: 2 }] })
    expect(body).not.toHaveProperty('houseId')
  })

  it('stops at the first failing check without asking, and asks again once it is put right', async () => {
    vi.mocked(askToConfirm).mockResolvedValue(false)
    const { vm, toast } = await openForm({ state: '20', id: '1011', back: '1' })
    vm.details.number = ''
    vm.save()
    await flushPromises()
    // Both call lists are compared at once: the message appeared and no question was asked. The
    // following save must still ask, so a failed check may not leave the form locked.
    expect([toast.mock.calls, vi.mocked(askToConfirm).mock.calls]).toEqual([[['请输入房号']], []])
    vm.details.number = 'A101'
    vm.save()
    await flushPromises()
    expect(askToConfirm).toHaveBeenCalledWith('请确定是否编辑该房间')
  })

  it('opens the elevator at "无" and the layout at the room\'s own', async () => {
    const { vm, wrapper } = await openForm({ id: '1011', houseId: '104' })
    vm.choose('elevator')
    await flushPromises()
    const pickers = wrapper.findAllComponents(Picker)
    const shown = () => pickers.map((picker) => picker.props('modelValue'))
    // The room has `elevator: 0`, a real answer and not a missing one, so the picker must open on
    // the value 0.
    expect(shown()).toContainEqual([0])
    vm.layoutOpen = true
    await flushPromises()
    // The pickers are looked up again because the first lookup was made before the layout popup
    // opened. The three ones are the room's `room`, `office` and `wash`.
    expect(wrapper.findAllComponents(Picker).map((picker) => picker.props('modelValue'))).toContainEqual([
      1, 1, 1,
    ])
  })
})
