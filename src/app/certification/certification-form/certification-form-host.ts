import { Directive, inject, Signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

import { PARTNER_CENTER_FALLBACK, shellOf } from '../certification-shell';
import type { CertificationForm } from './certification-form';

/** What a host asks of its form. */
export type HostedForm = Pick<CertificationForm<object>, 'initOrder' | 'leave'>;

/**
 * A page that hosts one certification form under either shell: it forwards its being shown and left to
 * the form. The client copy has no fallback for its back button; the partner copy falls back to the
 * partner certification center.
 */
@Directive()
export abstract class CertificationFormHost {
  private readonly route = inject(ActivatedRoute);

  protected readonly backFallback = shellOf(this.route) === 'partner' ? PARTNER_CENTER_FALLBACK : undefined;

  protected abstract readonly form: Signal<HostedForm>;

  ionViewDidEnter(): void {
    this.form().initOrder();
  }

  ionViewWillLeave(): void {
    this.form().leave();
  }
}
