import { AfterViewChecked, Component, ElementRef, Input, QueryList, ViewChildren } from '@angular/core';
import { IonSelect } from '@ionic/angular/ion-select';

import type { EditUserInfo, FilterEnum, Label2FilterInfo } from '../../core/models';
import { recordsIn } from '../../core/utils';
import { initSelectChooseValue, initSelectOwnValue } from './filter-values';
import { ProfileFilters } from './profile-filters';

/**
 * One select per filter of the own or the partner definitions, as rows of the host's list. The
 * select shows the value held in the edit record; a pick is written at once and the select keeps it
 * until the next load of the edit record shows what the server stored.
 */
@Component({
  selector: 'app-filter-select-list',
  templateUrl: './filter-select-list.component.html',
  styleUrls: ['./filter-select-list.component.scss'],
  standalone: false,
})
export class FilterSelectListComponent implements AfterViewChecked {
  @Input({ required: true }) filters!: ProfileFilters;
  @Input({ required: true }) side!: 'own' | 'choose';
  @Input() editUserInfo?: EditUserInfo;

  @ViewChildren(IonSelect, { read: ElementRef }) private selects?: QueryList<ElementRef<HTMLIonSelectElement>>;
  /** The edit record whose values the selects were last set to. */
  private shownRecord?: EditUserInfo;

  /**
   * A newly loaded edit record is written into every select. The value binding alone would not do it
   * after a refused or failed pick: the held value did not change, so the binding never writes again
   * and the select would go on showing the pick that was not stored.
   */
  ngAfterViewChecked(): void {
    if (this.editUserInfo === this.shownRecord) return;
    this.shownRecord = this.editUserInfo;
    const definitions = this.definitions;
    this.selects?.forEach((select, index) => {
      const definition = definitions[index];
      if (definition) select.nativeElement.value = this.valueOf(definition);
    });
  }

  get definitions(): Label2FilterInfo[] {
    const definitions = this.side === 'own' ? this.filters.ownFilter : this.filters.chooseFilter;
    return recordsIn<Label2FilterInfo>(definitions?.label2FilterInfoList);
  }

  valuesOf(definition: Label2FilterInfo): FilterEnum[] {
    return recordsIn<FilterEnum>(definition.filterEnums);
  }

  valueOf(definition: Label2FilterInfo): string | number {
    return this.side === 'own'
      ? initSelectOwnValue(definition, this.editUserInfo)
      : initSelectChooseValue(definition, this.editUserInfo);
  }

  onPick(definition: Label2FilterInfo, event: Event): void {
    const picked = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    if (this.side === 'own') this.filters.handleOwnChange(definition, picked);
    else this.filters.handleChooseChange(definition, picked);
  }
}
