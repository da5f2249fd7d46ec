import { Injectable } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

type Transition = ReturnType<NavController['consumeTransition']>;

/**
 * Ionic's NavController, remembering the direction of the transition an outlet took from it last. Ionic
 * keeps a page in its stack and shows that same page again when a navigation makes it the new root, where
 * a new page is meant; such a page asks here, while it is about to be shown, whether it came as a root.
 */
@Injectable()
export class AppNavController extends NavController {
  private lastDirection: Transition['direction'] | undefined;

  /** 'root', 'forward' or 'back': how the page being shown now was reached. */
  get lastTransitionDirection(): Transition['direction'] | undefined {
    return this.lastDirection;
  }

  override consumeTransition(): Transition {
    const transition = super.consumeTransition();
    this.lastDirection = transition.direction;
    return transition;
  }
}

/** Whether the page about to be shown was reached as the new root; false for a controller that cannot tell. */
export function arrivedAsRoot(navCtrl: NavController): boolean {
  return (navCtrl as Partial<AppNavController>).lastTransitionDirection === 'root';
}
