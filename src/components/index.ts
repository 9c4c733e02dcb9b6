import { defineAsyncComponent, type App } from 'vue'
import Loading from './Loading.vue'
import LockLoading from './lockLoading.vue'
import { lazyPart } from '@/platform/pageHost/marks'
import type RichTextViewerComponent from './richText/RichTextViewer.vue'

let viewer: Promise<typeof RichTextViewerComponent> | undefined

/**
 * The viewer and its sanitiser are fetched when a screen first shows server HTML, not with the first load; every
 * later mount reuses the one fetch.
 */
function loadRichTextViewer(): Promise<typeof RichTextViewerComponent> {
  viewer ??= lazyPart(
    import('./richText/RichTextViewer.vue').then(
      (module) => module.default,
      (error: unknown) => {
        // A dropped connection: the next screen that shows HTML fetches again.
        viewer = undefined
        throw error
      },
    ),
  )
  return viewer
}

/** For a screen that will show server HTML once its own request returns: fetches the viewer meanwhile. */
export function preloadRichTextViewer(): void {
  loadRichTextViewer().catch((error: unknown) => console.warn('[components] viewer not fetched', error))
}

/** The shared screen parts any screen may place in its layout by their page-wide names. */
export function registerSharedComponents(app: App): void {
  app.component('Loading', Loading)
  // The page-wide name screens already use, lower-case first letter and all.
  // eslint-disable-next-line vue/component-definition-name-casing
  app.component('lockLoading', LockLoading)
  // Server HTML is shown through this one sanitising viewer and nowhere else.
  app.component('RichTextViewer', defineAsyncComponent(loadRichTextViewer))
  // The bottom popup, the pickers and the multi-column selector are not registered here: the kit's popup comes
  // through the on-demand resolver and the pickers (components/form/PopupPicker, ColumnsPicker,
  // DatePopup) are imported by the screens that use them, so they load with those screens, not the first one.
}

declare module 'vue' {
  interface GlobalComponents {
    Loading: typeof Loading
    lockLoading: typeof LockLoading
    RichTextViewer: typeof RichTextViewerComponent
  }
}
