// The page router sits above the services, so it hands its back operation down at start.
import { ui } from '@/platform/ui'

let back: () => void = () => {}

export function installBackNavigation(navigateBack: () => void): void {
  back = navigateBack
}

export function goBack(): void {
  back()
}

/** Shows the message, then returns to the previous page. */
export async function errorToBack(message: string, delay = 1500): Promise<void> {
  ui.toast(message, delay)
  await new Promise((resolve) => setTimeout(resolve, delay))
  goBack()
}
