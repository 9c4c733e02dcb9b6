import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { registerSharedComponents } from '@/components'
import { http } from '@/common/utils/request'
import { inputDecimal, inputNumber, noMultipleClicks, toast } from '@/common/utils/common'
import { phoneRule } from '@/common/utils/phoneRule'
import { IMG_URL, apiUrl, isDebug } from '@/config'
import { useStore } from '@/store'
import { installPageLifecycle } from '@/platform/pageHost'
import { afterFirstScreen } from '@/platform/pageHost/marks'
import { preloadUi } from '@/platform/ui'

const app = createApp(App)
const pinia = createPinia()
installPageLifecycle(app)

registerSharedComponents(app)

// The page-wide names: every screen, and every API module through the screen it is given, reaches these.
const names = app.config.globalProperties
names.phoneRule = phoneRule
names.$store = useStore(pinia)
names.toast = toast
names.inputNumber = inputNumber
names.reqHttp = http
names.noMultipleClicks = noMultipleClicks
names.inputDecimal = inputDecimal
names.IMG_URL = IMG_URL
names.apiUrl = apiUrl
names.isDebug = isDebug

app.use(pinia)
app.mount('#app')

// The first load carries the first screen only. Once it is drawn and the phone is idle, the toast and dialog kit
// is fetched, which any screen may need at its first tap; the code of the screens a tap away follows through
// the page host (each screen's `nextScreens`).
afterFirstScreen(preloadUi)
