/**
 * Poster painter: draws a board of pictures and texts off the screen on a canvas and turns it into a
 * picture file, which a page can then save to the album (`app.pictures.saveToAlbum(path)`).
 *
 * Lengths are layout lengths of a 750-wide screen: a number or "Nrpx" is N of those units, "Npx" is N
 * CSS pixels at 375 px screen width (= 2N units), "N%" is a share of the board's width (left, width) or
 * height (top, height). The painted picture has one pixel per unit times `scale` (default 2, so a board
 * of 600 units becomes a picture 1200 pixels wide).
 *
 * Views are drawn in the order given; a picture view whose address cannot be loaded, or a canvas that
 * cannot be read back (a picture of another origin that does not allow it), makes `paint` reject, and
 * the page keeps no path, so saving does nothing.
 *
 * How a screen object uses it (through `this.app.posterPainter`):
 *
 *     const board: PosterBoard = {
 *       width: '600rpx', height: '933rpx', background: '#F6F7FB',
 *       views: [
 *         { type: 'image', url: bgUrl, mode: 'widthFix', css: { left: 0, top: 0, width: '600rpx', height: '100%', radius: '12rpx' } },
 *         { type: 'image', url: qrUrl, css: { left: '120rpx', top: '330rpx', width: '360rpx', height: '360rpx', background: '#fff', border: '10rpx solid #fff' } },
 *         { type: 'text', text: '商户名称', css: { left: 220, top: 186, color: 'black', fontSize: 18 } },
 *       ],
 *     }
 *     const seq = ++this.paintSeq                     // paint again whenever the board changes
 *     this.app.posterPainter.paint(board).then(
 *       (path) => { if (seq === this.paintSeq) this.path = path },   // a later board's picture wins
 *       () => {},                                                      // no picture: saving does nothing
 *     )
 *
 * In a browser the canvas is made in memory (it never enters the page), pictures of other origins are
 * loaded with CORS, and the result is a PNG kept by the picture service (an object URL path).
 * In tests, FakePosterPainter (src/platform/testing/fakePosterPainter.ts) records the boards.
 */

/** A length: a number of 750-wide units, "Nrpx", "Npx" or "N%". */
export type PosterLength = number | string

export interface PosterBox {
  left: PosterLength
  top: PosterLength
  width?: PosterLength
  height?: PosterLength
  /** Corner radius. */
  radius?: PosterLength
}

export interface PosterImageView {
  type: 'image'
  /** Local path, data address or http(s) address of the picture. */
  url: string
  /**
   * "scaleToFill" (default) stretches the picture over the box; "widthFix" keeps its proportions at the
   * box's width (the height follows the picture, cut at the box's height when one is given);
   * "aspectFit" fits it inside the box; "aspectFill" covers the box, cutting what is outside.
   */
  mode?: 'scaleToFill' | 'widthFix' | 'aspectFit' | 'aspectFill'
  css: PosterBox & {
    /** Filled behind the picture, inside the border. */
    background?: string
    /** "<length> solid <colour>": a frame drawn inside the box; the picture sits within it. */
    border?: string
  }
}

export interface PosterTextView {
  type: 'text'
  text: string
  css: {
    left: PosterLength
    /** The top of the text line. */
    top: PosterLength
    color?: string
    /** In units (a number) or as a length; 24 units by default. */
    fontSize?: PosterLength
    fontWeight?: 'normal' | 'bold'
    /** Longer texts are cut with "…" at this width. */
    maxWidth?: PosterLength
  }
}

export type PosterView = PosterImageView | PosterTextView

export interface PosterBoard {
  width: PosterLength
  height: PosterLength
  /** Filled over the whole board first (transparent when absent). */
  background?: string
  views: PosterView[]
}

export interface PaintOptions {
  /** Picture pixels per unit; 2 by default. */
  scale?: number
}

export interface PosterPainter {
  /** Paints the board and resolves with the local path of the PNG picture; rejects when it cannot be painted. */
  paint(board: PosterBoard, options?: PaintOptions): Promise<string>
}

// ---------------------------------------------------------------------------------------------------------
// Lengths

