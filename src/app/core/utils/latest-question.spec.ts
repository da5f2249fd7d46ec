/*
 * Checks that work tied to an ended question has no effect, whether it arrives through a
 * subscription or a Promise. Subjects stand in for requests, since their observed flag tells
 * whether anything is still subscribed. Asking again, dropping and subscribing too late are each
 * tried, followed by a Promise that must check open for itself.
 */
import { Subject } from 'rxjs';

import { LatestQuestion } from './latest-question';

describe('LatestQuestion', () => {
  it('a new question ends the one before: its answers no longer arrive and it is no longer open', () => {
    const latest = new LatestQuestion();
    const earlier = new Subject<string>();
    const later = new Subject<string>();
    const heard: string[] = [];

    const first = latest.ask();
    first.subscribe(earlier, { next: (v) => heard.push('first:' + v) });
    const second = latest.ask();
    second.subscribe(later, { next: (v) => heard.push('second:' + v) });
    // Nobody listens to the earlier subject by now, so "late" is lost and only "second:fresh" is
    // recorded.
    earlier.next('late');
    later.next('fresh');

    expect(heard).toEqual(['second:fresh']);
    expect(earlier.observed).toBe(false);
    expect([first.open, second.open, latest.current === second]).toEqual([false, true, true]);
  });

  it('dropping ends the question and every subscription it holds, its own and those added', () => {
    const latest = new LatestQuestion();
    const question = latest.ask();
    const own = new Subject<void>();
    const shared = new Subject<void>();
    question.subscribe(own, {});
    // This subscription was made outside the question, as a shared read does, and ends with it
    // only because it is added.
    question.add(shared.subscribe());

    latest.drop();

    expect([own.observed, shared.observed, question.open]).toEqual([false, false, false]);
  });

  it('subscribes nothing for a question that has ended', () => {
    const latest = new LatestQuestion();
    const question = latest.ask();
    latest.drop();
    const source = new Subject<void>();
    question.subscribe(source, {});
    expect(source.observed).toBe(false);
  });

  it('lets a Promise that settles after a new question see that its own has ended', async () => {
    const latest = new LatestQuestion();
    const applied: string[] = [];
    // The question is taken before the await; reading latest.current afterwards would find the
    // newer, open question instead.
    const build = async (name: string, answer: Promise<void>) => {
      const question = latest.ask();
      await answer;
      if (question.open) applied.push(name);
    };
    let settleSlow!: () => void;
    const slow = build('slow', new Promise<void>((resolve) => (settleSlow = resolve)));
    const quick = build('quick', Promise.resolve());
    await quick;
    // The slow build settles after the quick one has replaced its question, so it finds open false
    // and adds nothing.
    settleSlow();
    await slow;
    expect(applied).toEqual(['quick']);
  });
});
