/** Every operation the app sends, as data, for the stand-in and the tests; the app itself never imports it. */
import * as account from './account'
import * as cards from './cards'
import * as collection from './collection'
import type { OperationInfo } from './define'
import * as mine from './mine'
import * as onboarding from './onboarding'
import * as trading from './trading'
import * as wallets from './wallets'

function infos(area: Record<string, unknown>): OperationInfo[] {
  return Object.values(area).filter((v): v is OperationInfo => (typeof v === 'function' || typeof v === 'object') && v !== null && 'path' in v && 'backend' in v)
}

/** Every operation the app sends, as data: the stand-in registers against it and the tests enumerate it. */
export const catalogue: readonly OperationInfo[] = [account, onboarding, cards, collection, trading, wallets, mine].flatMap(infos)
