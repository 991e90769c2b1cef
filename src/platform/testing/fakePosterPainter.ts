/**
 * Fake poster painter: records every board and answers with "poster://<n>.png" at once, or refuses when
 * `fails` is set; `hold()` keeps the next paints unanswered until `release()` (to test a late picture).
 */
import type { PaintOptions, PosterBoard, PosterPainter } from '../posterPainter'

export class FakePosterPainter implements PosterPainter {
  readonly boards: PosterBoard[] = []
  fails = false
  private holding = false
  private held: (() => void)[] = []
  private seq = 1

  paint(board: PosterBoard, options?: PaintOptions): Promise<string> {
    void options
    // A copy, so a later change of the page's board does not rewrite what was painted.
    this.boards.push(structuredClone(board))
    const path = `poster://${this.seq++}.png`
    const fails = this.fails
    return new Promise((resolve, reject) => {
      const answer = (): void => (fails ? reject(new Error('canvasToTempFilePath:fail')) : resolve(path))
      if (this.holding) this.held.push(answer)
      else queueMicrotask(answer)
    })
  }

  /** The last board painted. */
  get last(): PosterBoard | undefined {
    return this.boards[this.boards.length - 1]
  }

  hold(): this {
    this.holding = true
    return this
  }

  /** Answers the held paints in order and stops holding. */
  release(): void {
    this.holding = false
    const held = this.held.splice(0)
    for (const answer of held) answer()
  }
}
