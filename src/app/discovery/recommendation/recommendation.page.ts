import { AfterViewInit, ChangeDetectorRef, Component, ElementRef, inject, NgZone, OnDestroy, ViewChild } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import searchOutlineSvg from 'ionicons/dist/ionicons/svg/search-outline.svg';

import { DRAW_SCHEDULER } from '../../core/draw-scheduler';
import { HttpService } from '../../core/http.service';
import { RecItemQuery } from '../../core/models/page-query';
import { PayOrder } from '../../core/models/pay-order';
import { RecItem } from '../../core/models/rec-item';
import { AppState } from '../../core/server-config';
import { ToastService } from '../../core/toast.service';
import { LatestQuestion } from '../../core/utils/latest-question';
import { answerRequestError } from '../../core/utils/server-answer';
import { iconFromFile } from '../../core/widgets/icon-file';
import { BaseSearchBean, criteriaItems, SearchCriteria } from '../recommendation-search/search-criteria';
import {
  answerRows,
  nextPageNumber,
  positionOf,
  previousPageNumber,
  rowsAfter,
  rowsBefore,
} from './recommendation-window';
import { StripDrawing } from './strip-drawing';

const RECOMMENDATION_PATH = '/userRecommendation/findQueryByUserId';
const SNAP_TRANSITION = 'transform 0.3s ease-out';

type Direction = 'next' | 'previous';

/**
 * The client shell's first tab: the recommended people as a strip of full-page cards, swiped one at a
 * time, fetched page by page as the swipe passes either end of the rows held.
 */
@Component({
  selector: 'app-tab1',
  templateUrl: 'recommendation.page.html',
  styleUrls: ['recommendation.page.scss'],
  standalone: false,
})
export class RecommendationPage implements AfterViewInit, OnDestroy {
  @ViewChild('strip', { static: true }) strip?: ElementRef<HTMLElement>;
  @ViewChild('stripViewport', { static: true }) stripViewport?: ElementRef<HTMLElement>;

  recItemQuery = new RecItemQuery<RecItem>();
  currentIndex = 0;
  limitNumber = 10;
  readonly EXECUTION_INTERVAL = 1_800_000;
  startX = 0;
  translateX = 0;
  isMoving = false;
  isLoading = false;
  isModalSearchOpen = false;

  private readonly httpService = inject(HttpService);
  private readonly toastService = inject(ToastService);
  private readonly navCtrl = inject(NavController);
  private readonly zone = inject(NgZone);
  private readonly changeDetector = inject(ChangeDetectorRef);

  /** Read once per touch: a move must not ask the browser for layout. */
  private touchWidth = 0;
  /** Asked anew by every reset: a request sent before it is dropped. */
  private readonly rowsRequest = new LatestQuestion();
  private readonly moveListener = (event: TouchEvent) => this.onTouchMove(event);
  /** The cards beside the one shown are drawn later, one at a time, while the strip stands still. */
  readonly drawing = new StripDrawing(inject(DRAW_SCHEDULER), () =>
    this.zone.run(() => this.changeDetector.detectChanges()),
  );

  constructor() {
    addIcons({ searchOutline: iconFromFile(searchOutlineSvg) });
  }

  ngAfterViewInit(): void {
    // Moves only shift the strip; running them outside Angular keeps change detection off every frame.
    this.zone.runOutsideAngular(() =>
      this.strip?.nativeElement.addEventListener('touchmove', this.moveListener, { passive: true }),
    );
  }

  ngOnDestroy(): void {
    this.strip?.nativeElement.removeEventListener('touchmove', this.moveListener);
    this.drawing.dispose();
  }

  ionViewDidEnter(): void {
    this.initMain();
  }

  initMain(): void {
    if (!this.initVerifyUserLogin()) return;
    if (this.shouldExecuteMethods()) this.doRefresh();
  }

  initVerifyUserLogin(): boolean {
    if (this.httpService.getUserId()) return true;
    this.clearLastExecutionTime();
    void this.navCtrl.navigateRoot('/login');
    return false;
  }

  shouldExecuteMethods(): boolean {
    if (this.recItemQuery.userId !== (this.httpService.getUserId() ?? '')) {
      // Another user's search must not follow into this user's recommendations.
      this.recItemQuery.searchRecItemRangeList = [];
      this.recItemQuery.searchRecItemSelectList = [];
      console.warn('用户ID不匹配,刷新推荐!');
      return true;
    }
    if (this.recItemQuery.rows.length === 0) {
      console.warn('数据为空,刷新推荐!');
      return true;
    }
    return Date.now() - AppState.lastRecItemExecutionTime > this.EXECUTION_INTERVAL;
  }

  doRefresh(): void {
    this.initialize();
    this.loadInitialRecommendations();
  }

