import vue from '@vitejs/plugin-vue'
import { defineConfig, loadEnv } from 'vite'
import { compileHints } from './build/compileHints.ts'
import { contentSecurityPolicyPlugin } from './build/contentSecurityPolicy.ts'
import { standInPlugin } from './devserver/vitePlugin.ts'
import pkg from './package.json' with { type: 'json' }

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  return {
    base: './',
    publicDir: false,
    plugins: [
      // The app's components use the Composition API only; leaving the Options API out makes Vue smaller.
      vue({ features: { optionsAPI: false } }),
      compileHints(),
      standInPlugin({ salt: env.VITE_PASSWORD_SALT ?? '', appId: env.VITE_APP_ID ?? '', quiet: mode === 'test' }),
      contentSecurityPolicyPlugin(),
    ],
    define: { __APP_VERSION__: JSON.stringify(pkg.version) },
    server: { host: '127.0.0.1' },
    preview: { host: '127.0.0.1' },
    build: { target: 'es2022', assetsInlineLimit: 4096 },
  }
})
