/*
 * Binds the shared certification form to the car application: template, styles and behaviour come
 * from the form family, while the kind tells the base class which fields, texts and order type to
 * use.
 */
import { Component, forwardRef } from '@angular/core';

import { CarInfo } from '../../core/models';
import { CertificationForm } from '../certification-form/certification-form';
import { CERTIFICATION_FORM_IMPORTS } from '../certification-form/certification-form-imports';
import { CAR_FORM } from '../certification-forms';

/** The car certification form. */
@Component({
  selector: 'app-car-certification-item',
  templateUrl: '../certification-form/certification-form.html',
  styleUrl: '../certification-form/certification-form.scss',
  imports: CERTIFICATION_FORM_IMPORTS,
  // Its host page finds it as the form it shows.
  providers: [{ provide: CertificationForm, useExisting: forwardRef(() => CarCertificationItemComponent) }],
})
export class CarCertificationItemComponent extends CertificationForm<CarInfo> {
  readonly kind = CAR_FORM;
  /**
   * Made anew for each form instance, because typing and photo uploads write into this object in
   * place.
   */
  payload = CAR_FORM.newPayload();
}
