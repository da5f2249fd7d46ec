/*
 * Declares SharePage with its route and imports ShareItemModule, whose exports give the page's
 * template the invitation component and IonContent.
 */
import { NgModule } from '@angular/core';

import { ShareItemModule } from '../share-item/share-item.module';
import { SharePageRoutingModule } from './share-routing.module';
import { SharePage } from './share.page';

@NgModule({
  imports: [SharePageRoutingModule, ShareItemModule],
  declarations: [SharePage],
})
export class SharePageModule {}
