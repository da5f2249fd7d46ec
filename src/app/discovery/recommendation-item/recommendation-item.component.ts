import {
  AfterViewInit,
  ChangeDetectorRef,
  Component,
  ElementRef,
  EventEmitter,
  inject,
  Input,
  NgZone,
  OnDestroy,
  Output,
  ViewChild,
} from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import banSvg from 'ionicons/dist/ionicons/svg/ban.svg';
import carSvg from 'ionicons/dist/ionicons/svg/car.svg';
import chatbubbleEllipsesSvg from 'ionicons/dist/ionicons/svg/chatbubble-ellipses.svg';
import chatboxEllipsesOutlineSvg from 'ionicons/dist/ionicons/svg/chatbox-ellipses-outline.svg';
import chevronForwardSvg from 'ionicons/dist/ionicons/svg/chevron-forward.svg';
import heartSvg from 'ionicons/dist/ionicons/svg/heart.svg';
import heartDislikeSvg from 'ionicons/dist/ionicons/svg/heart-dislike.svg';
import heartOutlineSvg from 'ionicons/dist/ionicons/svg/heart-outline.svg';
import homeSvg from 'ionicons/dist/ionicons/svg/home.svg';
import imagesSvg from 'ionicons/dist/ionicons/svg/images.svg';
import micOutlineSvg from 'ionicons/dist/ionicons/svg/mic-outline.svg';
import newspaperOutlineSvg from 'ionicons/dist/ionicons/svg/newspaper-outline.svg';
import personSvg from 'ionicons/dist/ionicons/svg/person.svg';
import personCircleOutlineSvg from 'ionicons/dist/ionicons/svg/person-circle-outline.svg';
import playSvg from 'ionicons/dist/ionicons/svg/play.svg';
import schoolSvg from 'ionicons/dist/ionicons/svg/school.svg';
import shieldCheckmarkOutlineSvg from 'ionicons/dist/ionicons/svg/shield-checkmark-outline.svg';
import stopSvg from 'ionicons/dist/ionicons/svg/stop.svg';

import { AlertsOnDemand } from '../../core/alerts-on-demand.service';
import { FollowSwitch } from '../../core/follow-switch';
import { DRAW_SCHEDULER } from '../../core/draw-scheduler';
import { HttpService } from '../../core/http.service';
import { ChosenFilterEntry, User, UserIcon, UserInfo } from '../../core/models/account';
import { RecItem } from '../../core/models/rec-item';
import { ToastService } from '../../core/toast.service';
import { UserBlocking } from '../../core/user-blocking';
import { fileImageUri, fileUri } from '../../core/utils/file-uri';
import { idText } from '../../core/utils/id-text';
import { isRecord, listIn, recordsIn } from '../../core/utils/records';
import { isEmptyString } from '../../core/utils/text';
import { iconFromFile } from '../../core/widgets/icon-file';
import { SectionDrawing } from './section-drawing';
import { VoicePlayback } from './voice-playback';
import { WAVEFORM_PLAYER_FACTORY } from './waveform-player';

/** The head image of a user without an avatar. */
export const FALLBACK_HEAD_IMAGE = 'assets/images/dynamic-bg.jpg';
/** The button column sits this far inside the card's right edge. */
const BUTTON_COLUMN_INSET_PX = 75;

/** The card's sections below the photo, top down: the order in which they are drawn. */
const CARD_SECTIONS = ['album', 'about', 'intro', 'voice', 'mate', 'dynamic', 'certification'] as const;
type CardSection = (typeof CARD_SECTIONS)[number];

/** The card's certification badges, in the order they are shown. */
const CERTIFICATION_BADGES: ReadonlyArray<{ icon: string; subject: string; state: (info: UserInfo) => unknown }> = [
  { icon: 'person', subject: '身份', state: (info) => info.reaNameState },
  { icon: 'school', subject: '学历', state: (info) => info.educationState },
  { icon: 'home', subject: '房产', state: (info) => info.houseState },
  { icon: 'car', subject: '车辆', state: (info) => info.carState },
];

export interface CertificationBadge {
  icon: string;
  text: string;
  certified: boolean;
}

/** One person's profile as a full-page card, with follow, chat and block buttons over it. */
@Component({
  selector: 'app-recommendation-item',
  templateUrl: 'recommendation-item.component.html',
  styleUrls: ['recommendation-item.component.scss'],
  standalone: false,
})
export class RecommendationItemComponent implements AfterViewInit, OnDestroy {
  @Output() blockDynamicEvent = new EventEmitter<string>();

  @ViewChild('cardBox') cardBox?: ElementRef<HTMLElement>;
  @ViewChild('waveformBox') waveformBox?: ElementRef<HTMLElement>;
  @ViewChild('audioElement') audioElement?: ElementRef<HTMLAudioElement>;

