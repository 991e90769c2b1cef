// `npm start`: the app's dev server with the stand-in backends mounted, on loopback. Port 5173, or
// the next free one. Prints the address and the demo accounts; Ctrl+C stops it.
import { createServer, runnerImport } from 'vite'

const HOST = '127.0.0.1'
const PORT = 5173

const server = await createServer({
  server: { host: HOST, port: PORT, strictPort: false },
})
await server.listen()

const address = server.httpServer?.address()
const port = address && typeof address === 'object' ? address.port : PORT
const url = `http://${HOST}:${port}/`

// The account list lives with the stand-in (TypeScript); Vite's own module runner loads it.
let accounts = ''
try {
  const { module } = await runnerImport('./devserver/vitePlugin.ts')
  accounts = module.describeAccounts()
} catch (err) {
  accounts = `(the demo accounts could not be listed: ${err instanceof Error ? err.message : String(err)}; see devserver/README.md)`
}

console.log(`
Zelvane merchant client, with the stand-in backends:

  ${url}

Open it in a browser (a phone-sized window fits best) and sign in with a demo account.
${accounts}

Ctrl+C stops the server.
`)

let closing = false
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    if (closing) process.exit(1)
    closing = true
    server.close().finally(() => process.exit(0))
  })
}
