/*
 * Assembles the chat page from its route, the Ionic elements and the components that draw its
 * messages, pop-ups and panels. The page and its components are declared together, so their
 * templates share one set of imports and can use one another's elements. Nothing is exported, so
 * none of them can be used in a template of another module.
 */
import { NgModule } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonButton } from '@ionic/angular/ion-button';
import { IonFooter } from '@ionic/angular/ion-footer';
import { BackButtonComponent } from '../../core/ionic-navigation/back-button.component';
import { ICON } from '../../core/widgets/icon';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';

import { PAGE_FRAME } from '../../core/page-frame';
import { ChatItemDetailsPageRoutingModule } from './chat-item-details-routing.module';
import { ChatItemDetailsPage } from './chat-item-details.page';
import { ChatEmojiPanelComponent } from './emoji-panel/emoji-panel.component';
import { ChatGiftSheetComponent } from './gift-sheet/gift-sheet.component';
import { ChatImageBubbleComponent } from './image/chat-image-bubble.component';
import { ChatMessageGroupComponent } from './message-list/chat-message-group.component';
import { ChatMessageListComponent } from './message-list/chat-message-list.component';
import { ChatMessageRowComponent } from './message-row/chat-message-row.component';
import { ChatRecordingPopupComponent } from './voice/recording-popup.component';
import { ChatVoiceBubbleComponent } from './voice/voice-bubble.component';

/**
 * None of the declared components is standalone, so each may be declared in this module only. An
 * Ionic element that one of their templates uses has to come in through the imports here, either
 * by itself or with the page frame; without that the template does not know the element.
 */
@NgModule({
  imports: [
    ChatItemDetailsPageRoutingModule,
    ...PAGE_FRAME,
    BackButtonComponent,
    IonAvatar,
    IonButton,
    IonFooter,
    ICON,
    IonModal,
    IonRefresher,
    IonRefresherContent,
    IonSelect,
    IonSelectOption,
  ],
  declarations: [
    ChatItemDetailsPage,
    ChatMessageListComponent,
    ChatMessageGroupComponent,
    ChatMessageRowComponent,
    ChatImageBubbleComponent,
    ChatVoiceBubbleComponent,
    ChatRecordingPopupComponent,
    ChatGiftSheetComponent,
    ChatEmojiPanelComponent,
  ],
})
export class ChatItemDetailsPageModule {}
