/** The one blocking loading indicator with a title and a touch mask. */
export interface LoadingOverlay {
  show(options: { title: string; mask?: boolean }): void
  hide(): void
}
