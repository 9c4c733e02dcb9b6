/*
 * Checks that opening the adapter follows a switch kept in module state.
 */
import { describe, expect, it } from 'vitest'
import { openBluetoothAdapter, setBluetooth } from './bluetooth'

describe("the phone's Bluetooth adapter", () => {
  it('opens while the switch is on and refuses while it is off', async () => {
    await expect(openBluetoothAdapter()).resolves.toBeUndefined()
    setBluetooth(false)
    await expect(openBluetoothAdapter()).rejects.toEqual({
      errMsg: 'openBluetoothAdapter:fail not available',
    })
    // The switch outlives the test, so it is turned back on at the end.
    setBluetooth(true)
    await expect(openBluetoothAdapter()).resolves.toBeUndefined()
  })
})
