/*
 * Gives the shared form host the title and the kind for education; template, styles and all other
 * behaviour are those of the host.
 */
import { Component } from '@angular/core';

import { CertificationFormHost, type FormKind } from '../certification-form/certification-form-host';

@Component({
  selector: 'app-eduction-certification',
  templateUrl: '../certification-form/certification-form-host.html',
  styleUrl: '../certification-form/certification-form-host.scss',
  standalone: false,
})
export class EductionCertificationPage extends CertificationFormHost {
  protected readonly title = '学历认证';
  protected readonly kind: FormKind = 'eduction';
}
