/*
 * Lists the gifts a signed-in user received or sent, with the coin balance above and links to top
 * up or to open the other user's profile. The chosen segment sets the type, the type decides which
 * side of the query carries the user's own id, and the paged list is then reset with that query.
 * The same type decides which user each row names. Loading reads records and balance together,
 * while a segment change reads only the records. Balance and profile lookups each have their own
 * question, so that they can be dropped when the component goes.
 */
import { Component, inject, OnDestroy, OnInit } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { giftOutline } from 'ionicons/icons';

import { HttpService } from '../../core/http.service';
import { Gift, GiftRecordQuery } from '../../core/models';
import { InfiniteScrollEvent, PagedList } from '../../core/paging/paged-list';
import { fileImageUri } from '../../core/utils/file-uri';
import { ICON } from '../../core/widgets/icon';
import { idText } from '../../core/utils/id-text';
import { LatestQuestion } from '../../core/utils/latest-question';
import { isRecord } from '../../core/utils/records';
import { textOf } from '../../core/utils/text';
import { readOwnCoins } from '../own-coins';
import { recordTime } from '../record-time';

/** A gift record as the server sends it. */
export interface GiftRecord {
  gift?: Gift;
  /**
   * Declared as text, but the spec also sends it as a number; otherUserId passes it through idText
   * before use.
   */
  fromUserId?: string;
  fromUserName?: string;
  toUserId?: string;
  toUserName?: string;
  createTime?: number;
  /** How many were sent at once. */
  num?: number;
}

const RECEIVED_SEGMENT = '1';
const SENT_SEGMENT = '0';
const PAGE_SIZE = 15;

/** The gifts the signed-in user has received and sent, with the coin balance and the way to top up. */
@Component({
  selector: 'app-gift-item',
  templateUrl: './gift-item.component.html',
  styleUrls: ['../record-list.scss', './gift-item.component.scss'],
  imports: [IonButton, ICON, IonInfiniteScroll, IonInfiniteScrollContent, IonItem, IonLabel, IonList, IonSegment, IonSegmentButton],
})
export class GiftItemComponent implements OnInit, OnDestroy {
  private readonly httpService = inject(HttpService);
  private readonly navCtrl = inject(NavController);

  protected readonly recordTime = recordTime;
  protected readonly textOf = textOf;

  activeSegment = RECEIVED_SEGMENT;
  /**
   * Must change together with activeSegment: this one drives the query and the names in the rows,
   * the other records which segment is chosen.
   */
  type = GiftRecordQuery.TYPE_1;
  giftRecordQuery = new GiftRecordQuery<GiftRecord>();
  remainingCoins = 0;

  readonly records = new PagedList<GiftRecordQuery<GiftRecord>>((query) =>
    this.httpService.postBody<GiftRecordQuery<GiftRecord>>('/giftRecord/selectGiftRecordQuery', query),
  );
  private readonly balance = new LatestQuestion();
  /** The profile lookup of a tapped name: a second tap while it runs opens nothing twice. */
  private readonly profileLookup = new LatestQuestion();
  /**
   * Set from the tap until the lookup answers, fails or completes; while it is true, further taps
   * on names are ignored.
   */
  private lookingUp = false;

  constructor() {
    addIcons({ giftOutline });
  }

  get rows(): GiftRecord[] {
    return this.records.rows;
  }

  get received(): boolean {
    return this.type === GiftRecordQuery.TYPE_1;
  }

  ngOnInit(): void {
    this.load();
  }

  ngOnDestroy(): void {
    // A balance or profile answer arriving after this point must not act on a component that is
    // gone, least of all navigate.
    this.balance.drop();
    this.profileLookup.drop();
  }

  /** The records of the segment shown from their first page, then the balance. */
  load(): void {
    this.clearGiftRecordQuery();
    this.loadUserGifts();
    this.initUser();
  }

  clearGiftRecordQuery(): void {
    const query = new GiftRecordQuery<GiftRecord>(0, PAGE_SIZE, 0, []);
    // Both ids start as empty text and one is then filled, so the body carries both fields. For
    // user u1, received gifts are asked for with fromUserId '' and toUserId 'u1', and sent gifts
    // the other way round.
    query.fromUserId = '';
    query.toUserId = '';
    const own = this.httpService.getUserId() ?? '';
    if (this.received) query.toUserId = own;
    else query.fromUserId = own;
    this.giftRecordQuery = query;
  }

  loadUserGifts(): void {
    // The query that comes back replaces the one sent, so giftRecordQuery holds the latest
    // first-page answer.
    this.records.reset(this.giftRecordQuery, { next: (query) => (this.giftRecordQuery = query) });
  }

  loadMoreUserGifts(event: InfiniteScrollEvent): void {
    this.records.loadMore(event);
  }

  initUser(): void {
    readOwnCoins(this.httpService, this.balance.ask(), (coins) => (this.remainingCoins = coins));
  }

  segmentChanged(value: unknown): void {
    // The value comes in untyped, so anything but the two known segments is ignored. Choosing the
    // active segment again is ignored too, which avoids a needless reload.
    if ((value !== RECEIVED_SEGMENT && value !== SENT_SEGMENT) || value === this.activeSegment) return;
    this.activeSegment = value;
    this.type = value === RECEIVED_SEGMENT ? GiftRecordQuery.TYPE_1 : GiftRecordQuery.TYPE_0;
    // Has to follow the change of type, because the query reads it through received; built
    // earlier, it would ask for the previous segment's gifts.
    this.clearGiftRecordQuery();
    this.loadUserGifts();
  }

  openTopUpCoin(): void {
    void this.navCtrl.navigateForward('/tabs/tab4/top-up-coin');
  }

  /** The other user of a row: the sender of a received gift, the receiver of a sent one. */
  otherUserId(row: GiftRecord): string | undefined {
    // Must pick the same side as otherUserName, or a tap on one user's name would open the other's
    // profile.
    return idText(this.received ? row.fromUserId : row.toUserId);
  }

  otherUserName(row: GiftRecord): string {
    return textOf(this.received ? row.fromUserName : row.toUserName);
  }

  giftImage(row: GiftRecord): string {
    // The server's gift may not be an object at all; the empty text then stands for no image, and
    // the row is still shown.
    return isRecord(row.gift) ? fileImageUri(row.gift.targetDataId) : '';
  }

  giftName(row: GiftRecord): string {
    return isRecord(row.gift) ? textOf(row.gift.name) : '';
  }

  count(row: GiftRecord): string {
    // Only a finite number is shown: 3 gives '3', while the text '3' or a missing count gives an
    // empty string.
    return typeof row.num === 'number' && Number.isFinite(row.num) ? String(row.num) : '';
  }

  /** That user's profile; a failure opens nothing (a 401 has already led to the login page). */
  openUserInfo(userId: string | undefined): void {
    // A row without a usable id does nothing when tapped.
    if (!userId || this.lookingUp) return;
    this.lookingUp = true;
    const question = this.profileLookup.ask();
    question.subscribe(this.httpService.get<unknown>('/userRecommendation/findRecItemByUserId', { uid: userId }), {
      next: (recItem) => {
        this.lookingUp = false;
        void this.navCtrl.navigateForward('/tabs/tab2/user-info-page', { state: { recItem } });
      },
      error: () => (this.lookingUp = false),
      // Also frees the names again when the lookup completes without having given a value.
      complete: () => (this.lookingUp = false),
    });
  }
}
