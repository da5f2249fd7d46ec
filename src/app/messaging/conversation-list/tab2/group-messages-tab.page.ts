import { Component } from '@angular/core';

import { Tab3Page } from '../tab3/tab3.page';

/** The partner shell's "消息" tab: the client's conversation list under the partner's name and route. */
@Component({
  selector: 'app-tab2',
  templateUrl: '../tab3/tab3.page.html',
  styleUrl: '../tab3/tab3.page.scss',
  standalone: false,
})
export class GroupMessagesTabPage extends Tab3Page {}
