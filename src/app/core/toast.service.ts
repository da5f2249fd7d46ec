import { inject, Injectable, Injector } from '@angular/core';
import type { ToastController } from '@ionic/angular/toast-controller';

const TOAST_DURATION_MS = 1000;

/** Short notices at the top of the screen: green for success (and plain notices), red otherwise. */
@Injectable({ providedIn: 'root' })
export class ToastService {
  private readonly injector = inject(Injector);
  private controller?: Promise<ToastController>;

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

  /**
   * The toast's component and its two icons come with the first toast: no first screen shows one, and
   * the icons' module holds every icon of the app. A load that failed is tried again by the next toast.
   */
  private toastController(): Promise<ToastController> {
    this.controller ??= import('./toast-parts').then(({ ToastController, addToastIcons }) => {
      addToastIcons();
      return this.injector.get(ToastController);
    });
    const controller = this.controller;
    controller.catch(() => {
      if (this.controller === controller) this.controller = undefined;
    });
    return controller;
  }
}
