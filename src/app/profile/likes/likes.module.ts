/*
 * Declares LikesPage beside its route and gives its template the page frame, list body and rows.
 */
import { NgModule } from '@angular/core';

import { RelationListFrameModule } from '../relation-list-frame/relation-list-frame.module';
import { LikesPageRoutingModule } from './likes-routing.module';
import { LikesPage } from './likes.page';

@NgModule({
  imports: [LikesPageRoutingModule, RelationListFrameModule],
  declarations: [LikesPage],
})
export class LikesPageModule {}
