import { DOCUMENT } from '@angular/common';
import { EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { ConfigToken } from '@ionic/angular/config';
import { NavController } from '@ionic/angular/nav-controller';
// Each from its own file: the common barrel would bring every file it names into the start-up chunk.
import { provideComponentInputBinding } from '@ionic/angular/dist/common/directives/navigation/router-outlet';
import { AngularDelegate } from '@ionic/angular/dist/common/providers/angular-delegate';
import { IonicConfig, initialize } from '@ionic/core/components';

import { AppNavController } from './core/ionic-navigation/nav-controller';

/**
 * Ionic's start-up set-up as `provideIonicAngular` does it, without its modal and popover
 * controllers: providing them at the root would put both overlays' components into the start-up
 * chunk of every screen. The one page that asks for a controller provides it in its own module.
 */
export function provideIonic(config: IonicConfig = {}): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      // Ionic hides elements that are not hydrated; the custom-elements build has no hydration.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
    provideComponentInputBinding(),
    AngularDelegate,
    // Pages kept in Ionic's stack learn from it whether they are shown again as a new root.
    { provide: NavController, useClass: AppNavController },
  ]);
}
