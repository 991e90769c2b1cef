/** Mounts the stand-in into `vite` and `vite preview` under /stand-in. */
import { getRequestListener } from '@hono/node-server'
import type { Connect, Plugin } from 'vite'
import { createStandIn, PREFIX, type StandIn } from './app.ts'
import { DEMO_PASSWORD, demoMerchants } from './merchants.ts'

export interface StandInPluginOptions {
  salt: string
  appId: string
  quiet?: boolean
  /** Receives the stand-in once it is made (tests reach its state through it). */
  onCreate?: (standIn: StandIn) => void
}

function middleware(options: StandInPluginOptions): Connect.NextHandleFunction {
  const standIn = createStandIn({
    salt: options.salt,
    appId: options.appId,
    log: options.quiet ? undefined : (line) => console.log(`[stand-in] ${line}`),
  })
  options.onCreate?.(standIn)
  const listener = getRequestListener(standIn.app.fetch)
  return (req, res, next) => {
    if (!req.url?.startsWith(PREFIX + '/') && req.url !== PREFIX) return next()
    void listener(req, res)
  }
}

export function describeAccounts(): string {
  const lines = demoMerchants().map((m) => `  ${m.phone}  ${String(m.userState).padEnd(5)}  ${m.izAutonomy === '1' ? '自助' : '普通'}  ${m.note}`)
  return `Demo accounts (password ${DEMO_PASSWORD}):\n${lines.join('\n')}`
}

export function standInPlugin(options: StandInPluginOptions): Plugin {
  return {
    name: 'zelvane-stand-in',
    configureServer(server) {
      server.middlewares.use(middleware(options))
    },
    configurePreviewServer(server) {
      server.middlewares.use(middleware(options))
    },
  }
}
