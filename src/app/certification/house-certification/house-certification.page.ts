/*
 * Gives the shared form host the title and the kind for house ownership; template, styles and all
 * other behaviour are those of the host.
 */
import { Component } from '@angular/core';

import { CertificationFormHost, type FormKind } from '../certification-form/certification-form-host';

@Component({
  selector: 'app-house-certification',
  templateUrl: '../certification-form/certification-form-host.html',
  styleUrl: '../certification-form/certification-form-host.scss',
  standalone: false,
})
export class HouseCertificationPage extends CertificationFormHost {
  protected readonly title = '房产认证';
  protected readonly kind: FormKind = 'house';
}
