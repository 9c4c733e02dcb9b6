import type { IncomingMessage } from 'node:http'
import type { UploadedFile } from './types'

/** Pictures from a phone camera stay well below this; anything larger is refused before it fills memory. */
export const MAX_BODY_BYTES = 20 * 1024 * 1024

export class BodyTooLarge extends Error {}

export function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    req.on('data', (chunk: Buffer) => {
      size += chunk.length
      if (size > MAX_BODY_BYTES) {
        // Drain the rest unread so that the 413 answer can still be written on this connection.
        req.removeAllListeners('data')
        req.resume()
        reject(new BodyTooLarge())
        return
      }
      chunks.push(chunk)
    })
    req.on('end', () => resolve(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

export interface ParsedBody {
  fields: Record<string, unknown>
  files: UploadedFile[]
  /** The text of a JSON or form body. */
  text?: string
}

/** Reads the body the way its content type says; a body that does not parse reads as no values. */
export function parseBody(raw: Buffer, contentType = ''): ParsedBody {
  const type = contentType.split(';')[0]!.trim().toLowerCase()
  if (type === 'multipart/form-data') {
    const boundary = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType)
    const parts = boundary ? parseMultipart(raw, boundary[1] ?? boundary[2]!) : []
    const fields: Record<string, unknown> = {}
    const files: UploadedFile[] = []
    for (const part of parts) {
      if (part.filename === undefined) fields[part.name] = part.data.toString('utf8')
      else
        files.push({
          field: part.name,
          filename: part.filename,
          contentType: part.contentType,
          data: part.data,
        })
    }
    return { fields, files }
  }
  const text = raw.toString('utf8')
  if (type === 'application/x-www-form-urlencoded') {
    return { fields: Object.fromEntries(new URLSearchParams(text)), files: [], text }
  }
  let fields: Record<string, unknown> = {}
  if (text.trim() !== '') {
    try {
      const parsed: unknown = JSON.parse(text)
      if (parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)) {
        fields = parsed as Record<string, unknown>
      }
    } catch {
      // Left empty: the log keeps the text for the test that sent it.
    }
  }
  return { fields, files: [], text }
}

export interface MultipartPart {
  name: string
  filename?: string
  contentType: string
  data: Buffer
}

const CRLF = Buffer.from('\r\n')
const HEADER_END = Buffer.from('\r\n\r\n')

/**
 * Splits a multipart body on its boundary. The bytes of a part are everything between its blank header line and
 * the CRLF that starts the next delimiter, so file contents may hold any bytes, CRLF and "--" included.
 */
export function parseMultipart(body: Buffer, boundary: string): MultipartPart[] {
  // Every delimiter but the first is preceded by CRLF; a leading CRLF makes the first one look the same.
  const buf = Buffer.concat([CRLF, body])
  const delimiter = Buffer.from(`\r\n--${boundary}`)
  const parts: MultipartPart[] = []
  let at = buf.indexOf(delimiter)
  while (at !== -1) {
    const afterDelimiter = at + delimiter.length
    if (buf.subarray(afterDelimiter, afterDelimiter + 2).toString() === '--') break
    const headersStart = buf.indexOf(CRLF, afterDelimiter)
    const next = buf.indexOf(delimiter, afterDelimiter)
    if (headersStart === -1 || next === -1) break
    const headersEnd = buf.indexOf(HEADER_END, headersStart)
    if (headersEnd !== -1 && headersEnd < next) {
      const headers = buf.subarray(headersStart + 2, headersEnd).toString('utf8')
      const disposition = /^content-disposition:(.*)$/im.exec(headers)?.[1] ?? ''
      const name = /(?:^|;)\s*name="([^"]*)"/i.exec(disposition)?.[1]
      if (name !== undefined) {
        parts.push({
          name,
          filename: /(?:^|;)\s*filename="([^"]*)"/i.exec(disposition)?.[1],
          contentType: /^content-type:\s*(.*)$/im.exec(headers)?.[1]?.trim() ?? 'text/plain',
          data: buf.subarray(headersEnd + HEADER_END.length, next),
        })
      }
    }
    at = next
  }
  return parts
}
