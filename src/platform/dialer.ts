/**
 * The phone dialer: opens the phone's dialling screen with a number filled in; the merchant still
 * places the call. In a browser that is a "tel:" link, which a phone hands to its dialler (a desktop
 * browser offers whatever program handles calls, or nothing).
 */
export interface Dialer {
  /** Opens the dialler for `phone`; false (and nothing opens) when there is no number to dial. */
  call(phone: string): boolean
}

/** The "tel:" address of a number: blanks around it dropped, the rest percent-encoded. */
export function telAddress(phone: string): string {
  return `tel:${encodeURIComponent(phone.trim())}`
}

export const browserDialer: Dialer = {
  call(phone) {
    if (phone.trim() === '') return false
    const link = document.createElement('a')
    link.href = telAddress(phone)
    link.rel = 'noopener'
    link.style.display = 'none'
    document.body.appendChild(link)
    link.click()
    link.remove()
    return true
  },
}
