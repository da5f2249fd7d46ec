import { inject, Injectable, Injector } from '@angular/core';
import type { AlertController } from '@ionic/angular/alert-controller';
import type { AlertOptions } from '@ionic/core/components';

import { onDemand } from './on-demand';

/**
 * Alerts for screens that may never show one (the recommendation card's block question): the alert
 * controller and its component come with the first alert rather than with the screen.
 */
@Injectable({ providedIn: 'root' })
export class AlertsOnDemand implements Pick<AlertController, 'create'> {
  private readonly injector = inject(Injector);
  private readonly controller = onDemand(() =>
    import('@ionic/angular/alert-controller').then(({ AlertController }) => this.injector.get(AlertController)),
  );

  async create(options: AlertOptions): Promise<HTMLIonAlertElement> {
    return (await this.controller()).create(options);
  }
}
