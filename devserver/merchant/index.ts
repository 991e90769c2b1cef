/** Every merchant-backend operation of the stand-in, area by area. */
import type { MerchantOp, UploadOp } from '../ops.ts'
import { collectionOps } from './collection.ts'
import { commonOps, commonUploadOps } from './common.ts'
import { loginOps } from './login.ts'
import { mineOps } from './mine.ts'
import { accountOps } from './account.ts'
import { onboardingOps } from './onboarding.ts'
import { registrationOps } from './registration.ts'
import { tradingOps } from './trading.ts'

export const merchantOps: MerchantOp[] = [...loginOps, ...accountOps, ...collectionOps, ...onboardingOps, ...registrationOps, ...tradingOps, ...mineOps, ...commonOps]

export const uploadOps: UploadOp[] = [...commonUploadOps]
