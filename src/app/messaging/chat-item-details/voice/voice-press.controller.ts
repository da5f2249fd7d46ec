import type { VoiceRecording } from '../../../core/platform/recorder.adapter';
import { LatestQuestion } from '../../../core/utils';

/** The device recorder as the press needs it (RecorderAdapter; tests hand in a fake). */
export interface VoiceRecorder {
  canDeviceVoiceRecord(): Promise<boolean>;
  hasVoiceRecordingPermission(): Promise<boolean>;
  requestVoiceRecordingPermission(): Promise<boolean>;
  start(): Promise<unknown>;
  stop(): Promise<VoiceRecording>;
}

/** What the press drives on its page. */
export interface VoicePressHost {
  /** Shows or hides the recording pop-up (the footer is hidden while it shows). */
  showRecordingPopup(show: boolean): void;
  /** The pop-up's strip on screen, once it is laid out. */
  recordingStripRect(): DOMRect | undefined;
  /** A finished recording, to upload and send. */
  recorded(recording: VoiceRecording): void;
  /** A red toast. */
  toast(text: string): void;
}

export const CANCEL_COLOR_INSIDE = 'rgba(0, 0, 0, 0.5)';
export const CANCEL_COLOR_OUTSIDE = 'red';

/**
 * Press-to-talk: a press held 450 ms starts the recorder and shows the pop-up; lifting the finger
 * sends, lifting it outside the pop-up's strip cancels, and 60 s after the press the recording is
 * sent by itself.
 */
export class VoicePressController {
  readonly recordingMinInterval = 450;
  readonly maxRecordingDuration = 60_000;

  /** When the current press passed the device checks, ms since 1970. */
  startTime = 0;
  recordingTimeout?: ReturnType<typeof setTimeout>;
  limitTimeout?: ReturnType<typeof setTimeout>;
  voiceRecording = false;
  recordedAudio?: VoiceRecording;
  movedOutside = false;
  cancelButtonColor = CANCEL_COLOR_INSIDE;
  popupShown = false;

  /** The finger is on the press area; a release during the device checks ends the press there. */
  private pressed = false;
  /** One per press: the device's answers to an earlier press (or to a page left) change nothing. */
  private readonly press = new LatestQuestion();
  private listening = false;
  /** The recorder's start, which a stop has to wait for. */
  private starting?: Promise<unknown>;

  private readonly onRelease = () => this.stopRecording();
  private readonly onMove = (event: PointerEvent) => this.handlePointerMove(event);
  private readonly onContextMenu = (event: Event) => this.preventContextMenu(event);
  private readonly onPointerCancel = () => this.cancelRecording();

  constructor(
    private readonly recorder: VoiceRecorder,
    private readonly host: VoicePressHost,
    private readonly target: Pick<Window, 'addEventListener' | 'removeEventListener'> = window,
  ) {}

  /** Touch start on "按住说话". */
  async doStartRecording(): Promise<void> {
    const press = this.press.ask();
    this.pressed = true;
    // Every press starts inside the strip, whatever the previous one ended with.
    this.movedOutside = false;
    this.cancelButtonColor = CANCEL_COLOR_INSIDE;

    if (!(await this.ask(() => this.recorder.canDeviceVoiceRecord()))) {
      if (press.open) this.host.toast('设备不支持录音');
      return;
    }
    const permitted =
      (await this.ask(() => this.recorder.hasVoiceRecordingPermission())) ||
      (await this.ask(() => this.recorder.requestVoiceRecordingPermission()));
    if (!permitted) {
      if (press.open) this.host.toast('请允许录音权限以继续录音');
      return;
    }
    // The finger may have been lifted while the checks (or the permission prompt) were answering.
    if (!press.open || !this.pressed) return;

    this.clearTimers();
    this.startTime = Date.now();
    this.recordingTimeout = setTimeout(() => this.onHoldReached(), this.recordingMinInterval);
    this.limitTimeout = setTimeout(() => this.onLimitReached(), this.maxRecordingDuration);
  }

  /** Touch end on the press area. */
  doClickStartRecording(): void {
    this.pressed = false;
    this.setPopup(false);
    if (Date.now() - this.startTime < this.recordingMinInterval) {
      this.clearTimers();
    }
  }

