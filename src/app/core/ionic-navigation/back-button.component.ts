import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonBackButton as IonBackButtonBase } from '@ionic/angular/dist/common/directives/navigation/back-button';
import { ProxyCmp } from '@ionic/angular/dist/common/utils/proxy';
import { defineCustomElement } from '@ionic/core/components/ion-back-button.js';

/**
 * Ionic's back button, as `@ionic/angular/ion-back-button` declares it, but on the base class's
 * own file. Ionic's declaration asks for its own router outlet, which the app does not use (see
 * `router-outlet.component.ts`); the base asks for the outlet base class, which the app's outlet
 * provides, so going back still pops the outlet's own stack first.
 */
@ProxyCmp({ defineCustomElementFn: defineCustomElement })
@Component({
  // It stands in for Ionic's element of the same name.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'ion-back-button',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content></ng-content>',
})
export class BackButtonComponent extends IonBackButtonBase {}
