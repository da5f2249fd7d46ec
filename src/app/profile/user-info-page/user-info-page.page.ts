import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';

import { RecItem } from '../../core/models';
import { isRecord } from '../../core/utils';

/** The record the opener handed over; anything but a record reads as none. */
export function recItemOf(state: unknown): RecItem | undefined {
  const recItem = isRecord(state) ? state['recItem'] : undefined;
  return isRecord(recItem) ? (recItem as RecItem) : undefined;
}

/** One person's whole profile, the own or another's, as the opener fetched it. */
@Component({
  selector: 'app-user-info-page',
  templateUrl: './user-info-page.page.html',
  standalone: false,
})
export class UserInfoPagePage {
  private readonly router = inject(Router);

  /**
   * Nothing until the page has been shown: the card decides on its follow, chat and block buttons at
   * its first layout, which therefore always happens without a record here.
   */
  recItem?: RecItem;

  ionViewDidEnter(): void {
    this.initParameter();
  }

  initParameter(): void {
    // Once the navigation has ended its state is the history entry's; coming back to the page
    // restores the entry, and with it the record.
    this.recItem = recItemOf(this.router.getCurrentNavigation()?.extras.state ?? history.state);
  }
}
