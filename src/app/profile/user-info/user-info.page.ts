import { AfterViewInit, ChangeDetectorRef, Component, ElementRef, inject, NgZone, OnDestroy, ViewChild } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import {
  addOutline,
  calendarOutline,
  micOutline,
  playCircleOutline,
  stopCircleOutline,
  stopOutline,
  trashOutline,
} from 'ionicons/icons';
import type { Observable } from 'rxjs';

import { ConfirmedAction } from '../../core/confirmed-action';
import { HttpService } from '../../core/http.service';
import { EditUserInfo, Location, RecItem, User, UserIcon, UserInfo } from '../../core/models';
import { CameraAdapter } from '../../core/platform/camera.adapter';
import { RecorderAdapter, VoiceRecording } from '../../core/platform/recorder.adapter';
import { ToastService } from '../../core/toast.service';
import {
  answerRequestError,
  fileDataUri,
  fileUri,
  isEmptyString,
  isRecord,
  LatestQuestion,
  messageOr,
  readAnswer,
  recordsIn,
  selectAndUploadPhoto,
  textOf,
  uploadRecording,
} from '../../core/utils';
import { VoicePlayback } from '../../discovery/recommendation-item/voice-playback';
import { WAVEFORM_PLAYER_FACTORY } from '../../discovery/recommendation-item/waveform-player';
import { addressTextOf } from '../address/address-text';
import { ProfileFilters } from '../filters/profile-filters';
import {
  adultBirthdayLimit,
  birthdayDateOf,
  birthdayMsOf,
  calendarDateOf,
  clampMeasure,
  HEIGHT_BOUNDS,
  measureOf,
  MeasureBounds,
  NAME_MAX_LENGTH,
  WEIGHT_BOUNDS,
} from './profile-fields';

const MAX_RECORDING_MS = 60_000;
/** The longest intro the server keeps; it refuses a longer one. */
export const INTRO_MAX_LENGTH = 500;

/**
 * The signed-in user's profile editor. Every field goes to the server on its own as soon as it is
 * committed, and each accepted edit re-reads the completeness. The record is read once when the page
 * is built and again only after a change of the avatar or the album.
 */
@Component({
  selector: 'app-user-info',
  templateUrl: './user-info.page.html',
  styleUrls: ['./user-info.page.scss'],
  standalone: false,
})
export class UserInfoPage implements AfterViewInit, OnDestroy {
  @ViewChild('waveform') waveformBox?: ElementRef<HTMLElement>;
  @ViewChild('voiceAudio') audioElement?: ElementRef<HTMLAudioElement>;

  user = new User();
  userInfo = new UserInfo();
  editUserInfo = new EditUserInfo();
  completeness = 0;
  segment = 'myInfo';
  isAddressModalOpen = false;
  isBirthdayModalOpen = false;
  maxDate: string;
  selectedDate: string;
  selectedDateTemp: string;

  // The voice introduction.
  audioUrl?: string;
  voiceRecording = false;
  recordingStopped = false;
  recordingTimer?: ReturnType<typeof setTimeout>;
  readonly maxRecordingTime = MAX_RECORDING_MS;
  readonly introMaxLength = INTRO_MAX_LENGTH;
  recordedAudio?: VoiceRecording;

  readonly heightBounds = HEIGHT_BOUNDS;
  readonly weightBounds = WEIGHT_BOUNDS;

  private readonly httpService = inject(HttpService);
  private readonly toastService = inject(ToastService);
  private readonly navCtrl = inject(NavController);
  private readonly actionSheetController = inject(ActionSheetController);
  private readonly camera = inject(CameraAdapter);
  private readonly recorder = inject(RecorderAdapter);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly voicePlayback = new VoicePlayback(inject(WAVEFORM_PLAYER_FACTORY), inject(NgZone));

  /** The own filter values, the partner requirements and the partner location; loaded with each edit record. */
  readonly filters = new ProfileFilters(this.httpService, this.toastService, () => this.updateUserInfoCompleteness());

