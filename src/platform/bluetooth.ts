import { testHooksEnabled } from '@/platform/testHooks'

/**
 * The phone's Bluetooth adapter of the stand-in: one switch, which the lock plug-in's simulator obeys (every
 * device operation fails while it is off, and turning it off drops every link) and which the screens ask through
 * `openBluetoothAdapter`. The browser tests turn it through the lock plug-in's test hooks.
 */

export interface BluetoothFailure {
  errMsg: string
}

let switchedOn = true
const listeners = new Set<(on: boolean) => void>()

export function bluetoothOn(): boolean {
  return switchedOn
}

export function setBluetooth(on: boolean): void {
  if (on === switchedOn) return
  switchedOn = on
  for (const listener of listeners) listener(on)
}

/**
 * Called on every turn of the switch; the returned function stops it. Only a test turns the switch (through the
 * hooks), so a build without them keeps no listeners.
 */
export function onBluetoothChange(listener: (on: boolean) => void): () => void {
  if (!testHooksEnabled) return () => false
  listeners.add(listener)
  return () => listeners.delete(listener)
}

/** Resolves while the phone's Bluetooth is on; rejects (as the phone does when it is off) otherwise. */
export async function openBluetoothAdapter(): Promise<void> {
  if (!switchedOn) throw { errMsg: 'openBluetoothAdapter:fail not available' } satisfies BluetoothFailure
}
