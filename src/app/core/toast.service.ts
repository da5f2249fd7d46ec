import { inject, Injectable, Injector } from '@angular/core';

import { onDemand } from './on-demand';

const TOAST_DURATION_MS = 1000;

/** Short notices at the top of the screen: green for success (and plain notices), red otherwise. */
@Injectable({ providedIn: 'root' })
export class ToastService {
  private readonly injector = inject(Injector);

  /**
   * The toast's component and its two icons come with the first toast: no first screen shows one, and
   * the icons' module holds every icon of the app.
   */
  private readonly toastController = onDemand(() =>
    import('./toast-parts').then(({ ToastController, addToastIcons }) => {
      addToastIcons();
      return this.injector.get(ToastController);
    }),
  );

  /** Resolves once the toast is on screen; every call shows its own toast without waiting for earlier ones. */
  async showToastFlag(message: string, success: boolean): Promise<void> {
    const toastController = await this.toastController();
    const toast = await toastController.create({
      message,
      duration: TOAST_DURATION_MS,
      position: 'top',
      cssClass: 'custom-toast',
      color: success ? 'success' : 'danger',
      icon: success ? 'checkmark-circle-outline' : 'alert-circle-outline',
    });
    await toast.present();
  }

  /** Only the exact kind "success" is green; "error" and every other spelling are red. */
  showToast(message: string, kind: string): Promise<void> {
    return this.showToastFlag(message, kind === 'success');
  }
}