  /** The latest read of the edit record; a reload drops the one before. */
  private readonly editRecordRead = new LatestQuestion();
  /** The page's writes and other reads; ended when the page goes. */
  private readonly pageRequests = new LatestQuestion();
  /** One voice session per showing of the page: a step that settles after the page was left does nothing. */
  private readonly voiceSession = new LatestQuestion();
  private voiceSheet?: HTMLIonActionSheetElement;
  /** A tap while the recorder is being asked or started waits for that step instead of starting a second one. */
  private recorderBusy = false;
  private previewing = false;
  /**
   * The editor's buttons that save (the birthday's "确认", the picker's confirmation, the album's and the
   * avatar's changes, the recording's "保存"): a double tap saves once; each is free again when its sheet
   * opens anew or, for the album, when the record has been read again.
   */
  private readonly birthdaySave = new ConfirmedAction();
  private readonly locationSave = new ConfirmedAction();
  private readonly albumChange = new ConfirmedAction();
  /** The photos' trash icons: after a removal the next photo moves under the finger. */
  private readonly albumRemoval = new ConfirmedAction();
  private readonly voiceSave = new ConfirmedAction();

  constructor() {
    addIcons({ addOutline, calendarOutline, micOutline, playCircleOutline, stopCircleOutline, stopOutline, trashOutline });
    this.maxDate = adultBirthdayLimit(new Date());
    this.selectedDate = this.maxDate;
    this.selectedDateTemp = this.maxDate;
    this.pageRequests.ask();
    this.voiceSession.ask();
  }

  ngAfterViewInit(): void {
    this.initEditUserInfo();
    this.updateUserInfoCompleteness();
  }

  ionViewDidEnter(): void {
    if (!this.voiceSession.current?.open) this.voiceSession.ask();
  }

  /** A recording must not run on, nor its save sheet open, over another page. */
  ionViewWillLeave(): void {
    this.dropVoiceRecording();
  }

  ngOnDestroy(): void {
    this.dropVoiceRecording();
    this.editRecordRead.drop();
    this.pageRequests.drop();
    this.voicePlayback.stop();
    this.filters.drop();
  }

  // Loading

  initEditUserInfo(): void {
    const read = this.editRecordRead.ask();
    read.subscribe(
      this.httpService.get<unknown>('/chooseMateInfo/selectEditUserInfoByUserId', { uid: this.httpService.getUserId() }),
      { next: (answer) => this.takeEditRecord(answer), error: () => undefined },
    );
  }

  private takeEditRecord(answer: unknown): void {
    // The album as the server now holds it is about to be shown.
    this.albumChange.release();
    this.albumRemoval.release();
    if (!isRecord(answer)) return;
    this.editUserInfo = answer as EditUserInfo;
    this.user = isRecord(answer['user']) ? (answer['user'] as User) : new User();
    if (isRecord(this.user.userInfo)) {
      this.userInfo = this.user.userInfo;
      const birthday = this.userInfo.birthday;
      const date = typeof birthday === 'number' && birthday !== 0 ? birthdayDateOf(birthday) : undefined;
      if (date) {
        // A calendar date without a time: the wheel and the row read the same day from it in any time zone.
        this.selectedDate = date;
        this.selectedDateTemp = date;
      }
    } else {
      this.userInfo = new UserInfo();
    }
    this.initVoiceIntro();
    this.filters.load();
  }

  updateUserInfoCompleteness(): void {
    this.send(this.httpService.get<unknown>('/userInfo/userInfoCompleteness', { uid: this.httpService.getUserId() }), (answer) => {
      if (typeof answer === 'number' && Number.isFinite(answer)) this.completeness = answer;
    });
  }

  get albumIcons(): UserIcon[] {
    return recordsIn<UserIcon>(this.userInfo.userIcons);
  }

  iconAddress(icon: UserIcon): string {
    return fileUri(icon.dataPath);
  }

  /** The "生日" row: the day the wheel shows. */
  get birthdayText(): string {
    return calendarDateOf(this.selectedDate) ?? '';
  }

  get locationText(): string {
    return textOf(this.userInfo.location?.address);
  }

  // Field writes

  resetName(): void {
    const name = textOf(this.user.name);
    if (isEmptyString(name)) return;
    if (name.length > NAME_MAX_LENGTH) {
      void this.toastService.showToastFlag('姓名不能超过8个字', false);
      return;
    }
    this.write(this.httpService.get('/user/updateName', { name }), '更新失败');
  }

