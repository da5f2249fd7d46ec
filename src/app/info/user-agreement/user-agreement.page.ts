import { Component } from '@angular/core';

import { USER_AGREEMENT_TEXT } from './user-agreement.text';

/** The registration agreement; reachable before sign-in, from the login and registration pages. */
@Component({
  selector: 'app-user-agreement',
  templateUrl: 'user-agreement.page.html',
  standalone: false,
})
export class UserAgreementPage {
  protected readonly text = USER_AGREEMENT_TEXT;
}
