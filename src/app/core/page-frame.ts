import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/**
 * The frame every page is drawn in: a header with its toolbar, title and button slots, over the
 * scrolling content. A page module imports it and adds only what its own template uses; each
 * component comes from its own entry, so the list pulls nothing else in. A page opened forward adds
 * `BackButtonComponent` itself: kept out of this list, its code would be loaded with every tab root.
 *
 * The login page is the first screen and has neither title nor buttons; it lists its own three
 * frame components so that the start-up loads only what it shows.
 */
export const PAGE_FRAME = [IonHeader, IonToolbar, IonTitle, IonButtons, IonContent];

