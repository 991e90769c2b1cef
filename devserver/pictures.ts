/** Neutral placeholder pictures for the static picture folders, and pictures kept in memory. */

const ICONS: Record<string, string> = {
  'ck.png':
    '<path d="M8 24c5-7 11-10 16-10s11 3 16 10" fill="none" stroke="#999" stroke-width="3" stroke-linecap="round"/><path d="M14 28l-3 4M24 30v5M34 28l3 4" stroke="#999" stroke-width="3" stroke-linecap="round"/>',
  'yc.png':
    '<path d="M6 24c5-8 11-12 18-12s13 4 18 12c-5 8-11 12-18 12S11 32 6 24z" fill="none" stroke="#0087FF" stroke-width="3"/><circle cx="24" cy="24" r="6" fill="#0087FF"/>',
  // Card bag and credit-card certification: default marks, delete and add icons, the success badge.
  'dui.png': '<circle cx="24" cy="24" r="20" fill="#fff"/><path d="M14 24l7 7 13-14" fill="none" stroke="#0087FF" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>',
  'dui1.png': '<circle cx="24" cy="24" r="18" fill="none" stroke="#fff" stroke-width="3"/>',
  'delete.png': '<path d="M14 14l20 20M34 14L14 34" stroke="#fff" stroke-width="4" stroke-linecap="round"/>',
  'add.png': '<circle cx="24" cy="24" r="22" fill="#0087FF"/><path d="M24 13v22M13 24h22" stroke="#fff" stroke-width="4" stroke-linecap="round"/>',
  'badge.png': '<circle cx="24" cy="20" r="14" fill="#F5B731"/><path d="M16 31l-4 13 8-4 4 6 2-13M32 31l4 13-8-4-4 6-2-13" fill="#F08C2E"/><path d="M18 20l4 4 8-8" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>',
}

/** Wide placeholders for the card bag's banners (a card tile's background and the add banner). */
const BANNERS: Record<string, string> = {
  'banner1.png': '<defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="#3D7BE6"/><stop offset="1" stop-color="#5AA0F5"/></linearGradient></defs><rect width="690" height="300" fill="url(#g)"/><circle cx="600" cy="40" r="120" fill="#fff" opacity=".08"/>',
  'banner2.png': '<defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="#E5834A"/><stop offset="1" stop-color="#F2A55F"/></linearGradient></defs><rect width="690" height="300" fill="url(#g)"/><circle cx="600" cy="40" r="120" fill="#fff" opacity=".08"/>',
  'newlyAdded1.png': '<rect width="690" height="300" fill="#EAF3FF"/><rect x="40" y="60" width="610" height="180" rx="20" fill="none" stroke="#0087FF" stroke-width="4" stroke-dasharray="14 10"/><circle cx="345" cy="130" r="34" fill="#0087FF"/><path d="M345 112v36M327 130h36" stroke="#fff" stroke-width="6" stroke-linecap="round"/><text x="345" y="205" text-anchor="middle" font-size="30" fill="#0087FF" font-family="sans-serif">新增信用卡</text>',
}

/** A light picture with a soft mark, drawn for any name under /merchant/static/<folder>/. */
export function placeholderSvg(name: string): string {
  // The tables are looked up by exact file name, banners first; a name found in neither gets the
  // generic picture at the end.
  const banner = BANNERS[name]
  // The banner drawings use coordinates of a 690 by 300 canvas. Without
  // `preserveAspectRatio="none"` a box of other proportions would show empty strips beside the
  // picture, where now it is stretched to fill the box.
  if (banner) return `<svg xmlns="http://www.w3.org/2000/svg" width="690" height="300" viewBox="0 0 690 300" preserveAspectRatio="none">${banner}</svg>`
  const icon = ICONS[name]
  if (icon) {
    // The icon shapes are drawn around the centre 24,24, so the view box has to stay 48 by 48 or
    // they would be cut off or shifted.
    return `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">${icon}</svg>`
  }
  // The name is not part of this drawing, so all names that reach this point look the same.
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="160" height="100" viewBox="0 0 160 100">' +
    '<rect width="160" height="100" rx="8" fill="#EAF3FF"/>' +
    '<circle cx="58" cy="40" r="10" fill="#C9DFFB"/>' +
    '<path d="M30 78l26-24 18 16 14-10 42 18z" fill="#C9DFFB"/></svg>'
  )
}

/** Pictures uploaded to the stand-in, served back at /stand-in/static/uploads/<id>. */
export class PictureStore {
  /**
   * The content type is kept beside the bytes because the id alone does not carry it. Entries are
   * added and not removed, so a picture lasts as long as this store.
   */
  private pictures = new Map<string, { type: string; bytes: Uint8Array<ArrayBuffer> }>()
  /**
   * Counts up with every upload and keeps ids apart when two uploads fall in the same millisecond.
   */
  private seq = 1

  /**
   * Stores the file's bytes in memory and resolves to the id under which `get` finds them.
   */
  async put(file: File): Promise<string> {
    // The id is made before the first await, so overlapping uploads cannot take the same number.
    // The second upload, named Photo.PNG, gets an id ending in "-2.png".
    const id = `${Date.now().toString(36)}-${this.seq++}${extensionOf(file)}`
    // A file without a type is kept as JPEG. The entry is set after the bytes have been read, so a
    // failed read rejects and leaves no half-stored picture, though its number is used up.
    this.pictures.set(id, { type: file.type || 'image/jpeg', bytes: new Uint8Array(await file.arrayBuffer()) })
    return id
  }

  /**
   * Gives undefined for an unknown id; otherwise the stored object itself, not a copy, so callers
   * must not change its bytes.
   */
  get(id: string): { type: string; bytes: Uint8Array<ArrayBuffer> } | undefined {
    return this.pictures.get(id)
  }
}

function extensionOf(file: File): string {
  // Takes just the last dot and the letters or digits after it: "a.tar.gz" gives ".gz", while
  // "photo" gives no match.
  const m = /\.[a-z0-9]+$/i.exec(file.name)
  // The fallback agrees with the JPEG type that `put` assumes, but the two are chosen separately,
  // one from the name and one from the file's type.
  return m ? m[0].toLowerCase() : '.jpg'
}
