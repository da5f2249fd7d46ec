import { Directive, inject, viewChild } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

import type { CertificationKind } from '../certification-shell';
import { PARTNER_CENTER_FALLBACK, shellOf } from '../certification-shell';
import { CertificationForm } from './certification-form';

/** The kinds that have a form. */
export type FormKind = Exclude<CertificationKind, 'user'>;

/**
 * A page that hosts one certification form under either shell (the template shows the form of its
 * kind): it forwards its being shown and left to the form. The client copy has no fallback for its
 * back button; the partner copy falls back to the partner certification center.
 */
@Directive()
export abstract class CertificationFormHost {
  private readonly route = inject(ActivatedRoute);

  protected abstract readonly title: string;
  protected abstract readonly kind: FormKind;
  protected readonly backFallback = shellOf(this.route) === 'partner' ? PARTNER_CENTER_FALLBACK : undefined;

  private readonly form = viewChild.required(CertificationForm);

  ionViewDidEnter(): void {
    this.form().initOrder();
  }

  ionViewWillLeave(): void {
    this.form().leave();
  }
}
