/** Opening an address outside the app (a new browser tab). */
export interface ExternalOpener {
  open(url: string): void
}

export const browserExternalOpener: ExternalOpener = {
  open(url) {
    window.open(url, '_blank', 'noopener')
  },
}
