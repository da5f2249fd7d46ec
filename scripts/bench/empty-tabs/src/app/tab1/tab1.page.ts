/*
 * Draws a static first tab, a title and one centred text, with no state or requests of its own.
 */
import { Component } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

/**
 * startup.mjs waits for app-tab1, ion-title, ion-content and .centred; rename one here and that
 * wait times out.
 */
@Component({
  selector: 'app-tab1',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>Tab 1</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <div class="centred">
        <strong>Tab 1 page</strong>
        <p>Nothing here but this text.</p>
      </div>
    </ion-content>
  `,
  styles: `
    .centred {
      position: absolute;
      top: 50%;
      left: 0;
      right: 0;
      transform: translateY(-50%);
      text-align: center;
    }
  `,
})
export class Tab1Page {}
