import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { add, chevronForward, locationOutline, sendOutline } from 'ionicons/icons';

import { ConfirmedAction } from '../../core/confirmed-action';
import { HttpService } from '../../core/http.service';
import { Location, UserDynamic } from '../../core/models';
import { CameraAdapter } from '../../core/platform/camera.adapter';
import { PositionAdapter } from '../../core/platform/position.adapter';
import { ToastService } from '../../core/toast.service';
import {
  answerRequestError,
  fileImageUri,
  firstFailedCheck,
  isEmptyString,
  isRecord,
  LatestQuestion,
  messageOr,
  readAnswer,
  reportLocation,
  selectAndUploadPhoto,
  textOf,
} from '../../core/utils';

/** The longest text a dynamic may have. */
export const DYNAMIC_TEXT_LIMIT = 320;
/** The most pictures the server takes with one dynamic; it refuses more. */
export const DYNAMIC_IMAGE_LIMIT = 50;
const TOO_MANY_IMAGES = `最多只能添加${DYNAMIC_IMAGE_LIMIT}张图片`;

/** A place row that has not been asked for yet. */
function unaskedPlace(): Location {
  const location = new Location();
  location.address = '点击获取位置';
  return location;
}

/** The signed-in user writes a dynamic of text and pictures, with the current place, and publishes it. */
@Component({
  selector: 'app-push-user-dynamic',
  templateUrl: 'push-user-dynamic.page.html',
  styleUrls: ['push-user-dynamic.page.scss'],
  standalone: false,
})
export class PushUserDynamicPage {
  readonly textLimit = DYNAMIC_TEXT_LIMIT;
  readonly fileImageUri = fileImageUri;

  dynamicContent = '';
  /** File ids of the uploaded pictures, in the order they were picked. */
  images: string[] = [];
  location = unaskedPlace();
  agreementChecked = true;
  /** "发布": one publication per form, however fast the server answers. */
  private readonly publication = new ConfirmedAction();

  private readonly httpService = inject(HttpService);
  private readonly toastService = inject(ToastService);
  private readonly navCtrl = inject(NavController);
  private readonly camera = inject(CameraAdapter);
  private readonly position = inject(PositionAdapter);
  /** One form per showing: a picture or place that arrives for an earlier one is not put into this one. */
  private readonly showing = new LatestQuestion();
  /** The place row's latest lookup; an earlier lookup that answers late changes nothing. */
  private readonly locating = new LatestQuestion();

  constructor() {
    addIcons({ add, chevronForward, locationOutline, sendOutline });
  }

  /**
   * Every showing starts from an empty form, cleared before the page comes into view: cleared once it
   * has been shown, it would eat what was typed while it slid in.
   */
  ionViewWillEnter(): void {
    this.showing.ask();
    // A new, empty form: it may be published.
    this.publication.release();
    this.clearDynamicContent();
  }

  ionViewDidEnter(): void {
    this.getCurrentLocation();
  }

  ionViewWillLeave(): void {
    this.showing.drop();
    this.locating.drop();
  }

  clearDynamicContent(): void {
    this.images = [];
    this.dynamicContent = '';
    this.location = unaskedPlace();
    this.agreementChecked = true;
  }

  /** Asks for the device's place again; the row tells how far it got. */
  getCurrentLocation(): void {
    const question = this.locating.ask();
    const location = this.location;
    location.state = Location.STATE_0;
    location.address = '获取位置中...';
    void reportLocation(
      this.httpService,
      this.toastService,
      this.navCtrl,
      (answer) => {
        if (!question.open) return;
        if (isRecord(answer)) {
          const resolved = Object.assign(new Location(), answer);
          resolved.address = textOf(answer['address']);
          resolved.state = Location.STATE_1;
          this.location = resolved;
        } else {
          this.location.state = Location.STATE_0;
          this.location.address = '获取失败';
        }
      },
      this.position,
    );
  }

  async addImage(): Promise<void> {
    if (this.images.length >= DYNAMIC_IMAGE_LIMIT) {
      void this.toastService.showToastFlag(TOO_MANY_IMAGES, false);
      return;
    }
    const question = this.showing.current;
    const fileId = await selectAndUploadPhoto(this.httpService, this.toastService, this.camera);
    if (fileId !== undefined && question.open) this.images = [...this.images, fileId];
  }

  toggleCheckbox(): void {
    this.agreementChecked = !this.agreementChecked;
  }

  openPersonalServiceAgreement(): void {
    void this.navCtrl.navigateForward('tabs/tab4/personal-service-agreement');
  }

  /** A publication on its way or just taken: "发布" takes no tap. */
  get publishing(): boolean {
    return this.publication.inProgress;
  }

  publishDynamic(): void {
    if (this.publishing) return;
    if (!this.isDynamicContentValid()) return;
    const userId = this.httpService.getUserId();
    if (!userId) {
      // Nobody signed in any more: nobody to publish for.
      void this.navCtrl.navigateRoot('/login');
      return;
    }
    const dynamic = new UserDynamic({
      userId,
      msg: this.dynamicContent,
      state: UserDynamic.STATE_0,
      likeNum: 0,
      userReviewNum: 0,
      createTime: Date.now(),
      // Left out unless the server resolved it.
      location: this.location,
      imageIds: [...this.images],
    });
    this.publication.run((done) =>
      this.httpService.postBody<unknown>('/userDynamic/doPublish', dynamic).subscribe({
        next: (answer) => {
          const { ok, msg } = readAnswer(answer);
          done(ok);
          if (ok) {
            void this.toastService.showToastFlag('发布成功', true);
            void this.navCtrl.navigateForward('/tabs/tab2/my-dynamic-list', { state: { userId } });
          } else {
            // The form keeps what was written.
            void this.toastService.showToastFlag(messageOr(msg, '发布失败'), false);
          }
        },
        error: (error: unknown) => {
          done(false);
          answerRequestError(error, this.toastService, { text: '网络错误', toLogin: this.navCtrl });
        },
      }),
    );
  }

  private isDynamicContentValid(): boolean {
    const problem = firstFailedCheck([
      [isEmptyString(this.dynamicContent), '请输入内容'],
      [!this.agreementChecked, '请同意服务协议'],
      // Pictures picked side by side may all arrive after the limit was checked.
      [this.images.length > DYNAMIC_IMAGE_LIMIT, TOO_MANY_IMAGES],
    ]);
    if (problem) void this.toastService.showToastFlag(problem, false);
    return problem === undefined;
  }
}
