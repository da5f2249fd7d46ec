import { NgModule } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';

import { RelationInteractionRowComponent } from './relation-interaction-row.component';
import { RelationUserRowComponent } from './relation-user-row.component';
import { TapTargetDirective } from '../../core/widgets/tap-target.directive';

/** The rows of the relation lists, shared by their four pages. */
@NgModule({
  declarations: [RelationUserRowComponent, RelationInteractionRowComponent],
  imports: [IonItem, TapTargetDirective],
  exports: [RelationUserRowComponent, RelationInteractionRowComponent],
})
export class RelationRowsModule {}
