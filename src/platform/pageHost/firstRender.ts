import { createCommentVNode, markRaw, ref, type Component, type Ref } from 'vue'

type RenderOption = (this: object, ...args: unknown[]) => unknown

/** The screens whose first render waits, by their instance: true while it does. */
const holds = new WeakMap<object, Ref<boolean>>()

/** One copy per screen component, so that the options Vue resolves and caches per component are kept. */
const copies = new WeakMap<object, Component>()

/**
 * The screen component as a copy whose render draws nothing while its instance is held (`holdFirstRender`): its
 * instance, fields and handlers are made as before, only its first drawing waits. A component without a render
 * option of its own (a functional one, or one whose setup returns its render) is returned as it is.
 */
export function afterStart(component: Component): Component {
  if (typeof component === 'function') return component
  const render = (component as { render?: unknown }).render
  if (typeof render !== 'function') return component
  let copy = copies.get(component)
  if (copy === undefined) {
    const own = render as RenderOption
    copy = markRaw({
      // The copy keeps every option, the scoped-style id among them, so that the screen renders as itself.
      ...component,
      render(this: object, ...args: unknown[]) {
        return holds.get(this)?.value === true ? createCommentVNode('screen') : own.apply(this, args)
      },
    } as Component)
    copies.set(component, copy)
  }
  return copy
}

/** Holds the first render of the screen `vm` (a copy made by `afterStart`) until the returned release runs. */
export function holdFirstRender(vm: object): () => void {
  const held = ref(true)
  holds.set(vm, held)
  return () => {
    held.value = false
    holds.delete(vm)
  }
}
