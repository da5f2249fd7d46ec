/*
 * Binds the shared certification form to the house settings, whose two slots ask for two photos.
 * The class adds just its kind and payload, and provides itself as CertificationForm through
 * useExisting, so a lookup by that token gives this same instance and not a second form.
 */
import { Component, forwardRef } from '@angular/core';

import { HouseInfo } from '../../core/models';
import { CertificationForm } from '../certification-form/certification-form';
import { CERTIFICATION_FORM_IMPORTS } from '../certification-form/certification-form-imports';
import { HOUSE_FORM } from '../certification-forms';

/** The house certification form. */
@Component({
  selector: 'app-house-certification-item',
  templateUrl: '../certification-form/certification-form.html',
  styleUrl: '../certification-form/certification-form.scss',
  imports: CERTIFICATION_FORM_IMPORTS,
  // Its host page finds it as the form it shows.
  providers: [{ provide: CertificationForm, useExisting: forwardRef(() => HouseCertificationItemComponent) }],
})
export class HouseCertificationItemComponent extends CertificationForm<HouseInfo> {
  readonly kind = HOUSE_FORM;
  payload = HOUSE_FORM.newPayload();
}
