/** Browser toast, loading overlay and modal dialog: reactive state drawn by views/Overlays.vue. */
import { reactive } from 'vue'
import type { LoadingOverlay } from '../platform/loading'
import type { ModalDialog, ModalOptions, ModalResult } from '../platform/modal'
import { DEFAULT_TOAST_MS, type Toast, type ToastOptions } from '../platform/toast'

export interface OverlayState {
  toast: { visible: boolean; title: string; icon: string }
  loading: { visible: boolean; title: string; mask: boolean }
  modal: { visible: boolean; options: ModalOptions }
}

export const overlayState: OverlayState = reactive({
  toast: { visible: false, title: '', icon: 'none' },
  loading: { visible: false, title: '', mask: true },
  modal: { visible: false, options: {} },
})

/**
 * One timer serves show and hide, so at most one pending hide exists.
 */
let toastTimer: number | undefined

export const browserToast: Toast = {
  show(options: ToastOptions) {
    // Drops the earlier toast's timer. Otherwise a toast shown at 0 ms for 2000 ms would also hide
    // a second one shown at 1500 ms, after only 500 ms.
    window.clearTimeout(toastTimer)
    overlayState.toast.title = options.title
    overlayState.toast.icon = options.icon ?? 'none'
    overlayState.toast.visible = true
    toastTimer = window.setTimeout(() => {
      overlayState.toast.visible = false
    }, options.duration ?? DEFAULT_TOAST_MS)
  },
  hide() {
    window.clearTimeout(toastTimer)
    overlayState.toast.visible = false
  },
}

export const browserLoading: LoadingOverlay = {
  show({ title, mask }) {
    overlayState.loading.title = title
    overlayState.loading.mask = mask ?? false
    overlayState.loading.visible = true
  },
  hide() {
    overlayState.loading.visible = false
  },
}

/**
 * The head is the dialog on screen and stays queued until answerModal removes it; the rest wait in
 * the order they were asked.
 */
const modalQueue: { options: ModalOptions; resolve: (r: ModalResult) => void }[] = []

function showNextModal(): void {
  const next = modalQueue[0]
  if (!next) return
  overlayState.modal.options = next.options
  overlayState.modal.visible = true
}

export const browserModal: ModalDialog = {
  show(options: ModalOptions) {
    return new Promise((resolve) => {
      // The caller's options are spread last, so they override these defaults.
      modalQueue.push({ options: { showCancel: true, confirmText: '确定', cancelText: '取消', ...options }, resolve })
      // A length of 1 means no dialog is open; otherwise answerModal shows this one when its turn
      // comes.
      if (modalQueue.length === 1) showNextModal()
    })
  },
}

/** Called by the dialog view when a button is tapped. */
export function answerModal(confirm: boolean): void {
  const current = modalQueue.shift()
  overlayState.modal.visible = false
  // The awaiting caller resumes only after this function ends, so a dialog it opens in response
  // queues behind those already waiting.
  current?.resolve({ confirm, cancel: !confirm })
  showNextModal()
}
