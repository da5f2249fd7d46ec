import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { ICON } from '../../core/widgets/icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';

/** What the shared form template uses; each form component imports this list. */
export const CERTIFICATION_FORM_IMPORTS = [FormsModule, IonCard, IonItem, IonInput, ICON, IonButton];
