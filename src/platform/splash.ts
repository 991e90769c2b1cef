/** The start-up cover; only the launch hook closes it. */
export interface Splash {
  close(): void
}

export const browserSplash: Splash = {
  close() {
    document.getElementById('splash')?.remove()
  },
}
