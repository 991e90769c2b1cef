/** Every wallet-backend operation of the stand-in. */
import type { WalletOp } from '../ops.ts'
import { standardOps } from './standard.ts'

export const walletOps: WalletOp[] = [...standardOps]
