import { ConfirmedAction } from './confirmed-action';

/** An overlay whose confirming button and dismissal the test presses. */
function overlayMaker() {
  const made: Array<{ confirm: () => void; dismiss: () => void }> = [];
  const create = async (confirm: () => void) => {
    let dismiss: () => void = () => undefined;
    const gone = new Promise<void>((resolve) => (dismiss = resolve));
    made.push({ confirm, dismiss });
    return { present: async () => undefined, onDidDismiss: () => gone };
  };
  return { made, create };
}

const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

describe('ConfirmedAction', () => {
  it('asks once while a question is open, and again once it was cancelled', async () => {
    const action = new ConfirmedAction();
    const { made, create } = overlayMaker();
    const act = vi.fn();
    void action.ask(create, act);
    void action.ask(create, act);
    await settle();
    expect(made.length).toBe(1);
    made[0]?.dismiss();
    await settle();
    void action.ask(create, act);
    await settle();
    expect(made.length).toBe(2);
    expect(act).not.toHaveBeenCalled();
  });

  it('acts once per confirmation, and takes no new tap until the action is answered', async () => {
    const action = new ConfirmedAction();
    const { made, create } = overlayMaker();
    let done: () => void = () => undefined;
    const act = vi.fn((finish: () => void) => (done = finish));
    void action.ask(create, act);
    await settle();
    made[0]?.confirm();
    made[0]?.confirm();
    made[0]?.dismiss();
    await settle();
    expect(act).toHaveBeenCalledTimes(1);
    void action.ask(create, act);
    action.run(act);
    await settle();
    expect([made.length, act.mock.calls.length, action.inProgress]).toEqual([1, 1, true]);
    done();
    action.run(act);
    expect(act).toHaveBeenCalledTimes(2);
  });

  it('a question that cannot be shown does nothing and holds nothing back', async () => {
    const action = new ConfirmedAction();
    const act = vi.fn();
    await action.ask(() => Promise.reject(new Error('no overlay')), act);
    expect([act.mock.calls.length, action.inProgress]).toEqual([0, false]);
  });
});
