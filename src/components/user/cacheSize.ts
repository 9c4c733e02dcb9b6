const UNITS = [
  { from: 1024 ** 3, unit: 'GB' },
  { from: 1024 ** 2, unit: 'MB' },
  { from: 1024, unit: 'KB' },
] as const

/** The cache size beside "清除缓存": whole bytes below 1 KB, else two decimals of the largest unit reached. */
export function cacheSizeText(bytes: number): string {
  const n = Number.isFinite(bytes) && bytes > 0 ? Math.floor(bytes) : 0
  const step = UNITS.find(({ from }) => n >= from)
  // eslint-disable-next-line no-restricted-syntax -- a size in bytes, not an amount
  return step ? `${(n / step.from).toFixed(2)}${step.unit}` : `${n}B`
}
