import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import type { Observable } from 'rxjs';

import { HttpService } from '../../core/http.service';
import { Location, putResolvedLocation, SquareActivity, SquareActivityQuery } from '../../core/models';
import { InfiniteScrollEvent, PagedList } from '../../core/paging/paged-list';
import { PositionAdapter } from '../../core/platform/position.adapter';
import { ToastService } from '../../core/toast.service';
import { isRecord, LatestQuestion, reportLocation } from '../../core/utils';

const PAGE_SIZE = 15;

export type ActivitySegment = 'all' | 'ongoing' | 'ended' | 'myActivities';

/** The segments in their order on screen, each with the query state it lists. */
export const ACTIVITY_SEGMENTS: ReadonlyArray<{ value: ActivitySegment; label: string; state: number }> = [
  { value: 'all', label: '全部', state: SquareActivityQuery.STATE_TYPE_0 },
  { value: 'ongoing', label: '进行中', state: SquareActivityQuery.STATE_TYPE_1 },
  { value: 'ended', label: '报名结束', state: SquareActivityQuery.STATE_TYPE_2 },
  { value: 'myActivities', label: '我的活动', state: SquareActivityQuery.STATE_TYPE_3 },
];

/** The square activities in four segments, by time or by place; a tap on an activity opens its details. */
@Component({
  selector: 'app-square-activity-list',
  templateUrl: './square-activity-list.page.html',
  styleUrls: ['./square-activity-list.page.scss'],
  standalone: false,
})
export class SquareActivityListPage {
  private readonly httpService = inject(HttpService);
  private readonly toastService = inject(ToastService);
  private readonly navCtrl = inject(NavController);
  private readonly position = inject(PositionAdapter);

  readonly segments = ACTIVITY_SEGMENTS;
  activeSegment: ActivitySegment = 'all';
  /** Kept from one showing to the next. */
  sortType = SquareActivityQuery.SORT_TYPE_0;
  location = new Location();

  /** One list per segment; all four are loaded at once and answer in any order. */
  readonly lists: Readonly<Record<ActivitySegment, PagedList<SquareActivityQuery>>> = {
    all: this.newList(),
    ongoing: this.newList(),
    ended: this.newList(),
    myActivities: this.newList(),
  };

  /** The query each segment loads next from its first page. */
  private readonly queries = new Map<ActivitySegment, SquareActivityQuery>();
  /** The latest sort by place: a position that arrives after another choice changes nothing. */
  private readonly sorting = new LatestQuestion();

  get queryState0(): SquareActivityQuery | undefined {
    return this.lists.all.query;
  }

  get queryState1(): SquareActivityQuery | undefined {
    return this.lists.ongoing.query;
  }

  get queryState2(): SquareActivityQuery | undefined {
    return this.lists.ended.query;
  }

  get queryState3(): SquareActivityQuery | undefined {
    return this.lists.myActivities.query;
  }

  get shownList(): PagedList<SquareActivityQuery> {
    return this.lists[this.activeSegment];
  }

  ionViewDidEnter(): void {
    this.sorting.ask();
    this.initParameter();
    this.loadActivities();
  }

  ionViewWillLeave(): void {
    this.sorting.drop();
  }

  /** Only switches the list shown; that list starts with its end-of-list trigger on. */
  segmentChanged(event: { detail: { value?: unknown } }): void {
    const value = event.detail.value;
    const segment = this.segments.find((s) => s.value === value);
    if (!segment || segment.value === this.activeSegment) return;
    this.activeSegment = segment.value;
    this.shownList.disabled = false;
  }

  setSortType(sort: number): void {
    this.sortType = sort;
    const question = this.sorting.ask();
    if (sort !== SquareActivityQuery.SORT_TYPE_1) {
      this.initParameter();
      this.loadActivities();
      return;
    }
    void reportLocation(this.httpService, this.toastService, this.navCtrl, (location) => {
      if (!question.open) return;
      if (!isRecord(location)) {
        void this.toastService.showToastFlag('获取位置失败', false);
        return;
      }
      this.location = Object.assign(new Location(), location, { state: Location.STATE_1 });
      this.resetQueries();
      this.loadActivities();
    }, this.position);
  }

  /** Every showing starts without a place; the sort chosen stays. */
  initParameter(): void {
    this.location.state = Location.STATE_0;
    this.resetQueries();
  }

  loadActivities(): void {
    for (const segment of this.segments) this.baseQueryLoad(segment.value);
  }

  loadMore(event: InfiniteScrollEvent): void {
    const list = this.shownList;
    const query = list.query;
    if (query) putResolvedLocation(query, this.location);
    list.loadMore(event, {
      next: (answered) => {
        if (answered.rows.length >= answered.total) {
          list.disabled = true;
          console.log('数据加载完成.');
        }
      },
    });
  }

  goToSquareActivityDetails(activity: SquareActivity): void {
    void this.navCtrl.navigateForward('/tabs/tab2/square-activity-details', { state: { activity } });
  }

  /** Fresh queries for the four segments: first page, no rows, the signed-in user. */
  private resetQueries(): void {
    const userId = this.httpService.getUserId() ?? '';
    for (const segment of this.segments) {
      this.queries.set(segment.value, new SquareActivityQuery(0, PAGE_SIZE, 0, [], userId, this.sortType, segment.state));
    }
  }

  /** The segment's first page with the sort in force and the place once it is known; failures show nothing. */
  private baseQueryLoad(segment: ActivitySegment): void {
    const query = this.queries.get(segment);
    if (!query) return;
    query.sortType = this.sortType;
    putResolvedLocation(query, this.location);
    this.lists[segment].reset(query);
  }

  private newList(): PagedList<SquareActivityQuery> {
    return new PagedList<SquareActivityQuery>(
      (query) => this.httpService.postBody<unknown>('/squareActivity/findQuery', query) as Observable<SquareActivityQuery>,
      { takeTotalOnMore: true },
    );
  }
}
