import { Component } from '@angular/core';

/** The invitation screen under the client shell; the screen itself is the shared component. */
@Component({
  selector: 'app-sharing-invitation',
  templateUrl: './sharing-invitation.page.html',
  standalone: false,
})
export class SharingInvitationPage {}
