import { registerTestHooks } from '@/platform/testHooks'

/** Dialling, the clipboard and the keyboard of the phone stand-in. */

export interface DeviceCall {
  op: 'makePhoneCall' | 'setClipboardData' | 'hideKeyboard'
  arg: unknown
}

const calls: DeviceCall[] = []

/** The stand-in phone's own clipboard: what the app last copied, whether or not the browser let it through. */
let clipboardText = ''

/** A test's `failNextCopy()`: the next copy is refused, as a phone without clipboard access refuses it. */
let failCopy = false

/**
 * Dials the number's digits: separators ("400-800-1234") and anything else in the text are left out of the
 * `tel:` address, and a text without digits dials nothing.
 */
export function makePhoneCall({ phoneNumber }: { phoneNumber: string }): void {
  calls.push({ op: 'makePhoneCall', arg: { phoneNumber } })
  const digits = phoneNumber.replace(/\D/g, '')
  if (digits === '') return
  // A link rather than `location` so the page itself never starts to navigate away.
  const link = document.createElement('a')
  link.href = `tel:${digits}`
  link.style.display = 'none'
  document.body.appendChild(link)
  link.click()
  link.remove()
}

function copyWithSelection(text: string): boolean {
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.position = 'fixed'
  area.style.opacity = '0'
  document.body.appendChild(area)
  area.select()
  let copied = false
  try {
    copied = document.execCommand('copy')
  } catch {
    copied = false
  }
  area.remove()
  return copied
}

/**
 * Copies text. The browser may refuse its clipboard (no focus, no permission); the phone's clipboard is the
 * stand-in's own, so the copy counts as made either way and the caller shows its own message.
 */
export async function setClipboardData({ data }: { data: string }): Promise<void> {
  calls.push({ op: 'setClipboardData', arg: { data } })
  if (failCopy) {
    failCopy = false
    throw { errMsg: 'setClipboardData:fail' }
  }
  clipboardText = data
  try {
    await navigator.clipboard.writeText(data)
  } catch {
    if (!copyWithSelection(data)) console.debug('device: the browser clipboard refused the copy')
  }
}

export function hideKeyboard(): void {
  calls.push({ op: 'hideKeyboard', arg: undefined })
  const active = document.activeElement
  if (active instanceof HTMLElement) active.blur()
}

registerTestHooks('device', {
  calls: (): DeviceCall[] => calls.map((c) => ({ ...c })),
  clipboard: (): string => clipboardText,
  failNextCopy: (): void => {
    failCopy = true
  },
})
