/*
 * Shows the recommendation search sheet inside an Ionic modal and passes its events outward
 * unchanged. The open state belongs to the parent: the back button only emits dismissed, and the
 * modal closes once the parent sets isOpen to false. The content sits in an ng-template, so Ionic
 * creates the sheet when the modal is presented rather than together with this component.
 */
import { Component, EventEmitter, Input, Output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonModal } from '@ionic/angular/ion-modal';
import { addIcons } from 'ionicons';
import chevronBackOutlineSvg from 'ionicons/dist/ionicons/svg/chevron-back-outline.svg';

import { PAGE_FRAME } from '../../core/page-frame';
import { ICON } from '../../core/widgets/icon';
import { iconFromFile } from '../../core/widgets/icon-file';
import { RecommendationSearchSheetComponent } from './recommendation-search-sheet.component';
import { SearchCriteria } from './search-criteria';

/**
 * The recommendation tab's search sheet in its modal, drawn by `RecommendationSearchModalComponent`
 * at the first opening: its code does not come with the tab.
 */
@Component({
  selector: 'app-recommendation-search-modal-view',
  imports: [IonModal, ...PAGE_FRAME, IonButton, ICON, RecommendationSearchSheetComponent],
  template: `
    <ion-modal aria-label="条件筛选" [isOpen]="isOpen" (didDismiss)="dismissed.emit()">
      <ng-template>
        <ion-header>
          <ion-toolbar>
            <ion-buttons slot="start">
              <ion-button aria-label="返回" (click)="dismissed.emit()">
                <ion-icon slot="icon-only" name="chevron-back-outline"></ion-icon>
              </ion-button>
            </ion-buttons>
            <ion-title>条件筛选</ion-title>
          </ion-toolbar>
        </ion-header>
        <ion-content>
          <app-recommendation-search-sheet
            (searchClicked)="searchClicked.emit($event)"
            (gotoVipPageAction)="gotoVipPageAction.emit()"
          ></app-recommendation-search-sheet>
        </ion-content>
      </ng-template>
    </ion-modal>
  `,
})
export class RecommendationSearchModalViewComponent {
  /**
   * Nothing here writes this back to false, so a parent that ignores dismissed leaves it true
   * after the modal has gone.
   */
  @Input() isOpen = false;
  /** Any closing: the back button in its header, the back gesture, a swipe down. */
  @Output() dismissed = new EventEmitter<void>();
  @Output() searchClicked = new EventEmitter<SearchCriteria>();
  @Output() gotoVipPageAction = new EventEmitter<void>();

  constructor() {
    // The template's ion-icon finds its drawing by name, so it must be registered before the
    // header is drawn; ionicons also files this camelCase key under chevron-back-outline.
    addIcons({ chevronBackOutline: iconFromFile(chevronBackOutlineSvg) });
  }
}
