import { Component, EventEmitter, Input, Output } from '@angular/core';

/**
 * The agreement row under a purchase: the box, the words "我已阅读并同意" (a tap on them toggles the box
 * too) and the link to the agreement's page, whose tap leaves the box as it is.
 */
@Component({
  selector: 'app-purchase-agreement',
  templateUrl: './purchase-agreement.component.html',
  styleUrls: ['./purchase-agreement.component.scss'],
})
export class PurchaseAgreementComponent {
  @Input() accepted = true;
  @Input() linkText = '';
  @Output() readonly toggled = new EventEmitter<void>();
  @Output() readonly linkOpened = new EventEmitter<void>();
}
