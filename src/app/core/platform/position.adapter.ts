import { Injectable } from '@angular/core';

export interface DevicePosition {
  longitude: number;
  latitude: number;
}

/** Geolocation: the current position with the plugin's default settings. */
@Injectable({ providedIn: 'root' })
export class PositionAdapter {
  /** Rejects when there is no permission or no fix. */
  async getCurrentPosition(): Promise<DevicePosition> {
    const { Geolocation } = await import('@capacitor/geolocation');
    const { coords } = await Geolocation.getCurrentPosition();
    return { longitude: coords.longitude, latitude: coords.latitude };
  }
}
