/*
 * Draws one list row from a dynamic record and turns its raw fields into values the template can
 * bind. The getters read the record anew on each change detection, so a change made to the record
 * by the row's body shows without any copying. The three outputs have no logic here, and a tap on
 * the avatar leads to the author's list.
 */
import { Component, EventEmitter, inject, Input, Output } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { User, UserDynamic } from '../../core/models';
import { fileUri, idText, textOf } from '../../core/utils';
import { UserDynamicItemRightComponent } from '../user-dynamic-item-right/user-dynamic-item-right.component';
import { UserReviewItemComponent } from '../user-review-item/user-review-item.component';
import { TapTargetDirective } from '../../core/widgets/tap-target.directive';

/** A dynamic in a list: the author's avatar, the dynamic's body and, while opened, its comments. */
@Component({
  selector: 'app-user-dynamic-item',
  templateUrl: './user-dynamic-item.component.html',
  styleUrls: ['./user-dynamic-item.component.scss'],
  imports: [TapTargetDirective, UserDynamicItemRightComponent, UserReviewItemComponent],
})
export class UserDynamicItemComponent {
  @Input() user?: User;
  @Input() dynamic?: UserDynamic;
  @Input() closePay = true;
  /** False keeps the comments closed under this row, whatever the dynamic says. */
  @Input() showReviews = true;

  @Output() likeSwitchEvent = new EventEmitter<string>();
  @Output() blockDynamicEvent = new EventEmitter<string>();
  @Output() deleteDynamicEvent = new EventEmitter<string>();

  private readonly navCtrl = inject(NavController);

  get isShowReviews(): boolean {
    // The strict comparison makes a missing dynamic or an unset flag count as closed.
    return this.dynamic?.showReviews === true && this.showReviews;
  }

  get avatarUri(): string {
    return fileUri(this.dynamic?.userIconUri);
  }

  get authorName(): string {
    return textOf(this.dynamic?.userName);
  }

  get dynamicId(): string | undefined {
    return idText(this.dynamic?.id);
  }

  gotoUserDynamicPage(): void {
    const userId = idText(this.dynamic?.userId);
    // Without a usable author id the tap does nothing, rather than open a list for nobody.
    if (!userId) return;
    // The id travels in the navigation state, not in the URL.
    void this.navCtrl.navigateForward('/tabs/tab2/my-dynamic-list', { state: { userId } });
  }
}
