/** A device as the device-count page edits it. */
export interface CountedDevice {
  num?: number
  isSelect?: boolean
}

export const MAX_DEVICE_COUNT = 99

/**
 * The count a typed value stands for once the field is left: a whole number from 0 to 99. Over the top gives 99;
 * a negative, fractional or unreadable value is brought into range rather than handed on to the forms.
 */
export function committedCount(value: unknown): number {
  const n = Number(typeof value === 'string' ? value.trim() : value)
  if (Number.isNaN(n) || n <= 0) return 0
  return Math.min(Math.trunc(n), MAX_DEVICE_COUNT)
}

/** The name chip: chosen with count 1, or unchosen with count 0. */
export function tapDevice(device: CountedDevice): void {
  device.isSelect = !device.isSelect
  device.num = device.isSelect ? 1 : 0
}

/** Minus: one less while above 0; reaching 0 unchooses the device. */
export function lessDevice(device: CountedDevice): void {
  const count = committedCount(device.num)
  if (count <= 0) return
  device.num = count - 1
  if (device.num === 0) device.isSelect = false
}

/** Plus: one more while below 99, and the device is chosen. */
export function moreDevice(device: CountedDevice): void {
  const count = committedCount(device.num)
  if (count >= MAX_DEVICE_COUNT) return
  device.num = count + 1
  device.isSelect = true
}
