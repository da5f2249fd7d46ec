import { Component, inject, OnDestroy, OnInit, output } from '@angular/core';
import { ICON } from '../../core/widgets/icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { addIcons } from 'ionicons';
import { carOutline, chevronForwardOutline, homeOutline, personOutline, schoolOutline } from 'ionicons/icons';

import { HttpService } from '../../core/http.service';
import { UserInfo } from '../../core/models';
import { isRecord } from '../../core/utils/records';
import { LatestQuestion } from '../../core/utils/latest-question';
import type { CertificationKind } from '../certification-shell';

/** One row of the list: a certification kind and the profile state that says whether it is held. */
export interface CertificationRow {
  kind: CertificationKind;
  state: 'reaNameState' | 'educationState' | 'houseState' | 'carState';
  icon: string;
  title: string;
  hint: string;
}

export const CERTIFICATION_ROWS: readonly CertificationRow[] = [
  { kind: 'user', state: 'reaNameState', icon: 'person-outline', title: '实名认证', hint: '需要人脸识别' },
  { kind: 'eduction', state: 'educationState', icon: 'school-outline', title: '学历认证', hint: '需要拍照上传' },
  { kind: 'house', state: 'houseState', icon: 'home-outline', title: '房产认证', hint: '需要拍照上传' },
  { kind: 'car', state: 'carState', icon: 'car-outline', title: '车辆认证', hint: '需要拍照上传' },
];

/** The four certifications of the signed-in user, each with its state and the way to apply for it. */
@Component({
  selector: 'app-certification-item',
  templateUrl: './certification-item.component.html',
  styleUrl: './certification-item.component.scss',
  imports: [IonList, IonItem, ICON, IonLabel],
})
export class CertificationItemComponent implements OnInit, OnDestroy {
  private readonly httpService = inject(HttpService);

  readonly clickEvent = output<CertificationKind>();

  userInfo = new UserInfo();

  protected readonly rows = CERTIFICATION_ROWS;

  private readonly reading = new LatestQuestion();

  constructor() {
    addIcons({ carOutline, chevronForwardOutline, homeOutline, personOutline, schoolOutline });
  }

  ngOnInit(): void {
    this.initUserInfo();
  }

  ngOnDestroy(): void {
    this.reading.drop();
  }

  /** A failed read keeps the states shown (a 401 still leads to the login page). */
  initUserInfo(): void {
    this.reading.ask().subscribe(this.httpService.get<unknown>('/user/selectUserInfoByUserId'), {
      next: (answer) => {
        if (isRecord(answer)) this.userInfo = answer as UserInfo;
      },
      error: () => undefined,
    });
  }

  /** Called by a host that reads the states again each time it is shown. */
  refresh(): void {
    this.initUserInfo();
  }

  isCertified(row: CertificationRow): boolean {
    return this.userInfo[row.state] === UserInfo.VERIFY_OPEN;
  }

  /** A held real-name certification cannot be applied for again; the forms show their own state. */
  opens(row: CertificationRow): boolean {
    return row.kind !== 'user' || !this.isCertified(row);
  }

  gotoPageByUrl(kind: CertificationKind): void {
    const row = this.rows.find((r) => r.kind === kind);
    if (row && this.opens(row)) this.clickEvent.emit(kind);
  }
}
