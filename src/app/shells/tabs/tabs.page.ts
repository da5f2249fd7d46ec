import { Component } from '@angular/core';
import { addIcons } from 'ionicons';
import { homeOutline, mailUnreadOutline, personOutline, planetOutline } from 'ionicons/icons';

/** The client identity's shell: only the tab bar and the outlet of its pages. */
@Component({
  selector: 'app-tabs',
  templateUrl: 'tabs.page.html',
  styleUrls: ['../shell.scss'],
  standalone: false,
})
export class TabsPage {
  constructor() {
    addIcons({ homeOutline, planetOutline, mailUnreadOutline, personOutline });
  }
}
