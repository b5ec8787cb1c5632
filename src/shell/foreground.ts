// Coming back to the app runs the shown page's show (a payment sheet checks its payment then).
import { onAppVisibility } from '@/platform/visibility'
import { appHidden, appShown } from './router'

export function installForeground(): () => void {
  return onAppVisibility((visible) => (visible ? appShown() : appHidden()))
}
