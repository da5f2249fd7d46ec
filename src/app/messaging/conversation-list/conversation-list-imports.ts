import { IonButton } from '@ionic/angular/ion-button';
import { ICON } from '../../core/widgets/icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';

import { PAGE_FRAME } from '../../core/page-frame';
import { MessageGroupItemComponent } from './message-group-item/message-group-item.component';

/** What the conversation list's template uses; both shells' page modules import these. */
export const CONVERSATION_LIST_IMPORTS = [
  MessageGroupItemComponent,
  ...PAGE_FRAME,
  IonButton,
  ICON,
  IonRefresher,
  IonRefresherContent,
  IonList,
  IonListHeader,
  IonLabel,
  IonModal,
  IonInput,
];
