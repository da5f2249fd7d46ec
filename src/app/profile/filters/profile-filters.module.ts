import { NgModule } from '@angular/core';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';

import { AddressComponentModule } from '../address/address.module';
import { ChooseMateListComponent } from './choose-mate-list.component';
import { FilterSelectListComponent } from './filter-select-list.component';

/**
 * The profile editor's filter rows: `<app-filter-select-list side="own">` at the end of "我的资料",
 * `<app-choose-mate-list>` as the "择偶条件" list, both over the editor's one `ProfileFilters`.
 */
@NgModule({
  declarations: [FilterSelectListComponent, ChooseMateListComponent],
  imports: [IonItem, IonInput, IonSelect, IonSelectOption, AddressComponentModule],
  exports: [FilterSelectListComponent, ChooseMateListComponent],
})
export class ProfileFiltersModule {}
