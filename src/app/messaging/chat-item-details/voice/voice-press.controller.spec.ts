/*
 * Plays whole press-to-talk gestures against VoicePressController under fake timers. A gesture
 * starts with doStartRecording, may move the pointer over or off the strip, and ends with the
 * window's pointerup followed by doClickStartRecording. The fake recorder, the host and the
 * listener map record what the controller did, so each test can check what was sent, which toasts
 * appeared and whether anything was left running. Many tests run the clock 70 s on, past the 60 s
 * limit, to show that no timer is still pending.
 */
import type { VoiceRecording } from '../../../core/platform/recorder.adapter';
import { CANCEL_COLOR_INSIDE, CANCEL_COLOR_OUTSIDE, VoicePressController, VoicePressHost, VoiceRecorder } from './voice-press.controller';

const RECORDING: VoiceRecording = { value: { recordDataBase64: 'AAAA', mimeType: 'audio/webm', msDuration: 1000 } };
// The strip: the bottom 100 px of a 390 × 844 screen.
const STRIP = { left: 0, right: 390, top: 744, bottom: 844 } as DOMRect;

/**
 * By default the device can record and permission is held, so a test changes just the one flag it
 * is about. The starts counter shows whether recording ever began, and running whether it was left
 * on.
 */
class FakeRecorder implements VoiceRecorder {
  canRecord = true;
  hasPermission = true;
  grantPermission = true;
  stopFails = false;
  running = false;
  starts = 0;
  /** Answers of the permission request wait for the test when set. */
  permissionGate?: Promise<void>;

  async canDeviceVoiceRecord() {
    return this.canRecord;
  }
  async hasVoiceRecordingPermission() {
    return this.hasPermission;
  }
  async requestVoiceRecordingPermission() {
    // Without a gate this awaits undefined and goes on at once; with one, the permission prompt
    // stays open until the test resolves it.
    await this.permissionGate;
    return this.grantPermission;
  }
  async start() {
    this.starts++;
    this.running = true;
    return true;
  }
  async stop(): Promise<VoiceRecording> {
    const wasRunning = this.running;
    this.running = false;
    // Stopping a recorder that is not running throws, so a second stop would show up as a failure
    // instead of another recording. The running flag is already cleared by then, also when
    // stopFails is set.
    if (this.stopFails || !wasRunning) throw new Error('not recording');
    return RECORDING;
  }
}

function setUp() {
  const recorder = new FakeRecorder();
  // Keyed by event type, so the map shows what the controller still listens for, and an empty map
  // means that every type was removed again.
  const listeners = new Map<string, EventListener>();
  const target = {
    addEventListener: vi.fn((type: string, fn: EventListener) => listeners.set(type, fn)),
    removeEventListener: vi.fn((type: string) => listeners.delete(type)),
  };
  // The satisfies check at the end holds this object to the host interface while popup, sent and
  // toasts keep their own types for the tests.
  const host = {
    popup: false,
    sent: [] as VoiceRecording[],
    toasts: [] as string[],
    showRecordingPopup(show: boolean) {
      host.popup = show;
    },
    recordingStripRect: () => STRIP,
    recorded(recording: VoiceRecording) {
      host.sent.push(recording);
    },
    toast(text: string) {
      host.toasts.push(text);
    },
  } satisfies VoicePressHost & Record<string, unknown>;
  const press = new VoicePressController(recorder, host, target as unknown as Window);

  /** The window's pointer events as the browser would deliver them while the pop-up listens. */
  const pointer = {
    move(x: number, y: number) {
      // The optional call does nothing when no listener is registered, as after a press too short
      // to open the pop-up.
      listeners.get('pointermove')?.({ clientX: x, clientY: y } as unknown as Event);
    },
    up() {
      listeners.get('pointerup')?.({} as Event);
    },
  };
  /** Touch start, then the checks answer. */
  const touchStart = async () => {
    await press.doStartRecording();
  };
  /** The finger comes up: the window's release first, then the press area's touch end. */
  const release = async () => {
    // Both signals of one release are delivered in this order, and the controller must treat them
    // as a single release.
    pointer.up();
    press.doClickStartRecording();
    // Advancing by 0 ms moves no clock but lets the promises of the asynchronous stop settle
    // before the assertions.
    await vi.advanceTimersByTimeAsync(0);
  };
  return { recorder, host, press, pointer, listeners, touchStart, release };
}

