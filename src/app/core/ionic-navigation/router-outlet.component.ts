import { Location } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  HostAttributeToken,
  inject,
  NgZone,
  ViewChild,
  ViewContainerRef,
} from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonRouterOutlet as IonRouterOutletBase } from '@ionic/angular/dist/common/directives/navigation/router-outlet';
import { ProxyCmp } from '@ionic/angular/dist/common/utils/proxy';
import { defineCustomElement } from '@ionic/core/components/ion-router-outlet.js';

/**
 * Ionic's router outlet, as `@ionic/angular/ion-router-outlet` declares it, but built on the base
 * class's own file. Ionic's declaration takes the base from its common barrel, and the bundler puts
 * every file that barrel reaches (the forms package, the modal and popover directives, the nav and
 * tabs bases) into the start-up chunk of whatever shows the outlet.
 */
@ProxyCmp({ defineCustomElementFn: defineCustomElement })
@Component({
  // It stands in for Ionic's element of the same name.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'ion-router-outlet',
  // Routed pages are created inside this component's own view, so an OnPush outlet would leave
  // them unreachable from a tick under zone.js.
  changeDetection: ChangeDetectionStrategy.Default,
  template: '<ng-container #outletContent><ng-content></ng-content></ng-container>',
  // The toolkit's own back button asks for the base class.
  providers: [{ provide: IonRouterOutletBase, useExisting: RouterOutletComponent }],
})
export class RouterOutletComponent extends IonRouterOutletBase {
  // Resolved before the first check, so that the first page goes inside the container rather than
  // beside the outlet element.
  @ViewChild('outletContent', { read: ViewContainerRef, static: true }) outletContent!: ViewContainerRef;

  constructor() {
    super(
      inject(new HostAttributeToken('name'), { optional: true }) as string,
      inject(new HostAttributeToken('tabs'), { optional: true }) as string,
      inject(Location),
      inject(ElementRef),
      inject(Router),
      inject(NgZone),
      inject(ActivatedRoute),
      // The enclosing outlet, so that navigation in a nested outlet can reach its parent.
      inject(RouterOutletComponent, { optional: true, skipSelf: true }) ?? undefined,
    );
  }
}
