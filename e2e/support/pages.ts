/**
 * Steps that many browser roads take the same way: finding a page and a toast, waiting for a reply,
 * handing a picture to the picture service, choosing in Vant pickers and region cascades. Signing in and
 * reaching a page: ./session.ts.
 */
import { fileURLToPath } from 'node:url'
import type { Locator, Page, Response } from 'playwright-core'
import { expect } from 'vitest'

/** The selector of a page of the route table, by its path ("pages/mine/mine"). */
export const on = (path: string): string => `[data-page="${path}"]`

export const HOME = on('pages/index/index')
export const MINE = on('pages/mine/mine')
export const TRANSACTION = on('pages/transaction/transaction')

/** The file of a fixture picture in e2e/fixtures/ ("bankcard.jpg", "handheld.jpg", "idcard-front.png", …). */
export const fixture = (name: string): string => fileURLToPath(new URL(`../fixtures/${name}`, import.meta.url))

/** The toast showing `text` (part of its text; `exact` for the whole text). */
export function toast(page: Page, text: string, options: { exact?: boolean } = {}): Locator {
  const status = page.getByRole('status')
  return options.exact ? status.getByText(text, { exact: true }) : status.filter({ hasText: text })
}

/** Waits for the reply of the next request whose address contains `operation` ("/app/merMana/getMerInfo"). */
export function replyOf(page: Page, operation: string): Promise<Response> {
  return page.waitForResponse((r) => r.url().includes(operation))
}

/** Taps what opens a picture pick and hands the fixture (or a file of its own) to the file chooser. */
export async function pickPicture(
  page: Page,
  tap: Locator,
  picture: string | { name: string; mimeType: string; buffer: Buffer },
): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await tap.click()
  await (await chooser).setFiles(typeof picture === 'string' ? fixture(picture) : picture)
}

/**
 * Waits until a tapped picker option is the chosen one and its column has come to rest (the column's
 * scroll has ended, as a finger would wait for it).
 */
export async function optionSettled(option: Locator): Promise<void> {
  await expect
    .poll(() =>
      option.evaluate((el) => {
        const item = el.closest('.van-picker-column__item')
        const column = el.closest<HTMLElement>('.van-picker-column__wrapper')
        if (!item?.classList.contains('van-picker-column__item--selected') || !column) return false
        const at = new DOMMatrix(getComputedStyle(column).transform).m42
        return Math.abs(at - new DOMMatrix(column.style.transform).m42) < 0.5
      }),
    )
    .toBe(true)
}

/** The option picker that is open. */
const openPicker = (page: Page): Locator =>
  page.locator('.van-popup').filter({ has: page.locator('.van-picker') }).filter({ visible: true })

/**
 * Chooses one entry in each column of the open picker (`names[i]` in column i), then confirms it. Each
 * choice waits for the column's scroll to end, as a finger would.
 */
export async function pickColumns(page: Page, names: string[]): Promise<void> {
  const popup = openPicker(page)
  for (const [i, name] of names.entries()) {
    const option = popup.locator('.van-picker-column').nth(i).locator('.van-picker-column__item', { hasText: name })
    await option.click()
    await optionSettled(option)
  }
  await popup.getByRole('button', { name: '确认' }).click()
  await popup.waitFor({ state: 'hidden' })
}

/**
 * Chooses `parts` (year, month and, where it has one, day) in the open date picker titled `title`, then
 * confirms it. A date column holds many entries and the one wanted may lie outside its window, where a
 * finger would swipe it in first: the tap is sent to the entry itself, then the column comes to rest.
 */
export async function pickDate(page: Page, title: string, parts: string[]): Promise<void> {
  const picker = page.locator('.van-picker').filter({ hasText: title })
  await picker.waitFor()
  for (const [i, part] of parts.entries()) {
    const option = picker.locator('.van-picker-column').nth(i).getByText(part, { exact: true })
    await option.dispatchEvent('click')
    await optionSettled(option)
  }
  await picker.getByRole('button', { name: '确认' }).click()
  await picker.waitFor({ state: 'hidden' })
}

/** Chooses `name` in the one-column option picker that is open and confirms it. */
export async function pickOption(page: Page, name: string): Promise<void> {
  await pickColumns(page, [name])
}

/**
 * Fills a province / city / county cascade inside `scope`: taps each level's button (labelled
 * "所在省", "所在市", "所在区" unless `labels` says otherwise) and chooses the name.
 */
export async function cascade(
  page: Page,
  scope: Locator,
  names: [string, string, string],
  labels: [string, string, string] = ['所在省', '所在市', '所在区'],
): Promise<void> {
  for (const [i, label] of labels.entries()) {
    await scope.getByRole('button', { name: label }).click()
    await pickOption(page, names[i]!)
  }
}
