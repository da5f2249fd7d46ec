/*
 * Presents the gift catalogue and reports the user's choices as events; it keeps no state of its
 * own, so selection, quantity and balance change only when the parent passes new inputs.
 */
import { Component, EventEmitter, Input, Output } from '@angular/core';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';

import type { Gift } from '../../../core/models';
import { fileImageUri } from '../../../core/utils';

/** The bottom sheet of gifts: the catalogue, the balance, the quantity and "赠送". */
@Component({
  selector: 'app-chat-gift-sheet',
  templateUrl: 'gift-sheet.component.html',
  styleUrls: ['gift-sheet.component.scss'],
  standalone: false,
})
export class ChatGiftSheetComponent {
  @Input() isOpen = false;
  @Input() gifts: Gift[] = [];
  @Input() selectedGiftId: string | undefined;
  @Input() selectedQuantity = 1;
  @Input() quantities: readonly number[] = [];
  @Input() balance: number | undefined;

  @Output() readonly dismissed = new EventEmitter<void>();
  @Output() readonly giftSelected = new EventEmitter<string>();
  @Output() readonly quantityChange = new EventEmitter<number>();
  @Output() readonly recharge = new EventEmitter<void>();
  @Output() readonly send = new EventEmitter<void>();

  constructor() {
    addIcons({ chevronForward });
  }

  giftImage(gift: Gift): string {
    // The file id may be a number, so it becomes text, but a missing one stays undefined instead
    // of turning into the word 'undefined'.
    return fileImageUri(gift.targetDataId === undefined || gift.targetDataId === null ? undefined : String(gift.targetDataId));
  }

  isSelected(gift: Gift): boolean {
    // Compared as text, so 7 matches '7'. Without the check for a missing id, such a gift would
    // match while nothing is selected.
    return gift.id !== undefined && gift.id !== null && String(gift.id) === String(this.selectedGiftId);
  }

  select(gift: Gift): void {
    if (gift.id !== undefined && gift.id !== null) this.giftSelected.emit(String(gift.id));
  }

  onQuantity(event: Event): void {
    // '5' becomes 5; an event without a value gives NaN and is dropped.
    const value = Number((event as CustomEvent<{ value: unknown }>).detail?.value);
    if (Number.isFinite(value)) this.quantityChange.emit(value);
  }
}
