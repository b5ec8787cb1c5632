// A details page whose main record cannot be had: one error message, then back one page.
import { ref } from 'vue'
import { navigateBack, topPage, usePage } from '@/shell/router'
import { ui } from '@/platform/ui'

/** How long the error message shows before the page goes back. */
export const leaveDelayMs = 1500

export function useLeaveOnFailure() {
  const page = usePage()
  /** The page is on its way back: it shows neither a busy sign nor a retry. */
  const leaving = ref(false)

  /** Once, however many requests fail. Going back waits for a timer, not for the toast's close:
   *  a later toast replaces the shown one, and its close never comes. */
  async function failAndBack(msg: string): Promise<void> {
    if (leaving.value) return
    leaving.value = true
    void ui.error(msg || '获取失败', leaveDelayMs)
    await new Promise((resolve) => setTimeout(resolve, leaveDelayMs))
    // The customer may have gone back already.
    if (!page || topPage() === page) navigateBack()
  }

  /** The page's other load messages; none once it is leaving, so the error stays readable. */
  function loadToast(msg: string): void {
    if (!leaving.value) ui.toast(msg)
  }

  return { failAndBack, loadToast, leaving }
}
