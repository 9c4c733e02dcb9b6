/**
 * Random values from the platform's cryptographic source, for everything that must not be guessed: upload names,
 * push ids, lock key ids and door passwords. The ordinary random numbers of a script can be worked out from a few
 * of their outputs. `crypto.randomUUID` is not used: browsers offer it on secure origins only, and the app is also
 * served over plain HTTP on a local address.
 */

export function randomHex(byteCount: number): string {
  return Array.from(crypto.getRandomValues(new Uint8Array(byteCount)), (byte) =>
    byte.toString(16).padStart(2, '0'),
  ).join('')
}

/** 32 random lower-case hex digits as 8-4-4-4-12 (the form of a UUID; no version or variant digit is fixed). */
export function randomUuidText(): string {
  const hex = randomHex(16)
  return [hex.slice(0, 8), hex.slice(8, 12), hex.slice(12, 16), hex.slice(16, 20), hex.slice(20)].join('-')
}

// 250 is the largest multiple of 10 a byte can hold: taking bytes below it keeps every digit equally likely,
// where a plain `byte % 10` would favour 0 to 5.
const DIGIT_BYTE_LIMIT = 250

/** `count` random decimal digits; leading zeros are kept. */
export function randomDigits(count: number): string {
  let digits = ''
  while (digits.length < count) {
    for (const byte of crypto.getRandomValues(new Uint8Array(count))) {
      if (byte < DIGIT_BYTE_LIMIT && digits.length < count) digits += String(byte % 10)
    }
  }
  return digits
}
