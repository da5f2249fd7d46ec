import { Component, inject, OnDestroy } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { SquareActivity } from '../../core/models';
import { ActivityCountdown } from '../activity-countdown';
import { activityFacts, ActivityFacts, activityOf } from '../activity-fields';

/** Everything about one activity, with the live countdown to the end of sign-up and the way to sign up. */
@Component({
  selector: 'app-square-activity-details',
  templateUrl: './square-activity-details.page.html',
  styleUrls: ['./square-activity-details.page.scss'],
  standalone: false,
})
export class SquareActivityDetailsPage implements OnDestroy {
  private readonly router = inject(Router);
  private readonly navCtrl = inject(NavController);

  /** Read once, when the page is created; showing the page again keeps it. None when opened without one. */
  readonly activity: SquareActivity | undefined;
  readonly facts: ActivityFacts;
  private readonly countdown = new ActivityCountdown();

  constructor() {
    this.activity = activityOf(this.router.getCurrentNavigation()?.extras.state ?? history.state);
    this.facts = activityFacts(this.activity);
    this.countdown.start(this.activity?.endTime);
  }

  get remainingTime(): string {
    return this.countdown.text;
  }

  ngOnDestroy(): void {
    this.countdown.stop();
  }

  /**
   * Open whatever the activity's state: the server decides whether the sign-up is taken. Without an
   * activity the sign-up page sends the user on to the list.
   */
  signUp(): void {
    void this.navCtrl.navigateForward('/tabs/tab2/active-sign-up', { state: { activity: this.activity } });
  }
}
