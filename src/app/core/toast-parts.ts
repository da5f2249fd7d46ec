import { addIcons } from 'ionicons';
import { alertCircleOutline, checkmarkCircleOutline } from 'ionicons/icons';

export { ToastController } from '@ionic/angular/toast-controller';

/** The two icons of the toasts, under the names the toasts give. */
export function addToastIcons(): void {
  addIcons({ 'checkmark-circle-outline': checkmarkCircleOutline, 'alert-circle-outline': alertCircleOutline });
}
