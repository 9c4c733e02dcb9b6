/*
 * Runs the toast and dialog module over a mocked vant that logs what it is asked to show or close.
 * Each toast sequence is played twice, before the kit has loaded and after, and must give the same
 * log, which shows that queued calls keep their order. The last group makes the kit's import fail
 * and then recover.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// The kit keeps one toast, shared by text toasts and the loading indicator; closing it tells the one shown.
const kit = vi.hoisted(() => ({ log: [] as string[], dialog: vi.fn() }))
// Showing something new overwrites `shown` without calling the earlier `onClose`; only
// `closeToast` calls it, and only for the latest.
vi.mock('vant', () => {
  let shown: { onClose?: () => void } | undefined
  return {
    showToast: (options: { message: string; onClose?: () => void }) => {
      shown = options
      kit.log.push(`toast ${options.message}`)
    },
    showLoadingToast: (options: { message: string; onClose?: () => void }) => {
      shown = options
      kit.log.push(`loading ${options.message}`)
    },
    closeToast: () => {
      kit.log.push('close')
      shown?.onClose?.()
      shown = undefined
    },
    showDialog: kit.dialog,
  }
})

type Ui = typeof import('./ui')

/** The module as a fresh page load has it: the kit not fetched yet. */
async function freshUi(): Promise<Ui> {
  // The loaded kit, the pending import and the queue are module variables, so a new copy starts
  // without them.
  vi.resetModules()
  return import('./ui')
}

/**
 * Waits for the kit's import, then for one timer turn so that promise callbacks still pending can
 * run.
 */
async function settled(): Promise<void> {
  await vi.dynamicImportSettled()
  await new Promise((resolve) => setTimeout(resolve, 0))
}

beforeEach(() => {
  kit.log.length = 0
  kit.dialog.mockReset()
})

afterEach(() => {
  // Removes the failing kit even when its test stops before doing so itself.
  vi.doUnmock('./uiKit')
  vi.restoreAllMocks()
})

describe('toasts and the loading indicator', () => {
  const sequences: Array<[string, (ui: Ui) => void, string[]]> = [
    [
      'a toast replacing the indicator is left alone by its hide',
      (ui) => {
        ui.showLoading({ title: '加载中' })
        void ui.showToast({ title: '保存成功' })
        ui.hideLoading()
      },
      ['loading 加载中', 'toast 保存成功'],
    ],
    [
      'the indicator replacing a toast is closed by its own hide',
      (ui) => {
        // An omitted title is logged as empty text, hence the trailing space in `loading `.
        void ui.showToast({ title: '已发送' })
        ui.showLoading()
        ui.hideLoading()
      },
      ['toast 已发送', 'loading ', 'close'],
    ],
    [
      'hiding the toast leaves the indicator alone',
      (ui) => {
        ui.showLoading({ title: '更新中' })
        ui.hideToast()
      },
      ['loading 更新中'],
    ],
    [
      'hiding the toast closes it',
      (ui) => {
        void ui.showToast({ title: '手机号格式不正确' })
        ui.hideToast()
      },
      ['toast 手机号格式不正确', 'close'],
    ],
    ['hides with nothing shown do nothing', (ui) => (ui.hideToast(), ui.hideLoading()), []],
  ]

  // The first show call starts the import and the rest queue behind it. In the last row nothing
  // has asked for the kit, so the hides return without fetching it.
  it.each(sequences)('before the kit has arrived: %s', async (_name, calls, expected) => {
    const ui = await freshUi()
    calls(ui)
    await settled()
    expect(kit.log).toEqual(expected)
  })

  // The log is read without waiting: once the kit is loaded, a call runs on it immediately.
  it.each(sequences)('once the kit is here: %s', async (_name, calls, expected) => {
    const ui = await freshUi()
    ui.preloadUi()
    await settled()
    calls(ui)
    expect(kit.log).toEqual(expected)
  })

  it('lets a caller chain on the toast having appeared, also for the first toast', async () => {
    const ui = await freshUi()
    await ui.showToast({ title: '请先登录' }).then(() => kit.log.push('next'))
    await ui.showToast({ title: '已复制' }).then(() => kit.log.push('next'))
    expect(kit.log).toEqual(['toast 请先登录', 'next', 'toast 已复制', 'next'])
  })
})

describe('modal dialogs', () => {
  // Cancelling rejects inside the kit, yet the caller gets a resolved result and needs no `catch`.
  it.each([
    ['confirmed', () => Promise.resolve('confirm'), { confirm: true, cancel: false }],
    [
      'cancelled (the kit rejects)',
      () => Promise.reject(new Error('cancel')),
      { confirm: false, cancel: true },
    ],
  ])('answers %s', async (_name, answer, expected) => {
    const ui = await freshUi()
    kit.dialog.mockImplementation(answer)
    await expect(ui.showModal({ title: '提示', content: '确认退出？' })).resolves.toEqual(expected)
    expect(kit.dialog).toHaveBeenCalledWith(
      expect.objectContaining({
        title: '提示',
        message: '确认退出？',
        showCancelButton: true,
        cancelButtonText: '取消',
        confirmButtonText: '确定',
      }),
    )
  })
})

describe('a kit that cannot be fetched', () => {
  it('lets waiting flows go on, and the next call fetches it again', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // `doMock` is not hoisted and affects later imports only, which lets this one test replace the
    // kit.
    vi.doMock('./uiKit', () => {
      throw new Error('network down')
    })
    const ui = await freshUi()
    await expect(ui.showToast({ title: '保存成功' })).resolves.toBeUndefined()
    // The failed toast cleared the pending import, so this call tries again, fails too and counts
    // as dismissed.
    await expect(ui.showModal({ content: '确认删除？' })).resolves.toEqual({ confirm: false, cancel: true })
    expect(errors).toHaveBeenCalled()

    vi.doUnmock('./uiKit')
    // Uses the same copy of the module: a failed import is not remembered, so this call fetches
    // the real kit.
    await ui.showToast({ title: '已重试' })
    expect(kit.log).toEqual(['toast 已重试'])
  })
})