  /** The value sent is the one the field shows once left: the clamp runs first. */
  resetHeight(): void {
    const height = this.validateHeight();
    if (height !== undefined) this.write(this.httpService.get('/user/updateHeight', { height }), '更新失败');
  }

  resetWeight(): void {
    const weight = this.validateWeight();
    if (weight !== undefined) {
      this.write(this.httpService.get('/user/updateWeight', { weight }), '更新失败', { completenessAlways: true });
    }
  }

  validateHeight(): number | undefined {
    const height = this.clamped(this.userInfo.height, HEIGHT_BOUNDS);
    if (height !== undefined) this.userInfo.height = height;
    return height;
  }

  validateWeight(): number | undefined {
    const weight = this.clamped(this.userInfo.weight, WEIGHT_BOUNDS);
    if (weight !== undefined) this.userInfo.weight = weight;
    return weight;
  }

  private clamped(value: unknown, bounds: MeasureBounds): number | undefined {
    const measure = measureOf(value);
    return measure === undefined ? undefined : clampMeasure(measure, bounds);
  }

  resetIntro(): void {
    const intro = textOf(this.userInfo.intro);
    if (intro.length > INTRO_MAX_LENGTH) {
      void this.toastService.showToast(`内心独白不能超过${INTRO_MAX_LENGTH}个字`, 'error');
      return;
    }
    this.write(this.httpService.get('/userInfo/updateIntro', { intro }), '系统错误');
  }

  openBirthdayModal(): void {
    this.birthdaySave.release();
    this.isBirthdayModalOpen = true;
  }

  confirmBirthday(): void {
    this.isBirthdayModalOpen = false;
    if (!this.selectedDate) return;
    this.selectedDateTemp = this.selectedDate;
    // The day the wheel shows, whatever time of day or offset its text carries.
    const birthday = birthdayMsOf(this.selectedDate);
    if (birthday !== undefined) {
      this.write(this.httpService.get('/user/updateBirthday', { birthday }), '更新失败', { guard: this.birthdaySave });
    }
  }

  dismissBirthdayModal(): void {
    this.selectedDate = this.selectedDateTemp;
    this.isBirthdayModalOpen = false;
  }

  openAddressModal(): void {
    this.locationSave.release();
    this.isAddressModalOpen = true;
  }

  handleAddressData(location: Location | undefined): void {
    if (location) {
      location.address = addressTextOf(location);
      this.userInfo.location = location;
      this.resetUserLocation();
    }
    this.isAddressModalOpen = false;
  }

  resetUserLocation(): void {
    this.write(this.httpService.postBody('/user/updateLocation', this.userInfo.location), '更新失败', { guard: this.locationSave });
  }

  // Avatar and album

