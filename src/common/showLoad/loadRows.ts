/**
 * One page of a paged list, loaded as showLoad loads a record (overlay, refusal and failure toasts):
 * settles with the rows `pick` takes from the reply, undefined when the reply brought none.
 */
import type { MerchantOperation, Reply } from '../../backend/operations/define'
import type { AppContext } from '../../shell/appContext'
import { showLoad, type ShowLoadOptions } from './showLoad'

/** Settles with what `pick` returned for a 200 reply; undefined after a refusal, a failure or a throwing `pick`. */
export function loadRows<B extends object, R, T>(
  app: Pick<AppContext, 'merchant' | 'toast'>,
  operation: MerchantOperation<B, R>,
  body: B,
  pick: (record: R, reply: Reply<R>) => T | undefined,
  options: ShowLoadOptions<R> = {},
): Promise<T | undefined> {
  let rows: T | undefined
  return showLoad(app, operation, body, (record, reply) => {
    rows = pick(record, reply)
  }, options).then(() => rows)
}
