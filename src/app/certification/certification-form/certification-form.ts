import { Directive, inject, OnDestroy } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { cameraOutline } from 'ionicons/icons';

import { ConfirmedAction } from '../../core/confirmed-action';
import { HttpService } from '../../core/http.service';
import { Order, OrderData } from '../../core/models';
import { CameraAdapter } from '../../core/platform/camera.adapter';
import { ToastService } from '../../core/toast.service';
import { fileImageUri } from '../../core/utils/file-uri';
import { idText } from '../../core/utils/id-text';
import { LatestQuestion, Question } from '../../core/utils/latest-question';
import { isRecord } from '../../core/utils/records';
import { answerRequestError, messageOr, readAnswer } from '../../core/utils/server-answer';
import { isEmptyString } from '../../core/utils/text';
import { selectAndUploadPhoto } from '../../core/utils/upload';

/** One photo of a form: its key, the payload field that holds the file id, and its texts. */
export interface PhotoSlot<P> {
  key: string;
  idField: keyof P & string;
  /** Shown in the empty box, or under the box where the kind says so. */
  emptyText: string;
  /** What the uploaded picture shows. */
  description: string;
}

/** What one member of the family of certification forms sets. */
export interface CertificationFormKind<P> {
  orderType: number;
  newPayload: () => P;
  numberField: keyof P & string;
  numberLabel: string;
  numberPlaceholder: string;
  blankNumberMessage: string;
  slots: ReadonlyArray<PhotoSlot<P>>;
  samplePicture: string;
  /** The slot's text stands under its box whether the box is empty or not, instead of inside the empty box. */
  captionBelow: boolean;
  submitText: string;
  successText: string;
}

/**
 * The education, house and car forms: the number, the photos and the submission of one application to
 * the back office, locked while the user's last application of the kind awaits review or has passed.
 * The host page calls `initOrder` each time it has been shown and `leave` when it is left.
 */
@Directive()
export abstract class CertificationForm<P extends object> implements OnDestroy {
  private readonly httpService = inject(HttpService);
  private readonly toastService = inject(ToastService);
  private readonly navCtrl = inject(NavController);
  private readonly camera = inject(CameraAdapter);

  abstract readonly kind: CertificationFormKind<P>;
  abstract payload: P;

  order = new Order({ state: Order.STATE_NULL });

  private readonly showing = new LatestQuestion();
  /** The saves: they outlive a showing, so that their answer is still told. */
  private readonly life = new Question();
  /** "提交": one application per showing of the form, however fast the server answers. */
  private readonly saving = new ConfirmedAction();
  private picking = false;

  protected readonly fileImageUri = fileImageUri;

  constructor() {
    addIcons({ cameraOutline });
  }

  ngOnDestroy(): void {
    this.showing.drop();
    this.life.end();
  }

  /** Awaiting review or passed: nothing can be changed or sent. */
  get locked(): boolean {
    return this.order.state === Order.STATE_0 || this.order.state === Order.STATE_1;
  }

  get numberText(): string {
    const value = this.payload[this.kind.numberField];
    return typeof value === 'string' ? value : '';
  }

  set numberText(text: string) {
    (this.payload as Record<string, unknown>)[this.kind.numberField] = text;
  }

  photoId(slot: PhotoSlot<P>): string | undefined {
    return idText(this.payload[slot.idField]);
  }

  initOrder(): void {
    // A new showing reads the application anew: the form may be sent again (unless it is locked).
    this.saving.release();
    this.showing.ask().subscribe(
      this.httpService.get<unknown>('/order/selectLastOrder', { type: this.kind.orderType, uid: this.httpService.getUserId() }),
      {
        next: (answer) => this.initOrderBean(answer),
        error: (error: unknown) => answerRequestError(error, this.toastService, { text: '网络错误', toLogin: this.navCtrl }),
      },
    );
  }

  leave(): void {
    this.showing.drop();
  }

  /** A given application becomes the form's, and its form data (when it carries any) refills the fields. */
  initOrderBean(order: unknown): void {
    if (!isRecord(order)) return;
    this.order = order as Order;
    const orderData = order['orderData'];
    const data = isRecord(orderData) ? orderData['data'] : undefined;
    if (isRecord(data)) this.payload = this.payloadFrom(data);
  }

  /**
   * The payload as the server sent it. The number and the photo ids are texts: one sent as a whole number
   * is taken as its text, one of another type as not filled.
   */
  private payloadFrom(data: Record<string, unknown>): P {
    const fresh = this.kind.newPayload() as Record<string, unknown>;
    const payload = this.kind.newPayload() as Record<string, unknown>;
    for (const [field, value] of Object.entries(data)) {
      if (field !== '__proto__') payload[field] = value;
    }
    for (const field of [this.kind.numberField, ...this.kind.slots.map((slot) => slot.idField)]) {
      if (typeof payload[field] !== 'string') payload[field] = idText(payload[field]) ?? fresh[field];
    }
    return payload as P;
  }

  /** The first slot when no key is given (the education form has only one). */
  async selectImage(slotKey?: string): Promise<void> {
    const slot = slotKey === undefined ? this.kind.slots[0] : this.kind.slots.find((s) => s.key === slotKey);
    if (!slot || this.locked || this.picking) return;
    this.picking = true;
    try {
      const fileId = await selectAndUploadPhoto(this.httpService, this.toastService, this.camera);
      if (fileId !== undefined && !this.locked) (this.payload as Record<string, unknown>)[slot.idField] = fileId;
    } finally {
      this.picking = false;
    }
  }

  /** Sent once however often it is tapped, while the save is under way and after it was taken. */
  submit(): void {
    if (this.saving.inProgress || this.locked) return;
    if (isEmptyString(this.payload[this.kind.numberField])) {
      void this.toastService.showToast(this.kind.blankNumberMessage, 'error');
      return;
    }
    const order = new Order({
      ...this.order,
      type: this.kind.orderType,
      orderData: new OrderData({ context: JSON.stringify(this.payload) }),
      userId: this.httpService.getUserId(),
    });
    this.saving.run((done) =>
      this.life.subscribe(this.httpService.postBody<unknown>('/order/save', order), {
        next: (answer) => {
          const { ok, msg, data } = readAnswer(answer);
          done(ok);
          if (ok) {
            void this.toastService.showToast(this.kind.successText, 'success');
            this.initOrderBean(data);
          } else {
            void this.toastService.showToast(messageOr(msg, '系统异常'), 'error');
          }
        },
        error: (error: unknown) => {
          done(false);
          answerRequestError(error, this.toastService, { text: '网络错误' });
        },
      }),
    );
  }
}
