/*
 * Binds the shared certification form to the education settings: template, styles and behaviour
 * come from the shared form, and the class adds just its kind and payload. It also provides itself
 * under the CertificationForm token, through forwardRef because the decorator names the class
 * before it is defined.
 */
import { Component, forwardRef } from '@angular/core';

import { EductionInfo } from '../../core/models';
import { CertificationForm } from '../certification-form/certification-form';
import { CERTIFICATION_FORM_IMPORTS } from '../certification-form/certification-form-imports';
import { EDUCTION_FORM } from '../certification-forms';

/** The education certification form. */
@Component({
  selector: 'app-eduction-certification-item',
  templateUrl: '../certification-form/certification-form.html',
  styleUrl: '../certification-form/certification-form.scss',
  imports: CERTIFICATION_FORM_IMPORTS,
  // Its host page finds it as the form it shows.
  providers: [{ provide: CertificationForm, useExisting: forwardRef(() => EductionCertificationItemComponent) }],
})
export class EductionCertificationItemComponent extends CertificationForm<EductionInfo> {
  readonly kind = EDUCTION_FORM;
  payload = EDUCTION_FORM.newPayload();
}
