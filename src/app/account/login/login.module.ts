/*
 * Declares LoginPage and gathers its route, the agreement row and two directives, since a
 * component that is not standalone takes what its template uses from its module.
 */
import { NgModule } from '@angular/core';

import { AgreementRowComponent } from '../shared/agreement-row.component';
import { LoginPageRoutingModule } from './login-routing.module';
import { LoginPage } from './login.page';
import { ModalDialogDirective } from '../../core/widgets/modal-dialog.directive';
import { TapTargetDirective } from '../../core/widgets/tap-target.directive';

@NgModule({
  imports: [
    TapTargetDirective,
    ModalDialogDirective,
    LoginPageRoutingModule,
    AgreementRowComponent,
  ],
  declarations: [LoginPage],
})
export class LoginPageModule {}
