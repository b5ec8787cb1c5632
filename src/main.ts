// Start-up, in its fixed order: every service is on every screen before the app instance exists.
import { createApp, type App as VueApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { globalConstVars } from './state/globalConstVars'
import { brevTheme } from './state/brevTheme'
import { MD5 } from './services/md5'
import { installOperations } from './shell/operations'
import { upload } from './services/upload'
import { common } from './services/common'
import { db } from './services/db'
import { mapHelper } from './services/mapHelper'
import { api } from './services/api'
import { installHistory } from './shell/history'

function installGlobals(app: VueApp): void {
  const g = app.config.globalProperties
  g.globalConstVars = globalConstVars
  g.$MD5 = MD5
  installOperations(app)
  Object.assign(g, { $upload: upload, $common: common, $db: db, $mapHelper: mapHelper, $brevTheme: brevTheme })
}

const app = createApp(App)
app.use(createPinia())
installGlobals(app)
// The interceptor and the client read the token from storage at each request; the client is one shared instance.
app.config.globalProperties.$api = api
installHistory()
app.mount('#app')
