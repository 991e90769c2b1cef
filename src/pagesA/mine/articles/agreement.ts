/**
 * The form of an agreement text: a bar title and a column of blocks.
 *   - 'title':   a centred document or section heading;
 *   - 'heading': an article or chapter heading, set off by space above;
 *   - 'para':    a body paragraph, first line indented; numbered clauses are paragraphs that begin with
 *                their number.
 * A block is made of runs: plain text, or `{ b: text }` for a bold run; `bold` makes the whole block bold.
 * The texts name the operator through the build settings (company, service telephone, complaint e-mail).
 */
export type Run = string | { b: string }

export type BlockKind = 'title' | 'heading' | 'para'

export interface Block {
  kind: BlockKind
  runs: Run[]
  bold?: boolean
}

export interface Agreement {
  /** Drawn in the title bar. */
  title: string
  blocks: Block[]
}

export interface Operator {
  company: string
  phone: string
  email: string
}

export type AgreementText = (operator: Operator) => Agreement

export const title = (text: string): Block => ({ kind: 'title', runs: [text] })
export const heading = (text: string): Block => ({ kind: 'heading', runs: [text] })
export const para = (...runs: Run[]): Block => ({ kind: 'para', runs })
export const boldPara = (text: string): Block => ({ kind: 'para', runs: [text], bold: true })
export const b = (text: string): Run => ({ b: text })

/** Paragraphs of numbered clauses "1、…", "2、…". */
export function clauses(...texts: string[]): Block[] {
  return texts.map((t, i) => para(`${i + 1}、${t}`))
}
