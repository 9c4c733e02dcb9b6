import { NETWORK_TIMEOUT } from '@/config'

/**
 * The phone platform's HTTP client, on fetch. Failures reject with a record `{ errMsg }`, never an Error, and
 * never for an HTTP status: a reply of any status resolves.
 */

export interface RequestFailure {
  errMsg: string
}

/** No reply at all: the connection was never established (refused, host unknown, offline). */
export const ABORT_ERR_MSG = 'request:fail abort statusCode:-1'
export const TIMEOUT_ERR_MSG = 'request:fail timeout'

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'
/** A record, or a list for the server's batch calls, which take a JSON array as the whole body. */
export type RequestData = Record<string, unknown> | readonly unknown[] | string | FormData

export interface HttpRequestOptions {
  url: string
  method?: HttpMethod
  header?: Record<string, string | number>
  data?: RequestData
  /** Milliseconds; NETWORK_TIMEOUT when missing. */
  timeout?: number
  /** 'json' (the default) parses the body when it parses; 'text' always hands back the raw text. */
  dataType?: 'json' | 'text'
}

export interface HttpResponse {
  statusCode: number
  /** The parsed JSON when the body parses, else the raw text. */
  data: unknown
  header: Record<string, string>
}

export interface UploadFileOptions {
  url: string
  file: Blob
  /** The form field that carries the file. */
  name: string
  formData?: Record<string, string | number>
  /** The file name sent with the file; the Blob's own name when it is a File. */
  fileName?: string
  timeout?: number
}

export interface UploadFileResponse {
  statusCode: number
  data: string
}

export interface DownloadFileOptions {
  url: string
  timeout?: number
}

export interface DownloadFileResponse {
  statusCode: number
  blob: Blob
  /** An object URL of the blob. */
  tempFilePath: string
  /** The last path segment of the url: object URLs carry no file name of their own. */
  fileName: string
}

const failure = (errMsg: string): RequestFailure => ({ errMsg })

const describe = (error: unknown): string => (error instanceof Error ? error.message : String(error))

/**
 * Runs one fetch under a time-out that covers the body as well as the headers. A fetch that rejects before any
 * reply is a connection never established; a failure while reading the body is not (a reply had begun).
 */
async function send<T>(
  url: string,
  init: RequestInit,
  timeout: number | undefined,
  read: (response: Response) => Promise<T>,
): Promise<T> {
  const controller = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, timeout ?? NETWORK_TIMEOUT)
  try {
    let response: Response
    try {
      response = await fetch(url, { ...init, signal: controller.signal })
    } catch (error) {
      if (timedOut) throw failure(TIMEOUT_ERR_MSG)
      throw failure(error instanceof TypeError ? ABORT_ERR_MSG : `request:fail ${describe(error)}`)
    }
    try {
      return await read(response)
    } catch (error) {
      throw failure(timedOut ? TIMEOUT_ERR_MSG : `request:fail ${describe(error)}`)
    }
  } finally {
    clearTimeout(timer)
  }
}

/** Text for a query string or a form body; objects go as JSON, as the phone platform sends them. */
function fieldText(value: unknown): string {
  if (value === null) return ''
  if (typeof value === 'object') return JSON.stringify(value)
  return String(value)
}

/** A lone surrogate (half of a deleted emoji) makes `encodeURIComponent` throw; it travels as U+FFFD instead. */
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g

/** Percent-encodes text as UTF-8 for a query string or a form body, whatever the text holds. */
export const percentEncode = (text: string): string =>
  encodeURIComponent(text.replace(LONE_SURROGATE, '\uFFFD'))

function encodePairs(data: Record<string, unknown> | readonly unknown[]): string {
  return Object.entries(data)
    .filter(([, value]) => value !== undefined)
    .map(([key, value]) => `${percentEncode(key)}=${percentEncode(fieldText(value))}`)
    .join('&')
}

function withQuery(url: string, data: RequestData | undefined): string {
  if (data === undefined || data instanceof FormData) return url
  const query = typeof data === 'string' ? data : encodePairs(data)
  if (query === '') return url
  return url + (url.includes('?') ? '&' : '?') + query
}

function toFormData(data: Record<string, unknown> | readonly unknown[]): FormData {
  const form = new FormData()
  for (const [key, value] of Object.entries(data)) {
    if (value === undefined) continue
    if (value instanceof Blob) form.append(key, value)
    else form.append(key, fieldText(value))
  }
  return form
}

function headerKey(headers: Record<string, string>, name: string): string | undefined {
  return Object.keys(headers).find((key) => key.toLowerCase() === name)
}

function encodeBody(
  data: RequestData | undefined,
  headers: Record<string, string>,
): string | FormData | undefined {
  const typeKey = headerKey(headers, 'content-type')
  const contentType = typeKey === undefined ? '' : (headers[typeKey] ?? '').toLowerCase()
  const multipart = data instanceof FormData || contentType.includes('multipart/form-data')
  if (multipart) {
    // The browser must write the content type itself: only it knows the boundary.
    if (typeKey !== undefined) delete headers[typeKey]
    if (data === undefined || data instanceof FormData) return data
    return typeof data === 'string' ? data : toFormData(data)
  }
  if (typeKey === undefined) headers['content-type'] = 'application/json'
  if (data === undefined || typeof data === 'string') return data
  return contentType.includes('application/x-www-form-urlencoded') ? encodePairs(data) : JSON.stringify(data)
}

function parseBody(text: string, dataType: 'json' | 'text'): unknown {
  if (dataType === 'text') return text
  try {
    return JSON.parse(text) as unknown
  } catch {
    return text
  }
}

export function request(options: HttpRequestOptions): Promise<HttpResponse> {
  const method = options.method ?? 'GET'
  const headers: Record<string, string> = {}
  for (const [key, value] of Object.entries(options.header ?? {})) headers[key] = String(value)

  let url = options.url
  let body: string | FormData | undefined
  try {
    if (method === 'GET') url = withQuery(url, options.data)
    else body = encodeBody(options.data, headers)
  } catch (error) {
    // Data JSON cannot hold (a cycle, a BigInt) fails like the network does, not with an exception.
    return Promise.reject(failure(`request:fail ${describe(error)}`))
  }

  return send(url, { method, headers, body }, options.timeout, async (response) => ({
    statusCode: response.status,
    data: parseBody(await response.text(), options.dataType ?? 'json'),
    header: Object.fromEntries(response.headers.entries()),
  }))
}

/** A browser form upload; the file goes last because policy-signed object-storage hosts ignore fields after it. */
export function uploadFile(options: UploadFileOptions): Promise<UploadFileResponse> {
  const form = new FormData()
  for (const [key, value] of Object.entries(options.formData ?? {})) form.append(key, String(value))
  if (options.fileName === undefined) form.append(options.name, options.file)
  else form.append(options.name, options.file, options.fileName)

  return send(options.url, { method: 'POST', body: form }, options.timeout, async (response) => ({
    statusCode: response.status,
    data: await response.text(),
  }))
}

function lastPathSegment(url: string): string {
  const path = url.split(/[?#]/)[0] ?? ''
  const segment = path.slice(path.lastIndexOf('/') + 1)
  try {
    return decodeURIComponent(segment)
  } catch {
    return segment
  }
}

export function downloadFile(options: DownloadFileOptions): Promise<DownloadFileResponse> {
  return send(options.url, { method: 'GET' }, options.timeout, async (response) => {
    const blob = await response.blob()
    return {
      statusCode: response.status,
      blob,
      tempFilePath: URL.createObjectURL(blob),
      fileName: lastPathSegment(options.url),
    }
  })
}
