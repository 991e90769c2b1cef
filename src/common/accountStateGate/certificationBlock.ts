/**
 * Whether the scan-code channel's entry state lets the merchant certify a credit card: the card bag's
 * banner and the mine tab's "信用卡" both ask before opening the certification.
 */
import { IncomState } from '../../backend/enums'

/** The toast that stops the certification, or undefined when it may open. */
export function certificationBlock(channelState: string | undefined): string | undefined {
  if (channelState === IncomState.failed) return '暂不支持开通扫码'
  if (channelState === IncomState.inProgress) return '扫码开通中，请稍后认证信用卡'
  return undefined
}
