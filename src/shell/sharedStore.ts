/** The app's one store of state shared between pages, for one run of the app. */
import { merStandard } from '../backend/operations/wallets'
import type { WalletSender } from '../backend/operations/define'
import { dict } from '../backend/replies'

export interface SharedState {
  haveStandardActivity: boolean
  needStandardActivity: boolean
}

export type Mutation = 'EDIT_STANDARD_ACTIVITY' | 'EDIT_NEED_STANDARD_ACTIVITY'

export class SharedStore {
  readonly state: SharedState

  constructor(
    private readonly wallet: WalletSender,
    makeState: (s: SharedState) => SharedState = (s) => s,
  ) {
    this.state = makeState({ haveStandardActivity: false, needStandardActivity: true })
  }

  commit(mutation: Mutation, value: boolean): void {
    if (mutation === 'EDIT_STANDARD_ACTIVITY') this.state.haveStandardActivity = value
    else this.state.needStandardActivity = value
  }

  /** Asks the wallet backend once whether the merchant takes part in the standard-reach activity. */
  async initStandardActivity(sysMerNo: string): Promise<void> {
    const res = await merStandard(this.wallet, { sysMerNo })
    this.commit('EDIT_NEED_STANDARD_ACTIVITY', false)
    if (res && (res.code === 200 || res.code === '200')) {
      this.commit('EDIT_STANDARD_ACTIVITY', Boolean(dict(res.data).isStandard))
    }
  }
}
