/** A short message with a duration. The browser implementation lives in the shell's overlays. */
export type ToastIcon = 'none' | 'success' | 'error' | 'loading'

export interface ToastOptions {
  title: string
  /** No icon unless given. */
  icon?: ToastIcon
  /** Milliseconds; the platform default (1500 ms) when absent. */
  duration?: number
}

export interface Toast {
  show(options: ToastOptions): void
  hide(): void
}

export const DEFAULT_TOAST_MS = 1500
