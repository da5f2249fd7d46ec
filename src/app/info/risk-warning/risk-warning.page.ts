import { Component } from '@angular/core';

import { customerServicePhone } from '../../core/server-config';

/** The scam risk warning, opened from the grid of the "我的" tab. */
@Component({
  selector: 'app-risk-warning',
  templateUrl: 'risk-warning.page.html',
  styleUrls: ['risk-warning.page.scss'],
  standalone: false,
})
export class RiskWarningPage {
  protected readonly customerServicePhone = customerServicePhone;
}
