/*
 * Bundles the reviews page with its route; the list frame its template may use comes from
 * RelationListFrameModule.
 */
import { NgModule } from '@angular/core';

import { RelationListFrameModule } from '../relation-list-frame/relation-list-frame.module';
import { ReviewsPageRoutingModule } from './reviews-routing.module';
import { ReviewsPage } from './reviews.page';

@NgModule({
  imports: [ReviewsPageRoutingModule, RelationListFrameModule],
  declarations: [ReviewsPage],
})
export class ReviewsPageModule {}
