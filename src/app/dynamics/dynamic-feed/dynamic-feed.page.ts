import { AfterViewInit, Component, ElementRef, inject, NgZone, OnDestroy, QueryList, ViewChild, ViewChildren } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { Subscription } from 'rxjs';
import { arrowDownOutline, createOutline } from 'ionicons/icons';

import { FollowAnswers } from '../../core/follow-answers';
import { HttpService } from '../../core/http.service';
import { Location, putResolvedLocation, User, UserDynamic, UserDynamicQuery } from '../../core/models';
import { InfiniteScrollEvent, PagedList } from '../../core/paging/paged-list';
import { groupRows, RowGroup } from '../../core/paging/row-groups';
import { PositionAdapter } from '../../core/platform/position.adapter';
import { isClosePay } from '../../core/shared-reads';
import { ToastService } from '../../core/toast.service';
import { answerRequestError, idText, isRecord, LatestQuestion, reportLocation } from '../../core/utils';
import { DynamicRowGroupComponent } from '../dynamic-row-group/dynamic-row-group.component';
import { nearScreen } from '../dynamic-row-group/row-window';
import { DynamicDeletion, removeFromQuery } from '../dynamic-deletion';

export type FeedSegment = 'recommendation' | 'nearby' | 'following';
export const FEED_SEGMENTS: readonly FeedSegment[] = ['recommendation', 'nearby', 'following'];

const FEED_PAGE_SIZE = 15;
/** Rows per drawn group: a group is about a screen of dynamics. */
export const FEED_GROUP_SIZE = 3;
/** The groups of a list's first page are drawn at once; those of further pages a group a frame. */
export const FIRST_DRAWN_GROUPS = Math.ceil(FEED_PAGE_SIZE / FEED_GROUP_SIZE);
/** Frames from one drawn row to the next look of the window: one to draw in, two left to scrolling. */
const FRAMES_PER_DRAWN_ROW = 3;

type FeedList = PagedList<UserDynamicQuery>;

/** The content's class while it scrolls. */
export const LIST_SCROLLING = 'list-scrolling';

/** What ion-segment hands to its (ionChange) handler, as far as the page needs it. */
export interface SegmentChange {
  detail: { value?: unknown };
}

/** What ion-refresher hands to its (ionRefresh) handler. */
export interface RefresherEvent {
  target: { complete(): void };
}

function hasRowsLength(list: FeedList): boolean {
  return Array.isArray(list.query?.rows) && list.query.rows.length > 0;
}

/**
 * The client shell's "动态" tab: the recommended dynamics, those published near the user and those of the
 * users the user follows, each its own paged list; the way to publish and to the square activities.
 */
@Component({
  selector: 'app-tab2',
  templateUrl: 'dynamic-feed.page.html',
  styleUrls: ['dynamic-feed.page.scss'],
  standalone: false,
  // The rows of the lists share their authors' follow answers.
  providers: [FollowAnswers],
})
export class DynamicFeedPage implements AfterViewInit, OnDestroy {
  readonly segments = FEED_SEGMENTS;
  readonly firstDrawnGroups = FIRST_DRAWN_GROUPS;
  /** Showing the page again at or above this scroll offset reloads it. */
  readonly refreshPageMaxScrollTop = 100;

  selectedSegment: FeedSegment = 'recommendation';
  location = new Location();
  /** The signed-in user as "/user/select" answers it; every row is given it. */
  user: User | undefined;
  closePay = true;
  scrollTop = 0;

  readonly recommendation: FeedList;
  readonly nearby: FeedList;
  readonly following: FeedList;

  @ViewChild(IonContent, { read: ElementRef }) private content?: ElementRef<HTMLElement>;
  @ViewChildren(DynamicRowGroupComponent) private groupViews?: QueryList<DynamicRowGroupComponent>;

  private readonly httpService = inject(HttpService);
  private readonly toastService = inject(ToastService);
  private readonly navCtrl = inject(NavController);
  private readonly position = inject(PositionAdapter);
  private readonly zone = inject(NgZone);
  private readonly followAnswers = inject(FollowAnswers);
  private readonly deletion = new DynamicDeletion(inject(ActionSheetController), this.httpService, this.toastService);
  private readonly switchRead = new LatestQuestion();
  private readonly userRead = new LatestQuestion();
  private readonly locating = new LatestQuestion();
  private readonly groups = new Map<FeedList, { rows: readonly UserDynamic[]; groups: RowGroup<UserDynamic>[] }>();
  private windowFrame = 0;
  private groupChanges?: Subscription;
  // Scrolling runs outside Angular: an offset and, once a frame, which groups are drawn need no change detection.
  private readonly scrollListener = (event: Event) => this.onContentScroll(event as CustomEvent<{ scrollTop?: unknown }>);
  // While the list moves, the gold of VIP names holds still (global.scss): it repaints every frame it runs.
  private readonly scrollStartListener = () => this.content?.nativeElement.classList.add(LIST_SCROLLING);
  private readonly scrollEndListener = () => this.content?.nativeElement.classList.remove(LIST_SCROLLING);

