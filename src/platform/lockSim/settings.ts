import type { LockOperationName } from '@/platform/lockPlugin'
import { faultOf, type LockFault } from './replies'

/**
 * What a browser or unit test may change about the simulator for one page's life: its delays, the progress steps
 * of a firmware update, and failures queued for the next call of an operation. Kept apart from the simulator, so
 * the test hooks can set them before the device models are loaded.
 */

export interface LockSimDelays {
  /** Until a reachable device is linked. */
  connect: number
  /** Until a connect to a device that is unknown or out of range gives up. */
  timeout: number
  /** Until any other operation answers. */
  step: number
  /** Between the four touches of a fingerprint enrolment. */
  touch: number
  /** Between two progress replies of a firmware update. */
  progress: number
}

export const DEFAULT_DELAYS: Readonly<LockSimDelays> = {
  connect: 600,
  timeout: 2000,
  step: 200,
  touch: 1200,
  progress: 400,
}

const DEFAULT_PROGRESS = [8, 25, 47, 69, 88, 100]

/**
 * A failure a test queues: a lock error code (Android "错误码 <code>", iOS the code; letters, which iOS has no
 * code for, read there as 255), or an Android `info` without a code, with the iOS code beside it.
 */
export type LockSimFault = number | string | { info: string; code?: number }

const UNKNOWN_ERROR = 255

function faultOfSetting(fault: LockSimFault): LockFault {
  if (typeof fault === 'object') return { info: fault.info, code: fault.code ?? UNKNOWN_ERROR }
  const ios = Number(fault)
  return faultOf(fault, Number.isInteger(ios) ? ios : UNKNOWN_ERROR)
}

export interface QueuedFault {
  op: LockOperationName
  fault: LockFault
  /** Which reply of the call fails, from 1; the replies before it are answered as usual. */
  atReply: number
}

export const simSettings = {
  delays: { ...DEFAULT_DELAYS },
  progressSteps: [...DEFAULT_PROGRESS],
}

const queued: QueuedFault[] = []

export function failNext(op: LockOperationName, fault: LockSimFault, atReply = 1): void {
  queued.push({ op, fault: faultOfSetting(fault), atReply: Math.max(1, Math.floor(atReply)) })
}

/** The failure queued first for this operation, taken off the queue. */
export function takeFault(op: LockOperationName): QueuedFault | undefined {
  const index = queued.findIndex((entry) => entry.op === op)
  return index < 0 ? undefined : queued.splice(index, 1)[0]
}

export function setDelays(delays: Partial<LockSimDelays>): void {
  for (const [name, value] of Object.entries(delays)) {
    if (!(name in DEFAULT_DELAYS) || typeof value !== 'number' || !(value >= 0)) {
      throw new Error(`lock simulator: no delay "${name}" of ${String(value)} ms`)
    }
  }
  Object.assign(simSettings.delays, delays)
}

/** The progress values a firmware update answers with, in order; the update is done at the first of 100 or more. */
export function setProgressSteps(steps: number[]): void {
  if (steps.length === 0 || !steps.every(Number.isFinite))
    throw new Error('lock simulator: no progress steps')
  simSettings.progressSteps = [...steps]
}

export function resetSimSettings(): void {
  queued.length = 0
  simSettings.delays = { ...DEFAULT_DELAYS }
  simSettings.progressSteps = [...DEFAULT_PROGRESS]
}
