/** A modal dialog with a title, a content text and one or two buttons. */
export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface ModalDialog {
  show(options: ModalOptions): Promise<ModalResult>
}
