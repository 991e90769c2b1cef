/**
 * The reply records of both backends, one module per area (as in ../operations), each record with its reader;
 * read.ts holds the shared readers they are built with.
 */
export * from './read'
export * from './account'
export * from './onboarding'
export * from './cards'
export * from './collection'
export * from './trading'
export * from './wallets'
export * from './mine'