  isShowBtnGroup = false;
  get hasUserAttention(): boolean {
    return this.follow.hasUserAttention;
  }
  audioUrl?: string;
  /** Set once the column has its place; later size reports leave it there. */
  buttonsPlaced = false;
  /** The shift of the button column, as a CSS transform; none until placed. */
  buttonTransform?: string;

  /** What the template lists, worked out once per record rather than at every change detection. */
  albumImages: string[] = [];
  dynamicImages: string[] = [];
  badges: CertificationBadge[] = certificationBadges(undefined);

  private record?: RecItem;
  private destroyed = false;
  private resizeObserver?: ResizeObserver;

  private readonly httpService = inject(HttpService);
  private readonly toastService = inject(ToastService);
  private readonly navCtrl = inject(NavController);
  private readonly alertController = inject(AlertsOnDemand);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly zone = inject(NgZone);
  private readonly voice = new VoicePlayback(inject(WAVEFORM_PLAYER_FACTORY), this.zone);
  private readonly follow = new FollowSwitch(this.httpService, this.toastService, { text: '网络异常!', toLogin: this.navCtrl });
  private readonly blocking = new UserBlocking(this.alertController, this.httpService, this.toastService);
  private readonly sections = new SectionDrawing(inject(DRAW_SCHEDULER), CARD_SECTIONS.length, (section) =>
    this.onSectionDrawn(CARD_SECTIONS[section]),
  );

  constructor() {
    addIcons({
      ban: iconFromFile(banSvg),
      car: iconFromFile(carSvg),
      chatbubbleEllipses: iconFromFile(chatbubbleEllipsesSvg),
      chatboxEllipsesOutline: iconFromFile(chatboxEllipsesOutlineSvg),
      chevronForward: iconFromFile(chevronForwardSvg),
      heart: iconFromFile(heartSvg),
      heartDislike: iconFromFile(heartDislikeSvg),
      heartOutline: iconFromFile(heartOutlineSvg),
      home: iconFromFile(homeSvg),
      images: iconFromFile(imagesSvg),
      micOutline: iconFromFile(micOutlineSvg),
      newspaperOutline: iconFromFile(newspaperOutlineSvg),
      person: iconFromFile(personSvg),
      personCircleOutline: iconFromFile(personCircleOutlineSvg),
      play: iconFromFile(playSvg),
      school: iconFromFile(schoolSvg),
      shieldCheckmarkOutline: iconFromFile(shieldCheckmarkOutlineSvg),
      stop: iconFromFile(stopSvg),
    });
  }

  @Input()
  set recommendation(record: RecItem | null | undefined) {
    this.record = record ?? undefined;
    this.albumImages = albumImagesOf(this.record?.user);
    this.dynamicImages = dynamicImagesOf(this.record);
    this.badges = certificationBadges(this.record?.user?.userInfo);
    if (this.record) {
      this.onRecommendationChange();
    }
  }

  get recommendation(): RecItem | undefined {
    return this.record;
  }

  ngAfterViewInit(): void {
    this.initShowBtnGroup();
    this.watchSize();
    this.initHasUserAttention();
    this.sections.start();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.sections.dispose();
    this.resizeObserver?.disconnect();
    this.voice.stop();
  }

  // ---- first layout ----

  initShowBtnGroup(): void {
    const userId = this.userId;
    this.isShowBtnGroup = userId !== undefined && userId !== this.httpService.getUserId();
    this.changeDetector.detectChanges();
  }

  private watchSize(): void {
    const box = this.cardBox?.nativeElement;
    if (!box || typeof ResizeObserver === 'undefined') {
      return;
    }
    this.resizeObserver = new ResizeObserver((entries) => {
      const width = entries[entries.length - 1]?.contentRect.width ?? 0;
      this.zone.run(() => this.setInitialTransform(width));
    });
    this.resizeObserver.observe(box);
  }

  /**
   * Puts the button column at the card's right edge. The card is the containing block of the column
   * (see the stylesheet), so the shift is the same for every card of a strip, wherever the strip stands.
   */
  setInitialTransform(width: number): void {
    if (!this.isShowBtnGroup) {
      this.buttonTransform = undefined;
      this.stopWatchingSize();
      return;
    }
    if (this.buttonsPlaced || !width) {
      return;
    }
    this.buttonTransform = `translateX(${width - BUTTON_COLUMN_INSET_PX}px)`;
    this.buttonsPlaced = true;
    this.stopWatchingSize();
  }

  /** Every size report runs change detection for the whole app; once the column stands, none is needed. */
  private stopWatchingSize(): void {
    this.resizeObserver?.disconnect();
    this.resizeObserver = undefined;
  }

  initHasUserAttention(): void {
    const attentionUserId = this.userId;
    if (attentionUserId) {
      this.follow.read(attentionUserId);
    }
  }

  // ---- sections ----

  drawn(section: CardSection): boolean {
    return this.sections.isDrawn(CARD_SECTIONS.indexOf(section));
  }

  private onSectionDrawn(section: CardSection): void {
    this.changeDetector.detectChanges();
    // The player is built on the voice section's own box and audio element, which exist from now on.
    if (section === 'voice' && this.record) {
      this.initVoiceIntro();
    }
  }

