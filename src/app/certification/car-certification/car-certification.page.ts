import { Component, viewChild } from '@angular/core';

import { CertificationFormHost } from '../certification-form/certification-form-host';
import { CarCertificationItemComponent } from './car-certification-item.component';

@Component({
  selector: 'app-car-certification',
  templateUrl: './car-certification.page.html',
  styleUrl: '../certification-form/certification-form-host.scss',
  standalone: false,
})
export class CarCertificationPage extends CertificationFormHost {
  protected readonly form = viewChild.required(CarCertificationItemComponent);
}