  async startRecording(): Promise<void> {
    if (this.voiceRecording) return;
    this.voiceRecording = true;
    const starting = this.recorder.start().catch(() => undefined);
    this.starting = starting;
    await starting;
  }

  /** Release anywhere while the pop-up listens. */
  stopRecording(): void {
    this.pressed = false;
    this.clearHoldTimer();
    if (this.movedOutside) {
      void this.cancelRecording();
    } else {
      this.setPopup(false);
      void this.stopVoiceRecording();
    }
    this.removeRecordingPopupEvents();
  }

  async stopVoiceRecording(): Promise<void> {
    if (!this.voiceRecording) return;
    this.clearTimers();
    let recording: VoiceRecording;
    try {
      await this.starting;
      recording = await this.recorder.stop();
    } catch {
      this.voiceRecording = false;
      this.host.toast('录音失败');
      return;
    }
    this.voiceRecording = false;
    this.recordedAudio = recording;
    this.host.recorded(recording);
  }

  async cancelRecording(): Promise<void> {
    const wasRecording = this.voiceRecording;
    this.voiceRecording = false;
    this.recordedAudio = undefined;
    this.pressed = false;
    this.setPopup(false);
    this.clearTimers();
    this.removeRecordingPopupEvents();
    if (wasRecording) {
      try {
        await this.starting;
        await this.recorder.stop();
      } catch {
        // The recording is dropped either way.
      }
    }
  }

  handlePointerMove(event: PointerEvent): void {
    try {
      if (!this.popupShown) return;
      const rect = this.host.recordingStripRect();
      if (!rect) return;
      const { clientX: x, clientY: y } = event;
      const outside = x < rect.left || x > rect.right || y < rect.top || y > rect.bottom;
      if (outside && !this.movedOutside) {
        this.movedOutside = true;
        this.cancelButtonColor = CANCEL_COLOR_OUTSIDE;
      } else if (!outside && this.movedOutside) {
        this.movedOutside = false;
        this.cancelButtonColor = CANCEL_COLOR_INSIDE;
      }
    } catch (error) {
      console.error('handlePointerMove error:', error);
    }
  }

  bindRecordingPopupEvents(): void {
    if (this.listening) return;
    this.listening = true;
    this.target.addEventListener('pointerup', this.onRelease);
    this.target.addEventListener('pointermove', this.onMove as EventListener);
    this.target.addEventListener('contextmenu', this.onContextMenu);
    // The system took the finger away (a gesture, a call): nothing is sent that the user did not release.
    this.target.addEventListener('pointercancel', this.onPointerCancel);
  }

  removeRecordingPopupEvents(): void {
    if (!this.listening) return;
    this.listening = false;
    this.target.removeEventListener('pointerup', this.onRelease);
    this.target.removeEventListener('pointermove', this.onMove as EventListener);
    this.target.removeEventListener('contextmenu', this.onContextMenu);
    this.target.removeEventListener('pointercancel', this.onPointerCancel);
  }

  preventContextMenu(event: Event): void {
    event.preventDefault();
  }

  /** The page is being left: nothing keeps recording or listening behind it. */
  dispose(): void {
    this.press.drop();
    void this.cancelRecording();
  }

  private onHoldReached(): void {
    this.recordingTimeout = undefined;
    this.setPopup(true);
    this.bindRecordingPopupEvents();
    void this.startRecording();
  }

  private onLimitReached(): void {
    this.limitTimeout = undefined;
    this.setPopup(false);
    void this.stopVoiceRecording().then(() => console.log('录音已达到最大时长60秒，自动发送'));
  }

  /** A recorder question that fails counts as "no". */
  private async ask(question: () => Promise<boolean>): Promise<boolean> {
    try {
      return (await question()) === true;
    } catch {
      return false;
    }
  }

  private setPopup(show: boolean): void {
    if (this.popupShown === show) return;
    this.popupShown = show;
    this.host.showRecordingPopup(show);
  }

  private clearHoldTimer(): void {
    if (this.recordingTimeout !== undefined) {
      clearTimeout(this.recordingTimeout);
      this.recordingTimeout = undefined;
    }
  }

  private clearTimers(): void {
    this.clearHoldTimer();
    if (this.limitTimeout !== undefined) {
      clearTimeout(this.limitTimeout);
      this.limitTimeout = undefined;
    }
  }
}