  initialize(): void {
    this.rowsRequest.ask();
    this.startX = 0;
    this.translateX = 0;
    this.currentIndex = 0;
    this.isMoving = false;
    this.isLoading = false;
    this.recItemQuery.rows = [];
    this.recItemQuery.pageNumber = 0;
    this.recItemQuery.pageSize = this.limitNumber / 2;
    this.recItemQuery.userId = this.httpService.getUserId() ?? '';
    this.updateDrawing();
  }

  loadInitialRecommendations(): void {
    if (this.isLoading) return;
    this.isLoading = true;
    this.rowsRequest.current.subscribe(this.httpService.postBody<unknown>(RECOMMENDATION_PATH, this.recItemQuery), {
      next: (answer) => {
        this.isLoading = false;
        if (typeof answer !== 'object' || answer === null) {
          void this.toastService.showToast('没有更多推荐了', 'error');
          return;
        }
        const rows = answerRows(answer);
        const total = (answer as { total?: unknown }).total;
        this.recItemQuery.rows = rows;
        this.recItemQuery.total = typeof total === 'number' && Number.isFinite(total) ? total : rows.length;
        this.updateLastExecutionTime();
        this.applyTransform();
      },
      error: (error: unknown) => {
        this.isLoading = false;
        this.onRequestError(error);
      },
    });
  }

  /**
   * Fetches the page beyond either end of the rows held. The continuation runs only when the page
   * brought rows that join the strip; otherwise the strip snaps back to the card shown.
   */
  preloadNextSet(direction: Direction, continuation: (added: number) => void): void {
    const shown = positionOf(this.recItemQuery.rows[this.currentIndex]);
    const pageSize = this.recItemQuery.pageSize;
    const page =
      shown === undefined
        ? undefined
        : direction === 'next'
          ? nextPageNumber(shown, pageSize, this.recItemQuery.total)
          : previousPageNumber(shown, pageSize);
    if (page === undefined) {
      this.applyTransform();
      return;
    }
    this.isLoading = true;
    this.recItemQuery.pageNumber = page;
    this.rowsRequest.current.subscribe(this.httpService.postBody<unknown>(RECOMMENDATION_PATH, this.recItemQuery), {
      next: (answer) => {
        this.isLoading = false;
        const added =
          direction === 'next' ? this.doNextAppend(answerRows(answer)) : this.doPreviousUnshift(answerRows(answer));
        if (added > 0) {
          continuation(added);
        } else {
          this.applyTransform();
        }
      },
      error: (error: unknown) => {
        this.isLoading = false;
        this.onRequestError(error);
        this.applyTransform();
      },
    });
  }

  /** Appends the rows that follow the last one held; gives how many. */
  doNextAppend(rows: RecItem[]): number {
    const added = rowsAfter(rows, this.recItemQuery.rows);
    this.recItemQuery.rows = [...this.recItemQuery.rows, ...added];
    return added.length;
  }

  /** Puts in front the rows that come before the first one held; gives how many. */
  doPreviousUnshift(rows: RecItem[]): number {
    const added = rowsBefore(rows, this.recItemQuery.rows);
    this.recItemQuery.rows = [...added, ...this.recItemQuery.rows];
    return added.length;
  }

  goToNextRecommendation(): void {
    const held = this.recItemQuery.rows.length;
    if (held <= 1 || this.isLoading || this.isEndItem()) {
      this.applyTransform();
      return;
    }
    if (this.currentIndex === held - 1) {
      this.preloadNextSet('next', () => {
        const excess = this.recItemQuery.rows.length - this.limitNumber;
        if (excess > 0) {
          this.recItemQuery.rows = this.recItemQuery.rows.slice(excess);
          this.currentIndex = this.currentIndex - excess + 1;
          this.keepShownCardInPlace(-excess);
        } else {
          this.currentIndex = this.currentIndex + 1;
        }
        this.applyTransform();
      });
      return;
    }
    this.currentIndex++;
    this.applyTransform();
  }

  goToPreviousRecommendation(): void {
    const held = this.recItemQuery.rows.length;
    if (held <= 1 || this.isLoading || this.isFirstItem()) {
      this.applyTransform();
      return;
    }
    if (this.currentIndex === 0) {
      this.preloadNextSet('previous', (added) => {
        if (this.recItemQuery.rows.length > this.limitNumber) {
          this.recItemQuery.rows = this.recItemQuery.rows.slice(0, this.limitNumber);
        }
        this.currentIndex = added - 1;
        this.keepShownCardInPlace(added);
        this.applyTransform();
      });
      return;
    }
    this.currentIndex--;
    this.applyTransform();
  }

