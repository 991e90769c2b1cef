/** Every merchant-backend operation of the stand-in, area by area. */
import type { MerchantOp, UploadOp } from '../ops.ts'
import { loginOps } from './login.ts'

export const merchantOps: MerchantOp[] = [...loginOps]

export const uploadOps: UploadOp[] = []