  constructor() {
    addIcons({ arrowDownOutline, createOutline });
    const load = (query: UserDynamicQuery) => this.httpService.postBody<UserDynamicQuery>('/userDynamic/queryPageByUserIdAndType', query);
    this.recommendation = new PagedList(load, { takeTotalOnMore: true });
    this.nearby = new PagedList(load, { takeTotalOnMore: true });
    this.following = new PagedList(load, { takeTotalOnMore: true });
  }

  get recommendationQuery(): UserDynamicQuery | undefined {
    return this.recommendation.query;
  }

  get nearbyQuery(): UserDynamicQuery | undefined {
    return this.nearby.query;
  }

  get followingQuery(): UserDynamicQuery | undefined {
    return this.following.query;
  }

  ngAfterViewInit(): void {
    this.zone.runOutsideAngular(() => {
      const content = this.content?.nativeElement;
      content?.addEventListener('ionScroll', this.scrollListener);
      content?.addEventListener('ionScrollStart', this.scrollStartListener);
      content?.addEventListener('ionScrollEnd', this.scrollEndListener);
    });
    // Groups that came with a further page wait to be drawn.
    this.groupChanges = this.groupViews?.changes.subscribe(() => this.scheduleWindow());
  }

  ngOnDestroy(): void {
    const content = this.content?.nativeElement;
    content?.removeEventListener('ionScroll', this.scrollListener);
    content?.removeEventListener('ionScrollStart', this.scrollStartListener);
    content?.removeEventListener('ionScrollEnd', this.scrollEndListener);
    this.groupChanges?.unsubscribe();
    if (this.windowFrame) cancelAnimationFrame(this.windowFrame);
  }

  ionViewDidEnter(): void {
    this.initMain();
  }

  initMain(): void {
    this.initIsClosePay();
    if (!this.isRefreshPage()) return;
    this.followAnswers.clear();
    this.initUser();
    this.initParameter();
    this.initUserDynamics();
    this.initLocation();
  }

  /** Reload when a list to show is empty, or the content is at (or near) its top. */
  isRefreshPage(): boolean {
    return !hasRowsLength(this.recommendation) || !hasRowsLength(this.nearby) || this.scrollTop <= this.refreshPageMaxScrollTop;
  }

  listOf(segment: FeedSegment): FeedList {
    return segment === 'nearby' ? this.nearby : segment === 'following' ? this.following : this.recommendation;
  }

  /** The list's rows in groups that keep their identity while pages are appended. */
  groupsOf(segment: FeedSegment): RowGroup<UserDynamic>[] {
    const list = this.listOf(segment);
    const rows = list.rows;
    const cached = this.groups.get(list);
    if (cached?.rows === rows) return cached.groups;
    const groups = groupRows(rows, 0, cached?.groups, FEED_GROUP_SIZE);
    this.groups.set(list, { rows, groups });
    return groups;
  }

  segmentChanged(event: SegmentChange): void {
    const value = event.detail.value;
    if (!FEED_SEGMENTS.includes(value as FeedSegment)) return;
    const segment = value as FeedSegment;
    this.selectedSegment = segment;
    // The list is created anew, and with it its infinite scroll.
    this.listOf(segment).disabled = false;
    if (segment === 'nearby' && this.location.state !== Location.STATE_1) {
      void this.toastService.showToastFlag('获取位置失败', false);
    }
  }

  goToPushUserDynamic(): void {
    void this.navCtrl.navigateForward('/tabs/tab2/push-user-dynamic');
  }

  gotoSquareActivityList(): void {
    void this.navCtrl.navigateForward('/tabs/tab2/square-activity-list');
  }

  /** The pull-down: the same as showing the page at its top; the refresher closes at once. */
  dynamicRefresher(event: RefresherEvent): void {
    this.initMain();
    event.target.complete();
  }

  onContentScroll(event: CustomEvent<{ scrollTop?: unknown }>): void {
    const top = event.detail?.scrollTop;
    if (typeof top === 'number' && Number.isFinite(top)) this.scrollTop = top;
    this.scheduleWindow();
  }

  /** The infinite scroll of the list shown. */
  loadMore(event: InfiniteScrollEvent): void {
    const list = this.listOf(this.selectedSegment);
    if (list.query) putResolvedLocation(list.query, this.location);
    list.loadMore(event);
  }

