import type { App } from 'vue'
import Loading from './Loading.vue'
import LockLoading from './lockLoading.vue'
import RichTextViewer from './richText/RichTextViewer.vue'

/** The shared screen parts any screen may place in its layout by their page-wide names. */
export function registerSharedComponents(app: App): void {
  app.component('Loading', Loading)
  // The page-wide name screens already use, lower-case first letter and all.
  // eslint-disable-next-line vue/component-definition-name-casing
  app.component('lockLoading', LockLoading)
  // Server HTML is shown through this one sanitising viewer and nowhere else.
  app.component('RichTextViewer', RichTextViewer)
  // The other kit controls (bottom popup, picker, multi-column selector) join here, under their page-wide
  // names, with the screens that first use them.
}

declare module 'vue' {
  interface GlobalComponents {
    Loading: typeof Loading
    lockLoading: typeof LockLoading
    RichTextViewer: typeof RichTextViewer
  }
}
