/** Every wallet-backend operation of the stand-in. */
import type { WalletOp } from '../ops.ts'
import { standardOps } from './standard.ts'
import { walletOps as rewardWalletOps } from './wallet.ts'

export const walletOps: WalletOp[] = [...standardOps, ...rewardWalletOps]
