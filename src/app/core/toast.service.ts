import { inject, Injectable } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';
import { addIcons } from 'ionicons';
import { alertCircleOutline, checkmarkCircleOutline } from 'ionicons/icons';

const TOAST_DURATION_MS = 1000;

/** Short notices at the top of the screen: green for success (and plain notices), red otherwise. */
@Injectable({ providedIn: 'root' })
export class ToastService {
  private readonly toastController = inject(ToastController);

  constructor() {
    addIcons({ 'checkmark-circle-outline': checkmarkCircleOutline, 'alert-circle-outline': alertCircleOutline });
  }

  /** Resolves once the toast is on screen; every call shows its own toast without waiting for earlier ones. */
  async showToastFlag(message: string, success: boolean): Promise<void> {
    const toast = await this.toastController.create({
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
