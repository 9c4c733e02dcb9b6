import { isRecord } from '../parse'

/** The upload-credentials reply, read at its top level: this one call carries no envelope. */
export interface UploadCredentials {
  host: string
  dir: string
  accessid: string
  policy: string
  signature: string
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '')

/**
 * A reply without a host, a policy or a signature cannot sign a single upload, so it is taken as a failed call
 * rather than posting forms the storage host is bound to refuse.
 */
export function uploadCredentialsOf(body: unknown): UploadCredentials | undefined {
  if (!isRecord(body)) return undefined
  const credentials: UploadCredentials = {
    host: text(body.host),
    dir: text(body.dir),
    accessid: text(body.accessid),
    policy: text(body.policy),
    signature: text(body.signature),
  }
  return credentials.host && credentials.policy && credentials.signature ? credentials : undefined
}
