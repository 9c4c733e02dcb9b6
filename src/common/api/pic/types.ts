/** The upload-credentials reply, read at its top level: this one call carries no envelope. */
export interface UploadCredentials {
  host: string
  dir: string
  accessid: string
  policy: string
  signature: string
}
