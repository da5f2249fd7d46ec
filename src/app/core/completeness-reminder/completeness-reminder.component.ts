import { Component, EventEmitter, Input, Output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { ICON } from '../widgets/icon';
import { IonModal } from '@ionic/angular/ion-modal';
import { addIcons } from 'ionicons';
import { closeOutline } from 'ionicons/icons';
import { TapTargetDirective } from '../widgets/tap-target.directive';

/**
 * The profile-completeness reminder over the current page. Standalone so that the root component can
 * load it, with its modal, only once it is first needed: nothing of it weighs on start-up.
 */
@Component({
  selector: 'app-completeness-reminder',
  templateUrl: 'completeness-reminder.component.html',
  styleUrls: ['completeness-reminder.component.scss'],
  imports: [IonModal, ICON, IonButton, TapTargetDirective],
})
export class CompletenessReminderComponent {
  @Input() isOpen = false;
  /** Any dismissal: the close icon, the backdrop, the back gesture. */
  @Output() dismissed = new EventEmitter<void>();
  @Output() complete = new EventEmitter<void>();

  constructor() {
    addIcons({ closeOutline });
  }
}
