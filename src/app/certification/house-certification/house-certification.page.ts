import { Component, viewChild } from '@angular/core';

import { CertificationFormHost } from '../certification-form/certification-form-host';
import { HouseCertificationItemComponent } from './house-certification-item.component';

@Component({
  selector: 'app-house-certification',
  templateUrl: './house-certification.page.html',
  styleUrl: '../certification-form/certification-form-host.scss',
  standalone: false,
})
export class HouseCertificationPage extends CertificationFormHost {
  protected readonly form = viewChild.required(HouseCertificationItemComponent);
}
