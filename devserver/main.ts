/** Runs the stand-in on its own: npm run devserver [-- --port 8787]. */
import { serve } from '@hono/node-server'
import { loadEnv } from 'vite'
import { createStandIn } from './app.ts'
import { describeAccounts } from './vitePlugin.ts'

const env = loadEnv('development', process.cwd(), 'VITE_')
const portArg = process.argv.indexOf('--port')
/**
 * Without `--port`, `indexOf` gives -1 and 8787 is used; `--port 9000` gives 9000, read from the
 * argument after the flag.
 */
const port = portArg >= 0 ? Number(process.argv[portArg + 1]) : 8787
const { app } = createStandIn({
  salt: env.VITE_PASSWORD_SALT ?? '',
  appId: env.VITE_APP_ID ?? '',
  log: (line) => console.log(`[stand-in] ${line}`),
})
// Bound to the loopback address, so other machines cannot reach it.
serve({ fetch: app.fetch, port, hostname: '127.0.0.1' }, (info) => {
  console.log(`Stand-in backends on http://127.0.0.1:${info.port}/stand-in`)
  console.log(describeAccounts())
})
