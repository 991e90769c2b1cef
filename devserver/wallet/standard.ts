/** The standard-reach activity flag. */
import * as ops from '../../src/backend/operations/index.ts'
import type { WalletOp } from '../ops.ts'

/** Merchants that take part in the standard-reach activity. */
export const STANDARD_MERCHANTS = new Set(['M100010200', 'M200010200'])

export const standardOps: WalletOp[] = [
  {
    op: ops.merStandard,
    handler: ({ query }) => ({ code: 200, msg: 'success', data: { isStandard: STANDARD_MERCHANTS.has(query.sysMerNo ?? '') } }),
  },
]
