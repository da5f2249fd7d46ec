import { Component } from '@angular/core';

/** The invitation screen under the partner shell; the screen itself is the shared component. */
@Component({
  selector: 'app-share',
  templateUrl: './share.page.html',
  standalone: false,
})
export class SharePage {}
