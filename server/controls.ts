/*
 * Dispatches test control calls through one table, built at load from the list here and
 * `areaControls`, keyed by method and name. `handleControl` finds the entry, reads a JSON body for
 * a POST, runs the handler on the shared `ServerState` and sends what it returns. A handler
 * rejects bad input by throwing `ControlError`, which passes through to the caller.
 */
import type { IncomingMessage, ServerResponse } from 'node:http'
import { reviewIdCard } from './accounts'
import { areaControls } from './areas/routes'
import { parseBody, readBody } from './body'
import { ControlError } from './controlError'
import { faultFrom } from './faults'
import { bodyTypeAccepted } from './guard'
import { sendJson } from './reply'
import type { Control, ServerState, StatePatch } from './types'

export { ControlError }

/**
 * The test controls under `/__control/`. They exist only on a server started with `controls` (the browser tests,
 * `npm run server`, `npm start -- --controls`), and a POST to one must carry JSON, which no page of another
 * origin can send.
 */
const serverControls: Control[] = [
  { method: 'POST', name: 'reset', handler: ({ state }) => state.reset() },
  { method: 'POST', name: 'fault', handler: ({ state, input }) => state.setFault(faultFrom(input)) },
  { method: 'POST', name: 'clear-faults', handler: ({ state }) => state.clearFaults() },
  { method: 'GET', name: 'requests', handler: ({ state }) => state.requests },
  { method: 'POST', name: 'clear-requests', handler: ({ state }) => state.clearRequests() },
  { method: 'GET', name: 'state', handler: ({ state }) => state.data },
  {
    method: 'POST',
    name: 'state',
    handler: ({ state, input }) => {
      try {
        // A patch that throws is reported as a `ControlError`, the same type `faultFrom` throws
        // for bad input; only the message is carried over.
        state.patch(input as StatePatch)
      } catch (error) {
        throw new ControlError((error as Error).message)
      }
    },
  },
  {
    // The reviewer's decision on a filed real-name record: `{ merchantId, state: 1 | 2, refuse? }`.
    method: 'POST',
    name: 'review',
    handler: ({ state, input }) => {
      const problem = reviewIdCard(state.data, input)
      if (problem) throw new ControlError(problem)
    },
  },
]

const table = new Map<string, Control>()
for (const control of [...serverControls, ...areaControls]) {
  // The method is part of the key, so GET `state` and POST `state` coexist. A repeated pair stops
  // the module from loading; `Map.set` alone would let the later control replace the earlier one
  // unnoticed.
  const key = `${control.method} ${control.name}`
  if (table.has(key)) throw new Error(`control listed twice: ${key}`)
  table.set(key, control)
}

export async function handleControl(
  state: ServerState,
  origin: string,
  req: IncomingMessage,
  res: ServerResponse,
  name: string,
): Promise<void> {
  const control = table.get(`${req.method} ${name}`)
  if (!control) return sendJson(res, 404, { ok: false, error: `no control ${req.method} ${name}` })
  let input: Record<string, unknown> = {}
  if (req.method === 'POST') {
    // Checked before the body is read, so a refused type never reaches `parseBody` or a handler.
    if (!bodyTypeAccepted(req.headers['content-type'])) {
      return sendJson(res, 415, { ok: false, error: 'a control takes JSON (content-type: application/json)' })
    }
    input = parseBody(await readBody(req), 'application/json').fields
  }
  const answer = control.handler({ input, state, origin })
  // Only `undefined` becomes `{ ok: true }`; an empty list is sent as it is.
  sendJson(res, 200, answer === undefined ? { ok: true } : answer)
}
