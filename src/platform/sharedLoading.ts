/**
 * The one loading overlay of the app, counted over everything that holds it: both backend clients and
 * the pages that show it themselves. Each holder releases only its own hold, so no one lifts the
 * overlay while another request still runs. The newest hold or notice gives the title shown.
 */
import type { LoadingOverlay } from './loading'

export interface LoadingHoldOptions {
  title: string
  mask?: boolean
}

/** Ends one hold or notice; calling it again does nothing. */
export type LoadingRelease = () => void

interface Entry {
  title: string
  mask: boolean
  counted: boolean
}

export class SharedLoading {
  private entries: Entry[] = []
  private drawn: { title: string; mask: boolean } | undefined

  constructor(private readonly overlay: LoadingOverlay) {}

  /** How many holds are taken (notices are not counted). */
  get count(): number {
    return this.entries.filter((e) => e.counted).length
  }

  /** Keeps the overlay up until released. */
  hold(options: LoadingHoldOptions): LoadingRelease {
    return this.add({ title: options.title, mask: options.mask ?? false, counted: true })
  }

  /**
   * A message on the overlay (an expired session), not counted: it goes when ended, or with the
   * overlay when the last hold is released.
   */
  notice(options: LoadingHoldOptions): LoadingRelease {
    return this.add({ title: options.title, mask: options.mask ?? false, counted: false })
  }

  private add(entry: Entry): LoadingRelease {
    this.entries.push(entry)
    this.draw()
    let released = false
    return () => {
      if (released) return
      released = true
      const index = this.entries.indexOf(entry)
      if (index < 0) return
      this.entries.splice(index, 1)
      if (entry.counted && this.count === 0) this.entries = []
      this.draw()
    }
  }

  private draw(): void {
    const top = this.entries[this.entries.length - 1]
    if (!top) {
      if (this.drawn) this.overlay.hide()
      this.drawn = undefined
      return
    }
    // Any entry that blocks touches keeps the mask, whichever gives the title.
    const mask = this.entries.some((e) => e.mask)
    if (this.drawn && this.drawn.title === top.title && this.drawn.mask === mask) return
    this.drawn = { title: top.title, mask }
    this.overlay.show({ title: top.title, mask })
  }
}
