/**
 * The catalogue of backend operations: one function per operation, grouped by area, each declaring its
 * method, path, signing and reply record. Pages call these; no page writes a path.
 *
 * Calling one (the client's loading overlay, signing and 401 handling stay MerchantClient's):
 *
 *     getMerInfo(this.app.merchant, {}, {
 *       loading: true,
 *       success: (reply) => { if (reply.ok) this.sysMerNo = reply.data?.sysMerNo ?? '' else toast(reply.msg || NO_REASON) },
 *       fail: (failure) => toast(failure.msg),
 *     })
 *
 * Adding or converting an operation:
 *   1. Declare it in its area's module with `merchantOperation` (or `walletOperation`): a unique `id`, the
 *      method and path, `auth: false` when it needs no token, `signed: false` when the body goes plain.
 *   2. Give it a reader: declare the record and its reader in ../records/<area>.ts (`readNothing` when no
 *      page reads `data`) and compare codes with the names in ../enums.ts.
 *   3. Register its stand-in handler under the same operation in devserver/ (devserver/catalogue.test.ts
 *      fails until both sides agree), then replace the page's `fetch({ url: … })` by the call.
 */

export * from './account'
export * from './cards'
export * from './collection'
export * from './mine'
export * from './onboarding'
export * from './trading'
export * from './wallets'
export type { Area, Call, OperationInfo, Reply } from './define'
