import { Component, inject, Injector, NgZone } from '@angular/core';
import { Router } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';

import { CompletenessReminderComponent } from './core/completeness-reminder/completeness-reminder.component';
import { HttpService } from './core/http.service';
import { RouterOutletComponent } from './core/ionic-navigation/router-outlet.component';
import { isRecord } from './core/utils/records';

/** The reminder is only worth showing on the client shell's own tabs, never on the first screen. */
const COMPLETENESS_ROUTES = ['/tabs/tab2', '/tabs/tab3', '/tabs/tab4'];
const COMPLETENESS_INTERVAL_MS = 120_000;
const COMPLETENESS_THRESHOLD = 85;
const LISTEN_RETRY_MS = 5_000;

@Component({
  selector: 'app-root',
  templateUrl: 'app.component.html',
  imports: [IonApp, RouterOutletComponent, CompletenessReminderComponent],
})
export class AppComponent {
  showJumpPageUser = false;
  lastCheckTime = 0;

  private readonly router = inject(Router);
  private readonly platform = inject(Platform);
  private readonly navCtrl = inject(NavController);
  private readonly httpService = inject(HttpService);
  private readonly injector = inject(Injector);
  private readonly zone = inject(NgZone);

  constructor() {
    this.initializeApp();
    this.clickUserInfoCompleteness();
  }

  initializeApp(): void {
    void this.platform.ready().then(() => this.listenForForeground());
  }

  /**
   * The adapter brings the device runtime with it in a chunk of its own, so the first screen's code does
   * not grow; it is asked for as soon as the device services are ready, since a return to the
   * foreground before the listener is in place goes unnoticed. A load that failed is tried again a
   * little later, until the listener is in place.
   */
  private listenForForeground(): void {
    import('./core/platform/lifecycle.adapter')
      .then(({ LifecycleAdapter }) =>
        this.injector.get(LifecycleAdapter).onAppStateChange((state) => {
          if (state.isActive) this.zone.run(() => this.clickUserInfoCompleteness());
        }),
      )
      .catch(() => this.outsideAngularDelay(LISTEN_RETRY_MS).then(() => this.listenForForeground()));
  }

  /** A wait that Angular does not count as pending work, so that it cannot keep the app from settling. */
  private outsideAngularDelay(ms: number): Promise<void> {
    return new Promise((resolve) => this.zone.runOutsideAngular(() => setTimeout(resolve, ms)));
  }

  clickUserInfoCompleteness(): void {
    if (!COMPLETENESS_ROUTES.includes(this.router.url)) return;
    const now = Date.now();
    if (now - this.lastCheckTime <= COMPLETENESS_INTERVAL_MS) return;
    this.lastCheckTime = now;
    this.httpService
      .get<unknown>('/userInfo/userInfoCompleteness', { uid: this.httpService.getUserId() })
      .subscribe({
        next: (completeness) => {
          // An object from the server may not even turn into text (JSON can name its own toString).
          console.log('用户资料完善度' + (isRecord(completeness) || Array.isArray(completeness) ? '' : String(completeness)) + '.');
          if (!(typeof completeness === 'number' && completeness >= COMPLETENESS_THRESHOLD)) {
            this.showJumpPageUser = true;
          }
        },
        // A failed check is not worth a message; the 401 rule of the service still applies.
        error: () => undefined,
      });
  }

  closePopover(): void {
    this.showJumpPageUser = false;
  }

  gotoUserInfoPage(): void {
    this.closePopover();
    void this.navCtrl.navigateForward('/tabs/tab4/user-info');
  }
}
