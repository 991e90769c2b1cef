/** The state codes of the wire, as const unions; pages compare against these names, not bare texts. */

/** The merchant's onboarding state (`code` of the user record). */
export const MerUserState = {
  infoMissing: 10001,
  terminalNotBound: 10002,
  cardNotCertified: 10003,
  entryFailed: 10004,
  entryInReview: 10005,
  bindingInReview: 10006,
  complete: 200,
} as const
export type MerUserState = (typeof MerUserState)[keyof typeof MerUserState]

/** "0" an ordinary merchant, "1" a self-service one. */
export const AutonomyFlag = { ordinary: '0', selfService: '1' } as const
export type AutonomyFlag = (typeof AutonomyFlag)[keyof typeof AutonomyFlag]

/** A channel's network-entry state; the scan-code channel's state also gates the credit-card certification. */
export const IncomState = { notEntered: 'INCOMNOT', inProgress: 'INCOMONTHEWAY', succeeded: 'INCOMSUCC', failed: 'FAILINCOM' } as const
export type IncomState = (typeof IncomState)[keyof typeof IncomState] | ''

/** The quick-payment upgrade: "FAIL" not upgraded, any other text upgraded. */
export const UpgradeState = { notUpgraded: 'FAIL' } as const
export type UpgradeState = (typeof UpgradeState)[keyof typeof UpgradeState] | (string & {})

/** The state of a quick payment. */
export const QuickTradeStatus = {
  waitPay: 'WAIT_PAY',
  payFinished: 'PAY_FINISHED',
  fail: 'FAIL',
  tradeFailed: 'TRADE_FAILED',
  tradeFinished: 'TRADE_FINISHED',
} as const
export type QuickTradeStatus = (typeof QuickTradeStatus)[keyof typeof QuickTradeStatus]

/** The bind state of a quick-pay card: validated ("1", "4"), waiting for its SMS ("0", "2", "3", "6"), terminated ("5"). */
export const QuickBindState = { validated: ['1', '4'], waiting: ['0', '2', '3', '6'], terminated: '5' } as const

/** "Y" the default settlement card, "N" another. */
export const DefaultFlag = { default: 'Y', other: 'N' } as const
export type DefaultFlag = (typeof DefaultFlag)[keyof typeof DefaultFlag]

/** Whether scan-code collection is open for the merchant. */
export const ScanOpenFlag = { closed: '0', open: '1' } as const
export type ScanOpenFlag = (typeof ScanOpenFlag)[keyof typeof ScanOpenFlag]

/** The bound terminal's state. */
export const TerminalState = { inUse: 'REUSE', unbound: 'RELIEVEBIND', discarded: 'DISCARD' } as const
export type TerminalState = (typeof TerminalState)[keyof typeof TerminalState]

/** Where settled funds go: "1" into the app's wallet, "0" to the bank card. */
export const ReceiptMethod = { wallet: '1', bankCard: '0' } as const
export type ReceiptMethod = (typeof ReceiptMethod)[keyof typeof ReceiptMethod]

/** The card classes. */
export const CardClass = { credit: 'CREDIT_CARD', debit: 'DEBIT_CARD' } as const
export type CardClass = (typeof CardClass)[keyof typeof CardClass]

// ---- onboarding ----

/** The settlement account type of the entry record; the app enters private accounts only. */
export const ClearingAccountType = { toPrivate: 'TO_PRIVATE' } as const
export type ClearingAccountType = (typeof ClearingAccountType)[keyof typeof ClearingAccountType]

/** The merchant type of the entry record; "MICOR" (a micro merchant) is the one the entry knows. */
export const MerchantType = { micro: 'MICOR' } as const
export type MerchantType = (typeof MerchantType)[keyof typeof MerchantType]
