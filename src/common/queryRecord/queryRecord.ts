/** A page's query value that carries a record as JSON text. */
import { isDict, type Dict } from '../../backend/replies'

/** The query value parsed as a JSON object; a missing value, bad JSON or anything but an object gives {}. */
export function queryRecord(raw: string | undefined): Dict {
  if (raw === undefined) return {}
  try {
    const parsed = JSON.parse(raw) as unknown
    return isDict(parsed) ? parsed : {}
  } catch {
    return {}
  }
}
