/** What the page stack knows of a screen object. */
export type Query = Record<string, string>

export interface Page {
  onLoad?(query: Query): void | Promise<void>
  onShow?(): void
  onHide?(): void
  onReady?(): void
  onUnload?(): void
}

export interface PageModule {
  /** The screen object, built with the app context. */
  page: Page
  /** The view that binds it (a Vue component in the browser, anything in tests). */
  view: unknown
}
