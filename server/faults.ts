import type { IncomingMessage, ServerResponse } from 'node:http'
import { ControlError } from './controlError'
import { refuse, signedOut } from './envelope'
import { sendJson } from './reply'
import type { FaultSpec, ServerState } from './types'

export const FAULT_MODES = ['refuse', 'signout', 'stall', 'drop', 'badjson'] as const

/** Fault paths are kept as the route tables spell them, so "/api/x" and "/x" name the same fault. */
export const faultKey = (path: string) => (path === '*' ? path : path.replace(/^\/api(?=\/)/, ''))

/** The fault a control's body describes. */
export function faultFrom(input: Record<string, unknown>): FaultSpec {
  const { path, mode, msg, times } = input
  if (typeof path !== 'string' || !FAULT_MODES.includes(mode as FaultSpec['mode'])) {
    throw new ControlError(`a fault needs a path and a mode (${FAULT_MODES.join(', ')})`)
  }
  return {
    path,
    mode: mode as FaultSpec['mode'],
    ...(typeof msg === 'string' ? { msg } : {}),
    ...(typeof times === 'number' ? { times } : {}),
  }
}

/** Answers the request when a fault is set for its path; true when it did (or chose never to). */
export function answerFault(
  state: ServerState,
  path: string,
  req: IncomingMessage,
  res: ServerResponse,
): boolean {
  const fault = state.takeFault(path)
  if (!fault) return false
  switch (fault.mode) {
    case 'refuse':
      sendJson(res, 200, refuse(fault.msg ?? '操作失败'))
      break
    case 'signout':
      sendJson(res, 200, signedOut(fault.msg))
      break
    case 'stall':
      // Left open on purpose; closing the server ends the connection.
      break
    case 'drop':
      req.socket.destroy()
      break
    case 'badjson':
      res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' })
      res.end('<html><body>502 Bad Gateway</body></html>')
      break
  }
  return true
}