  async presentAvatarSheet(): Promise<void> {
    const sheet = await this.actionSheetController.create({
      htmlAttributes: { 'aria-label': '头像' },
      buttons: [
        { text: '更换头像', handler: () => void this.confirmSetUserIcon() },
        { text: '取消', role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  async confirmSetUserIcon(): Promise<void> {
    await this.pickForAlbum((targetDataId) => this.httpService.get('/user/setUserIcon', { targetDataId }));
  }

  async appendUserIcon(): Promise<void> {
    await this.pickForAlbum((targetDataId) => this.httpService.get('/userInfo/appendUserIcon', { targetDataId }));
  }

  deleteUserImage(icon: UserIcon): void {
    const id = typeof icon.id === 'number' ? String(icon.id) : icon.id;
    if (typeof id !== 'string' || id === '') return;
    this.albumRemoval.run((done) => this.albumWrite(this.httpService.get('/userInfo/removeUserIcon', { target2DataId: id }), done));
  }

  /** A photo picked and uploaded, then the album write with its file id; one at a time, from the tap on. */
  private async pickForAlbum(write: (fileId: string) => Observable<unknown>): Promise<void> {
    let picked: Promise<void> = Promise.resolve();
    this.albumChange.run((done) => {
      picked = selectAndUploadPhoto(this.httpService, this.toastService, this.camera).then(
        (fileId) => (fileId ? this.albumWrite(write(fileId), done) : done(false)),
        () => done(false),
      );
    });
    await picked;
  }

  /** An accepted album change reloads the record, which carries the new album. */
  private albumWrite(request: Observable<unknown>, done: (succeeded: boolean) => void): void {
    this.send(request, (answer) => {
      const { ok, msg } = readAnswer(answer);
      done(ok);
      if (ok) {
        this.initEditUserInfo();
        this.updateUserInfoCompleteness();
      } else {
        void this.toastService.showToastFlag(messageOr(msg, '系统异常'), false);
      }
    }, () => done(false));
  }

  // Preview

  gotoPreviewInformationPage(): void {
    if (this.previewing) return;
    this.previewing = true;
    this.pageRequests.current.subscribe(
      this.httpService.get<unknown>('/userRecommendation/findRecItemByUserId', { uid: this.httpService.getUserId() }),
      {
        next: (recItem) => {
          this.previewing = false;
          if (isRecord(recItem)) {
            void this.navCtrl.navigateForward('/tabs/tab2/user-info-page', { state: { recItem: recItem as RecItem } });
          }
        },
        error: (error: unknown) => {
          this.previewing = false;
          answerRequestError(error, this.toastService, { text: '网络异常', toLogin: this.navCtrl });
        },
      },
    );
  }

  // Voice introduction

  initVoiceIntro(): void {
    const voiceIntroUri = this.userInfo.voiceIntroUri;
    if (typeof voiceIntroUri === 'string' && !isEmptyString(voiceIntroUri)) {
      void this.initSavedAudioUrl(fileUri(voiceIntroUri));
    }
  }

  get isPlaying(): boolean {
    return this.voicePlayback.isPlaying;
  }

  async initSavedAudioUrl(address: string): Promise<void> {
    this.audioUrl = address;
    await this.voicePlayback.show(() => {
      // The player face and its audio element exist only once the card has been drawn again.
      this.changeDetector.detectChanges();
      return { container: this.waveformBox?.nativeElement, media: this.audioElement?.nativeElement };
    }, () => this.loadWaveform(address));
  }

  async loadWaveform(address: string): Promise<void> {
    if (this.voicePlayback.ready && address) await this.voicePlayback.load(address);
  }

  playSavedAudio(): void {
    this.voicePlayback.toggle();
  }

  async switchVoiceRecorderState(): Promise<void> {
    if (this.recorderBusy) return;
    const session = this.voiceSession.current;
    // What the tap asked for: a "停止录制" tap whose recording the limit stopped meanwhile starts none.
    const wantsStop = this.voiceRecording;
    this.recorderBusy = true;
    try {
      const granted = await this.recorder.requestVoiceRecordingPermission().catch(() => false);
      if (!session.open) return;
      if (!granted) {
        void this.toastService.showToastFlag('获取权限失败', false);
        return;
      }
      if (!wantsStop) {
        await this.startVoiceRecording();
        return;
      }
      if (!this.voiceRecording) return;
      await this.stopVoiceRecording();
    } finally {
      this.recorderBusy = false;
    }
    if (this.recordedAudio && session.open) await this.offerToSave();
  }

  async startVoiceRecording(): Promise<void> {
    const session = this.voiceSession.current;
    this.voiceRecording = true;
    this.recordingStopped = false;
    this.recordedAudio = undefined;
    try {
      await this.recorder.start();
    } catch (error) {
      console.warn('录音启动失败', error);
      this.voiceRecording = false;
      return;
    }
    if (!session.open) {
      // Left while the recorder was starting: it must not stay on.
      void this.recorder.stop().catch(() => undefined);
      this.voiceRecording = false;
      return;
    }
    this.recordingTimer = setTimeout(() => void this.onRecordingLimit(), this.maxRecordingTime);
  }

  async stopVoiceRecording(): Promise<void> {
    if (!this.voiceRecording || this.recordingStopped) return;
    this.recordingStopped = true;
    this.voiceRecording = false;
    this.clearRecordingTimer();
    try {
      this.recordedAudio = await this.recorder.stop();
    } catch (error) {
      console.warn('录音停止失败', error);
      this.recordedAudio = undefined;
    }
  }

  private async onRecordingLimit(): Promise<void> {
    this.recordingTimer = undefined;
    const session = this.voiceSession.current;
    await this.stopVoiceRecording();
    if (!session.open) return;
    void this.toastService.showToastFlag('录音已达到最大时长60秒，自动保存', true);
    if (this.recordedAudio) await this.offerToSave();
  }

  private async offerToSave(): Promise<void> {
    const session = this.voiceSession.current;
    await this.presentVoiceRecordActionSheet();
    // Left while the sheet was being made: it is not shown over the next page.
    if (!session.open) void this.voiceSheet?.dismiss();
  }

  async presentVoiceRecordActionSheet(): Promise<void> {
    this.voiceSave.release();
    const sheet = await this.actionSheetController.create({
      header: '录音操作',
      buttons: [
        { text: '保存', handler: () => void this.doSaveVoiceSelect() },
        { text: '取消', role: 'cancel' },
      ],
    });
    this.voiceSheet = sheet;
    void sheet.onDidDismiss().then(() => {
      if (this.voiceSheet === sheet) this.voiceSheet = undefined;
    });
    await sheet.present();
  }

  /**
   * A save that has begun is finished even when the editor is left meanwhile: the recording is stored
   * as the introduction (or its refusal is told), and only the card's update waits for an editor that
   * is still there.
   */
  async doSaveVoiceSelect(): Promise<void> {
    const recording = this.recordedAudio;
    if (!recording) return;
    let saved: Promise<void> = Promise.resolve();
    this.voiceSave.run((done) => (saved = this.saveVoice(recording, done)));
    await saved;
  }

  private async saveVoice(recording: VoiceRecording, done: (succeeded: boolean) => void): Promise<void> {
    const uploaded = await uploadRecording('/fileUpload/uploadAudioFile', this.httpService, this.toastService, recording).catch(() => undefined);
    if (!uploaded) {
      done(false);
      return;
    }
    this.httpService.get<unknown>('/userInfo/updateVoiceIntro', { voiceIntroId: uploaded.audioId }).subscribe({
      next: (answer) => {
        const { ok, msg } = readAnswer(answer);
        done(ok);
        if (!ok) {
          void this.toastService.showToastFlag(messageOr(msg, '系统异常'), false);
        } else if (this.pageRequests.current.open) {
          void this.initSavedAudioUrl(fileDataUri(uploaded.audioId));
          this.updateUserInfoCompleteness();
        }
      },
      // A lost sign-in is answered by HttpService; other failures show nothing, as for every write here.
      error: () => done(false),
    });
  }

  reVoiceRecord(): void {
    this.audioUrl = undefined;
    this.voicePlayback.stop();
    void this.switchVoiceRecorderState();
  }

  /** Stops a running recording, clears its timer and forgets it; an open save sheet closes. */
  private dropVoiceRecording(): void {
    this.voiceSession.drop();
    this.clearRecordingTimer();
    if (this.voiceRecording) {
      void this.recorder.stop().catch(() => undefined);
    }
    this.voiceRecording = false;
    this.recordingStopped = false;
    this.recordedAudio = undefined;
    void this.voiceSheet?.dismiss();
    this.voiceSheet = undefined;
  }

  private clearRecordingTimer(): void {
    if (this.recordingTimer !== undefined) clearTimeout(this.recordingTimer);
    this.recordingTimer = undefined;
  }

  // Requests

  /** A field write: ok re-reads the completeness; ok false shows the server's text or the fallback. */
  /** `guard`: the button's, for a write that a button sends (a field's change needs none). */
  private write(
    request: Observable<unknown>,
    fallback: string,
    { completenessAlways = false, guard }: { completenessAlways?: boolean; guard?: ConfirmedAction } = {},
  ): void {
    const send = (done: (succeeded: boolean) => void) =>
      this.send(
        request,
        (answer) => {
          const { ok, msg } = readAnswer(answer);
          done(ok);
          if (!ok) void this.toastService.showToastFlag(messageOr(msg, fallback), false);
          if (ok || completenessAlways) this.updateUserInfoCompleteness();
        },
        () => done(false),
      );
    if (guard) guard.run(send);
    else send(() => undefined);
  }

  /** Failures other than a lost sign-in (which HttpService answers) show nothing here. */
  private send(request: Observable<unknown>, next: (answer: unknown) => void, failed: () => void = () => undefined): void {
    this.pageRequests.current.subscribe(request, { next, error: () => failed() });
  }
}
