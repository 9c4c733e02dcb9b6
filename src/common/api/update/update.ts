import { ignoreRefusal, type Screen } from '@/common/api/screen'
import { toast } from '@/common/utils/common'
import { downloadFile } from '@/platform/http'
import { installPackage, platform, restart, updatePackageExtension, version } from '@/platform/runtime'
import { hideLoading, showLoading, showModal } from '@/platform/ui'
import { versionOfferOf, type VersionQuery } from './types'

const PACKAGE_TYPES: Record<string, VersionQuery['packageType']> = { android: 'A', ios: 'I' }

const LOOPBACK_HOSTS = ['127.0.0.1', 'localhost']

/**
 * The package replaces the app's screens and scripts, so it must come over a channel nobody on the way can
 * rewrite: https only. Plain http is let through for the loopback back-end a developer or a test runs.
 */
function packageAddress(link: unknown): URL | string {
  let url: URL
  try {
    url = new URL(String(link ?? ''))
  } catch {
    return 'the upgrade link is not an absolute address'
  }
  if (url.protocol === 'https:') return url
  if (url.protocol === 'http:' && LOOPBACK_HOSTS.includes(url.hostname)) return url
  // No query: download links tend to carry signatures.
  return `the upgrade link ${url.protocol}//${url.host}${url.pathname} is neither https nor loopback`
}

function extensionOf(fileName: string): string {
  const dot = fileName.lastIndexOf('.')
  return dot < 0 ? '' : fileName.slice(dot + 1).toLowerCase()
}

async function install(link: unknown): Promise<void> {
  showLoading({ title: '更新中', mask: true })
  const address = packageAddress(link)
  if (typeof address === 'string') {
    hideLoading()
    console.debug(`update not downloaded: ${address}`)
    return
  }
  let download: Awaited<ReturnType<typeof downloadFile>>
  try {
    download = await downloadFile({ url: address.href })
  } catch {
    hideLoading()
    return
  }
  if (download.statusCode !== 200) {
    hideLoading()
    return
  }
  if (extensionOf(download.fileName) !== updatePackageExtension()) {
    hideLoading()
    toast('安装的文件格式不正确')
    return
  }
  try {
    await installPackage({ blob: download.blob, fileName: download.fileName })
  } catch {
    hideLoading()
    toast('Install fail...')
    return
  }
  hideLoading()
  const { confirm } = await showModal({
    title: '提示',
    content: '系统更新完成，需要重启后生效！',
    showCancel: false,
    confirmText: '重启',
  })
  if (confirm) restart()
}

function check(that: Screen, url: string, body: VersionQuery): void {
  that.reqHttp({ url, data: { ...body } }).then(
    (res) => {
      const offer = versionOfferOf(res.data)
      if (offer.needUpgrade) void install(offer.upgradeLink)
    },
    // A refused or failed check is retried by the next load of the home screen; the merchant is not told.
    ignoreRefusal,
  )
}

const baseQuery = (): VersionQuery => ({
  packageType: PACKAGE_TYPES[platform()] ?? '',
  version,
  appType: 'M',
})

/** Asks for a newer package for the signed-in merchant; downloads, installs and offers a restart. */
export function checkUserUpdate(that: Screen): void {
  check(that, '/version/get/v2', { ...baseQuery(), id: that.$store.info.merchant?.id ?? '' })
}

/** The same check without the merchant. */
export function checkUpdate(that: Screen): void {
  check(that, '/version/get', baseQuery())
}
