/*
 * Gathers the application-wide providers for change detection, Ionic, HTTP and routing. Routes
 * live behind the # of the address, so a reload requests the same document, and IonicRouteStrategy
 * decides which routes are reused.
 */
import { ApplicationConfig, provideZoneChangeDetection } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { RouteReuseStrategy, provideRouter, withHashLocation } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';

import { provideIonic } from './provide-ionic';
import { appRoutes } from './shells/app.routes';

export const appConfig: ApplicationConfig = {
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideIonic(),
    provideHttpClient(),
    provideRouter(appRoutes, withHashLocation()),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
  ],
};