/** A length in units; `whole` is what "100%" is (the board's width or height in units). */
export function posterUnits(value: PosterLength | undefined, whole: number): number | undefined {
  if (value === undefined) return undefined
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  const m = /^\s*(-?\d+(?:\.\d+)?)\s*(rpx|px|%)?\s*$/.exec(value)
  if (!m) return undefined
  const n = Number.parseFloat(m[1] ?? '')
  if (m[2] === 'px') return n * 2
  if (m[2] === '%') return (n * whole) / 100
  return n
}

/** "10rpx solid #fff" → its width in units and its colour; undefined when it is not of that form. */
export function parseBorder(border: string | undefined, whole: number): { width: number; color: string } | undefined {
  if (!border) return undefined
  const m = /^\s*(\S+)\s+solid\s+(.+?)\s*$/.exec(border)
  if (!m) return undefined
  const width = posterUnits(m[1], whole)
  if (width === undefined || width <= 0) return undefined
  return { width, color: m[2] ?? '#000' }
}

/** The rectangle a picture covers in a box of w × h, given its natural size, and the part of it cut off. */
export function fitPicture(
  mode: PosterImageView['mode'],
  box: { w: number; h: number | undefined },
  natural: { w: number; h: number },
): { dw: number; dh: number; dx: number; dy: number } {
  const ratio = natural.w > 0 && natural.h > 0 ? natural.h / natural.w : 1
  const w = box.w
  if (mode === 'widthFix' || box.h === undefined) return { dw: w, dh: w * ratio, dx: 0, dy: 0 }
  const h = box.h
  if (mode === 'aspectFit' || mode === 'aspectFill') {
    const boxRatio = h / w
    const fitByWidth = mode === 'aspectFit' ? ratio <= boxRatio : ratio > boxRatio
    const dw = fitByWidth ? w : h / ratio
    const dh = fitByWidth ? w * ratio : h
    return { dw, dh, dx: (w - dw) / 2, dy: (h - dh) / 2 }
  }
  return { dw: w, dh: h, dx: 0, dy: 0 }
}

/**
 * Where a picture view goes on a board of bw × bh units, given the picture's natural size: its box, corner
 * radius and border, the inner box within the border, and the picture's rectangle inside that (drawn
 * clipped to the inner box). With "widthFix" the box's height follows the picture, cut at the given height:
 * a taller picture keeps its proportions and loses its lower part rather than being squeezed.
 */
export function pictureLayout(
  view: PosterImageView,
  natural: { w: number; h: number },
  bw: number,
  bh: number,
): {
  x: number
  y: number
  w: number
  h: number
  radius: number
  border: { width: number; color: string } | undefined
  inner: { x: number; y: number; w: number; h: number }
  draw: { dw: number; dh: number; dx: number; dy: number }
} {
  const x = posterUnits(view.css.left, bw) ?? 0
  const y = posterUnits(view.css.top, bh) ?? 0
  const w = posterUnits(view.css.width, bw) ?? natural.w / 2
  const given = posterUnits(view.css.height, bh)
  const followed = natural.w > 0 ? (w * natural.h) / natural.w : (given ?? w)
  const h = view.mode === 'widthFix' || given === undefined ? Math.min(followed, given ?? followed) : given
  const radius = posterUnits(view.css.radius, bw) ?? 0
  const border = parseBorder(view.css.border, bw)
  const inset = border?.width ?? 0
  const inner = { x: x + inset, y: y + inset, w: Math.max(0, w - 2 * inset), h: Math.max(0, h - 2 * inset) }
  // widthFix keeps the proportions at the inner width; the clip to the inner box does the cutting.
  const draw = fitPicture(view.mode ?? 'scaleToFill', { w: inner.w, h: inner.h }, natural)
  return { x, y, w, h, radius, border, inner, draw }
}

// ---------------------------------------------------------------------------------------------------------
// Browser implementation

function loadPicture(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    // Pictures of other origins must allow reading, or the painted canvas could not be turned into a file.
    if (/^https?:/i.test(url)) img.crossOrigin = 'anonymous'
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error('图片无法读取'))
    img.src = url
  })
}

function roundedRect(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number): void {
  const rr = Math.max(0, Math.min(r, w / 2, h / 2))
  ctx.beginPath()
  ctx.moveTo(x + rr, y)
  ctx.arcTo(x + w, y, x + w, y + h, rr)
  ctx.arcTo(x + w, y + h, x, y + h, rr)
  ctx.arcTo(x, y + h, x, y, rr)
  ctx.arcTo(x, y, x + w, y, rr)
  ctx.closePath()
}

