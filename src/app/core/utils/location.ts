import type { NavController } from '@ionic/angular/nav-controller';

import type { HttpService } from '../http.service';
import type { Location } from '../models';
import { PositionAdapter, type DevicePosition } from '../platform/position.adapter';
import type { ToastService } from '../toast.service';
import { answerRequestError } from './server-answer';

// Used when a caller does not hand in its own (injected) adapter; tests pass a fake instead.
const defaultPosition = new PositionAdapter();

/**
 * Has the server resolve the device's position into a `Location` and hands it to the callback. Without a
 * position (no permission, no fix) nothing happens at all: no request, no callback, no message.
 */
export async function reportLocation(
  httpService: HttpService,
  toastService: ToastService,
  navCtrl: NavController,
  callback?: (location: Location) => void,
  position: PositionAdapter = defaultPosition,
): Promise<void> {
  let coords: DevicePosition;
  try {
    coords = await position.getCurrentPosition();
  } catch {
    return;
  }
  httpService
    .get<Location>('/location/selectLocation', { longitude: coords.longitude, latitude: coords.latitude })
    .subscribe({
      next: (location) => callback?.(location),
      error: (error: unknown) => answerRequestError(error, toastService, { text: '网络错误', toLogin: navCtrl }),
    });
}
