/*
 * Shows a paged list of stores and lets the user fill in and send an application for one. Each
 * entry makes a fresh query, loads its first page and asks for the user's last application, whose
 * answer may replace the form. Opening the form needs the server's consent first; sending it runs
 * the form check, builds an order and saves it, and the answered record goes through the same
 * method as the one loaded on entry. The order held here decides the footer and, through
 * isSettled, whether photos and sending are still accepted.
 */
import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { cameraOutline } from 'ionicons/icons';
import { Observable } from 'rxjs';

import { ConfirmedAction } from '../../core/confirmed-action';
import { HttpService } from '../../core/http.service';
import { Location, Order, StoreDTO, StoreQuery } from '../../core/models';
import { InfiniteScrollEvent, PagedList } from '../../core/paging/paged-list';
import { CameraAdapter } from '../../core/platform/camera.adapter';
import { ToastService } from '../../core/toast.service';
import {
  answerRequestError,
  fileImageUri,
  isEmptyString,
  isRecord,
  LatestQuestion,
  messageOr,
  readAnswer,
  selectAndUploadPhoto,
  textOf,
} from '../../core/utils';
import { checkStoreForm, isSettled, regionOf, storedForm, storeOrder, type PhotoSlot, type StoreForm } from './store-application';

const PAGE_SIZE = 15;

/** The three photo boxes of the form, in their order. */
export const PHOTO_BOXES: ReadonlyArray<{ slot: PhotoSlot; label: string }> = [
  { slot: 'cardFrontId', label: '身份证正面' },
  { slot: 'cardReverseId', label: '身份证反面' },
  { slot: 'storeImageId', label: '门店照片' },
];

/** A store row as the list shows it. */
interface StoreRow {
  name?: unknown;
  address?: unknown;
}

/** The service's stores, and the user's application to open one, reviewed by the back office. */
@Component({
  selector: 'app-store-info',
  templateUrl: './store-info.page.html',
  styleUrl: './store-info.page.scss',
  standalone: false,
})
export class StoreInfoPage {
  private readonly httpService = inject(HttpService);
  private readonly toastService = inject(ToastService);
  private readonly navCtrl = inject(NavController);
  private readonly camera = inject(CameraAdapter);

  /**
   * The list calls this function with the query of the page it wants. The cast only tells the
   * compiler the answer's shape; nothing checks it at run time.
   */
  readonly stores = new PagedList<StoreQuery<StoreRow>>(
    (query) => this.httpService.postBody<StoreQuery<StoreRow>>('/store/getQuery', query) as Observable<StoreQuery<StoreRow>>,
  );
  storeQuery = new StoreQuery<StoreRow>();
  order = new Order();
  storeDTO: StoreForm = new StoreDTO();
  isModalOpen = false;
  isAddressModalOpen = false;

  /**
   * A template reaches only members of its class, so the constant and the imported function are
   * repeated as fields.
   */
  protected readonly photoBoxes = PHOTO_BOXES;
  protected readonly textOf = textOf;

  private readonly showing = new LatestQuestion();
  /** Requests of the action buttons on their way: a second tap sends nothing. */
  private asking = false;
  /** "提交": one application per opening of the form, however fast the server answers. */
  private readonly submission = new ConfirmedAction();
  /**
   * One flag for all three photo boxes: while one upload runs, no other box can start one.
   */
  private uploading = false;

  constructor() {
    addIcons({ cameraOutline });
  }

  get rows(): StoreRow[] {
    return this.stores.rows;
  }

  /** The footer's state: waiting, passed, or open to (re)apply. */
  get footer(): 'waiting' | 'passed' | 'apply' {
    if (this.order.state === Order.STATE_0) return 'waiting';
    if (this.order.state === Order.STATE_1) return 'passed';
    return 'apply';
  }

  /**
   * The order counts: ask() comes before initOrder subscribes through the current question, and
   * the query is renewed before it is sent.
   */
  ionViewDidEnter(): void {
    this.showing.ask();
    this.clearStoreQuery();
    this.loadStoreQuery();
    this.initOrder();
  }

  ionViewWillLeave(): void {
    this.showing.drop();
  }

  clearStoreQuery(): void {
    // A new object, because the field may hold the answer of an earlier showing with its rows and
    // page number.
    const query = new StoreQuery<StoreRow>();
    query.pageSize = PAGE_SIZE;
    this.storeQuery = query;
  }

