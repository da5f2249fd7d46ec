import { Component, EventEmitter, Input, Output } from '@angular/core';
import { TapTargetDirective } from '../../core/widgets/tap-target.directive';

/**
 * "我已阅读并同意《用户协议》和《隐私政策》" with its box. The box and the text both toggle; the page
 * owns the state and what the two links do.
 */
@Component({
  selector: 'app-agreement-row',
  templateUrl: 'agreement-row.component.html',
  styleUrls: ['agreement-row.component.scss'],
  imports: [TapTargetDirective],
})
export class AgreementRowComponent {
  @Input() agreed = false;
  @Output() toggleAgreed = new EventEmitter<void>();
  @Output() userAgreement = new EventEmitter<void>();
  @Output() privacyPolicy = new EventEmitter<void>();
}
