/*
 * Drives `checkUserUpdate` and `checkUpdate` through a fake screen, with the download, runtime and
 * dialog modules mocked and the store real. The request tests look only at what is sent,
 * synchronously after the call. The reply tests let the answer run on through link check,
 * download, extension check, install and restart, and state in a table how far each case gets.
 * Since neither function returns a promise, those tests call `settle` before they look at the
 * mocks.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Screen } from '@/common/api/screen'
import { toast } from '@/common/utils/common'
import type { RequestOptions } from '@/common/utils/request'
import { downloadFile, type DownloadFileResponse } from '@/platform/http'
import { installPackage, platform, restart } from '@/platform/runtime'
import { hideLoading, showLoading, showModal } from '@/platform/ui'
import { useStore } from '@/store'
import { fakeScreen, never, type Reply } from '@/test-support/fakeScreen'
import { checkUpdate, checkUserUpdate } from './update'

vi.mock('@/common/utils/common', () => ({ toast: vi.fn() }))
vi.mock('@/platform/http', () => ({ downloadFile: vi.fn() }))
vi.mock('@/platform/ui', () => ({ showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() }))
vi.mock('@/platform/runtime', () => ({
  version: '1.2.5',
  platform: vi.fn(),
  // A plain function rather than a mock, so the expected extension stays "bgpkg" in every case;
  // only the downloaded file's name varies.
  updatePackageExtension: () => 'bgpkg',
  installPackage: vi.fn(),
  restart: vi.fn(),
}))

/**
 * Plain http passes the address check here only because the host is loopback, so offers that use
 * this default link reach the download.
 */
const LINK = 'http://127.0.0.1:8220/oss/packages/update-1.2.6.bgpkg'

const downloaded = (fileName: string, statusCode = 200): (() => Promise<DownloadFileResponse>) => {
  return () => Promise.resolve({ statusCode, blob: new Blob(['{}']), tempFilePath: 'blob:x', fileName })
}

/**
 * The mocked steps settle as promises without timers, so one turn of the real timer queue comes
 * after the whole chain of awaits. Under fake timers this would hang until the clock is advanced.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))
/**
 * Vitest numbers calls across all mocks with one counter, so the first calls of two different
 * mocks can be compared. A mock that was not called counts as Infinity, later than any real call.
 */
const order = (fn: unknown) => vi.mocked(fn as () => void).mock.invocationCallOrder[0] ?? Infinity

// Puts the successful path back before each test: Android, a 200 download with the right
// extension, an install that succeeds and a confirmed dialog. A row then only arranges the one
// step that differs, and its override does not reach the next row.
beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(platform).mockReturnValue('android')
  vi.mocked(downloadFile).mockImplementation(downloaded('update-1.2.6.bgpkg'))
  vi.mocked(installPackage).mockResolvedValue()
  vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
})

describe('request', () => {
  it.each([
    ['android', 'A'],
    ['ios', 'I'],
    ['web', ''],
  ])('checkUserUpdate on %s', (name, packageType) => {
    vi.mocked(platform).mockReturnValue(name)
    useStore().info = { merchant: { id: 10001, token: 't' } }
    const { that, reqHttp } = fakeScreen({}, never)
    checkUserUpdate(that)

    expect(reqHttp).toHaveBeenCalledExactlyOnceWith({
      url: '/version/get/v2',
      data: { packageType, version: '1.2.5', appType: 'M', id: 10001 },
    })
  })

  it.each<[string, (that: Screen) => void, RequestOptions]>([
    [
      'checkUserUpdate signed out',
      checkUserUpdate,
      { url: '/version/get/v2', data: { packageType: 'A', version: '1.2.5', appType: 'M', id: '' } },
    ],
    [
      'checkUpdate',
      checkUpdate,
      { url: '/version/get', data: { packageType: 'A', version: '1.2.5', appType: 'M' } },
    ],
  ])('%s', (_case, run, expected) => {
    // With no merchant in the store, `checkUserUpdate` still sends `id`, as empty text, while
    // `checkUpdate` has no `id` in its body.
    useStore().info = {}
    const { that, reqHttp } = fakeScreen({}, never)
    run(that)
    expect(reqHttp).toHaveBeenCalledExactlyOnceWith(expected)
  })
})

type Outcome = { download: boolean; toast?: string; modal?: boolean }

