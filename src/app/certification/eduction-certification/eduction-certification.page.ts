import { Component, viewChild } from '@angular/core';

import { CertificationFormHost } from '../certification-form/certification-form-host';
import { EductionCertificationItemComponent } from './eduction-certification-item.component';

@Component({
  selector: 'app-eduction-certification',
  templateUrl: './eduction-certification.page.html',
  styleUrl: '../certification-form/certification-form-host.scss',
  standalone: false,
})
export class EductionCertificationPage extends CertificationFormHost {
  protected readonly form = viewChild.required(EductionCertificationItemComponent);
}