  /** The first page; failures show nothing. */
  loadStoreQuery(): void {
    this.stores.reset(this.storeQuery, { next: (query) => (this.storeQuery = query) });
  }

  loadMoreStore(event: InfiniteScrollEvent): void {
    // This test decides only about the log line; loadMore is called in either case, because it is
    // handed the scroll event.
    if (this.stores.query && this.rows.length >= this.stores.total) console.log('动态数据加载完成.');
    this.stores.loadMore(event);
  }

  initOrder(): void {
    this.showing.current.subscribe(
      this.httpService.get<unknown>('/order/selectLastOrder', { type: Order.TYPE_5, uid: this.httpService.getUserId() }),
      {
        next: (answer) => this.initOrderBean(answer),
        error: (error: unknown) => answerRequestError(error, this.toastService, { text: '网络错误', toLogin: this.navCtrl }),
      },
    );
  }

  /** A stored application replaces the form, also one being typed into; an empty answer changes nothing. */
  initOrderBean(answer: unknown): void {
    if (!isRecord(answer)) return;
    // The cast adds nothing at run time: the order stays the plain object the server sent, without
    // any methods of the class. It is replaced even when storedForm finds no form in it.
    this.order = answer as Order;
    const form = storedForm(answer);
    if (form) this.storeDTO = form;
  }

  /** The server decides each time whether the user may apply, also when an application exists. */
  openModelPage(): void {
    if (this.asking) return;
    this.asking = true;
    this.httpService.post<unknown>('/perfRecord/canStoreApplyFor', { uid: this.httpService.getUserId() }).subscribe({
      next: (answer) => {
        this.asking = false;
        // A refusal also arrives here, as ok being false; the error branch is for requests that
        // failed. Both branches clear the flag, or later taps would be ignored.
        const { ok, msg } = readAnswer(answer);
        if (ok) {
          // The form opened anew may be sent.
          this.submission.release();
          this.isModalOpen = true;
        } else {
          void this.toastService.showToastFlag(messageOr(msg, '未达到申请条件'), false);
        }
      },
      error: (error: unknown) => {
        this.asking = false;
        answerRequestError(error, this.toastService, { text: '网络错误' });
      },
    });
  }

  closeModal(): void {
    this.isModalOpen = false;
  }

  openAddressModal(): void {
    this.isAddressModalOpen = true;
  }

  handleAddressData(location: Location | undefined): void {
    if (location && !isEmptyString(location.province)) {
      // Copied value by value: the address picker may hand out the same record again and change it
      // later, which must not alter this form. The region is derived from the same location and
      // has to change with the other three.
      this.storeDTO.province = location.province;
      this.storeDTO.city = location.city;
      this.storeDTO.area = location.area;
      this.storeDTO.region = regionOf(location);
    }
    // Reset also when nothing was chosen; a flag left true would make the next opening no change
    // for the binding.
    this.isAddressModalOpen = false;
  }

  photoUri(slot: PhotoSlot): string {
    const id = textOf(this.storeDTO[slot]);
    return isEmptyString(id) ? '' : fileImageUri(id);
  }

  async selectImage(slot: PhotoSlot): Promise<void> {
    if (isSettled(this.order) || this.uploading) return;
    this.uploading = true;
    try {
      const fileId = await selectAndUploadPhoto(this.httpService, this.toastService, this.camera);
      // The form is looked up after the wait, so the id lands in the current one even if a stored
      // application replaced it meanwhile. Without a file id the slot keeps its earlier photo.
      if (fileId) this.storeDTO[slot] = fileId;
    } finally {
      this.uploading = false;
    }
  }

  submitStore(): void {
    if (this.submission.inProgress || isSettled(this.order)) return;
    const failed = checkStoreForm(this.storeDTO);
    if (failed) {
      void this.toastService.showToastFlag(failed, false);
      return;
    }
    const order = storeOrder(this.order, this.storeDTO, this.httpService.getUserId() ?? '');
    // The run stays closed after done(true) until openModelPage releases it, while done(false)
    // lets the user try again with the same form.
    this.submission.run((done) =>
      this.httpService.postBody<unknown>('/order/save', order).subscribe({
        next: (answer) => {
          const { ok, msg, data } = readAnswer(answer);
          done(ok);
          if (ok) {
            void this.toastService.showToastFlag('提交成功,等待审核', true);
            // Taking over the saved record updates the footer without another request; an answer
            // without a record leaves order and form alone.
            this.initOrderBean(data);
          } else {
            void this.toastService.showToastFlag(messageOr(msg, '系统异常'), false);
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
