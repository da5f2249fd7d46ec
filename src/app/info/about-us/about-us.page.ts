/*
 * Gives the template the customer-service number and one method that opens another page on top of
 * this one.
 */
import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { customerServicePhone } from '../../core/server-config';

/** Facts about the app, its two agreements and the customer-service number. */
@Component({
  selector: 'app-about-us',
  templateUrl: 'about-us.page.html',
  styleUrls: ['about-us.page.scss'],
  standalone: false,
})
export class AboutUsPage {
  /**
   * A template sees class members but not this file's imports, hence the field.
   */
  protected readonly customerServicePhone = customerServicePhone;

  private readonly navCtrl = inject(NavController);

  gotoPageByUri(uri: string): void {
    void this.navCtrl.navigateForward(uri);
  }
}