  deleteDynamic(id: unknown, segment: FeedSegment): void {
    const list = this.listOf(segment);
    void this.deletion.confirmDelete(id, (deleted) => removeFromQuery(list.query, deleted));
  }

  /**
   * After a block the recommended and followed lists start again at their first page, which the server
   * answers without that author; the nearby list loses the author's rows where it stands.
   */
  blockDynamic(blockedUserId: unknown): void {
    this.initUserDynamics();
    const userId = idText(blockedUserId);
    const query = this.nearby.query;
    if (!userId || !query) return;
    const kept = query.rows.filter((row) => idText(row.userId) !== userId);
    query.total = Math.max(0, query.total - (query.rows.length - kept.length));
    query.rows = kept;
  }

  private initIsClosePay(): void {
    this.switchRead.ask().add(isClosePay(this.httpService, (closePay) => (this.closePay = closePay)));
  }

  private initUser(): void {
    const question = this.userRead.ask();
    const id = this.httpService.getUserId();
    if (!id) return;
    question.subscribe(this.httpService.get<unknown>('/user/select', { id }), {
      next: (user) => {
        if (isRecord(user)) this.user = user as User;
      },
      error: (error: unknown) => answerRequestError(error, this.toastService, { text: '网络错误' }),
    });
  }

  private initParameter(): void {
    this.location.state = Location.STATE_0;
    for (const [list, type] of this.listTypes()) list.clear(this.newQuery(type));
  }

  /** The recommended and the followed list from their first page. */
  private initUserDynamics(): void {
    this.baseQueryLoad(this.recommendation, UserDynamicQuery.QUERY_TYPE_1);
    this.baseQueryLoad(this.following, UserDynamicQuery.QUERY_TYPE_3);
  }

  private initLocation(): void {
    const question = this.locating.ask();
    void reportLocation(
      this.httpService,
      this.toastService,
      this.navCtrl,
      (answer) => {
        if (!question.open || !isRecord(answer)) return;
        const location = Object.assign(new Location(), answer);
        location.state = Location.STATE_1;
        this.location = location;
        this.initNearQuery();
      },
      this.position,
    );
  }

  private initNearQuery(): void {
    this.baseQueryLoad(this.nearby, UserDynamicQuery.QUERY_TYPE_2);
  }

  private baseQueryLoad(list: FeedList, queryType: number): void {
    const query = this.newQuery(queryType);
    putResolvedLocation(query, this.location);
    list.reset(query);
  }

  private newQuery(queryType: number): UserDynamicQuery {
    const query = new UserDynamicQuery(this.httpService.getUserId(), queryType);
    query.pageSize = FEED_PAGE_SIZE;
    return query;
  }

  private listTypes(): Array<[FeedList, number]> {
    return [
      [this.recommendation, UserDynamicQuery.QUERY_TYPE_1],
      [this.nearby, UserDynamicQuery.QUERY_TYPE_2],
      [this.following, UserDynamicQuery.QUERY_TYPE_3],
    ];
  }

  /** Runs the window's next look `frames` frames from now (a later call while one waits changes nothing). */
  private scheduleWindow(frames = 1): void {
    if (this.windowFrame || typeof requestAnimationFrame !== 'function') return;
    // Outside Angular: only a frame that changes a group needs change detection, and asks for it itself.
    this.windowFrame = this.zone.runOutsideAngular(() =>
      requestAnimationFrame(() => {
        this.windowFrame = 0;
        if (frames > 1) this.scheduleWindow(frames - 1);
        else this.updateWindow();
      }),
    );
  }

  /**
   * Groups far from the screen drop their rows; those near it draw them. One row is dropped per frame, or
   * drawn every third frame, in the group nearest to the screen first, so that no frame builds or tears
   * down more than that.
   */
  updateWindow(): void {
    const views = this.groupViews?.toArray() ?? [];
    // All boxes are read before anything changes, so the page is laid out once.
    const boxes = views.map((view) => view.element.getBoundingClientRect());
    const screen = window.innerHeight;
    const near = nearScreen(boxes, screen);
    const distance = (i: number) => Math.abs((boxes[i]?.top ?? 0) + (boxes[i]?.height ?? 0) / 2 - screen / 2);
    const pending = views.map((_, i) => i).filter((i) => !views[i]?.isSettled(near[i] ?? true));
    if (pending.length === 0) return;
    const next = pending.reduce((best, i) => (distance(i) < distance(best) ? i : best));
    const drawing = near[next] ?? true;
    views[next]?.step(drawing, boxes[next]?.height ?? 0);
    // A drawn row takes its frame past the frame's time on a slow phone; the frames after it are left to
    // scrolling alone, so that the page catches up before the next row. Dropping a row is cheap.
    this.scheduleWindow(drawing ? FRAMES_PER_DRAWN_ROW : 1);
  }
}
