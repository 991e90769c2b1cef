/** Every merchant-backend operation of the stand-in, area by area. */
import type { MerchantOp, UploadOp } from '../ops.ts'
import { cardsOps } from './cards.ts'
import { collectionOps } from './collection.ts'
import { commonOps, commonUploadOps } from './common.ts'
import { limitsOps } from './limits.ts'
import { loginOps } from './login.ts'
import { mineOps } from './mine.ts'
import { walletsOps } from './wallets.ts'
import { accountOps } from './account.ts'
import { onboardingOps } from './onboarding.ts'
import { quickcardsOps } from './quickcards.ts'
import { registrationOps } from './registration.ts'
import { statisticsOps } from './statistics.ts'
import { reentryOps } from './reentry.ts'
import { serviceOps } from './service.ts'
import { tradingOps } from './trading.ts'

/**
 * Spreads the area lists into one array, so a handler counts only once its area is listed here.
 * Method plus path must stay unique across all areas; the mine tab's test checks this over the
 * whole array.
 */
export const merchantOps: MerchantOp[] = [...loginOps, ...accountOps, ...collectionOps, ...onboardingOps, ...registrationOps, ...tradingOps, ...statisticsOps, ...mineOps, ...walletsOps, ...limitsOps, ...reentryOps, ...cardsOps, ...quickcardsOps, ...serviceOps, ...commonOps]

/**
 * Kept apart from merchantOps because these handlers work on an uploaded file, not on body fields.
 */
export const uploadOps: UploadOp[] = [...commonUploadOps]
