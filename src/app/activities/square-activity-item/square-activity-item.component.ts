/*
 * Presents one activity and reports a tap on it to the parent. Every change of the input
 * recomputes the facts and restarts the countdown with the new end time, while the getters derive
 * the button's text and state afresh from the same activity on each read.
 */
import { DatePipe } from '@angular/common';
import { Component, EventEmitter, Input, OnChanges, OnDestroy, Output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';

import { SquareActivity } from '../../core/models';
import { ActivityCountdown } from '../activity-countdown';
import { activityFacts, ActivityFacts } from '../activity-fields';

/** One activity of the list: poster, facts, the live countdown to the end of sign-up and the sign-up button. */
@Component({
  selector: 'app-square-activity-item',
  templateUrl: './square-activity-item.component.html',
  styleUrls: ['./square-activity-item.component.scss'],
  imports: [DatePipe, IonButton],
})
export class SquareActivityItemComponent implements OnChanges, OnDestroy {
  @Input() activity: SquareActivity | undefined;
  @Output() activityClicked = new EventEmitter<SquareActivity>();

  /**
   * Computed without an activity so that facts is defined before the first ngOnChanges.
   */
  facts: ActivityFacts = activityFacts(undefined);
  private readonly countdown = new ActivityCountdown();

  get endTimeStr(): string {
    return this.countdown.text;
  }

  get open(): boolean {
    return this.activity?.state === SquareActivity.STATE_0;
  }

  /**
   * The order decides: an activity that is both signed up for (ownSignUpEd 1) and in STATE_1 reads
   * '已经报名', not '报名结束'.
   */
  get showBtnText(): string {
    const activity = this.activity;
    if (!activity) return '活动不存在';
    if (activity.ownSignUpEd !== undefined && activity.ownSignUpEd !== null && activity.ownSignUpEd !== 0) return '已经报名';
    if (activity.state === SquareActivity.STATE_1) return '报名结束';
    return '立即报名';
  }

  get isDisabled(): boolean {
    const activity = this.activity;
    return !activity || activity.state === SquareActivity.STATE_1 || activity.ownSignUpEd === 1;
  }

  ngOnChanges(): void {
    this.facts = activityFacts(this.activity);
    this.countdown.start(this.activity?.endTime);
  }

  /**
   * Ends the countdown together with the component that reads its text.
   */
  ngOnDestroy(): void {
    this.countdown.stop();
  }

  /**
   * An activity already signed up for is still emitted; a missing one or one in STATE_1 is not.
   */
  onActivityClick(): void {
    const activity = this.activity;
    if (!activity || activity.state === SquareActivity.STATE_1) return;
    this.activityClicked.emit(activity);
  }
}
