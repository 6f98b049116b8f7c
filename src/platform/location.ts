// The phone's position with its reverse-geocoded city.
import { PlatformError } from './errors'
import { platformSettings } from './settings'

export interface Position {
  /** City name as the geocoder gives it, e.g. "杭州市". */
  city: string
  latitude?: number
  longitude?: number
}

export interface LocationService {
  /** Rejects when the position or its city is not available. */
  getPosition(): Promise<Position>
}

// The browser has no reverse geocoder: the stand-in answers a configured city.
export const browserLocation: LocationService = {
  async getPosition() {
    const city = platformSettings().standinCity
    if (!city) throw new PlatformError('unavailable', '无法获取位置')
    return { city }
  },
}
