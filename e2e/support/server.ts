import { startServer } from '../../server/app'
import type { FaultSpec, LoggedRequest, StatePatch } from '../../server/types'
import { E2E_BUILD_DIR } from './build'

/** One stand-in back-end per test file, serving the browser tests' build of the app and the API on a free port. */
export interface TestServer {
  url: string
  close(): Promise<void>
  reset(): Promise<void>
  fault(spec: FaultSpec): Promise<void>
  clearFaults(): Promise<void>
  requests(): Promise<LoggedRequest[]>
  setState(patch: StatePatch): Promise<void>
}

export async function startTestServer(): Promise<TestServer> {
  const server = await startServer({ port: 0, host: '127.0.0.1', staticDir: E2E_BUILD_DIR, controls: true })
  const url = server.url.replace(/\/$/, '')

  // The controls go over HTTP like any other client's, so they exercise the same routing the app meets. A POST
  // to one must carry JSON.
  async function control(method: 'GET' | 'POST', path: string, body: unknown = {}): Promise<unknown> {
    const response = await fetch(`${url}/__control/${path}`, {
      method,
      ...(method === 'POST'
        ? { headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }
        : {}),
    })
    if (!response.ok) throw new Error(`${method} /__control/${path}: HTTP ${response.status}`)
    const text = await response.text()
    return text ? JSON.parse(text) : undefined
  }

  return {
    url,
    close: async () => {
      await server.close()
    },
    reset: async () => {
      await control('POST', 'reset')
    },
    fault: async (spec) => {
      await control('POST', 'fault', spec)
    },
    clearFaults: async () => {
      await control('POST', 'clear-faults')
    },
    requests: async () => (await control('GET', 'requests')) as LoggedRequest[],
    setState: async (patch) => {
      await control('POST', 'state', patch)
    },
  }
}
