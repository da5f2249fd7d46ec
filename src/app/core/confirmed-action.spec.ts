/*
 * Drives ConfirmedAction through `ask` and `run` on fake timers, so each gap between taps is an
 * exact number of milliseconds. `overlayMaker` plays the alert and `writer` the server: a test
 * taps, then dismisses or answers by hand, and counts what was written. Tests that show a question
 * must call `settle` between steps, because `ask` goes on in promise callbacks; `run` does its
 * work synchronously.
 */
import { type ActionDone, ConfirmedAction, DOUBLE_TAP_MS } from './confirmed-action';

/** An overlay whose confirming button and dismissal the test presses. */
function overlayMaker() {
  const made: Array<{ confirm: () => void; dismiss: () => void }> = [];
  const create = async (confirm: () => void) => {
    let dismiss: () => void = () => undefined;
    // The executor runs at once, so `dismiss` is already the real resolver when it is stored
    // below.
    const gone = new Promise<void>((resolve) => (dismiss = resolve));
    made.push({ confirm, dismiss });
    return { present: async () => undefined, onDidDismiss: () => gone };
  };
  return { made, create };
}

const settle = async () => {
  // Moving the fake clock does not run promise callbacks. Five microtask turns carry `ask` past
  // `create` and `present`, or let a dismissal reach its handler.
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

/** A write whose answers the test gives: `writes` counts what was sent, `answer` ends the latest. */
function writer() {
  const ends: ActionDone[] = [];
  const act = vi.fn((done: ActionDone) => void ends.push(done));
  return { act, answer: (succeeded: boolean) => ends.at(-1)?.(succeeded), writes: () => act.mock.calls.length };
}

describe('ConfirmedAction', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it('asks once while a question is open, and again once it was cancelled', async () => {
    const action = new ConfirmedAction();
    const { made, create } = overlayMaker();
    const act = vi.fn();
    void action.ask(create, act);
    // `ask` marks itself busy before its first await, so this second call returns without making
    // an overlay.
    void action.ask(create, act);
    await settle();
    expect(made.length).toBe(1);
    made[0]?.dismiss();
    await settle();
    // No time has passed since the first taps, yet this one is taken: only a success opens the
    // gesture window.
    void action.ask(create, act);
    await settle();
    expect(made.length).toBe(2);
    expect(act).not.toHaveBeenCalled();
  });

  it('acts once per confirmation, however often its button is tapped while the overlay closes', async () => {
    const action = new ConfirmedAction();
    const { made, create } = overlayMaker();
    const { act, answer, writes } = writer();
    void action.ask(create, act);
    await settle();
    made[0]?.confirm();
    made[0]?.confirm();
    answer(true);
    // The write is over by now, but the overlay remembers that it was confirmed. The dismissal
    // below likewise frees nothing, so the success stays held.
    made[0]?.confirm();
    made[0]?.dismiss();
    await settle();
    expect(writes()).toBe(1);
    void action.ask(create, act);
    action.run(act);
    await settle();
    expect([made.length, writes(), action.inProgress]).toEqual([1, 1, true]);
  });

  // Second taps at the two ends of a double tap, with an answer that came before them.
  it.each([20, 150])('a success that came before a second tap %i ms later keeps the button inert', (gap) => {
    const action = new ConfirmedAction();
    const { act, answer, writes } = writer();
    action.run(act);
    vi.advanceTimersByTime(5);
    answer(true);
    // 5 ms have passed already, so the second tap falls exactly 20 or 150 ms after the first.
    vi.advanceTimersByTime(gap - 5);
    action.run(act);
    expect(writes()).toBe(1);
    // Held until the holder says otherwise, however long.
    vi.advanceTimersByTime(60_000);
    action.run(act);
    expect([writes(), action.inProgress]).toEqual([1, true]);
  });

  it('a failure frees the button at once, for the second tap too', () => {
    const action = new ConfirmedAction();
    const { act, answer, writes } = writer();
    action.run(act);
    vi.advanceTimersByTime(5);
    answer(false);
    expect(action.inProgress).toBe(false);
    vi.advanceTimersByTime(15);
    // Only 20 ms after the first tap, well within DOUBLE_TAP_MS, but a failure leaves no gesture
    // open.
    action.run(act);
    expect(writes()).toBe(2);
  });

  it('once released, takes a fresh tap, but not one of the gesture that wrote', () => {
    const action = new ConfirmedAction();
    const { act, answer, writes } = writer();
    action.run(act);
    answer(true);
    // A toggle showing its new state at once: released straight away.
    action.release();
    vi.advanceTimersByTime(150);
    action.run(act);
    // Each tap of the gesture counts: a third tap as quick as the second is still the same gesture.
    vi.advanceTimersByTime(DOUBLE_TAP_MS - 1);
    action.run(act);
    expect(writes()).toBe(1);
    // The refused taps came at 150 and 449 ms, and the wait counts from the latest. This tap comes
    // at 749 ms, a gap of exactly 300, which is no longer below the limit.
    vi.advanceTimersByTime(DOUBLE_TAP_MS);
    action.run(act);
    expect(writes()).toBe(2);
  });

  it('released with the gesture ended (nothing left that a tap could send again), takes the very next tap', () => {
    const action = new ConfirmedAction();
    const { act, answer, writes } = writer();
    action.run(act);
    answer(true);
    action.release(true);
    vi.advanceTimersByTime(20);
    action.run(act);
    expect(writes()).toBe(2);
  });

  it('released while the write is on its way, its success holds nothing', () => {
    const action = new ConfirmedAction();
    const { act, answer, writes } = writer();
    action.run(act);
    action.release();
    action.run(act);
    expect(writes()).toBe(1);
    // The early release keeps this success from being held, but it still opens the gesture window,
    // hence the full wait before the next tap.
    answer(true);
    vi.advanceTimersByTime(DOUBLE_TAP_MS);
    action.run(act);
    expect(writes()).toBe(2);
  });

  it('a write dropped with its holder frees the button, and its late answer changes nothing', () => {
    const action = new ConfirmedAction();
    const { act, writes } = writer();
    action.run(act);
    // Taken from the mock's calls, since `answer` reaches only the latest write.
    const dropped = act.mock.calls[0]![0];
    action.drop();
    action.run(act);
    expect(writes()).toBe(2);
    // The counter stood at 2 when this callback was made and is 5 by now (drop 3, second run 4 and
    // 5), so the mismatch makes it do nothing.
    dropped(false);
    expect(action.inProgress).toBe(true);
  });

  it('only the first answer of a write counts', () => {
    const action = new ConfirmedAction();
    const { act, answer } = writer();
    action.run(act);
    answer(true);
    answer(false);
    expect(action.inProgress).toBe(true);
  });

  it('a question that cannot be shown does nothing and holds nothing back', async () => {
    const action = new ConfirmedAction();
    const act = vi.fn();
    // `ask` catches the rejection itself, so this await resolves and the button is free again.
    await action.ask(() => Promise.reject(new Error('no overlay')), act);
    expect([act.mock.calls.length, action.inProgress]).toEqual([0, false]);
  });
});
