/*
 * Provides the image component and re-exports the icon module, so importers can use icons too.
 */
import { NgModule } from '@angular/core';

import { VanIconModule } from '../van-icon/van-icon.module';
import { VanImageComponent } from './van-image.component';

@NgModule({
  declarations: [VanImageComponent],
  imports: [VanIconModule],
  exports: [VanImageComponent, VanIconModule],
})
export class VanImageModule {}