function cutText(ctx: CanvasRenderingContext2D, text: string, maxWidth: number | undefined): string {
  if (maxWidth === undefined || ctx.measureText(text).width <= maxWidth) return text
  let cut = text
  while (cut.length > 0 && ctx.measureText(cut + '…').width > maxWidth) cut = cut.slice(0, -1)
  return cut + '…'
}

export class BrowserPosterPainter implements PosterPainter {
  /** `keep` turns the painted PNG into a local path (the picture service's, so it can be saved). */
  constructor(private readonly keep: (blob: Blob) => string) {}

  async paint(board: PosterBoard, options: PaintOptions = {}): Promise<string> {
    const scale = options.scale ?? 2
    const bw = posterUnits(board.width, 750) ?? 0
    const bh = posterUnits(board.height, 750) ?? 0
    const background = board.background
    if (bw <= 0 || bh <= 0) throw new Error('海报尺寸无效')
    // The board as it is now: a page that changes it meanwhile paints again with its own call.
    const views: PosterView[] = board.views.map((v) => ({ ...v, css: { ...v.css } }) as PosterView)
    // Every picture is loaded before anything is drawn, so one that fails leaves no half poster.
    const pictures = await Promise.all(views.map((v) => (v.type === 'image' ? loadPicture(v.url) : Promise.resolve(undefined))))
    const canvas = document.createElement('canvas')
    canvas.width = Math.round(bw * scale)
    canvas.height = Math.round(bh * scale)
    const ctx = canvas.getContext('2d')
    if (!ctx) throw new Error('海报无法绘制')
    ctx.scale(scale, scale)
    if (background) {
      ctx.fillStyle = background
      ctx.fillRect(0, 0, bw, bh)
    }
    views.forEach((view, i) => {
      if (view.type === 'image') this.drawImage(ctx, view, pictures[i] as HTMLImageElement, bw, bh)
      else this.drawText(ctx, view, bw, bh)
    })
    const blob = await new Promise<Blob>((resolve, reject) => {
      try {
        canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('海报无法生成'))), 'image/png')
      } catch (e) {
        // A picture of another origin without permission "taints" the canvas: it cannot be read back.
        reject(e instanceof Error ? e : new Error('海报无法生成'))
      }
    })
    return this.keep(blob)
  }

  private drawImage(ctx: CanvasRenderingContext2D, view: PosterImageView, picture: HTMLImageElement, bw: number, bh: number): void {
    const { x, y, w, h, radius, border, inner, draw } = pictureLayout(view, { w: picture.naturalWidth, h: picture.naturalHeight }, bw, bh)
    ctx.save()
    roundedRect(ctx, x, y, w, h, radius)
    ctx.clip()
    if (view.css.background) {
      ctx.fillStyle = view.css.background
      ctx.fillRect(x, y, w, h)
    }
    if (inner.w > 0 && inner.h > 0) {
      ctx.save()
      ctx.beginPath()
      ctx.rect(inner.x, inner.y, inner.w, inner.h)
      ctx.clip()
      ctx.drawImage(picture, inner.x + draw.dx, inner.y + draw.dy, draw.dw, draw.dh)
      ctx.restore()
    }
    if (border) {
      ctx.strokeStyle = border.color
      ctx.lineWidth = border.width
      ctx.strokeRect(x + border.width / 2, y + border.width / 2, w - border.width, h - border.width)
    }
    ctx.restore()
  }

  private drawText(ctx: CanvasRenderingContext2D, view: PosterTextView, bw: number, bh: number): void {
    const x = posterUnits(view.css.left, bw) ?? 0
    const y = posterUnits(view.css.top, bh) ?? 0
    const size = posterUnits(view.css.fontSize, bw) ?? 24
    ctx.save()
    ctx.fillStyle = view.css.color ?? '#000'
    ctx.font = `${view.css.fontWeight === 'bold' ? 'bold ' : ''}${size}px sans-serif`
    ctx.textBaseline = 'top'
    ctx.fillText(cutText(ctx, view.text, posterUnits(view.css.maxWidth, bw)), x, y)
    ctx.restore()
  }
}
