// Toasts, loading marks, modals and action sheets over the control kit.
import { showToast, showLoadingToast, closeToast, showSuccessToast, showFailToast } from 'vant/es/toast'
import 'vant/es/toast/style'
import './ui.css'
import { createApp, h, ref, type VNode } from 'vue'

// Dialogs and action sheets load on first use, so the first screen does not pay for them.
async function dialogs() {
  const [module] = await Promise.all([import('vant/es/dialog'), import('vant/es/dialog/style')])
  return module
}

export interface ModalOptions {
  title?: string
  content: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  /** Button text colours; the kit's red confirm and grey cancel by default. */
  confirmColor?: string
  cancelColor?: string
}

/**
 * Mounts a passing sheet of our own on the body and resolves with the value it finishes with;
 * the sheet closes with its animation and is then removed.
 */
export function showTransient<T>(render: (show: boolean, finish: (value: T) => void) => VNode): Promise<T> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    let done = false
    const finish = (value: T) => {
      if (done) return
      done = true
      show.value = false
      resolve(value)
      setTimeout(() => {
        app.unmount()
        host.remove()
      }, 300)
    }
    const app = createApp({ render: () => render(show.value, finish) })
    app.mount(host)
  })
}

async function actionSheet(actions: string[], cancelText = '取消'): Promise<number> {
  const [{ ActionSheet }] = await Promise.all([import('vant/es/action-sheet'), import('vant/es/action-sheet/style')])
  return showTransient<number>((show, finish) =>
    h(ActionSheet, {
      show,
      actions: actions.map((name) => ({ name })),
      cancelText,
      closeOnClickAction: true,
      'onUpdate:show': (v: boolean) => {
        if (!v) finish(-1)
      },
      onSelect: (_action: unknown, index: number) => finish(index),
      onCancel: () => finish(-1),
    }),
  )
}

export const ui = {
  /** The short toast: plain text. */
  toast(message: string, duration = 2000): void {
    if (message) showToast({ message, duration, forbidClick: false })
  },
  /** The short toast in warning style, without an icon. */
  warning(message: string, duration = 2000): void {
    if (message) showToast({ message, duration, forbidClick: false, className: 'brevanto-toast--warning' })
  },
  success(message: string, duration = 1500): void {
    showSuccessToast({ message, duration })
  },
  /** Error toast; resolves when it has closed. */
  error(message: string, duration = 1500): Promise<void> {
    return new Promise((resolve) => {
      showFailToast({ message, duration, onClose: () => resolve() })
    })
  },
  loading(message = '加载中...'): void {
    showLoadingToast({ message, forbidClick: true, duration: 0 })
  },
  hideLoading(): void {
    closeToast()
  },
  /** Resolves true on confirm, false on cancel or any other close. */
  async modal(options: ModalOptions): Promise<boolean> {
    const base = {
      title: options.title,
      message: options.content,
      confirmButtonText: options.confirmText ?? '确定',
      confirmButtonColor: options.confirmColor ?? 'var(--van-primary-color)',
    }
    const { showDialog, showConfirmDialog } = await dialogs()
    try {
      if (options.showCancel === false) await showDialog(base)
      else await showConfirmDialog({ ...base, cancelButtonText: options.cancelText ?? '取消', cancelButtonColor: options.cancelColor })
      return true
    } catch {
      return false
    }
  },
  /** The index of the chosen entry, or -1 when cancelled. */
  actionSheet,
}