describe('press to talk', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('records nothing for a press released after 300 ms', async () => {
    const { recorder, host, touchStart, release, listeners } = setUp();
    await touchStart();
    // 300 ms is short of the 450 ms after which the pop-up appears in the next test.
    await vi.advanceTimersByTimeAsync(300);
    await release();
    await vi.advanceTimersByTimeAsync(70_000);
    expect(recorder.starts).toBe(0);
    expect(host.popup).toBe(false);
    expect(host.sent).toEqual([]);
    expect(listeners.size).toBe(0);
  });

  it('sends one recording for a press held 5 s and released inside the strip', async () => {
    const { recorder, host, touchStart, release, pointer, listeners } = setUp();
    await touchStart();
    // The pair of advances pins the threshold: nothing at 449 ms, pop-up and recorder running at
    // 450 ms.
    await vi.advanceTimersByTimeAsync(449);
    expect(host.popup).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(host.popup).toBe(true);
    expect(recorder.running).toBe(true);
    // 450 + 4550 ms makes the 5 s hold.
    await vi.advanceTimersByTimeAsync(4_550);
    pointer.move(200, 800);
    await release();
    expect(host.popup).toBe(false);
    expect(host.sent).toEqual([RECORDING]);
    expect(listeners.size).toBe(0);
    // Runs past the 60 s limit to show that the automatic send does not add a second recording
    // after a manual one.
    await vi.advanceTimersByTimeAsync(70_000);
    expect(host.sent).toHaveLength(1);
  });

  it('cancels a release outside the strip, and sends after sliding back in', async () => {
    const { recorder, host, press, touchStart, release, pointer } = setUp();
    await touchStart();
    await vi.advanceTimersByTimeAsync(1_000);
    pointer.move(195, 700); // onto the cancel button, above the strip
    expect(press.cancelButtonColor).toBe(CANCEL_COLOR_OUTSIDE);
    await release();
    expect(host.sent).toEqual([]);
    // A cancelled press must still stop the recorder; only the sending is left out.
    expect(recorder.running).toBe(false);
    expect(press.voiceRecording).toBe(false);

    // The same controller is used again, so state left over from the cancelled press would show
    // here.
    await touchStart();
    // The new press starts inside, with the normal colour, whatever the last one ended with.
    expect(press.movedOutside).toBe(false);
    expect(press.cancelButtonColor).toBe(CANCEL_COLOR_INSIDE);
    await vi.advanceTimersByTimeAsync(1_000);
    pointer.move(195, 700);
    // Out at y 700 and back in at 790: the position at the release decides, not whether the finger
    // ever left the strip.
    pointer.move(195, 790);
    expect(press.cancelButtonColor).toBe(CANCEL_COLOR_INSIDE);
    await release();
    expect(host.sent).toEqual([RECORDING]);
  });

  it('sends by itself 60 s after the press while the finger is still down; the release adds nothing', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { host, touchStart, release, listeners } = setUp();
    await touchStart();
    // The limit counts from the touch, not from the start of recording 450 ms later: 59,999 ms
    // sends nothing and one more sends.
    await vi.advanceTimersByTimeAsync(59_999);
    expect(host.sent).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(host.sent).toEqual([RECORDING]);
    expect(host.popup).toBe(false);
    expect(log).toHaveBeenCalledWith('录音已达到最大时长60秒，自动发送');
    // The finger is still down, so the release is still listened for although the recording has
    // gone out; the listeners go once it comes.
    expect(listeners.has('pointerup')).toBe(true);
    await vi.advanceTimersByTimeAsync(5_000);
    await release();
    expect(host.sent).toHaveLength(1);
    expect(host.toasts).toEqual([]);
    expect(listeners.size).toBe(0);
    log.mockRestore();
  });

  it('starts nothing when the finger is lifted while the permission prompt is open', async () => {
    const { recorder, host, press } = setUp();
    recorder.hasPermission = false;
    let answer!: () => void;
    recorder.permissionGate = new Promise((resolve) => (answer = resolve));
    const pressing = press.doStartRecording();
    // Well past the 450 ms hold time, so it is the unanswered prompt that keeps the recording from
    // starting.
    await vi.advanceTimersByTimeAsync(2_000);
    // The finger is lifted before the answer arrives, so the permission granted afterwards must
    // not start a recording or leave a timer set.
    press.doClickStartRecording();
    answer();
    await pressing;
    await vi.advanceTimersByTimeAsync(70_000);
    expect(recorder.starts).toBe(0);
    expect(host.popup).toBe(false);
    expect(host.sent).toEqual([]);
    expect(press.recordingTimeout).toBeUndefined();
  });

  // Each setting fails one of the checks made before recording, so exactly one toast appears and
  // the recorder is never started, however long the press is held.
  it.each([
    ['the device cannot record', { canRecord: false }, '设备不支持录音'],
    ['permission is refused', { hasPermission: false, grantPermission: false }, '请允许录音权限以继续录音'],
  ])('shows a toast and records nothing when %s', async (_case, setting, toast) => {
    const { recorder, host, touchStart } = setUp();
    Object.assign(recorder, setting);
    await touchStart();
    await vi.advanceTimersByTimeAsync(70_000);
    expect(host.toasts).toEqual([toast]);
    expect(recorder.starts).toBe(0);
  });

  it('asks for the permission when it is not held, and records once it is granted', async () => {
    const { recorder, host, touchStart, release } = setUp();
    // The request is still granted by default, so the press goes on to record without a second
    // touch.
    recorder.hasPermission = false;
    await touchStart();
    await vi.advanceTimersByTimeAsync(1_000);
    await release();
    expect(host.sent).toEqual([RECORDING]);
  });

  it('shows "录音失败" and sends nothing when the recorder cannot stop', async () => {
    const { recorder, host, press, touchStart, release } = setUp();
    recorder.stopFails = true;
    await touchStart();
    await vi.advanceTimersByTimeAsync(1_000);
    await release();
    expect(host.toasts).toEqual(['录音失败']);
    expect(host.sent).toEqual([]);
    // The recording state must be cleared on this failure path too, not just after a successful
    // stop.
    expect(press.voiceRecording).toBe(false);
  });

  it('leaves nothing running when the page is left mid-recording', async () => {
    const { recorder, host, press, touchStart, listeners } = setUp();
    await touchStart();
    await vi.advanceTimersByTimeAsync(1_000);
    // Disposing stops the recorder, closes the pop-up and removes the listeners, and the
    // unfinished recording is dropped rather than sent.
    press.dispose();
    await vi.advanceTimersByTimeAsync(70_000);
    expect(recorder.running).toBe(false);
    expect(host.sent).toEqual([]);
    expect(host.popup).toBe(false);
    expect(listeners.size).toBe(0);
  });

  it('ignores pointer movement while no pop-up shows and logs a failing measurement', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { host, press, touchStart } = setUp();
    // The point (0, 0) lies outside the strip, yet movedOutside stays false because no pop-up is
    // open.
    press.handlePointerMove({ clientX: 0, clientY: 0 } as PointerEvent);
    expect(press.movedOutside).toBe(false);
    await touchStart();
    await vi.advanceTimersByTimeAsync(500);
    // Replaced after the pop-up has opened, so this relies on the strip being measured at the time
    // of the movement. The error must be logged and not reach the caller.
    host.recordingStripRect = () => {
      throw new Error('gone');
    };
    press.handlePointerMove({ clientX: 0, clientY: 0 } as PointerEvent);
    expect(error).toHaveBeenCalledWith('handlePointerMove error:', expect.any(Error));
    error.mockRestore();
  });
});