  // ---- voice introduction ----

  onRecommendationChange(): void {
    // Until the voice section is drawn, its drawing builds the player; after it, the new record is laid
    // out once the host's change detection that set it has finished.
    if (this.drawn('voice')) {
      void Promise.resolve().then(() => {
        if (!this.destroyed) this.initVoiceIntro();
      });
    }
  }

  initVoiceIntro(): void {
    const voiceIntroUri = this.record?.user?.userInfo?.voiceIntroUri;
    if (isEmptyString(voiceIntroUri)) {
      // A record without a voice has no voice section: a player left from an earlier record would
      // keep playing through an audio element that is no longer shown, with no button to stop it.
      this.voice.stop();
      this.audioUrl = undefined;
      return;
    }
    void this.initSavedAudioUrl(fileUri(voiceIntroUri));
  }

  get isPlaying(): boolean {
    return this.voice.isPlaying;
  }

  async initSavedAudioUrl(address: string): Promise<void> {
    await this.voice.show(() => {
      // The voice section and its audio element exist only once the card has laid itself out.
      this.changeDetector.detectChanges();
      return { container: this.waveformBox?.nativeElement, media: this.audioElement?.nativeElement };
    }, () => this.loadWaveform(address));
  }

  async loadWaveform(address: string): Promise<void> {
    if (!this.voice.ready || !address) {
      return;
    }
    this.audioUrl = address;
    await this.voice.load(address);
  }

  playSavedAudio(): void {
    this.voice.toggle();
  }

  // ---- actions ----

  doSwitchAttention(): void {
    const attentionUserId = this.userId;
    if (attentionUserId) {
      this.follow.toggle(attentionUserId);
    }
  }

  gotoChatPage(): void {
    const toUserId = this.userId;
    if (!toUserId) {
      return;
    }
    void this.navCtrl.navigateForward('chat-item-details', { state: { toUserId } });
  }

  async doConfirmBlockUser(): Promise<void> {
    const userId = this.userId;
    if (!userId) {
      return;
    }
    await this.blocking.confirmBlock(userId, (blocked) => this.blockDynamicEvent.emit(blocked));
  }

  executeBlockUser(blackUserId: string): void {
    this.blocking.block(blackUserId, (blocked) => this.blockDynamicEvent.emit(blocked));
  }

  gotoDynamicPage(record: RecItem | undefined): void {
    const userId = idText(record?.user?.id);
    if (!record) {
      return;
    }
    void this.navCtrl.navigateForward('/tabs/tab2/my-dynamic-list', { state: { userId } });
  }

  /** The card's user, whose identifier may have come as a number. */
  private get userId(): string | undefined {
    return idText(this.record?.user?.id);
  }

  // ---- display ----

  getHeadImageUri(user: User | undefined): string {
    return user && !isEmptyString(user.iconUrl) ? fileUri(user.iconUrl) : FALLBACK_HEAD_IMAGE;
  }

  showAlbum(user: User | undefined): boolean {
    return listIn(user?.userInfo?.userIcons).length > 1;
  }

  getFilterList(): ChosenFilterEntry[] {
    return recordsIn<ChosenFilterEntry>(this.record?.user?.userInfo?.filterInfo?.filterList);
  }

  hasLocation(): boolean {
    return !!this.record?.user?.userInfo?.location;
  }

  showIntro(user: User | undefined): boolean {
    return !isEmptyString(user?.userInfo?.intro);
  }

  showAudioVoiceIntro(userInfo: UserInfo | undefined): boolean {
    return !isEmptyString(userInfo?.voiceIntroUri);
  }

  getChooseMateInfoFilterList(): ChosenFilterEntry[] {
    return recordsIn<ChosenFilterEntry>(this.record?.chooseMateInfo?.filterInfo?.filterList);
  }

  showChooseMateInfo(): boolean {
    return this.getChooseMateInfoFilterList().length > 0;
  }

  hasDynamic(): boolean {
    return (this.record?.dynamicSize ?? 0) > 0;
  }

}

/** The album without entry 0, which is the avatar. */
function albumImagesOf(user: User | undefined): string[] {
  return listIn(user?.userInfo?.userIcons)
    .slice(1)
    .map((icon) => fileImageUri(isRecord(icon) ? (icon as UserIcon).dataId : undefined))
    .filter((address) => address !== '');
}

function dynamicImagesOf(record: RecItem | undefined): string[] {
  return listIn(record?.firstDynamic?.imageIds)
    .map((id) => fileImageUri(id))
    .filter((a) => a !== '');
}

function certificationBadges(info: UserInfo | undefined): CertificationBadge[] {
  return CERTIFICATION_BADGES.map(({ icon, subject, state }) => {
    const certified = !!info && state(info) === UserInfo.VERIFY_OPEN;
    return { icon, text: subject + (certified ? '已认证' : '未认证'), certified };
  });
}

