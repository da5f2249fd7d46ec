/*
 * Shows the client shell and, on creation, puts its four outline icons into the ionicons registry.
 * Each SVG is imported as a single file and goes through iconFromFile first.
 */
import { Component } from '@angular/core';
import { addIcons } from 'ionicons';
import homeOutlineSvg from 'ionicons/dist/ionicons/svg/home-outline.svg';
import mailUnreadOutlineSvg from 'ionicons/dist/ionicons/svg/mail-unread-outline.svg';
import personOutlineSvg from 'ionicons/dist/ionicons/svg/person-outline.svg';
import planetOutlineSvg from 'ionicons/dist/ionicons/svg/planet-outline.svg';

import { iconFromFile } from '../../core/widgets/icon-file';

/** The client identity's shell: only the tab bar and the outlet of its pages. */
@Component({
  selector: 'app-tabs',
  templateUrl: 'tabs.page.html',
  styleUrls: ['../shell.scss'],
  standalone: false,
})
export class TabsPage {
  /**
   * Runs before the template is first drawn, so the icons can be found by name when the tab bar
   * asks.
   */
  constructor() {
    addIcons({
      homeOutline: iconFromFile(homeOutlineSvg),
      planetOutline: iconFromFile(planetOutlineSvg),
      mailUnreadOutline: iconFromFile(mailUnreadOutlineSvg),
      personOutline: iconFromFile(personOutlineSvg),
    });
  }
}
