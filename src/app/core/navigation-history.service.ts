import { inject, Injectable } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { filter } from 'rxjs/operators';

/**
 * Remembers every finished navigation's address, so that pages reached from several places can go back
 * to wherever the user came from. The list is never shortened.
 */
@Injectable({ providedIn: 'root' })
export class NavigationHistoryService {
  private readonly history: string[] = [];

  private readonly navCtrl = inject(NavController);

  constructor() {
    inject(Router).events.pipe(filter((event) => event instanceof NavigationEnd)).subscribe((event) => {
      console.log('NavigationEnd event:', event);
      console.log('Current URL:', event.urlAfterRedirects);
      this.history.push(event.urlAfterRedirects);
    });
  }

  /** The address before the current one, or undefined while fewer than two are known. */
  getPreviousUrl(): string | undefined {
    return this.history.length >= 2 ? this.history[this.history.length - 2] : undefined;
  }

  /** Pushes the previous address as a new page (not a pop), or the fallback when there is none. */
  goBack(fallback: string): void {
    void this.navCtrl.navigateForward(this.getPreviousUrl() ?? fallback);
  }
}
