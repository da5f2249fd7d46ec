/*
 * Starts the app; a failed bootstrap is only logged.
 */
import { bootstrapApplication } from '@angular/platform-browser';

import { AppComponent } from './app/app.component';
import { appConfig } from './app/app.config';
import { prefetchFirstScreen } from './app/shells/first-screen-prefetch';

// Runs before bootstrap, so it reads the hash before routing can change it.
prefetchFirstScreen(location.hash);
bootstrapApplication(AppComponent, appConfig).catch((err) => console.error(err));
