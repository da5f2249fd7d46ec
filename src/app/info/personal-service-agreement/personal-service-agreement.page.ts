import { Component } from '@angular/core';

import { PERSONAL_SERVICE_AGREEMENT_TEXT } from './personal-service-agreement.text';

/** The manual-matchmaking contract that the VIP purchase and the publishing page link to. */
@Component({
  selector: 'app-personal-service-agreement',
  templateUrl: 'personal-service-agreement.page.html',
  standalone: false,
})
export class PersonalServiceAgreementPage {
  protected readonly text = PERSONAL_SERVICE_AGREEMENT_TEXT;
}
