import { Component, Input } from '@angular/core';

import type { EditUserInfo } from '../../core/models';
import { ProfileFilters } from './profile-filters';

/**
 * The "择偶条件" list: the partner location, then one select per partner filter; empty until the
 * partner definitions have arrived. The partner picker lives as long as this list, so that it keeps
 * its wheels between openings: a host that switches lists keeps this one created (hidden).
 */
@Component({
  selector: 'app-choose-mate-list',
  templateUrl: './choose-mate-list.component.html',
  styleUrls: ['./filter-select-list.component.scss'],
  standalone: false,
})
export class ChooseMateListComponent {
  @Input({ required: true }) filters!: ProfileFilters;
  @Input() editUserInfo?: EditUserInfo;
}
