/// <reference types="vite/client" />

declare const __APP_VERSION__: string

/**
 * By default Vite exposes only names with the VITE_ prefix to client code. A variable left unset
 * reads as undefined at run time, despite the string type.
 */
interface ImportMetaEnv {
  readonly VITE_MERCHANT_BASE_URL: string
  readonly VITE_WALLET_BASE_URL: string
  readonly VITE_STATIC_BASE_URL: string
  readonly VITE_AGREEMENT_SITE: string
  readonly VITE_BILL_SITE: string
  readonly VITE_IP_LOOKUP_URL: string
  readonly VITE_IP_FALLBACK: string
  readonly VITE_PASSWORD_SALT: string
  readonly VITE_APP_ID: string
  readonly VITE_DEFAULT_PASSWORD: string
  readonly VITE_OPERATOR_COMPANY: string
  readonly VITE_OPERATOR_PHONE: string
  readonly VITE_OPERATOR_EMAIL: string
}

/**
 * Lets TypeScript resolve .vue imports; props are not checked through this type.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
