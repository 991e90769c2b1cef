/**
 * Style sheets fetched ahead for a page that is not showing yet must not restyle the page that is:
 * Vant's base sheet, for one, sets the body font and the input text colour. The sheets that `run` adds
 * to the document load as usual but apply to no medium until `release` is called; releasing gives each
 * back the media it had.
 */
export function holdNewStyles(run: () => void, root: Document = document): () => void {
  const sheets = (): HTMLLinkElement[] => [...root.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')]
  const before = new Set(sheets())
  run()
  const held = sheets()
    .filter((link) => !before.has(link))
    .map((link) => ({ link, media: link.getAttribute('media') }))
  for (const { link } of held) link.setAttribute('media', 'not all')
  let released = false
  return () => {
    if (released) return
    released = true
    for (const { link, media } of held) {
      if (media === null) link.removeAttribute('media')
      else link.setAttribute('media', media)
    }
  }
}
