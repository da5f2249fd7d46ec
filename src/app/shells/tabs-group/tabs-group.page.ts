import { Component } from '@angular/core';
import { addIcons } from 'ionicons';
import { homeOutline, mailUnreadOutline, personOutline } from 'ionicons/icons';

/** The partner identity's shell: only the tab bar and the outlet of its pages. */
@Component({
  selector: 'app-tabs-group',
  templateUrl: 'tabs-group.page.html',
  styleUrls: ['../shell.scss'],
  standalone: false,
})
export class TabsGroupPage {
  constructor() {
    addIcons({ homeOutline, mailUnreadOutline, personOutline });
  }
}
