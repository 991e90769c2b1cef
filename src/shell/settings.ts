/** Build settings, chosen with the backends' operators (see README). */
export interface Settings {
  merchantBaseUrl: string
  walletBaseUrl: string
  staticBaseUrl: string
  agreementSite: string
  billSite: string
  ipLookupUrl: string
  ipFallback: string
  passwordSalt: string
  appId: string
  appVersion: string
  /** The six-digit password the merchant backend gives new accounts (named by the registration page's hint). */
  defaultPassword: string
  /** The operator named in the agreements: company name, service telephone and complaint e-mail. */
  operatorCompany: string
  operatorPhone: string
  operatorEmail: string
}

export function settingsFromEnv(env: Record<string, string | undefined>, appVersion: string): Settings {
  return {
    merchantBaseUrl: env.VITE_MERCHANT_BASE_URL ?? '',
    walletBaseUrl: env.VITE_WALLET_BASE_URL ?? '',
    staticBaseUrl: env.VITE_STATIC_BASE_URL ?? '',
    agreementSite: env.VITE_AGREEMENT_SITE ?? '',
    billSite: env.VITE_BILL_SITE ?? '',
    ipLookupUrl: env.VITE_IP_LOOKUP_URL ?? '',
    ipFallback: env.VITE_IP_FALLBACK ?? '',
    passwordSalt: env.VITE_PASSWORD_SALT ?? '',
    appId: env.VITE_APP_ID ?? '',
    appVersion,
    defaultPassword: env.VITE_DEFAULT_PASSWORD ?? '',
    operatorCompany: env.VITE_OPERATOR_COMPANY ?? '',
    operatorPhone: env.VITE_OPERATOR_PHONE ?? '',
    operatorEmail: env.VITE_OPERATOR_EMAIL ?? '',
  }
}

/** Address of a static picture: `folder` is one of ico, img, image, zlv_ico, zlv_img, zlv_image. */
export function staticPicture(settings: Settings, folder: string, name: string): string {
  return `${settings.staticBaseUrl}/merchant/static/${folder}/${name}`
}
