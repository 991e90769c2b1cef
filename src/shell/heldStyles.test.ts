// @vitest-environment happy-dom
import { describe, expect, test } from 'vitest'
import { holdNewStyles } from './heldStyles'

function sheet(href: string, media?: string): HTMLLinkElement {
  const link = document.createElement('link')
  link.rel = 'stylesheet'
  link.href = href
  if (media !== undefined) link.media = media
  document.head.appendChild(link)
  return link
}

describe('holdNewStyles', () => {
  test('sheets added by the run apply to no medium until released, then get their own media back', () => {
    const earlier = sheet('/earlier.css')
    let added: HTMLLinkElement[] = []
    const release = holdNewStyles(() => {
      added = [sheet('/base.css'), sheet('/print.css', 'print')]
      const script = document.createElement('link')
      script.rel = 'modulepreload'
      script.href = '/page.js'
      document.head.appendChild(script)
    })
    expect(earlier.getAttribute('media')).toBeNull()
    expect(added.map((l) => l.getAttribute('media'))).toEqual(['not all', 'not all'])
    expect(document.querySelector('link[rel="modulepreload"]')?.getAttribute('media')).toBeNull()
    const later = sheet('/later.css')
    release()
    release()
    expect(added.map((l) => l.getAttribute('media'))).toEqual([null, 'print'])
    expect(later.getAttribute('media')).toBeNull()
  })
})
