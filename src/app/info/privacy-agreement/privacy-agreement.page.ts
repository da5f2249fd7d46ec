import { Component } from '@angular/core';

import { operatorName } from '../../core/server-config';
import { PRIVACY_AGREEMENT_TEXT } from './privacy-agreement.text';

/** The privacy policy; reachable before sign-in, from the login and registration pages. */
@Component({
  selector: 'app-privacy-agreement',
  templateUrl: 'privacy-agreement.page.html',
  styleUrls: ['privacy-agreement.page.scss'],
  standalone: false,
})
export class PrivacyAgreementPage {
  protected readonly text = PRIVACY_AGREEMENT_TEXT;
  protected readonly operatorName = operatorName;
}
