import { createCommentVNode, markRaw, type Component, type Ref } from 'vue'

type RenderOption = (this: unknown, ...args: unknown[]) => unknown

/**
 * The screen component as a copy whose render draws nothing until `started` is true: its instance, fields and
 * handlers are made as before, only its first drawing waits. A component without a render option of its own (a
 * functional one, or one whose setup returns its render) is returned as it is.
 */
export function afterStart(component: Component, started: Ref<boolean>): Component {
  if (typeof component === 'function') return component
  const render = (component as { render?: unknown }).render
  if (typeof render !== 'function') return component
  const own = render as RenderOption
  return markRaw({
    // The copy keeps every option, the scoped-style id among them, so that the screen renders as itself.
    ...component,
    render(this: unknown, ...args: unknown[]) {
      return started.value ? own.apply(this, args) : createCommentVNode('screen')
    },
  } as Component)
}
