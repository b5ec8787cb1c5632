// Shared page operations, available on every page and component.
import type { App } from 'vue'

export const operations = {}

export function installOperations(app: App): void {
  app.config.globalProperties.$ops = operations
}