  /**
   * The arrow keys move the strip as a swipe does. Focus goes to the strip itself, since the card
   * that held it is no longer the one shown.
   */
  onStripKey(event: Event, direction: Direction): void {
    event.preventDefault();
    this.stripViewport?.nativeElement.focus();
    if (direction === 'next') this.goToNextRecommendation();
    else this.goToPreviousRecommendation();
  }

  onTouchStart(event: TouchEvent): void {
    this.isMoving = true;
    this.startX = event.touches[0]?.clientX ?? 0;
    this.touchWidth = window.innerWidth;
    this.drawing.hold();
  }

  onTouchMove(event: TouchEvent): void {
    if (!this.isMoving) return;
    const x = event.touches[0]?.clientX ?? this.startX;
    this.translateX = x - this.startX - this.currentIndex * this.touchWidth;
    this.writeShift(false);
  }

  onTouchEnd(event: TouchEvent): void {
    if (!this.isMoving) return;
    this.isMoving = false;
    const distance = (event.changedTouches[0]?.clientX ?? this.startX) - this.startX;
    if (Math.abs(distance) > this.touchWidth / 4) {
      if (distance < 0) {
        this.goToNextRecommendation();
      } else {
        this.goToPreviousRecommendation();
      }
    } else {
      this.applyTransform();
    }
  }

  /** A touch taken over by the system (a call, a gesture) ends where it started. */
  onTouchCancel(): void {
    if (!this.isMoving) return;
    this.isMoving = false;
    this.applyTransform();
  }

  applyTransform(): void {
    const width = window.innerWidth;
    if (!Number.isFinite(this.currentIndex) || !Number.isFinite(width)) {
      console.warn('无效的变换参数');
      return;
    }
    this.translateX = -this.currentIndex * width;
    this.writeShift(true);
    this.updateDrawing();
  }

  getItemCurrentIndex(): number | undefined {
    return positionOf(this.recItemQuery.rows[this.currentIndex]);
  }

  isEndItem(): boolean {
    return this.getItemCurrentIndex() === this.recItemQuery.total - 1;
  }

  isFirstItem(): boolean {
    return this.getItemCurrentIndex() === 0;
  }

  updateLastExecutionTime(): void {
    AppState.lastRecItemExecutionTime = Date.now();
  }

  clearLastExecutionTime(): void {
    AppState.lastRecItemExecutionTime = 0;
  }

  openSearchModal(): void {
    this.isModalSearchOpen = true;
  }

  closeSearchModal(): void {
    this.isModalSearchOpen = false;
  }

  onDoSearch(criteria: SearchCriteria): void {
    this.closeSearchModal();
    this.doSearchQuery(criteria);
  }

  doSearchQuery(criteria: SearchCriteria | undefined): void {
    const items = [...criteriaItems(criteria?.baseSearchCriteria), ...criteriaItems(criteria?.advancedSearchCriteria)];
    this.recItemQuery.searchKey = criteria?.searchKey;
    this.recItemQuery.searchRecItemRangeList = items.filter((item) => item.domType === BaseSearchBean.DOM_TYPE_RANGE);
    this.recItemQuery.searchRecItemSelectList = items.filter((item) => item.domType === BaseSearchBean.DOM_TYPE_SELECT);
    this.initialize();
    this.loadInitialRecommendations();
  }

  gotoVipPageAction(): void {
    this.closeSearchModal();
    void this.navCtrl.navigateForward('/tabs/tab4/open-vip', { state: { type: PayOrder.TYPE_1 } });
  }

  doBlockDynamicEvent(_userId: string): void {
    this.doRefresh();
  }

  trackById(position: number, row: RecItem): string | number {
    return row.id ?? `position:${row.index ?? position}`;
  }

  private onRequestError(error: unknown): void {
    this.clearLastExecutionTime();
    answerRequestError(error, this.toastService, { text: '网络异常', toLogin: this.navCtrl });
  }

  /**
   * Rows were put in front of the card shown (or dropped from there): the slots move in the same
   * frame as the strip, so the card does not jump before the strip glides on to the next one.
   */
  private keepShownCardInPlace(slotsInFront: number): void {
    this.updateDrawing();
    this.changeDetector.detectChanges();
    this.translateX -= slotsInFront * window.innerWidth;
    this.writeShift(false);
    // Commits the jump, so that the transition that follows starts from here.
    void this.strip?.nativeElement.offsetWidth;
  }

  private updateDrawing(): void {
    this.drawing.update(
      this.recItemQuery.rows.map((row, position) => this.trackById(position, row)),
      this.currentIndex,
    );
  }

  private writeShift(animated: boolean): void {
    const strip = this.strip?.nativeElement;
    if (!strip) return;
    strip.style.transition = animated ? SNAP_TRANSITION : 'none';
    strip.style.transform = `translate3d(${this.translateX}px, 0, 0)`;
  }
}
