/**
 * What the benchmarks share: their budgets (bench/budgets.json), the phone context they open, the demo
 * merchant they play and the median of their runs.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { PHONE } from '../e2e/chromium.ts'

export type BenchRow = [label: string, value: string, budget: string, verdict: string]

export interface Budgets {
  signInKB: number
  signInFiles: number
  signInMs: number
  pageFilesAfterTap: number
  roundTripsAfterTap: number
  lazyChunkKB: number
  chartChunk: string
  chartChunkKB: number
  chartLoadedOnlyBy: string[]
  longFrameShare: number
}

export const BUDGETS = JSON.parse(readFileSync(join(import.meta.dirname, 'budgets.json'), 'utf8')) as Budgets

/** The demo merchant the benchmarks sign in as. */
export const MERCHANT = '13800010200'

/**
 * A fresh context's options: the browser tests' phone, in Chinese. The readiness checks are evaluated in
 * the page as text, which the page's script policy refuses.
 */
export const PHONE_CONTEXT = { ...PHONE, locale: 'zh-CN', bypassCSP: true }

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2
}
