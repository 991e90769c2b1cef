/**
 * The phone's current position.
 *
 * How a screen object uses it (through `this.app.location`):
 *
 *     try {
 *       const { latitude, longitude } = await this.app.location.getLocation()
 *     } catch (err) {
 *       // a LocationError: `reason` says why, `message` says it to the merchant in plain words
 *       this.app.toast.show({ title: (err as Error).message, icon: 'none' })
 *     }
 *
 * In a browser it is the browser's geolocation, which asks the merchant for permission the first time
 * and needs a secure (https or loopback) address.
 */

export interface Position {
  latitude: number
  longitude: number
}

export type LocationFailure = 'denied' | 'unavailable' | 'timeout' | 'unsupported'

export const LOCATION_MESSAGES: Record<LocationFailure, string> = {
  denied: '未获得定位权限，请在浏览器或系统设置中允许本应用使用定位后重试',
  unavailable: '暂时无法获取当前位置，请确认已开启定位服务后重试',
  timeout: '获取定位超时，请稍后重试',
  unsupported: '当前浏览器不支持定位，请更换浏览器后重试',
}

export class LocationError extends Error {
  constructor(readonly reason: LocationFailure) {
    super(LOCATION_MESSAGES[reason])
    this.name = 'LocationError'
  }
}

export interface LocationProvider {
  /** Resolves with the position; rejects with a LocationError. */
  getLocation(): Promise<Position>
}

export const LOCATION_TIMEOUT_MS = 15000

export class BrowserLocationProvider implements LocationProvider {
  getLocation(): Promise<Position> {
    const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined
    if (!geo) return Promise.reject(new LocationError('unsupported'))
    return new Promise((resolve, reject) => {
      geo.getCurrentPosition(
        (pos) => resolve({ latitude: pos.coords.latitude, longitude: pos.coords.longitude }),
        (err) => {
          if (err.code === err.PERMISSION_DENIED) reject(new LocationError('denied'))
          else if (err.code === err.TIMEOUT) reject(new LocationError('timeout'))
          else reject(new LocationError('unavailable'))
        },
        { enableHighAccuracy: false, timeout: LOCATION_TIMEOUT_MS, maximumAge: 60000 },
      )
    })
  }
}
