/**
 * The state codes of the wire, as const unions, grouped by area as the operations are; pages compare against
 * these names, not bare texts.
 */

// ---- shared ----

/**
 * How a movement of money stands: a trade's deduction (`deductMoneyStatus`), a marketing-wallet application
 * (`drawCashResultCode`), a swipe-card withdrawal (`state`, null or absent while it runs).
 */
export const TransferState = { success: 'SUCCESS', fail: 'FAIL', onTheWay: 'ONTHEWAY' } as const
export type TransferState = (typeof TransferState)[keyof typeof TransferState]

// ---- account ----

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

/** The home tab's tip state: "N" the steps prompt still reminds, "Y" the merchant asked not to be reminded. */
export const TipState = { remind: 'N', dontRemind: 'Y' } as const
export type TipState = (typeof TipState)[keyof typeof TipState]

/** The registration check's nested code: 500 the number is registered, 200 it is free. */
export const PhoneRegistration = { registered: 500, free: 200 } as const
export type PhoneRegistration = (typeof PhoneRegistration)[keyof typeof PhoneRegistration]

/** The bound terminal's state (`isEffective` of the merchant record). */
export const TerminalState = { inUse: 'REUSE', unbound: 'RELIEVEBIND', discarded: 'DISCARD' } as const
export type TerminalState = (typeof TerminalState)[keyof typeof TerminalState]

/** Whether scan-code collection is open for the merchant ("2": open once the scan-code channel entry succeeded). */
export const ScanOpenFlag = { closed: '0', open: '1', openOnceEntered: '2' } as const
export type ScanOpenFlag = (typeof ScanOpenFlag)[keyof typeof ScanOpenFlag]

// ---- onboarding ----

/** A channel's network-entry state; the scan-code channel's state also gates the credit-card certification. */
export const IncomState = { notEntered: 'INCOMNOT', inProgress: 'INCOMONTHEWAY', succeeded: 'INCOMSUCC', failed: 'FAILINCOM' } as const
export type IncomState = (typeof IncomState)[keyof typeof IncomState] | ''

/** The settlement account type of the entry record; the app enters private accounts only. */
export const ClearingAccountType = { toPrivate: 'TO_PRIVATE' } as const
export type ClearingAccountType = (typeof ClearingAccountType)[keyof typeof ClearingAccountType]

/** The merchant type of the entry record; "MICOR" (a micro merchant) is the one the entry knows. */
export const MerchantType = { micro: 'MICOR' } as const
export type MerchantType = (typeof MerchantType)[keyof typeof MerchantType]

/** "Y" a placement region is registered, "N" none. */
export const PlacementFlag = { set: 'Y', none: 'N' } as const
export type PlacementFlag = (typeof PlacementFlag)[keyof typeof PlacementFlag]

// ---- cards ----

/** The card classes. */
export const CardClass = { credit: 'CREDIT_CARD', debit: 'DEBIT_CARD' } as const
export type CardClass = (typeof CardClass)[keyof typeof CardClass]

/** "Y" the default settlement card, "N" another. */
export const DefaultFlag = { default: 'Y', other: 'N' } as const
export type DefaultFlag = (typeof DefaultFlag)[keyof typeof DefaultFlag]

/** The bind state of a quick-pay card: validated ("1", "4"), waiting for its SMS ("0", "2", "3", "6"), terminated ("5"). */
export const QuickBindState = { validated: ['1', '4'], waiting: ['0', '2', '3', '6'], terminated: '5' } as const

/** The answer of a credit-card certification: an SMS code was sent, the card is certified, or refused with a reason. */
export const CertifyAnswerType = { smsSent: '1', certified: '2', refused: '3' } as const
export type CertifyAnswerType = (typeof CertifyAnswerType)[keyof typeof CertifyAnswerType]

// ---- collection ----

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
  tradeClosed: 'TRADE_CLOSED',
} as const
export type QuickTradeStatus = (typeof QuickTradeStatus)[keyof typeof QuickTradeStatus]

// ---- trading ----

/** The trade kind (`transType` of a trade row). */
export const TradeKind = {
  creditCard: 'CREDIT_CARD',
  debitCard: 'DEBIT_CARD',
  cappedDebitCard: 'DEBIT_CARD_CAPING',
  nfc: 'NFC',
  wechat: 'WECHAT',
  alipay: 'ALIPAY',
  unionPayQr: 'QRUNIONPAY',
} as const
export type TradeKind = (typeof TradeKind)[keyof typeof TradeKind]

/** The kind filter's code for capped debit-card trades (their rows come back as `TradeKind.cappedDebitCard`). */
export const CAPPED_KIND_FILTER = 'CAPPING'

/** The direction of a scan-code trade, joined before the kind in `cardType` ("MAINWECHAT", "COVERALIPAY"…). */
export const ScanDirection = { main: 'MAIN', cover: 'COVER' } as const

/** The settlement state of a trade (`payStatus`), in lower camel case unlike the deduction's `TransferState`. */
export const SettleStatus = { success: 'success', fail: 'fail', onTheWay: 'onTheWay' } as const
export type SettleStatus = (typeof SettleStatus)[keyof typeof SettleStatus]

/** The periods of the trading statistics (`transactionType`). */
export const StatisticsPeriod = { daily: 'daily', monthly: 'monthly', allTrade: 'allTrade' } as const
export type StatisticsPeriod = (typeof StatisticsPeriod)[keyof typeof StatisticsPeriod]

// ---- wallets ----

/** A movement of the swipe-card wallet (its state a `TransferState`). */
export const WalletRowType = { booked: 'booked', withdrawal: 'withdrawal', passiveSettle: 'passiveSettle' } as const
export type WalletRowType = (typeof WalletRowType)[keyof typeof WalletRowType]

/** A reward-wallet log row's direction; as a filter value 0 (or "0") means both. */
export const LogDirection = { all: '0', income: '1', expense: '2' } as const
export type LogDirection = (typeof LogDirection)[keyof typeof LogDirection]

/** What a reward-wallet log row books. */
export const LogEntryType = { standardIncome: '1', activityIncome: '2', withdrawal: '3', withdrawalRejected: '4' } as const
export type LogEntryType = (typeof LogEntryType)[keyof typeof LogEntryType]

/** A trading-standard assessment's `standard_flag`, compared as a number. */
export const AssessmentState = { assessing: 0, reached: 1, failed: -1, ended: -2 } as const
export type AssessmentState = (typeof AssessmentState)[keyof typeof AssessmentState]

// ---- mine ----

/** Where settled funds go: "1" into the app's wallet, "0" to the bank card. */
export const ReceiptMethod = { wallet: '1', bankCard: '0' } as const
export type ReceiptMethod = (typeof ReceiptMethod)[keyof typeof ReceiptMethod]

/** How a merchant's limits are raised: "bt" the acquirer's own channel (documents), "no" credit-card certification. */
export const LimitRoad = { ownChannel: 'bt', certification: 'no' } as const
export type LimitRoad = (typeof LimitRoad)[keyof typeof LimitRoad]

/** The face check's `msg` when the face is recognised. */
export const FaceCheck = { passed: 'SUCCESS' } as const
