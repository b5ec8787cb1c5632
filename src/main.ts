// Start-up, in its fixed order: every service is on every screen before the app instance exists.
import { createApp, type App as VueApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { globalConstVars } from './state/globalConstVars'
import { brevTheme } from './state/brevTheme'
import { installOperations } from './shell/operations'
import { db } from './services/db'
import { api } from './services/api'
import { installHistory } from './shell/history'
import { afterFirstPageLoad, topPage } from './shell/router'
import { askStartData } from './shell/start-data'
import { installForeground } from './shell/foreground'
import { restoreLoginState } from './shell/launch'
import { afterPaint } from './composables/afterPaint'
import { endStartUp } from './services/http'

// Pages import the services they use (common, upload, MD5, mapHelper) as modules, so each is
// loaded with the first page that needs it; the constants, the theme, storage and the store are global.
function installGlobals(app: VueApp): void {
  const g = app.config.globalProperties
  g.globalConstVars = globalConstVars
  installOperations(app)
  Object.assign(g, { $db: db, $brevTheme: brevTheme })
}

const app = createApp(App)
app.use(createPinia())
restoreLoginState()
installGlobals(app)
// The interceptor and the client read the token from storage at each request; the client is one shared instance.
app.config.globalProperties.$api = api
installHistory()
// The start page's data is on its way while the page's code loads.
askStartData(topPage()?.route, topPage()?.options)
installForeground()
// Drawn after a frame of its own: the start-up above and the first render together would hold a slow
// phone's screen for one long frame.
afterPaint(() => app.mount('#app'))
// The start script's replies stand for the first page's requests only: once that page has drawn,
// a refresh or the same page opened again asks the server.
afterFirstPageLoad(() => afterPaint(endStartUp))
