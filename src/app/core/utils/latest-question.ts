import { Observable, Observer, Subscription } from 'rxjs';

/**
 * One question a page (a list, a player, a press) is asking: a showing, a lookup, a player build. Its
 * requests are subscribed through it, so that ending it unsubscribes them, which also cancels them.
 */
export class Question {
  private readonly subscriptions = new Subscription();

  /** False once the question was replaced or dropped: a step that is no Observable checks it when it settles. */
  get open(): boolean {
    return !this.subscriptions.closed;
  }

  /** Subscribes for as long as the question is asked; nothing is sent once it has ended. */
  subscribe<T>(source: Observable<T>, observer: Partial<Observer<T>>): Subscription {
    if (!this.open) return Subscription.EMPTY;
    const subscription = source.subscribe(observer);
    this.add(subscription);
    return subscription;
  }

  /** A subscription made elsewhere (a shared read) ends with the question too. */
  add(subscription: Subscription): void {
    this.subscriptions.add(subscription);
  }

  end(): void {
    this.subscriptions.unsubscribe();
  }
}

/**
 * How late answers are dropped, everywhere: an answer to a question no longer asked changes nothing.
 * `ask()` starts a new question (a new showing, a new query, a new build) and ends the one before;
 * `drop()` ends it without asking again (the page is left or destroyed). Ending a question cancels the
 * requests it subscribed, and a Promise that settles afterwards (a device adapter, a dynamic import)
 * finds its question no longer `open` and does nothing.
 */
export class LatestQuestion {
  private question = new Question();

  /** The question being asked now. */
  get current(): Question {
    return this.question;
  }

  ask(): Question {
    this.question.end();
    this.question = new Question();
    return this.question;
  }

  drop(): void {
    this.question.end();
  }
}
