import { defineComponent } from 'vue'
import { getSend, type CodeRequestFields, type CountdownTimer } from '@/common/api/login/login'
import type { Screen } from '@/common/api/screen'
import { phoneFailure } from './checks'

/** Seconds before another SMS code may be asked for. */
export const TIME_COUNT = 60

const TICK_MS = 1000

/**
 * The SMS-code countdown of every screen that asks for codes (`mixins: [codeCountdown]`). The fields are the ones
 * `getSend` reads and writes: it hides the get-code control on a good reply and stops `timer` on a refusal.
 */
export const codeCountdown = defineComponent({
  data: () => ({
    /** Seconds left; empty until the first countdown. */
    count: '' as number | '',
    showGetCodeBtn: true,
    timer: null as CountdownTimer,
  }),
  // A screen's own `onUnload` replaces this one (the screen lifecycle options are not merged), so the unmount
  // that follows every unload stops the timer as well.
  onUnload() {
    this.stopCodeCountdown()
  },
  beforeUnmount() {
    this.stopCodeCountdown()
  },
  methods: {
    /** Starts a 60-second countdown; false, changing nothing, while one already runs. */
    startCodeCountdown(): boolean {
      if (this.timer !== null && this.timer !== undefined) return false
      this.count = TIME_COUNT
      this.timer = setInterval(() => {
        if (typeof this.count === 'number' && this.count > 0 && this.count <= TIME_COUNT) {
          this.count -= 1
          return
        }
        // "0s" stays up for one whole tick before the control comes back.
        this.showGetCodeBtn = true
        this.stopCodeCountdown()
      }, TICK_MS)
      return true
    },
    stopCodeCountdown(): void {
      if (this.timer !== null && this.timer !== undefined) clearInterval(this.timer)
      this.timer = null
    },
  },
})

/** A screen with the countdown mixed in and the fields `getSend` reads. */
export type CodeRequestScreen = Screen<CodeRequestFields & { phone: string; startCodeCountdown(): boolean }>

/**
 * What the get-code control does: a missing or malformed number is toasted (`malformed` in the screen's own
 * wording), and a good one starts the countdown and asks for a code, unless a countdown already runs.
 */
export function requestCode(screen: CodeRequestScreen, malformed?: string): void {
  const failure = phoneFailure(screen.phone, malformed)
  if (failure) {
    screen.toast(failure)
    return
  }
  if (screen.startCodeCountdown()) getSend(screen)
}

export default codeCountdown
