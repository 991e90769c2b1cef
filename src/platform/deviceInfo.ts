/** Facts about the device and the installed app. */
export interface SafeArea {
  top: number
  bottom: number
}

export interface DeviceInfo {
  /** Operating-system name, lower case ("android", "ios", …). */
  platform: string
  /** The app's platform application identifier. */
  appId: string
  /** Installed version name, e.g. "2.2.7". */
  getVersionName(): Promise<string>
  deviceId: string
  screenWidth: number
  screenHeight: number
  safeArea: SafeArea
  userAgent: string
}

export function platformFromUserAgent(ua: string): string {
  if (/android/i.test(ua)) return 'android'
  if (/iphone|ipad|ipod/i.test(ua)) return 'ios'
  return 'web'
}

export function browserDeviceInfo(appId: string, versionName: string): DeviceInfo {
  const ua = navigator.userAgent
  let deviceId = localStorage.getItem('__deviceId') ?? ''
  if (!deviceId) {
    deviceId = crypto.randomUUID()
    localStorage.setItem('__deviceId', deviceId)
  }
  return {
    platform: platformFromUserAgent(ua),
    appId,
    getVersionName: () => Promise.resolve(versionName),
    deviceId,
    screenWidth: window.innerWidth,
    screenHeight: window.innerHeight,
    safeArea: { top: 0, bottom: 0 },
    userAgent: ua,
  }
}