describe('reply', () => {
  const ok = (data: unknown) => () => Promise.resolve({ code: 200, success: true, msg: '', data })
  const offer = (needUpgrade: unknown, upgradeLink = LINK) => ok({ needUpgrade, upgradeLink })

  // Each row holds the reply, an optional change to the mocks and the outcome. An outcome without
  // toast or modal is a silent stop: the indicator goes away and nothing else is shown.
  it.each<[string, Reply, (() => void) | null, Outcome]>([
    ['needUpgrade 1 installs and offers the restart', offer(1), null, { download: true, modal: true }],
    ['needUpgrade "1" does the same', offer('1'), null, { download: true, modal: true }],
    [
      'an upper-case package extension is still the package',
      offer(1),
      () => vi.mocked(downloadFile).mockImplementation(downloaded('UPDATE-1.2.6.BGPKG')),
      { download: true, modal: true },
    ],
    [
      'a download answered 404 only hides the indicator',
      offer(1),
      () => vi.mocked(downloadFile).mockImplementation(downloaded('update-1.2.6.bgpkg', 404)),
      { download: true },
    ],
    [
      'a failed download only hides the indicator',
      offer(1),
      () => vi.mocked(downloadFile).mockRejectedValue({ errMsg: 'request:fail timeout' }),
      { download: true },
    ],
    [
      'a file of another type is not installed',
      offer(1),
      () => vi.mocked(downloadFile).mockImplementation(downloaded('app-release.apk')),
      { download: true, toast: '安装的文件格式不正确' },
    ],
    [
      'a file without extension is not installed',
      offer(1),
      () => vi.mocked(downloadFile).mockImplementation(downloaded('package')),
      { download: true, toast: '安装的文件格式不正确' },
    ],
    [
      'a refused install',
      offer(1),
      () =>
        vi
          .mocked(installPackage)
          .mockRejectedValue({ message: 'Install fail: 1.2.5 is not newer than 1.2.5' }),
      { download: true, toast: 'Install fail...' },
    ],
    [
      'an https link is downloaded',
      offer(1, 'https://cdn.example.com/p/update.bgpkg'),
      null,
      { download: true, modal: true },
    ],
    [
      'a localhost http link is downloaded',
      offer(1, 'http://localhost:8220/u.bgpkg'),
      null,
      { download: true, modal: true },
    ],
    [
      'an outside http link is not downloaded',
      offer(1, 'http://cdn.example.com/update.bgpkg?sig=s3cr3t'),
      null,
      { download: false },
    ],
    ['a relative link is not downloaded', offer(1, '/oss/packages/update.bgpkg'), null, { download: false }],
  ])('%s', async (_case, reply, arrange, outcome) => {
    // Has to run before the check starts, because the download mock is read as soon as the reply
    // arrives.
    arrange?.()
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {})
    const { that } = fakeScreen({}, reply)
    checkUserUpdate(that)
    await settle()

    // The indicator is shown before the link is checked, so even the rows whose link is turned
    // down expect it once.
    expect(showLoading).toHaveBeenCalledExactlyOnceWith({ title: '更新中', mask: true })
    expect(downloadFile).toHaveBeenCalledTimes(outcome.download ? 1 : 0)
    expect(hideLoading).toHaveBeenCalledTimes(1)
    // The indicator must be gone before a toast or dialog appears. For the 404 row both are
    // Infinity, so any real call of `hideLoading` passes; had it not been called, Infinity below
    // Infinity would fail.
    expect(order(hideLoading)).toBeLessThan(Math.min(order(toast), order(showModal)))
    expect(vi.mocked(toast).mock.calls).toEqual(outcome.toast ? [[outcome.toast]] : [])
    // Of the two toasts only "Install fail..." comes from behind the install call; the
    // wrong-format toast is shown before it, so that row expects 0 installs.
    expect(installPackage).toHaveBeenCalledTimes(outcome.modal || outcome.toast === 'Install fail...' ? 1 : 0)
    if (outcome.modal) {
      expect(showModal).toHaveBeenCalledExactlyOnceWith({
        title: '提示',
        content: '系统更新完成，需要重启后生效！',
        showCancel: false,
        confirmText: '重启',
      })
      expect(restart).toHaveBeenCalledTimes(1)
    } else {
      expect(showModal).not.toHaveBeenCalled()
      expect(restart).not.toHaveBeenCalled()
    }
    // A link that is turned down is logged with protocol, host and path only, so the signature in
    // its query must not show up in any debug argument.
    expect(debug.mock.calls.join(' ')).not.toContain('s3cr3t')
    debug.mockRestore()
  })

  // `offer(0)` and `offer(true)` still carry a link, which shows that the link alone starts
  // nothing: the flag has to be 1 or "1".
  it.each<[string, Reply]>([
    ['needUpgrade 0', offer(0)],
    ['needUpgrade true', offer(true)],
    ['no data', ok(null)],
    ['a refusal', () => Promise.reject({ code: -100, success: false, msg: 'x', data: null })],
  ])('does nothing on %s', async (_case, reply) => {
    const { that } = fakeScreen({}, reply)
    checkUserUpdate(that)
    await settle()

    expect(showLoading).not.toHaveBeenCalled()
    expect(downloadFile).not.toHaveBeenCalled()
    expect(toast).not.toHaveBeenCalled()
  })
})
