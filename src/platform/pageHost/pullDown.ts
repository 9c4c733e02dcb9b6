import { computed, onBeforeUnmount, ref, type Ref } from 'vue'
import type { LiveScreen, PageHost } from './host'

/** Height the indicator keeps while the screen refreshes. */
const REFRESHING_HEIGHT = 50

export type PullPhase = 'idle' | 'pulling' | 'loosing' | 'refreshing'

/**
 * The pull-down gesture of one screen: a drag down from the top of its scroll area opens the indicator; a drag
 * that reaches the registry's distance and is let go starts the refresh. Touch drives it on phones, the mouse on
 * a desktop browser.
 */
export function usePullDown(screen: LiveScreen, host: PageHost, body: Ref<HTMLElement | null>) {
  const settings = host.options.pullDown
  const limit = () => Math.max(1, Math.round(window.innerHeight * settings.distanceRatio))
  const distance = ref(0)
  let startY: number | undefined

  const phase = computed<PullPhase>(() => {
    if (screen.refreshing) return 'refreshing'
    if (distance.value === 0) return 'idle'
    return distance.value >= limit() ? 'loosing' : 'pulling'
  })
  const height = computed(() => (screen.refreshing ? Math.min(REFRESHING_HEIGHT, limit()) : distance.value))
  const caption = computed(() => {
    const { pulling, loosing, refreshing } = settings.captions
    return { idle: '', pulling, loosing, refreshing }[phase.value]
  })

  function begin(y: number): boolean {
    if (!screen.page.pullDown || screen.refreshing || (body.value?.scrollTop ?? 0) > 0) return false
    startY = y
    return true
  }

  function move(y: number, event: Event): void {
    if (startY === undefined) return
    const pulled = y - startY
    if (pulled <= 0 && distance.value === 0) {
      // Scrolling the content up, not pulling.
      startY = undefined
      return
    }
    distance.value = Math.min(Math.max(pulled, 0), limit())
    // Keeps the browser from scrolling or over-scrolling while the indicator follows the finger.
    if (event.cancelable) event.preventDefault()
  }

  function end(): void {
    if (startY === undefined) return
    startY = undefined
    const reached = distance.value >= limit()
    distance.value = 0
    if (reached) host.pulledDown(screen)
  }

  const onMouseMove = (event: MouseEvent) => move(event.clientY, event)
  function onMouseUp() {
    window.removeEventListener('mousemove', onMouseMove)
    window.removeEventListener('mouseup', onMouseUp)
    end()
  }
  onBeforeUnmount(onMouseUp)

  return {
    phase,
    height,
    caption,
    dragging: computed(() => distance.value > 0),
    onTouchStart(event: TouchEvent) {
      const touch = event.touches[0]
      if (touch) begin(touch.clientY)
    },
    onTouchMove(event: TouchEvent) {
      const touch = event.touches[0]
      if (touch) move(touch.clientY, event)
    },
    onTouchEnd: end,
    onMouseDown(event: MouseEvent) {
      if (event.button !== 0 || !begin(event.clientY)) return
      window.addEventListener('mousemove', onMouseMove)
      window.addEventListener('mouseup', onMouseUp)
    },
  }
}
