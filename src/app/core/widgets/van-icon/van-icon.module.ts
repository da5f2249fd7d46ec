/*
 * Declares the icon component and exports it to importing modules.
 */
import { NgModule } from '@angular/core';

import { VanIconComponent } from './van-icon.component';

@NgModule({
  declarations: [VanIconComponent],
  exports: [VanIconComponent],
})
export class VanIconModule {}
