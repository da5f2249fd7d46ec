/*
 * Supplies the title and the kind that the shared form host needs; loading and leaving the form
 * stay in the base class.
 */
import { Component } from '@angular/core';

import { CertificationFormHost, type FormKind } from '../certification-form/certification-form-host';

@Component({
  selector: 'app-car-certification',
  templateUrl: '../certification-form/certification-form-host.html',
  styleUrl: '../certification-form/certification-form-host.scss',
  standalone: false,
})
export class CarCertificationPage extends CertificationFormHost {
  protected readonly title = '车辆认证';
  protected readonly kind: FormKind = 'car';
}
