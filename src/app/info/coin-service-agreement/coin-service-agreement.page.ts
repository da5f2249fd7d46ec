import { Component } from '@angular/core';

import { COIN_SERVICE_AGREEMENT_TEXT } from './coin-service-agreement.text';

/** The coin terms that the top-up page links to. */
@Component({
  selector: 'app-coin-service-agreement',
  templateUrl: 'coin-service-agreement.page.html',
  standalone: false,
})
export class CoinServiceAgreementPage {
  protected readonly text = COIN_SERVICE_AGREEMENT_TEXT;
}
