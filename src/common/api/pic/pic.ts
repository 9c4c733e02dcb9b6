import type { Screen } from '@/common/api/screen'
import { apiUrl } from '@/config'
import { request, uploadFile } from '@/platform/http'
import type { ChooseImageResult, ChosenFile } from '@/platform/picture'
import { randomUuidText } from '@/platform/random'
import { currentSession, isCurrentSession } from '@/common/session'
import { uploadCredentialsOf, type UploadCredentials } from './types'

/** The status the upload form asks the storage host to answer with on success. */
const SUCCESS_STATUS = 200

/**
 * The stored name: 32 random lower-case hex digits as 8-4-4-4-12, from the cryptographic source. The name is all
 * that keeps an identity-card photo in a public bucket from being found.
 */
export function get_uuid(): string {
  return randomUuidText()
}

/**
 * The picture's extension, the point included. The browser's picker hands out object URLs ("blob:http://host/id")
 * whose only points belong to the host, so the file's own name is read first and a path only by its last
 * segment. A name without a point, or whose ending is more than plain letters and digits, gets no extension: the
 * stored name goes into a public address unescaped, and the storage host keeps the content type the form sent.
 */
function extensionOf(picture: Pick<ChosenFile, 'name' | 'path'>): string {
  const source = picture.name || picture.path.slice(picture.path.lastIndexOf('/') + 1)
  const dot = source.lastIndexOf('.')
  const extension = dot < 0 ? '' : source.slice(dot)
  return /^\.[A-Za-z0-9]{1,16}$/.test(extension) ? extension : ''
}

/** Resolves with the public address, or with undefined when the picture is not stored. */
async function uploadOne(credentials: UploadCredentials, picture: ChosenFile): Promise<string | undefined> {
  const { host, dir, accessid, policy, signature } = credentials
  const storedName = get_uuid() + extensionOf(picture)
  try {
    const reply = await uploadFile({
      url: host,
      name: 'file',
      file: picture.file,
      // The local file name may carry a person's name (an identity-card photo); the host needs only the key.
      fileName: storedName,
      formData: {
        key: dir + storedName,
        OSSAccessKeyId: accessid,
        policy,
        Signature: signature,
        success_action_status: SUCCESS_STATUS,
      },
    })
    // Only the asked-for status means the picture is stored: a refused form (an expired policy, a bad
    // signature) also answers, and its address would point at nothing once the form saves it.
    return reply.statusCode === SUCCESS_STATUS ? `${host}/${dir}${storedName}` : undefined
  } catch {
    return undefined
  }
}

/**
 * Uploads the chosen pictures straight to object storage and runs `callback` once with the public addresses of
 * those stored, in the order their uploads finished. Nothing is called back when none was stored.
 */
export function getPassId(
  that: Pick<Screen, '$store'>,
  chosen: ChooseImageResult,
  callback: (urls: string[]) => void,
): void {
  const pictures = chosen.tempFiles
  const merchant = that.$store.info.merchant
  // Credentials and addresses of a session that has ended belong to a merchant who is no longer here: once it
  // is over nothing is uploaded or handed back (only the overlay is let down, as for a failure).
  const session = currentSession()
  // Outside the request layer: no overlay, no count, no envelope. The sign-in headers let the server refuse
  // credentials to strangers; a content type of our own would make the call other than a plain GET.
  request({
    url: `${apiUrl}/api/get-stsCredentials`,
    method: 'GET',
    header: { token: String(merchant?.token ?? ''), merchantId: String(merchant?.id ?? '') },
  }).then(
    (reply) => {
      const credentials = isCurrentSession(session) ? uploadCredentialsOf(reply.data) : undefined
      if (!credentials) {
        that.$store.showLoading = false
        return
      }
      const urls: string[] = []
      let ended = 0
      for (const picture of pictures) {
        void uploadOne(credentials, picture).then((url) => {
          if (url === undefined) that.$store.showLoading = false
          else urls.push(url)
          ended += 1
          if (ended === pictures.length && urls.length > 0 && isCurrentSession(session)) callback(urls)
        })
      }
    },
    () => {
      that.$store.showLoading = false
    },
  )
}
