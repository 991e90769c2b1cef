/** Neutral placeholder pictures for the static picture folders, and pictures kept in memory. */

const ICONS: Record<string, string> = {
  'ck.png':
    '<path d="M8 24c5-7 11-10 16-10s11 3 16 10" fill="none" stroke="#999" stroke-width="3" stroke-linecap="round"/><path d="M14 28l-3 4M24 30v5M34 28l3 4" stroke="#999" stroke-width="3" stroke-linecap="round"/>',
  'yc.png':
    '<path d="M6 24c5-8 11-12 18-12s13 4 18 12c-5 8-11 12-18 12S11 32 6 24z" fill="none" stroke="#0087FF" stroke-width="3"/><circle cx="24" cy="24" r="6" fill="#0087FF"/>',
}

/** A light picture with a soft mark, drawn for any name under /merchant/static/<folder>/. */
export function placeholderSvg(name: string): string {
  const icon = ICONS[name]
  if (icon) {
    return `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">${icon}</svg>`
  }
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="160" height="100" viewBox="0 0 160 100">' +
    '<rect width="160" height="100" rx="8" fill="#EAF3FF"/>' +
    '<circle cx="58" cy="40" r="10" fill="#C9DFFB"/>' +
    '<path d="M30 78l26-24 18 16 14-10 42 18z" fill="#C9DFFB"/></svg>'
  )
}

/** Pictures uploaded to the stand-in, served back at /stand-in/static/uploads/<id>. */
export class PictureStore {
  private pictures = new Map<string, { type: string; bytes: Uint8Array<ArrayBuffer> }>()
  private seq = 1

  async put(file: File): Promise<string> {
    const id = `${Date.now().toString(36)}-${this.seq++}${extensionOf(file)}`
    this.pictures.set(id, { type: file.type || 'image/jpeg', bytes: new Uint8Array(await file.arrayBuffer()) })
    return id
  }

  get(id: string): { type: string; bytes: Uint8Array<ArrayBuffer> } | undefined {
    return this.pictures.get(id)
  }
}

function extensionOf(file: File): string {
  const m = /\.[a-z0-9]+$/i.exec(file.name)
  return m ? m[0].toLowerCase() : '.jpg'
}
