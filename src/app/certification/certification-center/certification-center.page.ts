import { Component, inject, OnDestroy, viewChild } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { HttpService } from '../../core/http.service';
import { LatestQuestion } from '../../core/utils/latest-question';
import { isEmptyString } from '../../core/utils/text';
import { CertificationItemComponent } from '../certification-item/certification-item.component';
import { certificationPageRoute, PARTNER_ME_TAB, shellOf } from '../certification-shell';

/**
 * The certification center of either shell. The client copy keeps the states it read when it was
 * created, except after a face check that came back through its address (plain web page); the partner
 * copy reads them again on every showing.
 */
@Component({
  selector: 'app-certification-center',
  templateUrl: './certification-center.page.html',
  styleUrl: './certification-center.page.scss',
  standalone: false,
})
export class CertificationCenterPage implements OnDestroy {
  private readonly httpService = inject(HttpService);
  private readonly navCtrl = inject(NavController);
  private readonly route = inject(ActivatedRoute);

  protected readonly shell = shellOf(this.route);
  /** The client copy has no fallback: without a page before it, there is no back button. */
  protected readonly backFallback = this.shell === 'partner' ? PARTNER_ME_TAB : undefined;

  private readonly list = viewChild.required(CertificationItemComponent);
  private readonly checking = new LatestQuestion();

  ionViewDidEnter(): void {
    if (this.shell === 'partner') {
      this.list().refresh();
      return;
    }
    const orderNo = this.route.snapshot.queryParamMap.get('orderNo');
    if (!isEmptyString(orderNo)) this.checkUserCertification(orderNo as string);
  }

  ionViewWillLeave(): void {
    this.checking.drop();
  }

  ngOnDestroy(): void {
    this.checking.drop();
  }

  gotoPageByName(kind: string): void {
    const route = certificationPageRoute(this.shell, kind);
    if (route !== undefined) void this.navCtrl.navigateForward(route);
  }

  /**
   * The face check came back through this page's address: the server settles it by its number, and the
   * states read before it had settled are read once more. Its answer itself shows nothing.
   */
  checkUserCertification(orderNo: string): void {
    this.checking.ask().subscribe(this.httpService.get<unknown>('/faceVerify/checkUserFace', { orderNo }), {
      next: () => this.list().refresh(),
      error: () => undefined,
    });
  }
}
