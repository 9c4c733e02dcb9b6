import { defineComponent } from 'vue'
import { getSend, type CountdownTimer } from '@/common/api/login/login'
import { MALFORMED_PHONE, phoneFailure } from './phoneCheck'

/** Seconds before another SMS code may be asked for. */
export const TIME_COUNT = 60

const TICK_MS = 1000

/** Which code a screen asks for: the server's `sendType`. */
export const SEND_TYPE = {
  /** Sign-in and the password screens. */
  signIn: 0,
  /** Registration and phone binding. */
  newPhone: 1,
} as const

export interface CodeRequest {
  sendType: (typeof SEND_TYPE)[keyof typeof SEND_TYPE]
  /** The message for a malformed phone, in the screen's own wording. */
  malformedPhone?: string
}

/**
 * The SMS code of a screen that asks for one (`mixins: [codeCountdown({ sendType: SEND_TYPE.signIn })]`): the
 * mixin holds `phone`, and the screen binds the get-code control to `getCode`, which checks the phone, starts a
 * 60-second countdown and asks for the code. The fields are the ones `getSend` reads and writes: it hides the get-code
 * control on a good reply and stops `timer` on a refusal, so that the code can be asked for again at once.
 */
export function codeCountdown(request: CodeRequest) {
  const malformed = request.malformedPhone ?? MALFORMED_PHONE.full
  return defineComponent({
    data: () => ({
      /** The number the code goes to. */
      phone: '',
      sendType: request.sendType as number,
      /** Seconds left; empty until the first countdown. */
      count: '' as number | '',
      showGetCodeBtn: true,
      timer: null as CountdownTimer,
    }),
    onUnload() {
      this.stopCodeCountdown()
    },
    beforeUnmount() {
      this.stopCodeCountdown()
    },
    methods: {
      /**
       * The get-code control: a missing or malformed phone is toasted; a good one starts the countdown and asks
       * for a code, unless a countdown already runs.
       */
      getCode(): void {
        const failure = phoneFailure(this.phone, malformed)
        if (failure) {
          this.toast(failure)
          return
        }
        if (this.startCodeCountdown()) getSend(this)
      },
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
}
