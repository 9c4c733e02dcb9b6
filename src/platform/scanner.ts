import { registerTestHooks } from '@/platform/testHooks'

/**
 * The code scanner of the phone stand-in. A browser has no camera scanner to offer, so the stand-in asks for the
 * code's text instead; a browser test answers the next scan with `preset`. Empty text, like closing the
 * prompt, is a cancelled scan.
 */

export interface ScanResult {
  /** The text the code holds. */
  result: string
}

export interface ScanFailure {
  errMsg: string
}

const CANCEL: ScanFailure = { errMsg: 'scanCode:fail cancel' }

const presets: string[] = []

export async function scanCode(): Promise<ScanResult> {
  const text = presets.length > 0 ? presets.shift() : window.prompt('请输入二维码的内容', '')
  if (text === undefined || text === null || text === '') throw CANCEL
  return { result: text }
}

registerTestHooks('scanner', {
  /** Answers the next scan with this text; empty text answers it as cancelled. */
  preset(text: string): void {
    presets.push(text)
  },
})
