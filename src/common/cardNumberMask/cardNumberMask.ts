/**
 * Masked card numbers. A missing number draws nothing.
 *   first form:       "**** **** **** " and the last four characters
 *   first-three form: the first three characters, " **** " and the last four
 *   last-four form:   the last four characters alone
 */
function cardText(cardNo: unknown): string {
  if (typeof cardNo === 'string') return cardNo
  if (typeof cardNo === 'number' && Number.isFinite(cardNo)) return String(cardNo)
  return ''
}

export function maskFull(cardNo: unknown): string {
  const t = cardText(cardNo)
  return t ? `**** **** **** ${t.slice(-4)}` : ''
}

export function maskFirstThree(cardNo: unknown): string {
  const t = cardText(cardNo)
  return t ? `${t.slice(0, 3)} **** ${t.slice(-4)}` : ''
}

export function maskLastFour(cardNo: unknown): string {
  return cardText(cardNo).slice(-4)
}
