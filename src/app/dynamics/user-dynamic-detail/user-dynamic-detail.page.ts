import { Component, inject } from '@angular/core';
import { addIcons } from 'ionicons';
import { heartOutline } from 'ionicons/icons';
import type { Subscription } from 'rxjs';

import { HttpService } from '../../core/http.service';
import { User, UserDynamic } from '../../core/models';
import { isClosePay } from '../../core/shared-reads';

/** A dynamic's page that no control leads to yet: its row is never given a dynamic, so it shows none. */
@Component({
  selector: 'app-user-dynamic-detail',
  templateUrl: './user-dynamic-detail.page.html',
  standalone: false,
})
export class UserDynamicDetailPage {
  dynamic?: UserDynamic;
  user?: User;
  closePay = true;

  private readonly httpService = inject(HttpService);
  private switchRead?: Subscription;

  constructor() {
    addIcons({ heartOutline });
  }

  ionViewDidEnter(): void {
    this.switchRead?.unsubscribe();
    this.switchRead = isClosePay(this.httpService, (closePay) => (this.closePay = closePay));
  }

  ionViewWillLeave(): void {
    this.switchRead?.unsubscribe();
  }
}
